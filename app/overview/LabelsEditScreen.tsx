import { PlaceholderScreen } from '../core/PlaceholderScreen';

export function LabelsEditScreen() {
  return <PlaceholderScreen title="Rediger mærke" testID="LabelsEditScreen" />;
}
