import { TabletSettingsPlaceholder } from '../staff/TabletPlaceholderScreen';

export function SettingsAdminScreen() {
  return <TabletSettingsPlaceholder selected="admin" title="Administration" testID="SettingsAdminScreen" />;
}
