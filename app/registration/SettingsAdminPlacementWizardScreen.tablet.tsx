import { TabletSettingsPlaceholder } from '../staff/TabletPlaceholderScreen';

export function SettingsAdminPlacementWizardScreen() {
  return <TabletSettingsPlaceholder selected="admin" title="Opret placeringer automatisk" testID="SettingsAdminPlacementWizardScreen" back />;
}
