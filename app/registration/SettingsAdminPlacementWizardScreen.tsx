import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';

import { sharedStyles } from '../core/styles';
import { AdminPlacementWizard } from './placements/AdminPlacementWizard';

/** "Opret placeringer automatisk" on the phone; a successful run goes back. */
export function SettingsAdminPlacementWizardScreen() {
  const navigation = useNavigation();
  return (
    <View style={sharedStyles.container} testID="SettingsAdminPlacementWizardScreen">
      <AdminPlacementWizard onSuccess={() => navigation.goBack()} />
    </View>
  );
}
