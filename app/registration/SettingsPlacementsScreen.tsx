import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import PlusIcon from '../assets/img/icons/plus.svg';
import PrinterDarkBlue from '../assets/img/icons/printer-darkblue.svg';
import ScanBarcodeDarkBlue from '../assets/img/icons/scan-barcode-darkblue.svg';
import { useAppTypeContext } from '../core/AppTypeProvider';
import { sharedStyles } from '../core/styles';
import { usePrinterContext } from '../devices/PrinterProvider';
import { hapticImpact } from '../platform/haptics';
import type { SettingsStackParamList } from '../staff/navigationTypes';
import { HeaderIconButton } from './placements/HeaderIconButton';
import { Placements } from './placements/Placements';

/** The phone's placement list; which header buttons it shows is settled when it opens. */
export function SettingsPlacementsScreen() {
  const navigation = useNavigation<NavigationProp<SettingsStackParamList>>();
  const { selectedPrinter } = usePrinterContext();
  const { isHandTerminal } = useAppTypeContext();
  const [withPrinter] = useState(selectedPrinter !== null);
  const [printing, setPrinting] = useState(false);
  const [adding, setAdding] = useState(false);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <View style={styles.buttons}>
          {withPrinter && (
            <HeaderIconButton testID="placements-print" label="Udskriv" onPress={() => setPrinting(true)}>
              <PrinterDarkBlue width={24} height={24} />
            </HeaderIconButton>
          )}
          {isHandTerminal && (
            <HeaderIconButton testID="placements-scan" label="Scan/opret" onPress={() => navigation.navigate('SettingsPlacementScan')}>
              <ScanBarcodeDarkBlue width={24} height={24} />
            </HeaderIconButton>
          )}
          <HeaderIconButton testID="placements-add" label="Opret" onPress={() => setAdding(true)}>
            <PlusIcon width={24} height={24} />
          </HeaderIconButton>
        </View>
      ),
    });
  }, [navigation, withPrinter, isHandTerminal]);

  return (
    <View style={sharedStyles.container} testID="SettingsPlacementsScreen">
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
    </View>
  );
}

const styles = StyleSheet.create({ buttons: { flexDirection: 'row' } });
