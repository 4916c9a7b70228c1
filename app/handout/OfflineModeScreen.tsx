/*
 * Runs the hand-out flow on the parcels stored on the phone. Keys from the number pad collect in
 * `useDigitEntry`; a complete entry goes to `searchParcel`, the rows found are grouped under
 * headings, and a tapped row opens a sheet that delivers the parcel or puts it back. Leaving is
 * indirect: `syncParcels` starts the exchange, its outcome comes back as `lastSyncResult`, and an
 * effect on that value shows an alert, opens the result sheet or switches the mode off. Mode, sync
 * state and parcel operations come from the offline context; the component's own state covers what
 * is on screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import ArchiveRestore from '../assets/img/icons/archive-restore-black.svg';
import LogOut from '../assets/img/icons/log-out-black.svg';
import PackageCheck from '../assets/img/icons/package-check-white.svg';
import XWhite from '../assets/img/icons/x-white.svg';
import { Colors, sharedStyles } from '../core/styles';
import { useSpeech } from '../core/useSpeech';
import { useToast } from '../core/useToast';
import { showAlert } from '../platform/alert';
import { Sheet, type SheetHandle } from '../platform/bottomSheet';
import { foreground } from '../platform/foreground';
import { Button } from '../staff/kit/Button';
import { CancelButton } from '../staff/kit/CancelButton';
import { useFooterMargin } from '../staff/kit/kitSizes';
import { ListParcelLabel } from '../staff/kit/ListParcelLabel';
import { VelList } from '../staff/kit/VelList';
import { Input } from './Input';
import { LocalCarrierLogo } from './LocalCarrierLogo';
import { NumberPad } from './NumberPad';
import { useOfflineContext, type OfflineParcel } from './OfflineProvider';
import { useDigitEntry } from './useDigitEntry';
import { useSay } from './useSay';

/**
 * Milliseconds the exit button must be held before it calls `disableOfflineMode(true)`, with no
 * question asked. A shorter press opens the question in `askExit` instead.
 */
const FORCED_EXIT_HOLD = 5000;

type ResultItem = { title: string } | OfflineParcel;
/**
 * Tells headings from parcels by the mere presence of a `title` key, so a parcel that gained such
 * a field would be drawn as a heading and lose its tap action.
 */
const isTitle = (item: ResultItem): item is { title: string } => 'title' in item;

const noDismiss = { cancelable: false };

/** Sections of the local search: in stock first, then delivered, each in the store's order. */
export function sectionResults(rows: OfflineParcel[]): ResultItem[] {
  // `filter` keeps the order of its input, so rows A delivered, B new, C delivered become PÅ
  // LAGER, B, UDLEVERET, A, C. A group without rows gets no heading, and a row with another status
  // would be left out.
  const inStock = rows.filter((r) => r.status === 'new');
  const delivered = rows.filter((r) => r.status === 'delivered');
  return [
    ...(inStock.length > 0 ? [{ title: 'PÅ LAGER' }, ...inStock] : []),
    ...(delivered.length > 0 ? [{ title: 'UDLEVERET' }, ...delivered] : []),
  ];
}

