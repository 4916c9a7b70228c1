import { TabletModalPlaceholder } from '../staff/TabletPlaceholderScreen';

export function ParcelScreen() {
  return <TabletModalPlaceholder title="Pakkeinfo" testID="ParcelScreen" />;
}
