import { PlaceholderScreen } from '../../core/PlaceholderScreen';

export function TVNavigator() {
  return <PlaceholderScreen title="TV" testID="navigator-TV" />;
}
