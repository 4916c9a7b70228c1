import { PlaceholderScreen } from '../core/PlaceholderScreen';

export function SettingsEditTVScreen() {
  return <PlaceholderScreen title="Rediger skærm" testID="SettingsEditTVScreen" />;
}
