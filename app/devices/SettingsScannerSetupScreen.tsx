import { PlaceholderScreen } from '../core/PlaceholderScreen';

export function SettingsScannerSetupScreen() {
  return <PlaceholderScreen title="Scanner opsætning" testID="SettingsScannerSetupScreen" />;
}
