import { TabletModalPlaceholder } from '../staff/TabletPlaceholderScreen';

export function OrderLabelsScreen() {
  return <TabletModalPlaceholder title="Bestil labels" testID="OrderLabelsScreen" />;
}
