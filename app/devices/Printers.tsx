import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import BluetoothConnectedDarkBlue from '../assets/img/icons/bluetooth-connected-darkblue.svg';
import BluetoothConnectedOrange from '../assets/img/icons/bluetooth-connected-orange.svg';
import BluetoothDarkBlue from '../assets/img/icons/bluetooth-darkblue.svg';
import BluetoothOff from '../assets/img/icons/bluetooth-off-darkblue.svg';
import BluetoothOrange from '../assets/img/icons/bluetooth-orange.svg';
import CheckOrange from '../assets/img/icons/check-orange.svg';
import CogIcon from '../assets/img/icons/cog-darkgray.svg';
import PrinterDarkBlue from '../assets/img/icons/printer-darkblue.svg';
import PrinterWhite from '../assets/img/icons/printer-white.svg';
import SlidersIcon from '../assets/img/icons/sliders-darkgray.svg';
import TagIcon from '../assets/img/icons/tag-black.svg';
import WifiDarkBlue from '../assets/img/icons/wifi-darkblue.svg';
import WifiOrange from '../assets/img/icons/wifi-orange.svg';
import { logFailure } from '../core/logFailure';
import { Colors, sharedStyles } from '../core/styles';
import { permissions } from '../platform/permissions';
import { Button } from '../staff/kit/Button';
import { useIsLarge } from '../staff/kit/kitSizes';
import { useBluetoothContext } from './BluetoothProvider';
import { usePrinterContext, type LabelPrinter, type PrinterType } from './PrinterProvider';
import { usePrintTestLabel } from './SettingsLabelprinterAdvanced';

/** One row of the printer list: a section title or a printer. */
export type PrinterRow = { key: string; title: string } | { key: string; printer: LabelPrinter };

const SECTIONS: readonly [type: PrinterType, title: string][] = [
  ['bond', 'PARRET'],
  ['bluetooth', 'BLUETOOTH'],
  ['network', 'NETVÆRK'],
];

/** The printers by transport, each group under its title and in the holder's order; empty groups left out. */
export function printerRows(printers: readonly LabelPrinter[]): PrinterRow[] {
  return SECTIONS.flatMap(([type, title]) => {
    const entries = printers.filter((printer) => printer.type === type);
    if (entries.length === 0) return [];
    return [
      { key: `title-${type}`, title },
      ...entries.map((printer) => ({ key: `${type}-${printer.id}`, printer })),
    ];
  });
}

/** The transport's icon, orange while the printer is chosen (paired) or connected (the others). */
function PrinterIcon({ printer: { type, selected, connected } }: { printer: LabelPrinter }) {
  const size = { width: 28, height: 28 };
  switch (type) {
    case 'bond':
      return selected ? <BluetoothConnectedOrange {...size} /> : <BluetoothConnectedDarkBlue {...size} />;
    case 'network':
      return connected ? <WifiOrange {...size} /> : <WifiDarkBlue {...size} />;
    default:
      return connected ? <BluetoothOrange {...size} /> : <BluetoothDarkBlue {...size} />;
  }
}

export function ListItem({ item, onPress }: { item: LabelPrinter; onPress: () => void }) {
  return (
    <Pressable
      testID={`printer-${item.id}`}
      accessibilityRole="button"
      accessibilityState={{ selected: item.selected }}
      onPress={onPress}
      style={({ pressed }) => [styles.item, { opacity: pressed ? 0.5 : 1 }]}
    >
      <PrinterIcon printer={item} />
      <Text style={[styles.itemName, { color: item.selected ? Colors.orange : Colors.darkBlue }]}>{item.name}</Text>
      {item.selected && (
        <View testID="printer-check">
          <CheckOrange width={28} height={28} />
        </View>
      )}
    </Pressable>
  );
}

/** Shown instead of the list while Bluetooth is off or not permitted. */
function BluetoothView({
  bleEnabled,
  hasPermissions,
}: {
  bleEnabled: boolean | undefined;
  hasPermissions: boolean | undefined;
}) {
  const size = useIsLarge() ? 'large' : 'medium';
  const switchedOff = bleEnabled === false || (bleEnabled === undefined && hasPermissions === true);
  const openSettings = () =>
    (hasPermissions === false ? permissions.openAppSettings() : permissions.openBluetoothSettings()).catch(
      (error: unknown) => logFailure('openSettings', error),
    );
  return (
    <View style={styles.fill} testID="printers-bluetooth-view">
      <View style={styles.middle}>
        <BluetoothOff width={128} height={128} />
        {switchedOff ? (
          <Text style={styles.message}>
            Du skal slå <Text style={styles.bold}>Bluetooth</Text> til for at kunne benytte en labelprinter
          </Text>
        ) : (
          <Text style={styles.message}>
            Du skal give tilladelse til at <Text style={styles.bold}>Velmora</Text> kan finde og benytte en labelprinter
            via <Text style={styles.bold}>Bluetooth</Text>
          </Text>
        )}
      </View>
      <Button variant="secondary" size={size} icon={CogIcon} onPress={() => void openSettings()}>
        Gå til indstillinger
      </Button>
    </View>
  );
}

