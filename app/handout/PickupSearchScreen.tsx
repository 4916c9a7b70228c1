import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import CircleX from '../assets/img/icons/circle-x-white.svg';
import CheckWhite from '../assets/img/icons/check-white.svg';
import MinusWhite from '../assets/img/icons/minus-white.svg';
import PackageCheck from '../assets/img/icons/package-check-white.svg';
import UserCheck from '../assets/img/icons/user-check-lightblue.svg';
import { useAppTypeContext } from '../core/AppTypeProvider';
import { useInstallationContext } from '../core/InstallationProvider';
import { logFailure } from '../core/logFailure';
import type { ParcelRecord } from '../core/parcelTypes';
import { useSettingsContext } from '../core/SettingsProvider';
import { Colors, sharedStyles } from '../core/styles';
import { useCarrier, type CarrierRecord } from '../core/useCarrier';
import { useParcel } from '../core/useParcel';
import { useSpeech } from '../core/useSpeech';
import { useToast } from '../core/useToast';
import { sortByPlacement } from '../core/utils/sortByPlacement';
import { useScannerContext } from '../devices/ScannerProvider';
import { Sheet, type SheetHandle } from '../platform/bottomSheet';
import { SwipeableRow } from '../platform/swipeable';
import { Button } from '../staff/kit/Button';
import { CancelButton } from '../staff/kit/CancelButton';
import { FullScreenConfirmModal } from '../staff/kit/FullScreenConfirmModal';
import { InputModal } from '../staff/kit/InputModal';
import { useFooterMargin } from '../staff/kit/kitSizes';
import { ListParcelLabel } from '../staff/kit/ListParcelLabel';
import { VelList } from '../staff/kit/VelList';
import { goToRoot } from '../staff/navigation';
import { Input } from './Input';
import { NumberPad } from './NumberPad';
import { useQueueRelay } from './relayQueueTickets';
import { useDigitEntry } from './useDigitEntry';
import { useSay } from './useSay';
import { VerifiedBadge } from './VerifiedBadge';

/** A parcel on the hand-out list, with the pickup code that goes with it. */
export type HandoutEntry = ParcelRecord & { pickupCode: string | null; pickupCodeVerified: boolean };

interface CodeRequest {
  entry: HandoutEntry;
  carrier: CarrierRecord;
}

const SWIPE_REMOVE = 120;

const codeName = (carrier: CarrierRecord) => carrier.pickupCodeName?.toLowerCase() || 'hentekode';
const deliverTitle = (n: number) => `Udlever ${n} ${n === 1 ? 'pakke' : 'pakker'}`;

