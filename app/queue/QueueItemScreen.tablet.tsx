import { TabletModalPlaceholder } from '../staff/TabletPlaceholderScreen';

export function QueueItemScreen() {
  return <TabletModalPlaceholder title="Kønummer" testID="QueueItemScreen" />;
}
