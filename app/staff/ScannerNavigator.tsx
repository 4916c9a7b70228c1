import { PlaceholderScreen } from '../core/PlaceholderScreen';

export function ScannerNavigator() {
  return <PlaceholderScreen title="Scanner" testID="navigator-Scanner" />;
}
