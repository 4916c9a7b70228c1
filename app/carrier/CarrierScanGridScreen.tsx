import { TabletSectionPlaceholder } from '../staff/TabletPlaceholderScreen';

export function CarrierScanGridScreen() {
  return <TabletSectionPlaceholder title="Varemodtagelse" testID="CarrierScanGridScreen" menu={{ selected: 'carrier' }} />;
}
