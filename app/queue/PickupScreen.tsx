import { PlaceholderScreen } from '../core/PlaceholderScreen';

export function PickupScreen() {
  return <PlaceholderScreen title="Udlevering" testID="PickupScreen" />;
}
