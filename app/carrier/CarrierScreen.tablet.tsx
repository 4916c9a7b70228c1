import { TabletSectionPlaceholder } from '../staff/TabletPlaceholderScreen';

export function CarrierScreen() {
  return <TabletSectionPlaceholder title="Transportør" testID="CarrierScreen" menu={{ selected: 'carrier' }} />;
}