export interface PrintersProps {
  style?: StyleProp<ViewStyle>;
  /** Opens the advanced label-printer settings. */
  onAdvancedPress: () => void;
}

/** The label printers that can be chosen: paired, found over Bluetooth LE, and those of other devices. */
export function Printers({ style, onAdvancedPress }: PrintersProps) {
  const {
    isScanning,
    printers,
    selectedPrinter,
    selectPrinter,
    removePrinter,
    startScan,
    stopScan,
    getBondPrinters,
  } = usePrinterContext();
  const { bleEnabled, hasPermissions } = useBluetoothContext();
  const printTestLabel = usePrintTestLabel();
  const size = useIsLarge() ? 'large' : 'medium';

  // Decided once: a device with paired devices is not offered a search here.
  const [offerSearch, setOfferSearch] = useState(false);
  const listed = useRef(false);
  useEffect(() => {
    if (listed.current) return;
    listed.current = true;
    let shown = true;
    void getBondPrinters().then((count) => {
      if (shown) setOfferSearch(count === 0);
    });
    return () => {
      shown = false;
    };
  }, [getBondPrinters]);

  const [testing, setTesting] = useState(false);
  const rows = useMemo(() => printerRows(printers), [printers]);

  if (bleEnabled !== true || hasPermissions !== true) {
    return (
      <View style={[styles.container, style]}>
        <BluetoothView bleEnabled={bleEnabled} hasPermissions={hasPermissions} />
      </View>
    );
  }

  const press = async (printer: LabelPrinter) => {
    if (selectedPrinter?.id === printer.id) {
      await removePrinter();
      return;
    }
    await selectPrinter(printer.id, printer.name, printer.type);
    await stopScan();
  };

  const testPrinter = async () => {
    setTesting(true);
    try {
      await printTestLabel(1);
    } finally {
      setTesting(false);
    }
  };

  return (
    <View style={[styles.container, style]}>
      <Text style={styles.intro}>
        Du kan tilføje en labelprinter for at udskrive en label med tydeligt pakkenr., placering og returneringsdato.
      </Text>
      {rows.length > 0 || isScanning ? (
        <FlatList
          style={styles.fill}
          data={rows}
          keyExtractor={(row) => row.key}
          renderItem={({ item: row }) =>
            'title' in row ? (
              <Text style={styles.sectionTitle}>{row.title}</Text>
            ) : (
              <ListItem item={row.printer} onPress={() => void press(row.printer)} />
            )
          }
          ListEmptyComponent={
            <View style={styles.searching}>
              <Text style={styles.message}>Søger efter printer...</Text>
              <ActivityIndicator testID="printers-busy" size="large" color={Colors.darkBlue} />
            </View>
          }
          ListFooterComponent={
            isScanning && rows.length > 0 ? (
              <ActivityIndicator testID="printers-busy" size="large" color={Colors.darkBlue} style={styles.footerBusy} />
            ) : null
          }
        />
      ) : (
        <View style={styles.middle}>
          <PrinterDarkBlue width={128} height={128} />
          <Text style={styles.message}>Ingen printer tilknyttet</Text>
        </View>
      )}
      <View style={styles.buttons}>
        {selectedPrinter && (
          <>
            <Button
              variant="label"
              size={size}
              icon={TagIcon}
              disabled={testing}
              onPress={() => void testPrinter()}
              style={styles.button}
            >
              Test printer
            </Button>
            <Button variant="secondary" size={size} icon={SlidersIcon} onPress={onAdvancedPress} style={styles.button}>
              Avancerede indstillinger
            </Button>
          </>
        )}
        {offerSearch && (
          <Button
            variant="success"
            size={size}
            icon={PrinterWhite}
            onPress={() => void (isScanning ? stopScan() : startScan())}
            style={styles.button}
          >
            {isScanning ? 'Stop søgning' : 'Søg efter printere'}
          </Button>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, padding: 20 },
  fill: { flex: 1 },
  intro: { ...sharedStyles.text, fontSize: 16, color: Colors.darkGray, marginBottom: 10 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { ...sharedStyles.text, fontSize: 18, color: Colors.darkBlue, textAlign: 'center', marginVertical: 20 },
  bold: { ...sharedStyles.textBold },
  searching: { alignItems: 'center', marginTop: 40 },
  footerBusy: { marginVertical: 20 },
  sectionTitle: { ...sharedStyles.textBold, fontSize: 16, marginTop: 15, marginBottom: 5, marginLeft: 5 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Colors.lightGray,
    paddingHorizontal: 15,
    height: 60,
    marginBottom: 5,
  },
  itemName: { ...sharedStyles.textBold, fontSize: 18, flex: 1, marginHorizontal: 15 },
  buttons: { marginTop: 10 },
  button: { marginBottom: 10 },
});
