import { TabletSectionPlaceholder } from '../staff/TabletPlaceholderScreen';

export function DeliveredScreen() {
  return <TabletSectionPlaceholder title="Pakker udleveret" testID="DeliveredScreen" menu={{}} />;
}
