import { PlaceholderScreen } from '../core/PlaceholderScreen';

export function QueueNextScreen() {
  return <PlaceholderScreen title="Køsystem" testID="QueueNextScreen" />;
}
