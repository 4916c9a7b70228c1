/*
 * Shows the register screen in its tablet form: a carrier tile, a placement tile and the list of
 * parcels waiting to be registered. useRegisterScreen holds the registration state. The component
 * hands it two small objects of callbacks, through which it opens sheets and moves to other
 * screens, and draws what comes back. Scans enter through that hook or as a scanData route param,
 * and a chosen placement returns as the newPlacementId param. Most sheets are driven by state,
 * while the carrier and reprint sheets are opened by direct calls on their refs.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { sharedStyles } from '../core/styles';
import { showAlert } from '../platform/alert';
import type { SheetHandle } from '../platform/bottomSheet';
import { CarrierListModal } from '../staff/kit/CarrierListModal';
import { goToRoot, goToSection, type NavigationLike } from '../staff/navigation';
import { TopMenu } from '../staff/TopMenu';
import type { WarehouseRegisterStackParamList } from '../staff/warehouseNavigationTypes';
import { HARDWARE_SCANNER } from './registerCodes';
import { DatamatrixModal } from './registerElements';
import { submitQuestion } from './registerReplies';
import { CarrierBox, List, PlacementBox, useLandscape } from './registerTabletElements';
import { RegisterDecisionSheets } from './RegisterDecisionSheets';
import { usePendingRows } from './pendingRows';
import { useScansUnderWay } from './scanRequests';
import { useRegisterScreen } from './useRegisterScreen';

/** A sheet that opens and closes with a piece of the screen's state. */
function useSheetFollows(ref: RefObject<SheetHandle | null>, open: boolean) {
  // Also runs after the first render, so a sheet whose state starts closed gets a dismiss at once.
  // The optional call lets this pass while the ref is still empty. Later runs come only when open
  // changes, so other renders don't present a sheet again.
  useEffect(() => {
    if (open) ref.current?.present();
    else ref.current?.dismiss();
  }, [ref, open]);
}

interface RegisterNavigationObject extends NavigationLike {
  setParams(params: object): void;
}

