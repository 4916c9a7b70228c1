import { PlaceholderScreen } from '../core/PlaceholderScreen';

export function ParcelScreen() {
  return <PlaceholderScreen title="Pakkeinfo" testID="ParcelScreen" />;
}
