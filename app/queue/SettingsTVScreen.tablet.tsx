import { TabletSettingsPlaceholder } from '../staff/TabletPlaceholderScreen';

export function SettingsTVScreen() {
  return <TabletSettingsPlaceholder selected="tv" title="Skærme" testID="SettingsTVScreen" />;
}
