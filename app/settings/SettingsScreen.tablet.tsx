import { TabletSettingsPlaceholder } from '../staff/TabletPlaceholderScreen';

export function SettingsScreen() {
  return <TabletSettingsPlaceholder selected="general" title="Generelt" testID="SettingsScreen" />;
}