/** Hand-out from the local copy of the stock while the phone is in offline mode. */
export function OfflineModeScreen() {
  const offline = useOfflineContext();
  const { isSyncing, lastSyncResult, syncParcels, disableOfflineMode, searchParcel, deliverParcel, backInStock } = offline;
  const { showSuccess, showWarning } = useToast();
  const { formatDigitsSpeak } = useSpeech();
  const footerMargin = useFooterMargin();
  // `undefined` means there is no answer to show: before a search, during one and after an entry
  // that matched nothing. The list then gets an empty array.
  const [results, setResults] = useState<ResultItem[] | undefined>(undefined);
  const [searching, setSearching] = useState(false);
  const [chosen, setChosen] = useState<OfflineParcel | undefined>(undefined);
  const confirmSheet = useRef<SheetHandle>(null);
  const syncSheet = useRef<SheetHandle>(null);

  const say = useSay();

  const performSearch = useCallback(
    async (typed: string) => {
      setSearching(true);
      // Old rows go before the lookup starts, so a parcel of the previous number can't be tapped
      // while the new one is searched.
      setResults(undefined);
      // Null is treated as no rows and ends in the same warning. That warning has two texts, as
      // the spoken one takes the number through `formatDigitsSpeak` while the visible one keeps
      // the typed digits.
      const rows = (await searchParcel(typed)) ?? [];
      if (rows.length > 0) setResults(sectionResults(rows));
      else
        await say(
          showWarning,
          `Pakkenummer ${typed} eksisterer ikke`,
          `Pakkenummer ${formatDigitsSpeak(typed)} eksisterer ikke`,
        );
      setSearching(false);
    },
    [searchParcel, say, showWarning, formatDigitsSpeak],
  );

  const { digits, setDigits, pressKey, pressDelete } = useDigitEntry({
    onComplete: (typed) => void performSearch(typed),
    onEmpty: () => setResults(undefined),
  });

  const reset = () => {
    setDigits('');
    setResults(undefined);
  };

  // One action per opening of the sheet: a second tap while it closes would report the delivery twice.
  const acting = useRef(false);
  // A ref changes at once, whereas state would still read false in a second tap before the next
  // render. The flag stays set after the action and is cleared in `choose`, when the sheet opens
  // for a row again. The entry is reset last, once the action and its message have been awaited.
  const once = (action: (row: OfflineParcel) => Promise<void>) => async (row: OfflineParcel) => {
    if (acting.current) return;
    acting.current = true;
    confirmSheet.current?.dismiss();
    await action(row);
    reset();
  };

  const deliver = once(async (row) => {
    if (await deliverParcel(row.id)) await say(showSuccess, 'Pakke udleveret!');
    else await say(showWarning, 'Pakken kunne ikke udleveres');
  });

  const putBack = once(async (row) => {
    if (await backInStock(row.id)) {
      // `row` is the parcel as it was tapped, so its placement is still at hand after the sheet
      // has closed. A placement named A12 ends the message in 'Husk at placere pakken på A12';
      // without one the reminder is dropped.
      const text = row.placement
        ? `Pakke lagt tilbage på lager.\nHusk at placere pakken på ${row.placement.name}`
        : 'Pakke lagt tilbage på lager';
      await say(showSuccess, text);
    } else await say(showWarning, 'Det var ikke muligt at lægge pakken tilbage på lager');
  });

  const choose = (row: OfflineParcel) => {
    // Must be cleared before the sheet opens, or the buttons would do nothing for the second
    // parcel handled on this screen.
    acting.current = false;
    setChosen(row);
    confirmSheet.current?.present();
  };

  // The outcome of every synchronisation, from the moment the screen is shown.
  useEffect(() => {
    // Three kinds of value arrive here: `undefined` is no outcome yet, null a sync that failed,
    // and an object the counts. With 2 stored and 1 refused the sheet opens, and leaving waits for
    // its OK button.
    if (lastSyncResult === undefined) return;
    if (lastSyncResult === null) {
      showAlert(
        'Offline tilstand',
        'Det var ikke muligt at slå offline tilstand fra.\n\nDette kan skyldes at der ikke er forbindelse til internettet eller serveren ikke svarede.\n\nPrøve venligst igen senere.',
        [{ text: 'OK' }],
        noDismiss,
      );
    } else if (lastSyncResult.success > 0 || lastSyncResult.failed > 0) {
      syncSheet.current?.present();
    } else {
      // Both counts are zero, so there is nothing to show and the mode is left at once.
      void disableOfflineMode(true);
    }
  }, [lastSyncResult, disableOfflineMode]);

  // Back in front of the user: try to synchronise and leave offline mode.
  useEffect(() => {
    let state = foreground.current();
    return foreground.addChangeListener((next) => {
      // Syncs on the change to active alone: active, background, active gives one call, while a
      // repeated active gives none. The state is read when the listener is added, so mounting the
      // screen in front does not count as a return.
      if (next === 'active' && state !== 'active') void syncParcels();
      state = next;
    });
  }, [syncParcels]);

  // Answering yes merely starts the sync. The mode is left later, through the effect on
  // `lastSyncResult` or the OK button of the result sheet.
  const askExit = () =>
    showAlert(
      'Bekræft',
      'Vil du forlade offline tilstand?',
      [{ text: 'Annuller', style: 'cancel' }, { text: 'Ja', onPress: () => void syncParcels() }],
      noDismiss,
    );

  const closeSyncSheet = async () => {
    syncSheet.current?.dismiss();
    // Called without `true`, so the mode can refuse to end; the alert then gives the reason and
    // the screen stays in place.
    if (!(await disableOfflineMode())) {
      showAlert(
        'Offline tilstand',
        'Det var ikke muligt at slå offline tilstand fra.\n\nDette kan skyldes at ikke alle pakker er blevet synkroniseret med serveren.\n\nPrøve venligst igen senere.',
        [{ text: 'OK' }],
        noDismiss,
      );
    }
  };

  // While a sync runs the exit button is disabled, which blocks the long hold as well. The
  // confirmation sheet picks its action from `chosen.status`: delivered offers putting back,
  // otherwise delivering. The result sheet turns off overlay taps, dragging and the back key, so
  // the user goes through OK and with it `closeSyncSheet`.
  return (
    <View testID="OfflineModeScreen" style={sharedStyles.container}>
      <View style={styles.titleBar}>
        <Text style={styles.title}>OFFLINE TILSTAND</Text>
        <Pressable
          testID="offline-exit"
          accessibilityRole="button"
          accessibilityLabel="Forlad offline tilstand"
          disabled={isSyncing}
          onPress={askExit}
          delayLongPress={FORCED_EXIT_HOLD}
          onLongPress={() => void disableOfflineMode(true)}
          style={({ pressed }) => [styles.exit, pressed && styles.half]}
        >
          {isSyncing ? <ActivityIndicator size="small" color={Colors.black} /> : <LogOut width={26} height={26} />}
        </Pressable>
      </View>
      <Input
        style={styles.input}
        value={digits}
        placeholder="Sidste 4 tal i pakkenummer"
        isLoading={searching}
        onPress={reset}
      />
      <View style={styles.list}>
        <VelList
          data={results ?? []}
          isLoading={searching}
          keyExtractor={(item) => (isTitle(item) ? item.title : String(item.id))}
          getItemType={(item) => (isTitle(item) ? 'title' : 'row')}
          renderItem={({ item }) => (isTitle(item) ? <Text style={styles.section}>{item.title}</Text> : <ListItem row={item} onPress={choose} />)}
          ListEmptyComponent={searching ? <ActivityIndicator style={styles.fill} size="large" color={Colors.lightBlue} /> : null}
        />
      </View>
      <NumberPad
        style={styles.pad}
        disableDelete={searching || digits === ''}
        onKeyPress={pressKey}
        onDeletePress={pressDelete}
      />

      <Sheet
        ref={confirmSheet}
        testID="offline-confirm-sheet"
        closeOnOverlayTap
        closeOnDrag={false}
        handleBar={false}
        backKey="ignore"
        belowTopInset
        onClose={() => setChosen(undefined)}
        header={<Text style={styles.sheetTitle}>Bekræft</Text>}
        footer={<CancelButton style={[styles.sheetButton, { marginBottom: footerMargin }]} onPress={() => confirmSheet.current?.dismiss()} />}
      >
        {chosen?.status === 'delivered' ? (
          <>
            <Text style={styles.sheetText}>Vil du lægge pakken tilbage på lager?</Text>
            <Button variant="warning" icon={ArchiveRestore} style={styles.sheetButton} onPress={() => void putBack(chosen)}>
              Tilbage på lager
            </Button>
          </>
        ) : chosen ? (
          <>
            <Text style={styles.sheetText}>Vil du udlevere pakken?</Text>
            <Button variant="success" icon={PackageCheck} style={styles.sheetButton} onPress={() => void deliver(chosen)}>
              Udlever
            </Button>
          </>
        ) : null}
      </Sheet>

      <Sheet
        ref={syncSheet}
        testID="offline-sync-sheet"
        closeOnOverlayTap={false}
        closeOnDrag={false}
        handleBar={false}
        backKey="ignore"
        belowTopInset
        header={<Text style={styles.sheetTitle}>Synkroniseret</Text>}
        footer={
          <Button
            variant="success"
            icon={XWhite}
            style={[styles.sheetButton, { marginBottom: footerMargin }]}
            onPress={() => void closeSyncSheet()}
          >
            OK
          </Button>
        }
      >
        <Text style={styles.sheetText}>
          Udleveret: <Text style={sharedStyles.textBold}>{lastSyncResult?.success ?? 0}</Text>
        </Text>
        {(lastSyncResult?.failed ?? 0) > 0 && (
          <Text style={styles.sheetText}>
            Fejlet: <Text style={sharedStyles.textBold}>{lastSyncResult?.failed}</Text>
          </Text>
        )}
      </Sheet>
    </View>
  );
}

