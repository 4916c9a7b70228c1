import { PlaceholderScreen } from '../core/PlaceholderScreen';

export function SelectPlacementScreen() {
  return <PlaceholderScreen title="Vælg placering" testID="SelectPlacementScreen" />;
}
