import { TabletSettingsPlaceholder } from '../staff/TabletPlaceholderScreen';

export function SettingsQueueScreen() {
  return <TabletSettingsPlaceholder selected="queue" title="Køsystem" testID="SettingsQueueScreen" />;
}
