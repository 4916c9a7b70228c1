import { TabletSectionPlaceholder } from '../staff/TabletPlaceholderScreen';

export function DashboardScreen() {
  return <TabletSectionPlaceholder title="Dashboard" testID="DashboardScreen" menu={{}} />;
}
