import { PlaceholderScreen } from '../core/PlaceholderScreen';

export function TasksScreen() {
  return <PlaceholderScreen title="Notifikationer" testID="TasksScreen" />;
}
