import { useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { sharedStyles } from '../core/styles';
import { hapticImpact } from '../platform/haptics';
import { Header } from '../staff/Header';
import type { WarehouseStackParamList } from '../staff/warehouseNavigationTypes';
import { returnPlacementChoice } from './returnPlacementChoice';
import { SelectPlacement } from './SelectPlacement';

/** The placement choice on the tablet: a sheet over the side menu with its own header. */
export function SelectPlacementScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<WarehouseStackParamList, 'SelectPlacement'>>();

  return (
    <View style={[sharedStyles.container, styles.modal]} testID="SelectPlacementScreen">
      <Header title="Vælg placering" onClosePress={() => navigation.goBack()} />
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

const styles = StyleSheet.create({ modal: { margin: 40, borderRadius: 30, overflow: 'hidden' } });
