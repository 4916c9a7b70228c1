import { TabletSectionPlaceholder } from '../staff/TabletPlaceholderScreen';

export function StockScreen() {
  return <TabletSectionPlaceholder title="Pakker på lager" testID="StockScreen" menu={{}} />;
}
