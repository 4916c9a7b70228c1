import { PlaceholderScreen } from '../core/PlaceholderScreen';

export function StandNavigator() {
  return <PlaceholderScreen title="Stand" testID="navigator-Stand" />;
}
