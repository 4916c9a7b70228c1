import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType, type RefObject } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import CameraOffIcon from '../assets/img/icons/camera-off-darkblue.svg';
import CheckIcon from '../assets/img/icons/check-darkblue.svg';
import ClearIcon from '../assets/img/icons/circle-x-darkblue.svg';
import CogIcon from '../assets/img/icons/cog-darkgray.svg';
import FlashlightIcon from '../assets/img/icons/flashlight-darkblue.svg';
import FlashlightOnIcon from '../assets/img/icons/flashlight-on-orange.svg';
import KeyboardIcon from '../assets/img/icons/keyboard-darkblue.svg';
import PackageIcon from '../assets/img/icons/package-lightgray.svg';
import PrinterIcon from '../assets/img/icons/printer-darkblue.svg';
import DatamatrixIcon from '../assets/img/icons/qr-code.svg';
import StarLightIcon from '../assets/img/icons/star-lightgray.svg';
import StarOnIcon from '../assets/img/icons/star-orange.svg';
import TruckIcon from '../assets/img/icons/truck-lightgray.svg';
import { Colors, sharedStyles } from '../core/styles';
import { cameraHeaderTitleStyle } from '../staff/headerTitleStyle';
import { useSettingsContext } from '../core/SettingsProvider';
import { useBluetoothContext } from '../devices/BluetoothProvider';
import { showAlert } from '../platform/alert';
import type { SheetHandle } from '../platform/bottomSheet';
import { CameraBarcodeView } from '../platform/camera';
import { hapticImpact } from '../platform/haptics';
import { permissions } from '../platform/permissions';
import { Button } from '../staff/kit/Button';
import { CarrierListModal } from '../staff/kit/CarrierListModal';
import { ScanLabel } from '../staff/kit/ScanLabel';
import { VelList } from '../staff/kit/VelList';
import { goToRoot, type NavigationLike } from '../staff/navigation';
import type { RegisterStackParamList } from '../staff/navigationTypes';
import { useTasksContext } from '../staff/TasksProvider';
import {
  DatamatrixModal,
  HEIGHT,
  InvalidModal,
  ListItem,
  ScanButton,
  ScanCarrier,
  ScanDatamatrixModal,
  ScanPlacement,
  Warning,
  scanAgainIcon,
} from './registerElements';
import type { PendingParcel } from './registerCodes';
import { submitQuestion } from './registerReplies';
import { RegisterDecisionSheets } from './RegisterDecisionSheets';
import { useRegisterScreen } from './useRegisterScreen';

/** A sheet that opens and closes with a piece of the screen's state. */
function useSheetFollows(ref: RefObject<SheetHandle | null>, open: boolean) {
  useEffect(() => {
    if (open) ref.current?.present();
    else ref.current?.dismiss();
  }, [ref, open]);
}

interface RegisterNavigationObject extends NavigationLike {
  setParams(params: object): void;
  setOptions(options: object): void;
}

