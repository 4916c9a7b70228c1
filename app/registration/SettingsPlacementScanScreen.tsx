import { PlaceholderScreen } from '../core/PlaceholderScreen';

export function SettingsPlacementScanScreen() {
  return <PlaceholderScreen title="Scan/opret placeringer" testID="SettingsPlacementScanScreen" />;
}
