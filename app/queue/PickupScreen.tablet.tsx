import { TabletSectionPlaceholder } from '../staff/TabletPlaceholderScreen';

export function PickupScreen() {
  return <TabletSectionPlaceholder title="Udlevering" testID="PickupScreen" menu={{ selected: 'pickup' }} />;
}
