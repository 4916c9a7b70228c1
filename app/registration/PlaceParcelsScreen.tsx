import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import CameraOffIcon from '../assets/img/icons/camera-off-darkblue.svg';
import CircleX from '../assets/img/icons/circle-x-darkblue.svg';
import CogIcon from '../assets/img/icons/cog-darkgray.svg';
import FlashlightIcon from '../assets/img/icons/flashlight-darkblue.svg';
import FlashlightOnIcon from '../assets/img/icons/flashlight-on-orange.svg';
import ListIcon from '../assets/img/icons/list-darkgray.svg';
import { useAppTypeContext } from '../core/AppTypeProvider';
import { logFailure } from '../core/logFailure';
import { useSound } from '../core/useSound';
import { Colors, sharedStyles } from '../core/styles';
import { cameraHeaderTitleStyle } from '../staff/headerTitleStyle';
import { useScannerContext } from '../devices/ScannerProvider';
import { CameraBarcodeView, requestCameraPermission, type BarcodeRead, type BarcodeSymbology } from '../platform/camera';
import { hapticFeedback, hapticImpact } from '../platform/haptics';
import { permissions } from '../platform/permissions';
import { Button } from '../staff/kit/Button';
import { ScanLabel } from '../staff/kit/ScanLabel';
import { VelList } from '../staff/kit/VelList';
import type { PlaceParcel } from './placeParcels';
import { PlaceParcelRow, PlaceSteps, ScannerNotConnected } from './placeParcelsElements';
import { cameraRead, EMPTY_READ_HISTORY, HARDWARE_SCANNER } from './registerCodes';
import { HEIGHT, ScanButton } from './registerElements';
import type { CameraPermission } from './useRegisterScreen';
import { usePlaceParcels } from './usePlaceParcels';

type Row = { kind: 'title'; title: string } | { kind: 'parcel'; parcel: PlaceParcel } | { kind: 'placement' };

const EVERY_SYMBOLOGY: readonly BarcodeSymbology[] = [
  'aztec', 'codabar', 'code39', 'code93', 'code128', 'datamatrix', 'ean8', 'ean13', 'itf14', 'pdf417', 'qr', 'upc_a', 'upc_e',
];

// One read history for the whole application, kept across showings of the screen.
let readHistory: readonly string[] = EMPTY_READ_HISTORY;

interface PlaceNavigation {
  navigate(name: 'WithoutPlacement'): void;
  setOptions(options: object): void;
}

