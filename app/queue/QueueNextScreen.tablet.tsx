import { TabletSectionPlaceholder } from '../staff/TabletPlaceholderScreen';

export function QueueNextScreen() {
  return <TabletSectionPlaceholder title="Køsystem" testID="QueueNextScreen" menu={{ title: 'Køsystem' }} />;
}
