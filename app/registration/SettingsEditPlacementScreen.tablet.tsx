import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Settings } from '../staff/kit/Settings';
import type { WarehouseSettingsStackParamList } from '../staff/warehouseNavigationTypes';
import { EditPlacement } from './placements/EditPlacement';

/** "Rediger placering" in the tablet's settings frame. */
export function SettingsEditPlacementScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<WarehouseSettingsStackParamList, 'SettingsEditPlacement'>>();
  return (
    <View style={styles.fill} testID="SettingsEditPlacementScreen">
      <Settings selected="placements" title="Rediger placering" onBackPress={() => navigation.goBack()}>
        <EditPlacement placementId={params.placementId} onSuccess={() => navigation.goBack()} />
      </Settings>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
