import { useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';

import { StyleSheet, View } from 'react-native';

import { hapticImpact } from '../platform/haptics';
import type { ScannerStackParamList } from '../staff/navigationTypes';
import { returnPlacementChoice } from './returnPlacementChoice';
import { SelectPlacement } from './SelectPlacement';

/** The placement choice on the phone, under the root stack's header "Vælg placering". */
export function SelectPlacementScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<ScannerStackParamList, 'SelectPlacement'>>();

  return (
    <View style={styles.fill} testID="SelectPlacementScreen">
      <SelectPlacement
        selectedId={params.selectedId}
        onSelect={(placement) => {
          returnPlacementChoice(navigation, params.callback, placement.id);
          void hapticImpact('light');
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
