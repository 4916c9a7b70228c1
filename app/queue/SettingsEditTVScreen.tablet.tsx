import { TabletSettingsPlaceholder } from '../staff/TabletPlaceholderScreen';

export function SettingsEditTVScreen() {
  return <TabletSettingsPlaceholder selected="tv" title="Rediger skærm" testID="SettingsEditTVScreen" back />;
}
