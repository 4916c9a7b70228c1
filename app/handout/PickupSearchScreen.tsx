import { PlaceholderScreen } from '../core/PlaceholderScreen';

export function PickupSearchScreen() {
  return <PlaceholderScreen title="Udlevering" testID="PickupSearchScreen" />;
}
