import { PlaceholderScreen } from '../core/PlaceholderScreen';

export function SettingsPrintersScreen() {
  return <PlaceholderScreen title="Tilknyt en labelprinter" testID="SettingsPrintersScreen" />;
}
