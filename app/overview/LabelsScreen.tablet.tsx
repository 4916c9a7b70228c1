import { TabletSectionPlaceholder } from '../staff/TabletPlaceholderScreen';

export function LabelsScreen() {
  return <TabletSectionPlaceholder title="Mærker" testID="LabelsScreen" menu={{ title: 'Mærker' }} />;
}