export function RegisterScreen() {
  const navigation = useNavigation() as unknown as RegisterNavigationObject;
  const route = useRoute<RouteProp<RegisterStackParamList, 'Register'>>();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { registerHidePlacement } = useSettingsContext();
  const { isBleReady, bleEnabled, hasPermissions } = useBluetoothContext();
  const { system, refetchSystem } = useTasksContext();

  const carrierSheet = useRef<SheetHandle>(null);
  const invalidCarrierSheet = useRef<SheetHandle>(null);
  const invalidPlacementSheet = useRef<SheetHandle>(null);
  const tvSheet = useRef<SheetHandle>(null);
  const inputSheet = useRef<SheetHandle>(null);
  const datamatrixSheet = useRef<SheetHandle>(null);
  const scanDatamatrixSheet = useRef<SheetHandle>(null);
  const confirmSheet = useRef<SheetHandle>(null);
  const reprintSheet = useRef<SheetHandle>(null);
  const newPlacementSheet = useRef<SheetHandle>(null);

  const sheets = useMemo(
    () => ({
      openCarrierList: () => {
        invalidCarrierSheet.current?.dismiss();
        invalidPlacementSheet.current?.dismiss();
        carrierSheet.current?.present();
      },
      closeCarrierSheets: () => {
        carrierSheet.current?.dismiss();
        invalidCarrierSheet.current?.dismiss();
        invalidPlacementSheet.current?.dismiss();
      },
      openInvalidCarrier: () => {
        carrierSheet.current?.dismiss();
        invalidPlacementSheet.current?.dismiss();
        invalidCarrierSheet.current?.present();
      },
      openInvalidPlacement: () => {
        carrierSheet.current?.dismiss();
        invalidCarrierSheet.current?.dismiss();
        invalidPlacementSheet.current?.present();
      },
    }),
    [],
  );
  const nav = useMemo(
    () => ({
      openParcel: (parcelId: number, digits: string) => void goToRoot(navigation, 'Parcel', { parcelId, digits }),
      openSelectPlacement: (selectedId: number | undefined) => {
        navigation.setParams({ newPlacementId: undefined });
        goToRoot(navigation, 'SelectPlacement', {
          selectedId,
          callback: { screen: 'Register', params: { newPlacementId: selectedId } },
        });
      },
    }),
    [navigation],
  );

  const s = useRegisterScreen(sheets, nav, route.params?.newPlacementId);
  const [locked, setLocked] = useState(false);
  const [systemWarningHidden, setSystemWarningHidden] = useState(false);
  // A different message shows the banner again, even after "Fjern".
  const systemText = system ? `${system.title}\n${system.message}` : '';
  const [seenSystemText, setSeenSystemText] = useState(systemText);
  if (systemText !== seenSystemText) {
    setSeenSystemText(systemText);
    setSystemWarningHidden(false);
  }

  useSheetFollows(tvSheet, s.room !== '');
  useSheetFollows(inputSheet, s.isInputOpen);
  useSheetFollows(datamatrixSheet, s.pendingDatamatrix !== undefined);
  useSheetFollows(scanDatamatrixSheet, s.isScanDatamatrixOpen);
  useSheetFollows(confirmSheet, s.pendingConfirm !== undefined);
  useSheetFollows(newPlacementSheet, s.unknownPlacement !== undefined);

  const cameraShown = s.isScanning && !s.isHandTerminal;
  useEffect(() => {
    if (s.isHandTerminal) return;
    navigation.setOptions({
      headerTransparent: cameraShown,
      headerTintColor: cameraShown ? Colors.white : undefined,
      headerTitleStyle: cameraHeaderTitleStyle(cameraShown),
    });
  }, [navigation, cameraShown, s.isHandTerminal]);

  const { startScanner, stopScanner } = s.scanner;
  const onScanButtonPressIn = () => {
    s.setIsScanning(true);
    if (s.isHandTerminal) void startScanner(false);
  };
  const onScanButtonPressOut = () => {
    s.setIsScanning(false);
    if (s.isHandTerminal) void stopScanner();
  };

  const handleSubmitPress = () => {
    void hapticImpact('heavy');
    showAlert('Er du sikker?', submitQuestion(s.data.length), [
      { text: 'Annuller', style: 'cancel' },
      { text: 'Registrer', style: 'destructive', onPress: s.submit },
    ]);
  };

  // The list and its header stay the same elements while a scan is under way, so React skips them: a redraw of
  // the list measures the page.
  const { selectedScanner } = s.scanner;
  const { carrier, placement, rememberPlacement, toggleRememberPlacement, setPlacement, openSelectPlacement, showLockInfo, nextCarrier } = s;
  const { busy, removeParcel } = s;
  const disabled = busy;
  const rowCount = s.data.length;
  const emptyText = useMemo(
    () =>
      !carrier ? (
        <Pressable testID="register-empty" onPress={sheets.openCarrierList} style={styles.empty}>
          <TruckIcon width={48} height={48} />
          <Text style={styles.emptyText}>Scan eller vælg først transportør</Text>
        </Pressable>
      ) : selectedScanner && !selectedScanner.connected ? (
        <View testID="register-empty" style={styles.empty}>
          <Text style={styles.emptyText}>Trådløs stregkodescanner</Text>
          <Text style={styles.emptyText}>ikke forbundet</Text>
        </View>
      ) : (
        <View testID="register-empty" style={styles.empty}>
          <PackageIcon width={48} height={48} />
          <Text style={styles.emptyText}>Ingen pakker scannet</Text>
        </View>
      ),
    [carrier, selectedScanner, sheets],
  );
  // The tiles apart from the count, so that a scan draws only the count again.
  const tiles = useMemo(
    () => (
      <>
        <ScanCarrier
          carrier={carrier}
          disabled={disabled}
          locked={locked}
          onToggleLocked={() => setLocked((on) => !on)}
          onPress={() => {
            if (locked) void showLockInfo();
            else nextCarrier();
          }}
        />
        {!registerHidePlacement && (
          <ScanPlacement
            style={styles.below}
            title="Placering"
            name={placement?.name ?? ''}
            description={placement?.description ?? ''}
            disabled={disabled}
            leftActionIcon={rememberPlacement ? <StarOnIcon width={24} height={24} /> : <StarLightIcon width={24} height={24} />}
            onLeftActionPress={toggleRememberPlacement}
            rightActionIcon={placement ? <ClearIcon width={24} height={24} /> : undefined}
            onRightActionPress={placement ? () => setPlacement(undefined) : undefined}
            onPress={openSelectPlacement}
          />
        )}
      </>
    ),
    [disabled, carrier, locked, registerHidePlacement, placement, rememberPlacement, toggleRememberPlacement, setPlacement, openSelectPlacement, showLockInfo, nextCarrier],
  );
  const header = useMemo(
    () => (
      <View style={{ opacity: disabled ? 0.5 : 1 }}>
        {tiles}
        {rowCount > 0 && <Text style={styles.count}>{`Pakker (${rowCount})`}</Text>}
      </View>
    ),
    [disabled, tiles, rowCount],
  );
  // The list draws its cells again whenever this changes, so it changes only with what a row shows.
  const renderItem = useCallback(
    ({ item }: { item: PendingParcel }) => <ListItem item={item} disabled={busy} onRemove={removeParcel} />,
    [busy, removeParcel],
  );
  const { data } = s;
  const list = useMemo(
    () => (
      <View style={[styles.list, { paddingBottom: 130 }]}>
        <VelList
          data={data}
          keyExtractor={(item) => item.trackingnumber}
          // A scan adds its row at the top, where it is seen, rather than keeping the rows in view in place.
          maintainVisibleContentPosition={{ disabled: true }}
          renderItem={renderItem}
          ItemSeparatorComponent={Separator}
          estimatedItemSize={44}
          ListHeaderComponent={header}
          ListEmptyComponent={emptyText}
        />
      </View>
    ),
    [data, renderItem, header, emptyText],
  );

  if (!s.isHandTerminal && s.cameraPermission === 'unknown') {
    return (
      <View testID="RegisterScreen" style={[sharedStyles.container, styles.centred]}>
        <ActivityIndicator size="large" color={Colors.darkBlue} />
      </View>
    );
  }
  if (!s.isHandTerminal && s.cameraPermission === 'refused') {
    return (
      <View testID="RegisterScreen" style={[sharedStyles.container, styles.centred]}>
        <CameraOffIcon width={64} height={64} style={styles.cameraOff} />
        <Text style={sharedStyles.textBold}>Ingen adgang til kamera!</Text>
        <Button icon={CogIcon} variant="secondary" onPress={() => void permissions.openAppSettings()} style={[styles.settingsButton, { bottom: insets.bottom + 20 }]}>
          Gå til indstillinger
        </Button>
      </View>
    );
  }

  const bleBanner = s.selectedPrinter !== null && isBleReady && (bleEnabled !== true || hasPermissions !== true);
  const bottomHeight = HEIGHT + insets.bottom;

  return (
    <View testID="RegisterScreen" style={sharedStyles.container}>
      {system && !systemWarningHidden ? (
        <Warning
          title={system.title}
          message={system.message}
          leftActionTitle="Opdater"
          onLeftActionPress={() => void refetchSystem()}
          rightActionTitle="Fjern"
          onRightActionPress={() => setSystemWarningHidden(true)}
        />
      ) : bleBanner ? (
        <Warning
          title={bleEnabled === false ? 'Bluetooth er slået fra' : 'Ikke adgang til Bluetooth'}
          message="Du kan ikke udskrive til labelprinter."
          rightActionTitle="Gå til indstillinger"
          onRightActionPress={() =>
            void (hasPermissions !== true ? permissions.openAppSettings() : permissions.openBluetoothSettings())
          }
        />
      ) : null}
      {list}
      {cameraShown && (
        <View testID="register-camera" style={StyleSheet.absoluteFill}>
          <CameraBarcodeView
            style={StyleSheet.absoluteFill}
            torch={s.isFlashlightOn}
            symbologies={s.pendingDatamatrix ? ['datamatrix'] : ['aztec', 'qr', 'code39', 'itf14', 'code128']}
            onBarcodeRead={s.handleBarCodeScanned}
          />
          <View style={[styles.aim, { bottom: bottomHeight }]} pointerEvents="none">
            <ScanLabel title={s.carrier ? 'Scan pakkenummer/placering' : 'Scan transportør'} />
            <View style={[styles.square, { width: width - 70, height: width - 70 }]}>
              <Text style={styles.crosshair}>+</Text>
            </View>
          </View>
        </View>
      )}
      <View testID="register-bottom" style={[styles.bottom, { height: bottomHeight }]}>
        <ScanButton
          style={styles.scanButton}
          scanning={s.isScanning}
          disabled={disabled}
          onPressIn={onScanButtonPressIn}
          onPressOut={onScanButtonPressOut}
        />
        {s.carrier && !s.placement && s.data.length > 0 && !s.isScanning && (
          <BarButton testID="register-submit" disabled={disabled} onPress={handleSubmitPress} style={styles.submit} icon={CheckIcon} />
        )}
        {s.isHandTerminal && s.carrier?.name === 'DAO' && (
          <BarButton testID="register-datamatrix" onPress={() => s.setIsScanDatamatrixOpen(true)} style={styles.datamatrixButton} icon={DatamatrixIcon} />
        )}
        {s.selectedPrinter && s.lastLabels && !s.isScanning ? (
          <Pressable testID="register-reprint" accessibilityRole="button" onPress={() => reprintSheet.current?.present()} style={({ pressed }) => [styles.barButton, styles.reprint, { opacity: pressed ? 0.5 : 1 }]}>
            <PrinterIcon width={28} height={28} />
          </Pressable>
        ) : null}
        {!s.isHandTerminal && (
          <BarButton
            testID="register-flashlight"
            onPress={() => {
              s.setIsFlashlightOn(!s.isFlashlightOn);
              void hapticImpact('medium');
            }}
            style={styles.flashlight}
            icon={s.isFlashlightOn ? FlashlightOnIcon : FlashlightIcon}
          />
        )}
        {s.carrier && !s.isScanning && (
          <BarButton testID="register-keyboard" disabled={disabled} onPress={() => s.setIsInputOpen(true)} style={[styles.keyboard, { right: s.isHandTerminal ? 40 : 20 }]} icon={KeyboardIcon} />
        )}
      </View>

      <CarrierListModal ref={carrierSheet} selectedId={s.carrier?.id} onSelect={(carrier) => {
        if (carrier) s.setCarrier(carrier);
        carrierSheet.current?.dismiss();
      }} onOpen={() => {
        invalidCarrierSheet.current?.dismiss();
        invalidPlacementSheet.current?.dismiss();
      }} />
      <InvalidModal
        ref={invalidCarrierSheet}
        testID="invalid-carrier"
        title="Ukendt transportør?"
        description="Der blev ikke fundet nogen gyldig transportør ud fra scanningen."
        actionButtonTitle="Vælg fra liste"
        onActionButtonPress={sheets.openCarrierList}
        cancelButtonTitle="Scan igen"
        cancelButtonIcon={scanAgainIcon}
        onCancelButtonPress={() => invalidCarrierSheet.current?.dismiss()}
      />
      <InvalidModal
        ref={invalidPlacementSheet}
        testID="invalid-placement"
        title="Ukendt placering?"
        description="Der blev ikke fundet nogen gyldig placering ud fra scanningen."
        actionButtonTitle="Vælg fra liste"
        onActionButtonPress={() => {
          invalidPlacementSheet.current?.dismiss();
          s.openSelectPlacement();
        }}
        cancelButtonTitle="Scan igen"
        cancelButtonIcon={scanAgainIcon}
        onCancelButtonPress={() => invalidPlacementSheet.current?.dismiss()}
      />
      <DatamatrixModal
        ref={datamatrixSheet}
        testID="datamatrix-step"
        size="medium"
        trackingnumber={s.pendingDatamatrix?.trackingnumber}
        onOpen={() => {
          if (!s.isHandTerminal) s.setIsScanning(true);
        }}
        onClose={() => {
          if (!s.isHandTerminal) s.setIsScanning(false);
        }}
        onCancelPress={() => s.setPendingDatamatrix(undefined)}
      />
      <ScanDatamatrixModal ref={scanDatamatrixSheet} onCancelPress={() => s.setIsScanDatamatrixOpen(false)} />
      <RegisterDecisionSheets
        s={s}
        tvSheet={tvSheet}
        inputSheet={inputSheet}
        confirmSheet={confirmSheet}
        reprintSheet={reprintSheet}
        newPlacementSheet={newPlacementSheet}
        closeCarrierSheets={sheets.closeCarrierSheets}
        addTitle="Tilføj"
      />
    </View>
  );
}