function ListItem({ row, onPress }: { row: OfflineParcel; onPress: (row: OfflineParcel) => void }) {
  return (
    <Pressable
      testID={`offline-row-${row.id}`}
      onPress={() => onPress(row)}
      style={({ pressed }) => [styles.row, pressed && styles.half]}
    >
      <ListParcelLabel digits={row.digits} />
      {row.placement && <Text style={styles.placement}>{row.placement.name}</Text>}
      <Text style={styles.trackingnumber} numberOfLines={1} adjustsFontSizeToFit>
        {row.trackingnumber}
      </Text>
      <LocalCarrierLogo name={row.carrier.name} />
    </Pressable>
  );
}

/**
 * The list takes the height left between the field and the pad, and the tracking number the width
 * left in a row, which pushes the carrier logo to the right edge.
 */
const styles = StyleSheet.create({
  titleBar: {
    height: 44,
    backgroundColor: Colors.label,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 10,
    paddingRight: 6,
  },
  title: { ...sharedStyles.textBold, fontSize: 20, color: Colors.black },
  exit: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  half: { opacity: 0.5 },
  input: { marginHorizontal: 10, marginTop: 15 },
  list: { flex: 1, marginHorizontal: 10 },
  fill: { flex: 1 },
  section: { ...sharedStyles.textBold, fontSize: 15, marginTop: 15, marginBottom: 5 },
  row: {
    height: 44,
    marginBottom: 6,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.lightGray,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    gap: 8,
  },
  placement: { ...sharedStyles.textBold, fontSize: 20 },
  trackingnumber: { ...sharedStyles.text, fontSize: 18, flex: 1 },
  pad: { marginBottom: 35, paddingHorizontal: 10, marginTop: 10 },
  sheetTitle: { ...sharedStyles.textBold, fontSize: 20, textAlign: 'center', marginTop: 20, marginBottom: 10 },
  sheetText: { ...sharedStyles.text, fontSize: 20, textAlign: 'center', marginBottom: 15 },
  sheetButton: { marginHorizontal: 20, marginTop: 10 },
});
