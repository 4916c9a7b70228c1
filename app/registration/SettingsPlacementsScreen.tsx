import { PlaceholderScreen } from '../core/PlaceholderScreen';

export function SettingsPlacementsScreen() {
  return <PlaceholderScreen title="Placeringer" testID="SettingsPlacementsScreen" />;
}
