import { PlaceholderScreen } from '../core/PlaceholderScreen';

export function CarrierReturnScreen() {
  return <PlaceholderScreen title="Returpakker" testID="CarrierReturnScreen" />;
}
