import { PlaceholderScreen } from '../core/PlaceholderScreen';

export function DashboardScreen() {
  return <PlaceholderScreen title="Dashboard" testID="DashboardScreen" />;
}
