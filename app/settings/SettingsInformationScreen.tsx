import { PlaceholderScreen } from '../core/PlaceholderScreen';

export function SettingsInformationScreen() {
  return <PlaceholderScreen title="Generelt" testID="SettingsInformationScreen" />;
}
