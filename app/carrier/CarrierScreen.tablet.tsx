import { StyleSheet, View } from 'react-native';

import ScanBarcodeDarkBlue from '../assets/img/icons/scan-barcode-darkblue.svg';
import Undo2DarkBlue from '../assets/img/icons/undo-2-darkblue.svg';
import { sharedStyles } from '../core/styles';
import { TopMenu } from '../staff/TopMenu';
import { ActionButton } from './ActionButton';
import { MissingLine } from './MissingLine';
import { useCarrierMenu } from './useCarrierMenu';

// The route shows the grid or the single view by the device setting; the menu only opens the route.
export function CarrierScreen() {
  const { missing, openScan, openReturn } = useCarrierMenu();
  return (
    <View testID="CarrierScreen" style={sharedStyles.container}>
      <TopMenu selected="carrier" />
      <View style={styles.tiles}>
        <ActionButton
          large
          testID="carrier-menu-scan"
          icon={ScanBarcodeDarkBlue}
          title="Varemodtagelse"
          text="Scan og marker pakker modtaget med transportør terminal"
          onPress={openScan}
        >
          <MissingLine rows={missing} fontSize={20} />
        </ActionButton>
        <ActionButton
          large
          testID="carrier-menu-return"
          icon={Undo2DarkBlue}
          title="Returpakker"
          text="Pakker som er kaldt return af transportør"
          onPress={openReturn}
          style={styles.gap}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tiles: { flex: 1, padding: 30 },
  gap: { marginTop: 30 },
});
