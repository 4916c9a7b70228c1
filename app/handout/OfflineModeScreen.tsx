import { PlaceholderScreen } from '../core/PlaceholderScreen';

export function OfflineModeScreen() {
  return <PlaceholderScreen title="Udlevering" testID="OfflineModeScreen" />;
}
