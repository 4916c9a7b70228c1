import { StyleSheet, View } from 'react-native';

import ScanBarcodeDarkBlue from '../assets/img/icons/scan-barcode-darkblue.svg';
import Undo2DarkBlue from '../assets/img/icons/undo-2-darkblue.svg';
import { sharedStyles } from '../core/styles';
import { ActionButton } from './ActionButton';
import { MissingLine } from './MissingLine';
import { useCarrierMenu } from './useCarrierMenu';

export function CarrierScreen() {
  const { missing, openScan, openReturn } = useCarrierMenu();
  return (
    <View testID="CarrierScreen" style={[sharedStyles.container, styles.tiles]}>
      <ActionButton
        testID="carrier-menu-scan"
        icon={ScanBarcodeDarkBlue}
        title="Varemodtagelse"
        text="Scan og marker pakker modtaget med transportør terminal"
        onPress={openScan}
      >
        <MissingLine rows={missing} fontSize={15} />
      </ActionButton>
      <ActionButton
        testID="carrier-menu-return"
        icon={Undo2DarkBlue}
        title="Returpakker"
        text="Pakker som er kaldt return af transportør"
        onPress={openReturn}
        style={styles.gap}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tiles: { padding: 15 },
  gap: { marginTop: 15 },
});
