import { PlaceholderScreen } from '../core/PlaceholderScreen';

export function StockScreen() {
  return <PlaceholderScreen title="Pakker på lager" testID="StockScreen" />;
}
