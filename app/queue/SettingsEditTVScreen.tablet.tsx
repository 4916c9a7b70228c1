import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Settings } from '../staff/kit/Settings';
import type { WarehouseSettingsStackParamList } from '../staff/warehouseNavigationTypes';
import { EditTV } from './EditTV';

/** "Rediger skærm" in the tablet's settings frame; saving pops back to the list. */
export function SettingsEditTVScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<WarehouseSettingsStackParamList, 'SettingsEditTV'>>();
  return (
    <View style={styles.fill} testID="SettingsEditTVScreen">
      <Settings selected="tv" title="Rediger skærm" onBackPress={() => navigation.goBack()}>
        <ScrollView style={styles.fill}>
          <EditTV tvId={params.tvId} onSuccess={() => navigation.dispatch(StackActions.pop())} />
        </ScrollView>
      </Settings>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
