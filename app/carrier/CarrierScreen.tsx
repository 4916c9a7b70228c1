import { PlaceholderScreen } from '../core/PlaceholderScreen';

export function CarrierScreen() {
  return <PlaceholderScreen title="Transportør" testID="CarrierScreen" />;
}
