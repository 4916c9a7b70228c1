import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import BluetoothIcon from '../assets/img/icons/bluetooth-darkblue.svg';
import ScanBarcode from '../assets/img/icons/scan-barcode-lightblue.svg';
import { Colors, sharedStyles } from '../core/styles';
import { useScannerContext } from '../devices/ScannerProvider';
import { Button } from '../staff/kit/Button';
import { VelList } from '../staff/kit/VelList';
import { goToSection } from '../staff/navigation';
import { TopMenu } from '../staff/TopMenu';
import type { PlaceParcel } from './placeParcels';
import { ListItem, PlacementBox, PlaceSteps, ScannerNotConnected } from './placeParcelsElements';
import { usePlaceParcels } from './usePlaceParcels';

/** Moving parcels on the tablet: scanned with the wireless scanner, placed on the placement scanned or chosen. */
export function PlaceParcelsScreen() {
  const navigation = useNavigation();
  const { selectedScanner } = useScannerContext();
  const s = usePlaceParcels({ blockAfterFailure: false });
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  let body;
  if (!selectedScanner) {
    body = (
      <View style={styles.center} testID="no-scanner">
        <ScanBarcode width={160} height={160} />
        <Text style={[sharedStyles.textBold, styles.notice]}>Ingen trådløs stregkodescanner</Text>
        <Button variant="secondary" icon={BluetoothIcon} onPress={() => goToSection(navigation, 'SettingsRoot', 'SettingsScanner')}>
          Tilføj stregkodescanner
        </Button>
      </View>
    );
  } else if (!selectedScanner.connected) {
    body = <ScannerNotConnected large />;
  } else if (s.list.length === 0) {
    body = <PlaceSteps large />;
  } else {
    body = (
      <View style={styles.fill}>
        <PlacementBox
          placement={s.placement}
          disabled={s.busy}
          landscape={width > height}
          onPress={s.choosePlacement}
          onClearPress={s.clearPlacement}
        />
        <View style={styles.fill}>
          <VelList<PlaceParcel>
            data={s.list}
            keyExtractor={(parcel, index) => `${parcel.id}-${index}`}
            renderItem={({ item }) => <ListItem parcel={item} onRemove={s.removeParcel} />}
            ItemSeparatorComponent={Gap}
            contentContainerStyle={styles.list}
            ListFooterComponent={
              s.busy ? <ActivityIndicator size="large" color={Colors.darkGray} testID="place-spinner" /> : <View style={{ height: insets.bottom }} />
            }
          />
        </View>
      </View>
    );
  }

  return (
    <View style={sharedStyles.container} testID="PlaceParcelsScreen">
      <TopMenu title="Flyt pakker" />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const Gap = () => <View style={styles.gap} />;

const styles = StyleSheet.create({
  body: { flex: 1, padding: 20 },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notice: { fontSize: 30, marginVertical: 20 },
  list: { paddingTop: 15 },
  gap: { height: 8 },
});
