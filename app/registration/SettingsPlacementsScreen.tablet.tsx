import { TabletSettingsPlaceholder } from '../staff/TabletPlaceholderScreen';

export function SettingsPlacementsScreen() {
  return <TabletSettingsPlaceholder selected="placements" title="Placeringer" testID="SettingsPlacementsScreen" />;
}
