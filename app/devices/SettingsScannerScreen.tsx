import { PlaceholderScreen } from '../core/PlaceholderScreen';

export function SettingsScannerScreen() {
  return <PlaceholderScreen title="Trådløs scanner" testID="SettingsScannerScreen" />;
}
