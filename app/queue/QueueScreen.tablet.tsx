import { TabletSectionPlaceholder } from '../staff/TabletPlaceholderScreen';

export function QueueScreen() {
  return <TabletSectionPlaceholder title="Udlevering" testID="QueueScreen" menu={{ selected: 'pickup' }} />;
}
