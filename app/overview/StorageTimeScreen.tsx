import { PlaceholderScreen } from '../core/PlaceholderScreen';

export function StorageTimeScreen() {
  return <PlaceholderScreen title="Liggetid" testID="StorageTimeScreen" />;
}
