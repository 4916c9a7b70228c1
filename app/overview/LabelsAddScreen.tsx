import { PlaceholderScreen } from '../core/PlaceholderScreen';

export function LabelsAddScreen() {
  return <PlaceholderScreen title="Nyt mærke" testID="LabelsAddScreen" />;
}