/** The counter hand-out: the customer's parcels by four digits or a scanned pickup code, handed out together. */
export function PickupSearchScreen() {
  const navigation = useNavigation();
  const parcel = useParcel();
  const { carrierListQuery } = useCarrier();
  const { daoDeliveryEnabled, bringDeliveryEnabled } = useInstallationContext();
  const { pickupPlaySuccessSound } = useSettingsContext();
  const { isHandTerminal } = useAppTypeContext();
  const relayQueue = useQueueRelay();
  const { addBarcodeListener, removeBarcodeListener } = useScannerContext();
  const { showSuccess, showWarning, showError } = useToast();
  const { formatDigitsSpeak } = useSpeech();
  const footerMargin = useFooterMargin();

  const [list, setListState] = useState<HandoutEntry[]>([]);
  // Replies are applied to the list as it is when they arrive, not as it was when they were asked for.
  const listRef = useRef<HandoutEntry[]>([]);
  const setList = useCallback((next: HandoutEntry[]) => {
    listRef.current = next;
    setListState(next);
  }, []);
  const [padShown, setPadShown] = useState(true);
  const [candidates, setCandidates] = useState<HandoutEntry[]>([]);
  const [codeRequest, setCodeRequestState] = useState<CodeRequest | undefined>(undefined);
  const codeRequestRef = useRef<CodeRequest | undefined>(undefined);
  const setCodeRequest = useCallback((next: CodeRequest | undefined) => {
    codeRequestRef.current = next;
    setCodeRequestState(next);
  }, []);
  const [confirmShown, setConfirmShown] = useState(false);
  const [scanPending, setScanPending] = useState(false);
  const scanPendingRef = useRef(false);
  const [searchPending, setSearchPending] = useState(0);
  const [verifyPending, setVerifyPending] = useState(false);
  const [deliverPending, setDeliverPending] = useState(false);
  const codeSheet = useRef<SheetHandle>(null);
  const selectSheet = useRef<SheetHandle>(null);

  const busy = scanPending || searchPending > 0 || deliverPending;

  const say = useSay();

  const putFirst = useCallback(
    (entry: HandoutEntry) => setList([entry, ...listRef.current].sort(sortByPlacement)),
    [setList],
  );

  const addItemToList = useCallback(
    (entry: HandoutEntry) => {
      if (listRef.current.some((e) => e.id === entry.id)) {
        void say(
          showWarning,
          `Pakkenummer ${entry.digits} er allerede tilføjet`,
          `Pakkenummer ${formatDigitsSpeak(entry.digits)} er allerede tilføjet`,
        );
        return;
      }
      const name = entry.carrier?.name;
      if ((daoDeliveryEnabled && name === 'DAO') || (bringDeliveryEnabled && name === 'Bring')) {
        const carrier = carrierListQuery.data?.find((c) => c.id === entry.carrierId);
        if (carrier) setCodeRequest({ entry: { ...entry, pickupCodeVerified: false }, carrier });
        return;
      }
      putFirst(entry);
    },
    [daoDeliveryEnabled, bringDeliveryEnabled, carrierListQuery.data, putFirst, say, showWarning, formatDigitsSpeak, setCodeRequest],
  );

  const { digits, setDigits, pressKey, pressDelete } = useDigitEntry({ onComplete: (typed) => void search(typed) });

  /** Searches four digits; `scannedCode` is the pickup code of the scan that gave them, if any. */
  const search = async (searched: string, scannedCode: string | null = null) => {
    setSearchPending((n) => n + 1);
    try {
      const { results } = await parcel.pickupSearch({ digits: searched });
      if (results.length > 1) {
        await say(
          showWarning,
          'Bemærk: Flere pakker med samme nummer. Vælg venligst',
        );
        setCandidates(results.map((r) => ({ ...r, pickupCode: r.pickupCode ?? null, pickupCodeVerified: false })));
        selectSheet.current?.present();
      } else if (results.length === 1) {
        addItemToList({ ...results[0], pickupCode: scannedCode, pickupCodeVerified: false });
      } else {
        await say(
          showWarning,
          `Pakkenummer ${searched} eksisterer ikke`,
          `Pakkenummer ${formatDigitsSpeak(searched)} eksisterer ikke`,
        );
      }
    } catch (error) {
      logFailure('pickupSearch', error);
      await say(showError, 'Kunne ikke søge efter pakke');
    } finally {
      setDigits('');
      setSearchPending((n) => n - 1);
    }
  };
  const searchRef = useRef(search);
  useEffect(() => {
    searchRef.current = search;
  });

  const onScan = useCallback(
    async (data: string) => {
      // Queue tickets belong to the queue holder; a scan during a pending one is dropped.
      if (data.startsWith('VL?') || scanPendingRef.current) return;
      scanPendingRef.current = true;
      setScanPending(true);
      try {
        const reply = await parcel.pickupScan({ data });
        if (typeof reply?.digits === 'string' && reply.digits !== '') {
          void searchRef.current(reply.digits, typeof reply.pickupCode === 'string' ? reply.pickupCode : null);
        } else {
          await say(showWarning, 'Ugyldig QR kode');
        }
      } catch (error) {
        logFailure('pickupScan', error);
        await say(showError, 'Kunne ikke scanne QR kode');
      } finally {
        scanPendingRef.current = false;
        setScanPending(false);
      }
    },
    [parcel, say, showWarning, showError],
  );

  const onScanRef = useRef(onScan);
  useEffect(() => {
    onScanRef.current = onScan;
  });
  useFocusEffect(
    useCallback(() => {
      setDigits('');
      const id = addBarcodeListener((data) => void onScanRef.current(data));
      return () => removeBarcodeListener(id);
    }, [addBarcodeListener, removeBarcodeListener, setDigits]),
  );

  // The pickup-code sheet is open exactly while an entry waits for its code.
  useEffect(() => {
    if (codeRequest) codeSheet.current?.present();
    else codeSheet.current?.dismiss();
  }, [codeRequest]);

  const verify = async (code: string) => {
    const sent = codeRequestRef.current;
    if (!sent) return;
    setVerifyPending(true);
    try {
      const { verified } = await parcel.verifyPickupCode({
        carrierId: sent.carrier.id,
        parcelId: sent.entry.id,
        pickupCode: code,
      });
      const waiting = codeRequestRef.current;
      if (!waiting) {
        void showError('Der opstod en fejl. Prøv igen', false);
      } else if (verified !== true) {
        void showWarning(`Forkert ${codeName(sent.carrier)}`);
      } else {
        // The reply belongs to the entry and code that were sent, whatever waits now.
        if (!listRef.current.some((e) => e.id === sent.entry.id)) {
          putFirst({ ...sent.entry, pickupCode: code, pickupCodeVerified: true });
        }
        if (waiting.entry.id === sent.entry.id) setCodeRequest(undefined);
      }
    } catch (error) {
      logFailure('verifyPickupCode', error);
      void showError('Der opstod en fejl. Prøv igen senere');
    } finally {
      setVerifyPending(false);
    }
  };

  const choose = (entry: HandoutEntry) => {
    selectSheet.current?.dismiss();
    setCandidates([]);
    addItemToList(entry);
  };

  const cancelChoice = () => {
    selectSheet.current?.dismiss();
    setCandidates([]);
  };

  const emptied = (next: HandoutEntry[]) => {
    setList(next);
    if (next.length === 0) setPadShown(true);
  };

  const deliver = async () => {
    setConfirmShown(false);
    const sent = listRef.current;
    const n = sent.length;
    if (n === 0) return;
    setDeliverPending(true);
    try {
      const reply = await parcel.deliverParcels({
        parcels: sent.map((e) => ({
          parcelId: e.id,
          pickupCode: e.pickupCode ?? undefined,
          pickupCodeVerified: e.pickupCodeVerified,
        })),
      });
      const results = Array.isArray(reply?.results) ? reply.results : [];
      relayQueue(results);
      const k = results.length;
      if (k === 0) await say(showWarning, n === 1 ? 'Pakken kunne ikke udleveres' : 'Pakkerne kunne ikke udleveres');
      else if (k === n) void showSuccess(n === 1 ? 'Pakke udleveret!' : `${k} pakker udleveret!`, pickupPlaySuccessSound);
      else
        await say(
          showError,
          n === 1 ? 'Det var ikke muligt at udlevere pakken' : 'Det var ikke muligt at udlevere alle pakker',
        );
      const delivered = new Set(results.map((r) => r?.parcel?.id));
      emptied(listRef.current.filter((e) => !delivered.has(e.id)));
    } catch (error) {
      logFailure('deliverParcels', error);
      void showError(n === 1 ? 'Det var ikke muligt at udlevere pakken' : 'Det var ikke muligt at udlevere pakkerne', true);
    } finally {
      setDeliverPending(false);
    }
  };

  const clearList = () => {
    setDigits('');
    emptied([]);
  };

  const pressField = () => {
    setDigits('');
    setPadShown(true);
  };

  const deliverButton = (
    <Button
      variant="success"
      icon={PackageCheck}
      disabled={busy}
      style={styles.bottomButton}
      onPress={() => {
        if (listRef.current.length > 0) setConfirmShown(true);
      }}
      testID="deliver-button"
    >
      {deliverTitle(list.length)}
    </Button>
  );

  return (
    <View testID="PickupSearchScreen" style={sharedStyles.container}>
      <Input
        style={styles.input}
        value={digits}
        placeholder={isHandTerminal ? 'Sidste 4 tal eller scan QR' : 'Sidste 4 tal i pakkenummer'}
        isLoading={busy}
        hideCursor={!padShown}
        onPress={pressField}
      />
      <View style={styles.fill}>
        <VelList
          data={list}
          keyExtractor={(entry) => String(entry.id)}
          contentContainerStyle={styles.listContent}
          ItemSeparatorComponent={Separator}
          renderItem={({ item }) => (
            <ListItem
              entry={item}
              onPress={() => goToRoot(navigation, 'Parcel', { parcelId: item.id, digits: item.digits })}
              onRemove={() => emptied(listRef.current.filter((e) => e.id !== item.id))}
            />
          )}
          ListEmptyComponent={
            <View style={styles.empty}>
              <UserCheck width={128} height={128} />
              <Text style={styles.emptyText}>Ingen pakker til udlevering</Text>
            </View>
          }
        />
      </View>
      {padShown ? (
        <>
          {list.length >= 1 && list.length <= 4 && deliverButton}
          <NumberPad
            style={styles.pad}
            disableDelete={busy || digits === ''}
            onKeyPress={pressKey}
            onDeletePress={pressDelete}
            disableClose={list.length === 0}
            onClosePress={() => setPadShown(false)}
          />
        </>
      ) : (
        list.length > 0 && (
          <View style={{ marginBottom: footerMargin }}>
            {deliverButton}
            <Button variant="destructive" icon={CircleX} disabled={busy} style={styles.bottomButton} onPress={clearList}>
              Ryd liste
            </Button>
          </View>
        )
      )}

      <InputModal
        // A new request starts with an empty code, also when it replaces one whose sheet is open.
        key={codeRequest?.entry.id ?? 'none'}
        ref={codeSheet}
        testID="pickup-code-sheet"
        title={codeRequest ? `Indtast ${codeName(codeRequest.carrier)} for at udlevere` : ''}
        placeholder=""
        buttonTitle="Tilføj"
        buttonIcon={CheckWhite}
        type={codeRequest?.carrier.pickupCodeType || 'letters-numbers'}
        minLength={codeRequest?.carrier.pickupCodeLength || 5}
        maxLength={codeRequest?.carrier.pickupCodeLength || 5}
        disabled={verifyPending}
        onOKPress={(code) => void verify(code)}
        onCancelPress={() => setCodeRequest(undefined)}
      />

      <Sheet
        ref={selectSheet}
        testID="select-parcel-sheet"
        closeOnOverlayTap
        closeOnDrag
        handleBar
        backKey="ignore"
        belowTopInset
        scrollable
        onClose={() => setCandidates([])}
        header={
          <View style={styles.sheetHeader}>
            <Text style={styles.sheetTitle}>Vælg pakke</Text>
            <Text style={styles.sheetText}>Bemærk: Flere pakker med samme nummer</Text>
          </View>
        }
        footer={<CancelButton style={[styles.sheetButton, { marginBottom: footerMargin }]} onPress={cancelChoice} />}
      >
        {candidates.map((entry, index) => (
          <View key={entry.id}>
            {index > 0 && <View style={styles.line} />}
            <Pressable
              testID={`candidate-${entry.id}`}
              onPress={() => choose(entry)}
              style={({ pressed }) => [styles.candidate, pressed && styles.dim]}
            >
              <ListParcelLabel digits={entry.digits} />
              <Text style={styles.trackingnumber} numberOfLines={1} adjustsFontSizeToFit>
                {entry.trackingnumber}
              </Text>
              <Image source={{ uri: entry.carrier?.logoUrl }} style={styles.logo} resizeMode="contain" />
            </Pressable>
          </View>
        ))}
      </Sheet>

      {confirmShown && (
        <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={() => setConfirmShown(false)}>
          <FullScreenConfirmModal
            title="Bekræft udlevering"
            message={list.length === 1 ? 'Vil du udlevere pakken?' : `Vil du udlevere ${list.length} pakker?`}
            buttons={[
              { variant: 'primary', text: 'Annuller', onPress: () => setConfirmShown(false) },
              { variant: 'success', text: 'Udlever', onPress: () => void deliver() },
            ]}
          />
        </Modal>
      )}
    </View>
  );
}

