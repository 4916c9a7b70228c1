import { PlaceholderScreen } from '../core/PlaceholderScreen';

export function OrderLabelsScreen() {
  return <PlaceholderScreen title="Bestil labels" testID="OrderLabelsScreen" />;
}
