import { PlaceholderScreen } from '../core/PlaceholderScreen';

export function SettingsLabelprinterScreen() {
  return <PlaceholderScreen title="Labelprinter" testID="SettingsLabelprinterScreen" />;
}
