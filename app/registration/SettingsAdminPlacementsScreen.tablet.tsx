import { TabletSettingsPlaceholder } from '../staff/TabletPlaceholderScreen';

export function SettingsAdminPlacementsScreen() {
  return <TabletSettingsPlaceholder selected="admin" title="Udskriv placeringer" testID="SettingsAdminPlacementsScreen" />;
}
