import { TabletSettingsPlaceholder } from '../staff/TabletPlaceholderScreen';

export function SettingsAdminSwitchScreen() {
  return <TabletSettingsPlaceholder selected="admin" title="Skift installation" testID="SettingsAdminSwitchScreen" back />;
}
