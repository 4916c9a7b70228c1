import { TabletSettingsPlaceholder } from '../staff/TabletPlaceholderScreen';

export function SettingsEditPlacementScreen() {
  return <TabletSettingsPlaceholder selected="placements" title="Rediger placering" testID="SettingsEditPlacementScreen" back />;
}
