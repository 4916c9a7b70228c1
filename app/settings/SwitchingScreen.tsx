import { PlaceholderScreen } from '../core/PlaceholderScreen';

export function SwitchingScreen() {
  return <PlaceholderScreen title="Skifter installation..." testID="SwitchingScreen" />;
}
