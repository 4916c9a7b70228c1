import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Settings } from '../staff/kit/Settings';
import { AdminPlacementWizard } from './placements/AdminPlacementWizard';

/** "Opret placeringer automatisk" in the tablet's settings frame. */
export function SettingsAdminPlacementWizardScreen() {
  const navigation = useNavigation();
  return (
    <View style={styles.fill} testID="SettingsAdminPlacementWizardScreen">
      <Settings selected="admin" title="Opret placeringer automatisk" onBackPress={() => navigation.goBack()}>
        <AdminPlacementWizard onSuccess={() => navigation.goBack()} />
      </Settings>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
