import { PlaceholderScreen } from '../core/PlaceholderScreen';

export function WithoutPlacementScreen() {
  return <PlaceholderScreen title="Pakker uden placering" testID="WithoutPlacementScreen" />;
}
