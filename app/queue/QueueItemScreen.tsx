import { PlaceholderScreen } from '../core/PlaceholderScreen';

export function QueueItemScreen() {
  return <PlaceholderScreen title="Kønummer" testID="QueueItemScreen" />;
}
