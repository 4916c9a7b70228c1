import { TabletModalPlaceholder } from '../staff/TabletPlaceholderScreen';

export function SelectPlacementScreen() {
  return <TabletModalPlaceholder title="Vælg placering" testID="SelectPlacementScreen" />;
}
