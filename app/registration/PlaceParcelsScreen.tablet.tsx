import { TabletSectionPlaceholder } from '../staff/TabletPlaceholderScreen';

export function PlaceParcelsScreen() {
  return <TabletSectionPlaceholder title="Flyt pakker" testID="PlaceParcelsScreen" menu={{}} />;
}
