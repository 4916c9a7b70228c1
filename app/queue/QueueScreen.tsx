import { PlaceholderScreen } from '../core/PlaceholderScreen';

export function QueueScreen() {
  return <PlaceholderScreen title="Udlevering" testID="QueueScreen" />;
}