/** Receiving parcels on the tablet: its wireless scanner only, tiles and list laid out by the orientation. */
export function RegisterScreen() {
  const navigation = useNavigation() as unknown as RegisterNavigationObject;
  const route = useRoute<RouteProp<WarehouseRegisterStackParamList, 'Register'>>();
  const landscape = useLandscape();

  const carrierSheet = useRef<SheetHandle>(null);
  const tvSheet = useRef<SheetHandle>(null);
  const inputSheet = useRef<SheetHandle>(null);
  const datamatrixSheet = useRef<SheetHandle>(null);
  const confirmSheet = useRef<SheetHandle>(null);
  const reprintSheet = useRef<SheetHandle>(null);
  const newPlacementSheet = useRef<SheetHandle>(null);

  // The tablet has only the carrier sheet among the phone's carrier and placement sheets.
  const sheets = useMemo(
    () => ({
      openCarrierList: () => carrierSheet.current?.present(),
      closeCarrierSheets: () => carrierSheet.current?.dismiss(),
      // There is no sheet here for an unknown carrier or placement, but the hook is given the full
      // set of callbacks, so these two do nothing.
      openInvalidCarrier: () => undefined,
      openInvalidPlacement: () => undefined,
    }),
    [],
  );
  const nav = useMemo(
    () => ({
      // Does nothing, so a request to show a parcel leaves the tablet on the register screen.
      openParcel: () => undefined,
      openSelectPlacement: (selectedId: number | undefined) => {
        // Clears the previous choice before leaving. Without this, choosing placement 11 twice in
        // a row would leave the param at 11 and look like no change; now it goes from 11 to
        // undefined and back to 11.
        navigation.setParams({ newPlacementId: undefined });
        goToRoot(navigation, 'SelectPlacement', {
          selectedId,
          callback: { screen: 'Register', params: { newPlacementId: selectedId } },
        });
      },
    }),
    [navigation],
  );

  // Both callback objects are memoized, so they keep their identity between renders and effects
  // depending on them don't run again for nothing.
  const s = useRegisterScreen(sheets, nav, route.params?.newPlacementId, 'tablet');
  const data = usePendingRows(s.rows);
  // Held here rather than by the tile, so that it outlives a turn of the tablet.
  const [locked, setLocked] = useState(false);

  // An empty room text means that no TV is waiting to be paired; the other sheets use undefined,
  // or a plain flag, for closed.
  useSheetFollows(tvSheet, s.room !== '');
  useSheetFollows(inputSheet, s.isInputOpen);
  useSheetFollows(datamatrixSheet, s.pendingDatamatrix !== undefined);
  useSheetFollows(confirmSheet, s.pendingConfirm !== undefined);
  useSheetFollows(newPlacementSheet, s.unknownPlacement !== undefined);

  // A code handed over from another screen is taken once, as if scanned; the param is cleared so it may come again.
  const process = useRef(s.processBarCode);
  // Has no dependency list, so it runs after every render. It must stay above the scanData effect:
  // effects run in the order they are declared, so a code arriving with a render is handled by
  // that render's processBarCode.
  useEffect(() => {
    process.current = s.processBarCode;
  });
  const scanData = route.params?.scanData;
  useEffect(() => {
    if (typeof scanData !== 'string' || scanData === '') return;
    // Clearing the param makes the effect run once more, with undefined, which the check above
    // stops.
    navigation.setParams({ scanData: undefined });
    void process.current({ type: HARDWARE_SCANNER, data: scanData });
  }, [scanData, navigation]);

  // Registers only after "Registrer" is pressed. The number of rows in the question is the one at
  // the time of the press.
  const handleSubmitPress = () => {
    showAlert('Er du sikker?', submitQuestion(data.length), [
      { text: 'Annuller', style: 'cancel' },
      { text: 'Registrer', style: 'destructive', onPress: s.submit },
    ]);
  };

  // Codes and controls wait while any request runs, a scan's included.
  const scansUnderWay = useScansUnderWay(s.scanRequests);
  // With two scans under way, the first reply brings the count from 2 to 1 and the controls stay
  // disabled until the second is in too.
  const disabled = s.busy || scansUnderWay > 0;
  // In landscape the lock props are left out altogether rather than passed as false. The locked
  // state itself is kept and is handed to the tile again in portrait.
  const carrierBox = (
    <CarrierBox
      carrier={s.carrier}
      disabled={disabled}
      {...(landscape ? {} : { locked, onToggleLocked: () => setLocked((on) => !on) })}
      onPress={s.nextCarrier}
    />
  );
  const placementBox = (
    <PlacementBox
      style={landscape ? styles.below : styles.beside}
      placement={s.placement}
      remember={s.rememberPlacement}
      disabled={disabled}
      onToggleRemember={s.toggleRememberPlacement}
      onClearPress={() => s.setPlacement(undefined)}
      onPress={s.openSelectPlacement}
    />
  );
  // Submitting by button is for rows without a placement, so the button needs a carrier, no
  // placement and at least one row. Reprinting needs a printer and a label text that isn't empty:
  // after a batch that gave no labels, Boolean('') hides the button.
  const list = (
    <List
      style={landscape ? styles.beside : styles.below}
      carrier={s.carrier}
      data={data}
      disabled={disabled}
      isSubmitButtonVisible={s.carrier !== undefined && !s.placement && data.length > 0}
      isPrinterButtonVisible={s.selectedPrinter !== null && Boolean(s.lastLabels)}
      isKeyboardButtonVisible={s.carrier !== undefined}
      onSubmitButtonPress={handleSubmitPress}
      onPrinterButtonPress={() => reprintSheet.current?.present()}
      onKeyboardButtonPress={() => s.setIsInputOpen(true)}
      onChooseCarrierPress={sheets.openCarrierList}
      onScannerButtonPress={() => goToSection(navigation, 'SettingsRoot', 'SettingsScanner')}
      onRemoveParcel={s.removeParcel}
    />
  );

  return (
    <View testID="RegisterScreen" style={sharedStyles.container}>
      <TopMenu selected="register" />
      {landscape ? (
        <View testID="register-landscape" style={[styles.body, styles.row]}>
          <View style={styles.tileColumn}>
            {carrierBox}
            {placementBox}
          </View>
          {list}
        </View>
      ) : (
        <View testID="register-portrait" style={styles.body}>
          <View style={styles.row}>
            {carrierBox}
            {placementBox}
          </View>
          {list}
        </View>
      )}

      <CarrierListModal
        ref={carrierSheet}
        selectedId={s.carrier?.id}
        onSelect={(carrier) => {
          // Closing without a choice leaves the current carrier as it is; the sheet is dismissed
          // either way.
          if (carrier) s.setCarrier(carrier);
          carrierSheet.current?.dismiss();
        }}
      />
      <DatamatrixModal
        ref={datamatrixSheet}
        testID="datamatrix-step"
        size="medium"
        trackingnumber={s.pendingDatamatrix?.trackingnumber}
        onCancelPress={() => s.setPendingDatamatrix(undefined)}
      />
      <RegisterDecisionSheets
        s={s.decisions}
        tvSheet={tvSheet}
        inputSheet={inputSheet}
        confirmSheet={confirmSheet}
        reprintSheet={reprintSheet}
        newPlacementSheet={newPlacementSheet}
        closeCarrierSheets={sheets.closeCarrierSheets}
        addTitle="Tilføj pakke"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 20, paddingVertical: 20 },
  row: { flexDirection: 'row' },
  tileColumn: { width: '40%' },
  beside: { marginLeft: 20 },
  below: { marginTop: 20 },
});
