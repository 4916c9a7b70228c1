/*
 * Draws the screen for registering parcels, on phones that scan with the camera and on hand
 * terminals with a scanner of their own. useRegisterScreen holds the state and the actions; the
 * screen gives it two stable objects, one to open sheets and one to navigate, and draws what comes
 * back. Some sheets follow a piece of that state, while others are presented and dismissed
 * directly through refs. The pending rows sit in a store that small parts read for themselves, so
 * the large elements can be memoised and survive a scan. That holds only while their dependencies
 * stay the same between renders, so a handler passed to them has to be stable too.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ComponentType, type RefObject } from 'react';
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
import { logFailure } from '../core/logFailure';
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
import { useHasPendingRows, usePendingRowCount, type PendingRows } from './pendingRows';
import { submitQuestion } from './registerReplies';
import { RegisterDecisionSheets } from './RegisterDecisionSheets';
import { RegisterRows } from './RegisterRows';
import { useRegisterScreen } from './useRegisterScreen';

/** A sheet that opens and closes with a piece of the screen's state. */
function useSheetFollows(ref: RefObject<SheetHandle | null>, open: boolean) {
  // Runs after mount and then whenever open changes, as the ref object itself stays the same. The
  // optional calls make it a no-op while the sheet is not mounted, which is the case while the
  // camera permission views are drawn.
  useEffect(() => {
    if (open) ref.current?.present();
    else ref.current?.dismiss();
  }, [ref, open]);
}

/**
 * Adds the two calls this screen makes itself to what goToRoot needs. The result of useNavigation
 * is cast to this type by way of unknown, so the compiler does not check it against the real
 * navigator.
 */
interface RegisterNavigationObject extends NavigationLike {
  setParams(params: object): void;
  setOptions(options: object): void;
}

/**
 * Every hook stands above the two early returns for camera permission, because React needs the
 * same hooks in the same order on each render. A new hook has to go above them as well.
 */
