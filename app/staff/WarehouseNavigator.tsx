import { PlaceholderScreen } from '../core/PlaceholderScreen';

export function WarehouseNavigator() {
  return <PlaceholderScreen title="Warehouse" testID="navigator-Warehouse" />;
}
