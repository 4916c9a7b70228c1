import { PlaceholderScreen } from '../core/PlaceholderScreen';

export function PlaceParcelsScreen() {
  return <PlaceholderScreen title="Flyt pakker" testID="PlaceParcelsScreen" />;
}
