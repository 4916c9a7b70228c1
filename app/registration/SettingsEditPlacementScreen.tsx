import { PlaceholderScreen } from '../core/PlaceholderScreen';

export function SettingsEditPlacementScreen() {
  return <PlaceholderScreen title="Rediger placering" testID="SettingsEditPlacementScreen" />;
}
