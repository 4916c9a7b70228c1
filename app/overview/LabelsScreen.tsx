import { PlaceholderScreen } from '../core/PlaceholderScreen';

export function LabelsScreen() {
  return <PlaceholderScreen title="Mærker" testID="LabelsScreen" />;
}
