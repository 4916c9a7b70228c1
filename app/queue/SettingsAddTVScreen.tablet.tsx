import { TabletSettingsPlaceholder } from '../staff/TabletPlaceholderScreen';

export function SettingsAddTVScreen() {
  return <TabletSettingsPlaceholder selected="tv" title="Tilføj skærm" testID="SettingsAddTVScreen" back />;
}
