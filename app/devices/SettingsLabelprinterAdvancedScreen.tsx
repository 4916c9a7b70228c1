import { PlaceholderScreen } from '../core/PlaceholderScreen';

export function SettingsLabelprinterAdvancedScreen() {
  return <PlaceholderScreen title="Avancerede indstillinger" testID="SettingsLabelprinterAdvancedScreen" />;
}