/** Moving parcels on the phone: parcels scanned, then a placement, and the whole list is placed there. */
export function PlaceParcelsScreen() {
  const navigation = useNavigation<PlaceNavigation>();
  const { isHandTerminal } = useAppTypeContext();
  const { selectedScanner, startScanner, stopScanner } = useScannerContext();
  const { playScanSound } = useSound();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [isScanning, setIsScanning] = useState(false);
  const [torch, setTorch] = useState(false);
  const [cameraPermission, setCameraPermission] = useState<CameraPermission>(isHandTerminal ? 'granted' : 'unknown');

  const beforeSend = useCallback(
    (kind: string) => {
      setIsScanning(false);
      Keyboard.dismiss();
      if (kind !== HARDWARE_SCANNER) void playScanSound();
      void hapticFeedback('success');
    },
    [playScanSound],
  );
  const onResolved = useCallback(() => void hapticFeedback('success'), []);
  const s = usePlaceParcels({ blockAfterFailure: true, beforeSend, onResolved });

  useEffect(() => {
    if (isHandTerminal) return;
    let live = true;
    void requestCameraPermission().then((granted) => {
      if (live) setCameraPermission(granted ? 'granted' : 'refused');
    });
    return () => {
      live = false;
    };
  }, [isHandTerminal]);

  const cameraShown = isScanning && !isHandTerminal;
  useEffect(() => {
    if (isHandTerminal) return;
    navigation.setOptions({
      headerTransparent: cameraShown,
      headerTintColor: cameraShown ? Colors.white : undefined,
      headerTitleStyle: cameraHeaderTitleStyle(cameraShown),
    });
  }, [navigation, cameraShown, isHandTerminal]);

  const process = useRef(s.processBarCode);
  useEffect(() => {
    process.current = s.processBarCode;
  });
  const handleBarCodeScanned = useCallback((read: BarcodeRead) => {
    // Every symbology counts here.
    const next = cameraRead(readHistory, read, true);
    readHistory = next.history;
    if (next.code) void process.current(next.code.data, next.code.type);
  }, []);

  const rows = useMemo<Row[]>(
    () => [
      ...(s.list.length > 0 ? [{ kind: 'title', title: 'PAKKER' } as Row, ...s.list.map((parcel) => ({ kind: 'parcel', parcel }) as Row)] : []),
      ...(s.placement ? [{ kind: 'title', title: 'PLACERING' } as Row, { kind: 'placement' } as Row] : []),
    ],
    [s.list, s.placement],
  );

  const bottomHeight = HEIGHT + insets.bottom;

  if (cameraPermission !== 'granted') {
    return (
      <View style={[sharedStyles.container, styles.center]} testID="PlaceParcelsScreen">
        {cameraPermission === 'unknown' ? (
          <ActivityIndicator size="large" color={Colors.darkGray} />
        ) : (
          <>
            <CameraOffIcon width={64} height={64} style={styles.cameraOff} />
            <Text style={[sharedStyles.textBold, styles.notice]}>Ingen adgang til kamera!</Text>
            <Button variant="secondary" icon={CogIcon} onPress={() => void permissions.openAppSettings()}>
              Gå til indstillinger
            </Button>
          </>
        )}
      </View>
    );
  }

  const footer = s.busy ? (
    <ActivityIndicator size="large" color={Colors.darkGray} testID="place-spinner" style={styles.footer} />
  ) : rows.length > 0 ? (
    <View style={[styles.footer, styles.buttons]}>
      <Button variant="secondary" size="small" style={styles.half} onPress={s.clearList}>
        Ryd liste
      </Button>
      <Button variant="secondary" size="small" style={styles.half} onPress={s.choosePlacement}>
        Vælg placering
      </Button>
    </View>
  ) : null;

  return (
    <View style={sharedStyles.container} testID="PlaceParcelsScreen">
      <View style={[styles.fill, { marginBottom: bottomHeight }]}>
        {rows.length === 0 && !s.busy ? (
          selectedScanner && !selectedScanner.connected ? <ScannerNotConnected /> : <PlaceSteps />
        ) : (
          <VelList<Row>
            data={rows}
            estimatedItemSize={50}
            contentContainerStyle={styles.list}
            keyExtractor={(row, index) => (row.kind === 'parcel' ? `p-${row.parcel.id}-${index}` : `${row.kind}-${index}`)}
            ItemSeparatorComponent={Gap}
            renderItem={({ item: row }) => {
              if (row.kind === 'title') return <Text style={styles.heading}>{row.title}</Text>;
              if (row.kind === 'parcel') return <PlaceParcelRow parcel={row.parcel} />;
              return (
                <View style={styles.placementRow} testID="place-placement-row">
                  <Text style={styles.placementName} numberOfLines={1} adjustsFontSizeToFit>
                    {s.placement?.name ?? ''}
                  </Text>
                  <Pressable onPress={s.clearPlacement} testID="placement-clear" accessibilityLabel="Fjern placering">
                    <CircleX width={28} height={28} />
                  </Pressable>
                </View>
              );
            }}
            ListFooterComponent={footer}
          />
        )}
      </View>
      {cameraShown && (
        <View testID="place-camera" style={[StyleSheet.absoluteFill, styles.camera]}>
          <CameraBarcodeView style={StyleSheet.absoluteFill} torch={torch} symbologies={EVERY_SYMBOLOGY} onBarcodeRead={handleBarCodeScanned} />
          <View style={[styles.aim, { bottom: bottomHeight }]} pointerEvents="none">
            <ScanLabel title="Scan pakkenr./placering" />
            <View style={[styles.square, { width: width - 70, height: width - 70 }]}>
              <Text style={styles.crosshair}>+</Text>
            </View>
          </View>
        </View>
      )}
      <View testID="place-bottom" style={[styles.bottom, { height: bottomHeight }]}>
        <Pressable testID="place-without-placement" accessibilityRole="button" onPress={() => navigation.navigate('WithoutPlacement')} style={styles.listButton}>
          <ListIcon width={28} height={28} />
        </Pressable>
        <ScanButton
          style={styles.scanButton}
          scanning={isScanning}
          disabled={s.placing || s.busy}
          onPressIn={() => {
            setIsScanning(true);
            // A refused profile is only logged: the scanner goes on with the one it has.
            if (isHandTerminal) startScanner(false).catch((error) => logFailure('startScanner', error));
          }}
          onPressOut={() => {
            setIsScanning(false);
            if (isHandTerminal) stopScanner().catch((error) => logFailure('stopScanner', error));
          }}
        />
        {!isHandTerminal && (
          <Pressable
            testID="place-flashlight"
            accessibilityRole="button"
            onPress={() => {
              setTorch((on) => !on);
              void hapticImpact('medium');
            }}
            style={styles.flashlight}
          >
            {torch ? <FlashlightOnIcon width={28} height={28} /> : <FlashlightIcon width={28} height={28} />}
          </Pressable>
        )}
      </View>
    </View>
  );
}

const Gap = () => <View style={styles.gap} />;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  cameraOff: { marginBottom: 10 },
  notice: { fontSize: 20, marginBottom: 20 },
  list: { padding: 10 },
  gap: { height: 5 },
  heading: { ...sharedStyles.textBold, fontSize: 15, marginTop: 10 },
  placementRow: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, backgroundColor: Colors.white, borderRadius: 5 },
  placementName: { ...sharedStyles.textBold, fontSize: 22, flex: 1 },
  footer: { marginTop: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { flex: 1, marginHorizontal: 5 },
  camera: { backgroundColor: Colors.black },
  aim: { position: 'absolute', left: 0, right: 0, top: 0, alignItems: 'center', justifyContent: 'center' },
  square: { borderWidth: 3, borderColor: Colors.orange, marginTop: 20, alignItems: 'center', justifyContent: 'center' },
  crosshair: { color: Colors.orange, fontSize: 40 },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: Colors.lightGray,
  },
  listButton: { position: 'absolute', top: 20, left: 25, padding: 5 },
  scanButton: { position: 'absolute', top: -40, alignSelf: 'center' },
  flashlight: { position: 'absolute', top: 20, right: 25, padding: 5 },
});