const Separator = () => <View style={styles.separator} />;

function ListItem({ entry, onPress, onRemove }: { entry: HandoutEntry; onPress: () => void; onRemove: () => void }) {
  return (
    <SwipeableRow
      testID={`handout-row-${entry.id}`}
      rightThreshold={SWIPE_REMOVE}
      onOpen={(side) => {
        if (side === 'right') onRemove();
      }}
      rightActions={
        <View style={styles.removePanel}>
          <MinusWhite width={24} height={24} />
          <Text style={styles.removeText}>Fjern pakke</Text>
        </View>
      }
    >
      <Pressable
        onPress={onPress}
        style={({ pressed }) => [styles.row, pressed && styles.half]}
      >
        <ListParcelLabel digits={entry.digits} />
        {entry.placement && <Text style={styles.placement}>{entry.placement.name}</Text>}
        <Text style={styles.trackingnumber} numberOfLines={1} adjustsFontSizeToFit>
          {entry.trackingnumber}
        </Text>
        {!!entry.pickupCode && <Text style={styles.pickupCode}>{entry.pickupCode}</Text>}
        {entry.pickupCodeVerified && <VerifiedBadge size={18} />}
        <Image source={{ uri: entry.carrier?.logoUrl }} style={styles.logo} resizeMode="contain" />
      </Pressable>
    </SwipeableRow>
  );
}

