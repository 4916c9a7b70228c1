import { PlaceholderScreen } from '../core/PlaceholderScreen';

export function SettingsTVScreen() {
  return <PlaceholderScreen title="Skærme" testID="SettingsTVScreen" />;
}