function Separator() {
  return <View style={{ height: 10 }} />;
}

function BarButton({
  testID,
  icon: Icon,
  onPress,
  disabled = false,
  style,
}: {
  testID: string;
  icon: ComponentType<{ width?: number; height?: number }>;
  onPress(): void;
  disabled?: boolean;
  style?: object;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" disabled={disabled} onPress={onPress} style={({ pressed }) => [styles.barButton, style, { opacity: pressed || disabled ? 0.5 : 1 }]}>
      <Icon width={28} height={28} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  cameraOff: { marginBottom: 10 },
  settingsButton: { position: 'absolute', left: 15, right: 15 },
  list: { flex: 1, paddingHorizontal: 15, paddingTop: 15 },
  below: { marginTop: 10 },
  count: { ...sharedStyles.textBold, marginVertical: 10 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  emptyText: { ...sharedStyles.text, color: Colors.darkGray, textAlign: 'center' },
  aim: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  square: { marginTop: 20, borderWidth: 2, borderColor: Colors.orange, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  crosshair: { color: Colors.orange, fontSize: 32, width: 32, height: 32, textAlign: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: Colors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, borderWidth: 1, borderBottomWidth: 0, borderColor: Colors.lightGray },
  scanButton: { position: 'absolute', top: -40, alignSelf: 'center' },
  barButton: { position: 'absolute', width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  submit: { top: -40, left: 40, backgroundColor: Colors.green, borderRadius: 22 },
  datamatrixButton: { top: -40, right: 40 },
  reprint: { top: 20, left: 40 },
  flashlight: { top: 5, right: 80 },
  keyboard: { top: 20 },
});
