import { PlaceholderScreen } from '../core/PlaceholderScreen';

export function SettingsAdminPlacementsScreen() {
  return <PlaceholderScreen title="Udskriv placeringer" testID="SettingsAdminPlacementsScreen" />;
}