const styles = StyleSheet.create({
  input: { marginHorizontal: 10, marginTop: 15 },
  fill: { flex: 1 },
  listContent: { paddingTop: 15, paddingBottom: 15 },
  separator: { height: 10 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...sharedStyles.text, marginTop: 20, color: Colors.lightBlue, fontSize: 15, textAlign: 'center' },
  row: {
    height: 44,
    marginHorizontal: 10,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.lightGray,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    gap: 8,
  },
  half: { opacity: 0.5 },
  dim: { opacity: 0.8 },
  placement: { ...sharedStyles.textBold, fontSize: 20 },
  trackingnumber: { ...sharedStyles.text, fontSize: 18, flex: 1 },
  pickupCode: { ...sharedStyles.textBold, fontSize: 18, color: Colors.orange },
  logo: { width: 50, height: 30 },
  removePanel: {
    width: SWIPE_REMOVE,
    backgroundColor: Colors.red,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: 6,
    marginRight: 10,
    borderRadius: 6,
  },
  removeText: { ...sharedStyles.textBold, color: Colors.white },
  bottomButton: { marginHorizontal: 10, marginTop: 15 },
  pad: { marginBottom: 35, paddingHorizontal: 10, marginTop: 15 },
  sheetHeader: { marginTop: 20, marginBottom: 10 },
  sheetTitle: { ...sharedStyles.textBold, fontSize: 20, textAlign: 'center' },
  sheetText: { ...sharedStyles.text, fontSize: 18, textAlign: 'center' },
  sheetButton: { marginHorizontal: 20, marginTop: 10 },
  line: { height: 1, backgroundColor: Colors.lightGray },
  candidate: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, gap: 10 },
});
