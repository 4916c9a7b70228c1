import { PlaceholderScreen } from '../core/PlaceholderScreen';

export function SettingsAddTVScreen() {
  return <PlaceholderScreen title="Tilføj skærm" testID="SettingsAddTVScreen" />;
}
