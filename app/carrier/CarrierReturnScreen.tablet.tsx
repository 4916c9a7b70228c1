import { TabletSectionPlaceholder } from '../staff/TabletPlaceholderScreen';

export function CarrierReturnScreen() {
  return <TabletSectionPlaceholder title="Returpakker" testID="CarrierReturnScreen" menu={{ selected: 'carrier' }} />;
}
