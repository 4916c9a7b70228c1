import { PlaceholderScreen } from '../core/PlaceholderScreen';

export function CarrierScanScreen() {
  return <PlaceholderScreen title="Varemodtagelse" testID="CarrierScanScreen" />;
}
