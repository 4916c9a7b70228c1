/*
 * Lets the user find a Bluetooth scanner, pick it or drop it again. Bluetooth state and
 * permissions are looked at first: unless both are known to be in order, a notice with a way to
 * the settings takes the place of the whole screen. Otherwise the scanner context supplies the
 * list and the scanning state, and presses go back to it as calls whose failures are only logged.
 * Nothing is stored here, so what is shown changes when the contexts change.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import BluetoothOffIcon from '../assets/img/icons/bluetooth-off-darkblue.svg';
import BluetoothOrange from '../assets/img/icons/bluetooth-orange.svg';
import CheckOrange from '../assets/img/icons/check-orange.svg';
import CogIcon from '../assets/img/icons/cog-darkgray.svg';
import ScanBarcodeLightBlue from '../assets/img/icons/scan-barcode-lightblue.svg';
import ScanBarcodeWhite from '../assets/img/icons/scan-barcode-white.svg';
import WrenchIcon from '../assets/img/icons/wrench-darkgray.svg';
import { logFailure } from '../core/logFailure';
import { Colors, sharedStyles } from '../core/styles';
import { permissions } from '../platform/permissions';
import { Button } from '../staff/kit/Button';
import { useFooterMargin, useIsLarge } from '../staff/kit/kitSizes';
import { VelList } from '../staff/kit/VelList';
import { useBluetoothContext } from './BluetoothProvider';
import { useScannerContext, type BarcodeScanner } from './ScannerProvider';

export interface ScannersProps {
  style?: StyleProp<ViewStyle>;
  onSetupPress(): void;
}

/** Asks for Bluetooth or its permissions, and leads to the system settings where that is done. */
function BluetoothUnusable({ bleEnabled, hasPermissions }: { bleEnabled?: boolean; hasPermissions?: boolean }) {
  const footerMargin = useFooterMargin();
  const size = useIsLarge() ? 'large' : 'medium';
  // A Bluetooth known to be off wins, whatever the permissions are. When its state is unknown, the
  // permissions decide: granted asks for Bluetooth, refused or unknown asks for permission. With
  // Bluetooth on, this part is shown only because the permissions are missing, so it asks for
  // those.
  const askForBluetooth = bleEnabled === false || (bleEnabled === undefined && hasPermissions === true);

  const openSettings = () => {
    // Only an explicit refusal leads to the app's own settings; granted or still unknown leads to
    // the Bluetooth settings. The function is taken off `permissions` and called on its own, so an
    // implementation that relies on `this` would not work here.
    const open = hasPermissions === false ? permissions.openAppSettings : permissions.openBluetoothSettings;
    open().catch((error) => logFailure('openSettings', error));
  };

  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        <View style={styles.bluetoothOff}>
          <BluetoothOffIcon testID="bluetooth-off" width={100} height={100} />
        </View>
        {askForBluetooth ? (
          <Text style={styles.notice}>
            Du skal slå <Text style={styles.bold}>Bluetooth</Text> til for at kunne benytte en scanner
          </Text>
        ) : (
          <Text style={styles.notice}>
            Du skal give tilladelse til at <Text style={styles.bold}>Velmora</Text> kan finde og benytte en scanner via{' '}
            <Text style={styles.bold}>Bluetooth</Text>
          </Text>
        )}
      </View>
      <Button variant="secondary" size={size} icon={CogIcon} onPress={openSettings} style={{ marginBottom: footerMargin }}>
        Gå til indstillinger
      </Button>
    </View>
  );
}

function ScannerRow({ scanner, onPress }: { scanner: BarcodeScanner; onPress(): void }) {
  // The flag may be absent, and the comparison makes that a plain false for the accessibility
  // state. The Bluetooth icon needs both flags, so a scanner that is connected but not selected
  // shows no icon.
  const selected = scanner.selected === true;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.5 : 1 }]}
    >
      <Text style={[styles.rowName, { color: selected ? Colors.orange : Colors.darkBlue }]} numberOfLines={1}>
        {scanner.name}
      </Text>
      {selected && scanner.connected && <BluetoothOrange testID="scanner-connected" width={28} height={28} />}
      {selected && <CheckOrange testID="scanner-selected" width={28} height={28} />}
    </Pressable>
  );
}

/**
 * Stands in for the rows while a search has found nothing yet. The list is mounted only with
 * scanners or during a search, so this text does not appear when nothing is going on.
 */
function Searching() {
  return (
    <View>
      <Text style={styles.searching}>Søger efter scannere...</Text>
      <ActivityIndicator testID="scanner-search-busy" size="large" color={Colors.lightBlue} />
    </View>
  );
}

