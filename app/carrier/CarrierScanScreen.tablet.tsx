import { TabletSectionPlaceholder } from '../staff/TabletPlaceholderScreen';

export function CarrierScanScreen() {
  return <TabletSectionPlaceholder title="Varemodtagelse" testID="CarrierScanScreen" menu={{ selected: 'carrier' }} />;
}
