import { PlaceholderScreen } from '../core/PlaceholderScreen';

export function SettingsQueueScreen() {
  return <PlaceholderScreen title="Køsystem" testID="SettingsQueueScreen" />;
}
