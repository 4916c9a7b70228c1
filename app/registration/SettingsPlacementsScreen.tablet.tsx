import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import PlusIcon from '../assets/img/icons/plus.svg';
import PrinterDarkBlue from '../assets/img/icons/printer-darkblue.svg';
import { usePrinterContext } from '../devices/PrinterProvider';
import { hapticImpact } from '../platform/haptics';
import { Settings } from '../staff/kit/Settings';
import type { WarehouseSettingsStackParamList } from '../staff/warehouseNavigationTypes';
import { HeaderIconButton } from './placements/HeaderIconButton';
import { Placements } from './placements/Placements';

/** The tablet's placement list in the settings frame; its printer button follows the printer selection. */
export function SettingsPlacementsScreen() {
  const navigation = useNavigation<NavigationProp<WarehouseSettingsStackParamList>>();
  const { selectedPrinter } = usePrinterContext();
  const [printing, setPrinting] = useState(false);
  const [adding, setAdding] = useState(false);

  return (
    <View style={styles.fill} testID="SettingsPlacementsScreen">
      <Settings
        selected="placements"
        title="Placeringer"
        action={
          <View style={styles.buttons}>
            {selectedPrinter && (
              <HeaderIconButton testID="placements-print" label="Udskriv" onPress={() => setPrinting(true)}>
                <PrinterDarkBlue width={32} height={32} />
              </HeaderIconButton>
            )}
            <HeaderIconButton testID="placements-add" label="Opret" onPress={() => setAdding(true)}>
              <PlusIcon width={32} height={32} />
            </HeaderIconButton>
          </View>
        }
      >
        <Placements
          isPrintDialogOpen={printing}
          isAddModalOpen={adding}
          onPrintDialogClose={() => setPrinting(false)}
          onAddModalClose={() => setAdding(false)}
          onPlacementPress={(placement) => {
            navigation.navigate('SettingsEditPlacement', { placementId: placement.id });
            void hapticImpact('light');
          }}
        />
      </Settings>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, buttons: { flexDirection: 'row' } });
