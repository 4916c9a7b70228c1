import { TabletModalPlaceholder } from '../staff/TabletPlaceholderScreen';

export function StorageTimeScreen() {
  return <TabletModalPlaceholder title="Liggetid" testID="StorageTimeScreen" />;
}
