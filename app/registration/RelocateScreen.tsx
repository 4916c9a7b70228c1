import { PlaceholderScreen } from '../core/PlaceholderScreen';

export function RelocateScreen() {
  return <PlaceholderScreen title="Flyt pakke" testID="RelocateScreen" />;
}
