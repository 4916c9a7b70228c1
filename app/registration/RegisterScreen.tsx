import { PlaceholderScreen } from '../core/PlaceholderScreen';

export function RegisterScreen() {
  return <PlaceholderScreen title="Modtag pakker" testID="RegisterScreen" />;
}
