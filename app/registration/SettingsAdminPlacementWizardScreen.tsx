import { PlaceholderScreen } from '../core/PlaceholderScreen';

export function SettingsAdminPlacementWizardScreen() {
  return <PlaceholderScreen title="Opret placeringer automatisk" testID="SettingsAdminPlacementWizardScreen" />;
}
