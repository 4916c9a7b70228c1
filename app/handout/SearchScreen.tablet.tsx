import { TabletSectionPlaceholder } from '../staff/TabletPlaceholderScreen';

export function SearchScreen() {
  return <TabletSectionPlaceholder title="Søg pakke" testID="SearchScreen" menu={{ selected: 'search' }} />;
}
