import { PlaceholderScreen } from '../core/PlaceholderScreen';

export function SettingsAdminScreen() {
  return <PlaceholderScreen title="Administration" testID="SettingsAdminScreen" />;
}