/**
 * Goes below the rows once there are some. It shares its test ID with the indicator in
 * `Searching`, and the footer's condition on the number of scanners keeps the two from showing
 * together.
 */
function SearchBusy() {
  return <ActivityIndicator testID="scanner-search-busy" size="large" color={Colors.lightBlue} />;
}

function ListHeader() {
  return <Text style={styles.listHeader}>SCANNERE</Text>;
}

/** The Bluetooth LE barcode scanners nearby: search, choose one or forget the chosen one. */
export function Scanners({ style, onSetupPress }: ScannersProps) {
  const { bleEnabled, hasPermissions } = useBluetoothContext();
  const { isScanning, scanners, selectScanner, removeScanner, startScan, stopScan } = useScannerContext();
  const footerMargin = useFooterMargin();
  const size = useIsLarge() ? 'large' : 'medium';

  // Compared with `true` because both values can be undefined while still unknown, and that counts
  // as not usable. The hooks stand above this return so that they run at every render, also when
  // the state flips while the screen is open.
  if (bleEnabled !== true || hasPermissions !== true) {
    return (
      <View style={[styles.fill, style]}>
        <BluetoothUnusable bleEnabled={bleEnabled} hasPermissions={hasPermissions} />
      </View>
    );
  }

  // A press works as a switch: on the selected scanner it forgets it, on another one it selects
  // that, with no removal first from here. Both calls give a promise, so one handler serves
  // either, under one log tag.
  const choose = (scanner: BarcodeScanner) => {
    const done = scanner.selected ? removeScanner() : selectScanner(scanner);
    done.catch((error) => logFailure('selectScanner', error));
  };

  // `isScanning` is the value from the render in which the button was pressed. The handler
  // therefore logs the call that was really made, even if the scanning state has changed by the
  // time it fails.
  const search = () => {
    const done = isScanning ? stopScan() : startScan();
    done.catch((error) => logFailure(isScanning ? 'stopScan' : 'startScan', error));
  };

  // The list area shows when there are scanners or a search is running. With no scanners, starting
  // a search swaps the 'Ingen scanner tilknyttet' picture for the list with its searching text;
  // stopping it without a find brings the picture back.
  return (
    <View style={[styles.fill, style]}>
      <Text style={styles.intro}>Du kan tilføje en trådløs stregkodescanner for at gøre Velmora mere fleksibel.</Text>
      {scanners.length > 0 || isScanning ? (
        <View style={[styles.fill, styles.list]}>
          <VelList
            data={scanners}
            isLoading={isScanning}
            keyExtractor={(scanner) => scanner.id}
            renderItem={({ item }) => <ScannerRow scanner={item} onPress={() => choose(item)} />}
            ListHeaderComponent={ListHeader}
            ListEmptyComponent={Searching}
            ListFooterComponent={isScanning && scanners.length > 0 ? SearchBusy : null}
          />
        </View>
      ) : (
        <View style={[styles.fill, styles.empty]}>
          <ScanBarcodeLightBlue testID="no-scanner" width={128} height={128} />
          <Text style={styles.emptyText}>Ingen scanner tilknyttet</Text>
        </View>
      )}
      <Button variant="secondary" size={size} icon={WrenchIcon} onPress={onSetupPress} style={styles.setup}>
        Scanner opsætning
      </Button>
      <Button variant="success" size={size} icon={ScanBarcodeWhite} onPress={search} style={{ marginBottom: footerMargin }}>
        {isScanning ? 'Stop søgning' : 'Søg efter scannere'}
      </Button>
    </View>
  );
}

/**
 * `fill` makes the middle part take the free height, which keeps the buttons at the bottom. In a
 * row, `flex: 1` on the name does the same sideways: it pushes the icons to the right edge and
 * leaves a long name to be cut to one line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bluetoothOff: { alignItems: 'center', marginVertical: 40 },
  notice: { ...sharedStyles.text, fontSize: 20, textAlign: 'center' },
  bold: sharedStyles.textBold,
  intro: { ...sharedStyles.text, fontSize: 15 },
  list: { marginTop: 40 },
  listHeader: { ...sharedStyles.textBold, fontSize: 14, marginBottom: 10 },
  row: {
    height: 50,
    marginBottom: 5,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Colors.lightGray,
  },
  rowName: { ...sharedStyles.textBold, fontSize: 18, flex: 1 },
  searching: { ...sharedStyles.text, textAlign: 'center', marginBottom: 20 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...sharedStyles.text, color: Colors.lightBlue, marginTop: 10 },
  setup: { marginVertical: 10 },
});
