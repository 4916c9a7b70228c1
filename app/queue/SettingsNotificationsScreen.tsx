import { PlaceholderScreen } from '../core/PlaceholderScreen';

export function SettingsNotificationsScreen() {
  return <PlaceholderScreen title="Notifikationer" testID="SettingsNotificationsScreen" />;
}
