import { PlaceholderScreen } from '../core/PlaceholderScreen';

export function SettingsAdminSwitchScreen() {
  return <PlaceholderScreen title="Skift installation" testID="SettingsAdminSwitchScreen" />;
}
