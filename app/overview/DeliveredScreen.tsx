import { PlaceholderScreen } from '../core/PlaceholderScreen';

export function DeliveredScreen() {
  return <PlaceholderScreen title="Pakker udleveret" testID="DeliveredScreen" />;
}