export function RegisterScreen() {
  const navigation = useNavigation() as unknown as RegisterNavigationObject;
  const route = useRoute<RouteProp<RegisterStackParamList, 'Register'>>();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { registerHidePlacement } = useSettingsContext();
  const { isBleReady, bleEnabled, hasPermissions } = useBluetoothContext();
  const { system, refetchSystem } = useTasksContext();

  // The refs are filled when the sheets below mount, and are read through .current at the moment
  // of a call. That is why callbacks and memos can use them without listing them as dependencies.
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

  // The empty dependency list is right because the functions touch nothing but refs. The object
  // therefore keeps its identity for the life of the screen, and the memos that list it are not
  // rebuilt on its account.
  const sheets = useMemo(
    () => ({
      // The carrier list and the two sheets for invalid scans exclude each other: each open
      // function dismisses the other two before it presents its own.
      openCarrierList: () => {
        invalidCarrierSheet.current?.dismiss();
        invalidPlacementSheet.current?.dismiss();
        carrierSheet.current?.present();
      },
      // Dismisses all three without presenting another. RegisterDecisionSheets gets this function
      // too, besides the hook.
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
  // Rebuilt only when navigation changes, so the hook gets the same object from render to render.
  const nav = useMemo(
    () => ({
      openParcel: (parcelId: number, digits: string) => void goToRoot(navigation, 'Parcel', { parcelId, digits }),
      // The parameter is cleared before leaving so that the answer counts as a change. If it were
      // still 4 and the user chose 4 again, the value passed to useRegisterScreen would go from 4
      // to 4 and nothing would be seen to happen; this way it goes from undefined to 4.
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

  // The last argument is undefined until a placement choice comes back through the route
  // parameters.
  const s = useRegisterScreen(sheets, nav, route.params?.newPlacementId);
  // Decides what a press on the carrier tile does: locked shows the lock information, unlocked
  // goes on to the next carrier. It is local state, so it is gone when the screen unmounts.
  const [locked, setLocked] = useState(false);
  const [systemWarningHidden, setSystemWarningHidden] = useState(false);
  // A different message shows the banner again, even after "Fjern".
  const systemText = system ? `${system.title}\n${system.message}` : '';
  // Holds the text that the hidden flag belongs to. Title and message are joined, so a change in
  // either one counts as a new message, and a message that disappears gives an empty text, which
  // also resets the flag.
  const [seenSystemText, setSeenSystemText] = useState(systemText);
  // State is set during render on purpose: React renders again at once, before drawing the
  // children, so the banner is not left out for a frame. The comparison ends the loop, since the
  // second pass finds both texts equal. An effect would show the old state first.
  if (systemText !== seenSystemText) {
    setSeenSystemText(systemText);
    setSystemWarningHidden(false);
  }

  // These sheets have no open state of their own here. To close one, clear the value it follows:
  // an empty room, a false flag or an undefined pending value dismisses it on the next effect.
  useSheetFollows(tvSheet, s.room !== '');
  useSheetFollows(inputSheet, s.isInputOpen);
  useSheetFollows(datamatrixSheet, s.pendingDatamatrix !== undefined);
  useSheetFollows(scanDatamatrixSheet, s.isScanDatamatrixOpen);
  useSheetFollows(confirmSheet, s.pendingConfirm !== undefined);
  useSheetFollows(newPlacementSheet, s.unknownPlacement !== undefined);

  // A hand terminal scans without the camera, so isScanning alone does not bring up the camera
  // view there.
  const cameraShown = s.isScanning && !s.isHandTerminal;
  // The same three options are written in both states, so that ending a scan undoes what starting
  // it set: white on a transparent header over the camera, the default tint otherwise. On a hand
  // terminal the header is left alone.
  useEffect(() => {
    if (s.isHandTerminal) return;
    navigation.setOptions({
      headerTransparent: cameraShown,
      headerTintColor: cameraShown ? Colors.white : undefined,
      headerTitleStyle: cameraHeaderTitleStyle(cameraShown),
    });
  }, [navigation, cameraShown, s.isHandTerminal]);

  // The bottom bar's handlers stay the same while rows come, so that a scan does not draw the bar again.
  const { startScanner, stopScanner } = s.scanner;
  // Taken out of s so that the dependency lists below can name the single functions. Listing s
  // itself would tie each callback to the identity of the whole object.
  const { setIsScanning, setIsScanDatamatrixOpen, setIsFlashlightOn, setIsInputOpen, isHandTerminal, submit } = s;
  // Scanning lasts as long as the button is held. With the camera the flag is enough, since it
  // mounts the camera view; a hand terminal must also have its scanner started.
  const onScanButtonPressIn = useCallback(() => {
    setIsScanning(true);
    // A refused profile is only logged: the scanner goes on with the one it has.
    if (isHandTerminal) startScanner(false).catch((error) => logFailure('startScanner', error));
  }, [setIsScanning, isHandTerminal, startScanner]);
  // Mirrors the press: the flag falls at once, and a failure to stop the scanner is logged without
  // holding up the screen.
  const onScanButtonPressOut = useCallback(() => {
    setIsScanning(false);
    if (isHandTerminal) stopScanner().catch((error) => logFailure('stopScanner', error));
  }, [setIsScanning, isHandTerminal, stopScanner]);

  const { rows } = s;
  // The number of rows is read from the store at the time of the press, so the handler need not
  // change as rows arrive. With three rows pending, submitQuestion gets 3. Nothing is sent until
  // the second alert button calls submit.
  const handleSubmitPress = useCallback(() => {
    void hapticImpact('heavy');
    showAlert('Er du sikker?', submitQuestion(rows.get().length), [
      { text: 'Annuller', style: 'cancel' },
      { text: 'Registrer', style: 'destructive', onPress: submit },
    ]);
  }, [rows, submit]);
  const openScanDatamatrix = useCallback(() => setIsScanDatamatrixOpen(true), [setIsScanDatamatrixOpen]);
  // No state on this screen follows the reprint sheet; the button presents it directly.
  const openReprint = useCallback(() => reprintSheet.current?.present(), []);
  // The updater form works from the latest value, so the callback does not depend on the flag and
  // stays the same when the light is toggled.
  const toggleFlashlight = useCallback(() => {
    setIsFlashlightOn((on) => !on);
    void hapticImpact('medium');
  }, [setIsFlashlightOn]);
  const openInput = useCallback(() => setIsInputOpen(true), [setIsInputOpen]);

  // The list and its header stay the same elements while a scan is under way, so React skips them: a redraw of
  // the list measures the page.
  const { selectedScanner } = s.scanner;
  // Taken out one by one for the same reason as above: they are dependencies of the memoised
  // tiles.
  const { carrier, placement, rememberPlacement, toggleRememberPlacement, setPlacement, openSelectPlacement, showLockInfo, nextCarrier } = s;
  const { busy, removeParcel } = s;
  const disabled = busy;
  // The bar needs to know only whether there is something to submit. The number is read further
  // down, in RowCount, and not here, where it would concern the whole screen.
  const hasRows = useHasPendingRows(rows);
  // The order of the cases matters. A missing carrier comes first, as it is the first step, so
  // with no carrier and a disconnected scanner the user is asked for the carrier. A scanner that
  // is not selected at all falls through to the plain empty text.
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
            // The lock guards the tile: while it is on, a press cannot move on to another carrier.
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
  // Dims the tiles and the count together while the screen is busy. It depends on the store
  // object, not on its contents, so an added row leaves this element as it is.
  const header = useMemo(
    () => (
      <View style={{ opacity: disabled ? 0.5 : 1 }}>
        {tiles}
        <RowCount rows={rows} />
      </View>
    ),
    [disabled, tiles, rows],
  );
  // The list draws its cells again whenever this changes, so it changes only with what a row shows.
  const renderItem = useCallback(
    ({ item }: { item: PendingParcel }) => <ListItem item={item} disabled={busy} onRemove={removeParcel} />,
    [busy, removeParcel],
  );
  // The bottom bar is positioned absolutely and takes no space in the layout, so the padding of
  // 130 is what leaves room beneath the list.
  const list = useMemo(
    () => (
      <View style={[styles.list, { paddingBottom: 130 }]}>
        <RegisterRows rows={rows} renderItem={renderItem} header={header} empty={emptyText} />
      </View>
    ),
    [rows, renderItem, header, emptyText],
  );

  // The sheets that follow none of the rows: a scan leaves them alone.
  const { setCarrier, setPendingDatamatrix } = s;
  // Only the id and the tracking number go into the memo below. They compare by value, so a new
  // carrier object with the same id does not rebuild the sheets.
  const carrierId = carrier?.id;
  const datamatrixNumber = s.pendingDatamatrix?.trackingnumber;
  const fixedSheets = useMemo(
    () => (
      <>
        <CarrierListModal ref={carrierSheet} selectedId={carrierId} onSelect={(carrier) => {
          // The selection can arrive without a carrier. The current carrier is then kept, and the
          // sheet still closes.
          if (carrier) setCarrier(carrier);
          carrierSheet.current?.dismiss();
        }} onOpen={() => {
          // Repeats the exclusion for the list itself, so it also holds when the list is opened by
          // something other than openCarrierList.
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
            // Dismissed first, because moving to the placement choice does not by itself close a
            // sheet that is driven through its ref.
            invalidPlacementSheet.current?.dismiss();
            openSelectPlacement();
          }}
          cancelButtonTitle="Scan igen"
          cancelButtonIcon={scanAgainIcon}
          onCancelButtonPress={() => invalidPlacementSheet.current?.dismiss()}
        />
        <DatamatrixModal
          ref={datamatrixSheet}
          testID="datamatrix-step"
          size="medium"
          trackingnumber={datamatrixNumber}
          onOpen={() => {
            // The camera has to be running to read the datamatrix code, so the open sheet turns
            // scanning on without the button being held, and closing turns it off again. On a hand
            // terminal the button stays in charge. Cancelling clears pendingDatamatrix, which
            // dismisses the sheet through useSheetFollows.
            if (!isHandTerminal) setIsScanning(true);
          }}
          onClose={() => {
            if (!isHandTerminal) setIsScanning(false);
          }}
          onCancelPress={() => setPendingDatamatrix(undefined)}
        />
        <ScanDatamatrixModal ref={scanDatamatrixSheet} onCancelPress={() => setIsScanDatamatrixOpen(false)} />
      </>
    ),
    [sheets, carrierId, openSelectPlacement, datamatrixNumber, isHandTerminal, setCarrier, setIsScanning, setPendingDatamatrix, setIsScanDatamatrixOpen],
  );

  // Waits for the permission answer before drawing anything that could use the camera. Hand
  // terminals skip both permission views.
  if (!s.isHandTerminal && s.cameraPermission === 'unknown') {
    return (
      <View testID="RegisterScreen" style={[sharedStyles.container, styles.centred]}>
        <ActivityIndicator size="large" color={Colors.darkBlue} />
      </View>
    );
  }
  // Without the camera there is no way to scan on a phone, so the app settings are the only action
  // offered. The button sits 20 above the safe area: with an inset of 34 it ends up 54 from the
  // bottom.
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

  // Shown only when a printer is selected, as Bluetooth matters here for printing labels. Until
  // isBleReady is set nothing is claimed; after that, anything other than true for either value
  // counts as a problem.
  const bleBanner = s.selectedPrinter !== null && isBleReady && (bleEnabled !== true || hasPermissions !== true);
  // Shared by the bar and the aiming area, so that the square is centred in the part of the camera
  // picture that the bar leaves free. Change it in one place only.
  const bottomHeight = HEIGHT + insets.bottom;

  // The order of the children is the drawing order: the camera covers the list, and the bar comes
  // after it so the scan button stays reachable and can be released. The system message takes
  // precedence over the Bluetooth warning, so at most one banner shows. While a datamatrix is
  // pending the camera reads that symbology alone; otherwise it reads the other five. Submit is
  // offered only with a carrier, at least one row and no placement chosen.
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
      <RegisterBottomBar
        height={bottomHeight}
        scanning={s.isScanning}
        disabled={disabled}
        handTerminal={s.isHandTerminal}
        onScanPressIn={onScanButtonPressIn}
        onScanPressOut={onScanButtonPressOut}
        onSubmit={s.carrier && !s.placement && hasRows ? handleSubmitPress : undefined}
        onDatamatrix={s.isHandTerminal && s.carrier?.name === 'DAO' ? openScanDatamatrix : undefined}
        onReprint={s.selectedPrinter && s.lastLabels ? openReprint : undefined}
        flashlightOn={s.isFlashlightOn}
        onFlashlight={toggleFlashlight}
        onKeyboard={s.carrier ? openInput : undefined}
      />

      {fixedSheets}
      <RegisterDecisionSheets
        s={s.decisions}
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

/** The count above the rows: the one part of the header that a scan draws again. */
function RowCount({ rows }: { rows: PendingRows }) {
  // Reading the store in this small component is what lets the header above it stay memoised.
  // Three rows give "Pakker (3)"; no rows give nothing, not a zero.
  const count = usePendingRowCount(rows);
  return count > 0 ? <Text style={styles.count}>{`Pakker (${count})`}</Text> : null;
}

/**
 * memo compares these one by one with the previous ones, so an inline arrow function from the
 * screen would defeat it. Pass primitives and callbacks that keep their identity.
 */
interface RegisterBottomBarProps {
  /**
   * Includes the bottom safe area inset.
   */
  height: number;
  scanning: boolean;
  disabled: boolean;
  handTerminal: boolean;
  onScanPressIn(): void;
  onScanPressOut(): void;
  /** Each button shows only with its handler. */
  onSubmit?: () => void;
  onDatamatrix?: () => void;
  onReprint?: () => void;
  flashlightOn: boolean;
  onFlashlight(): void;
  onKeyboard?: () => void;
}

// Drawn again only when one of its buttons changes, not with every row.
const RegisterBottomBar = memo(function RegisterBottomBar({
  height,
  scanning,
  disabled,
  handTerminal,
  onScanPressIn,
  onScanPressOut,
  onSubmit,
  onDatamatrix,
  onReprint,
  flashlightOn,
  onFlashlight,
  onKeyboard,
}: RegisterBottomBarProps) {
  // The scan button is drawn in every state, since letting go of it is what ends a scan. Submit,
  // reprint and keyboard step aside while scanning; the datamatrix and flashlight buttons stay. On
  // a phone the keyboard sits at 20 from the right and, being 44 wide, ends at 64, clear of the
  // flashlight that starts at 80. A hand terminal has no flashlight button, so the keyboard can
  // move in to 40.
  return (
    <View testID="register-bottom" style={[styles.bottom, { height }]}>
      <ScanButton style={styles.scanButton} scanning={scanning} disabled={disabled} onPressIn={onScanPressIn} onPressOut={onScanPressOut} />
      {onSubmit && !scanning && (
        <BarButton testID="register-submit" disabled={disabled} onPress={onSubmit} style={styles.submit} icon={CheckIcon} />
      )}
      {onDatamatrix && (
        <BarButton testID="register-datamatrix" onPress={onDatamatrix} style={styles.datamatrixButton} icon={DatamatrixIcon} />
      )}
      {onReprint && !scanning ? (
        <Pressable testID="register-reprint" accessibilityRole="button" onPress={onReprint} style={({ pressed }) => [styles.barButton, styles.reprint, { opacity: pressed ? 0.5 : 1 }]}>
          <PrinterIcon width={28} height={28} />
        </Pressable>
      ) : null}
      {!handTerminal && (
        <BarButton testID="register-flashlight" onPress={onFlashlight} style={styles.flashlight} icon={flashlightOn ? FlashlightOnIcon : FlashlightIcon} />
      )}
      {onKeyboard && !scanning && (
        <BarButton testID="register-keyboard" disabled={disabled} onPress={onKeyboard} style={[styles.keyboard, { right: handTerminal ? 40 : 20 }]} icon={KeyboardIcon} />
      )}
    </View>
  );
});

/**
 * The icon is renamed to a capitalised Icon because JSX takes a lowercase tag for a built-in
 * element. The caller's style comes after the shared one and can override it, but opacity comes
 * last and stays with the button.
 */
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

/**
 * The bar's buttons are placed absolutely against the bar. A top of -40 lifts a button of height
 * 44 so that only its last 4 overlap the bar, and the radius of 22, half of 44, makes the submit
 * button round.
 */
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
