/*
 * Keeps one chosen Bluetooth LE barcode scanner linked, drives the built-in scan engine of hand
 * terminals, and passes the text of both to the same listeners. Loading or choosing a scanner sets
 * the selection; an effect then starts a retry timer, whose ticks connect, find the notify
 * characteristic and subscribe to it. Incoming bytes gather in a buffer until a line end, then go
 * out as one text. Scanning, selection and link state live both in refs, for timers and events,
 * and in React state, for rendering, so they must change through their paired setters. The stored
 * choice is read only when a consumer calls load.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { useAppTypeContext } from '../core/AppTypeProvider';
import { useAuthContext } from '../core/AuthProvider';
import { SELECTED_SCANNER_STORAGE_KEY } from '../core/constants';
import { logFailure } from '../core/logFailure';
import { bluetooth, uuidContains, type CharacteristicValue, type DiscoveredPeripheral } from '../platform/bluetooth';
import { keyValueStore } from '../platform/keyValueStore';
import { scanService } from '../platform/scanService';
import { useBluetoothContext } from './BluetoothProvider';

export interface ScannerModelEntry {
  model: string;
  /** Prefix of the advertised name. */
  name: string;
  /**
   * Short forms, matched through uuidContains rather than by equality with the UUIDs a peripheral
   * reports.
   */
  serviceUUID: string;
  notifyUUID: string;
}

/** The known Bluetooth LE scanner models; the first row whose name prefixes the advertised name wins. */
export const ScannerModel: readonly ScannerModelEntry[] = [
  { model: 'Eyoyo', name: 'EY-', serviceUUID: 'feea', notifyUUID: '2aa1' },
  { model: 'symcode', name: 'BarCode', serviceUUID: 'feea', notifyUUID: '2aa1' },
  { model: 'Newland', name: 'BS80', serviceUUID: 'fff0', notifyUUID: 'fff1' },
];

export interface BarcodeScanner {
  id: string;
  name: string;
  serviceUUID: string;
  notifyUUID: string;
  /** This entry is the chosen scanner (list entries only). */
  selected?: boolean;
  /**
   * Copied from the link state by markConnected; the connected ref, not this flag, decides whether
   * an attempt is needed.
   */
  connected: boolean;
}

/** The fields stored under "scanner". */
export type StoredScanner = Pick<BarcodeScanner, 'id' | 'name' | 'serviceUUID' | 'notifyUUID'>;

export interface BarcodeListenerOptions {
  /** Receive every text as scanned, "VL:" included. */
  raw?: boolean;
}

export type BarcodeCallback = (data: string) => void;

interface BarcodeListener {
  callback: BarcodeCallback;
  options?: BarcodeListenerOptions;
}

export interface ScannerContextValue {
  isScanning: boolean;
  /**
   * Turns true once load has finished, even if nothing was stored or the record was unreadable.
   */
  isLoaded: boolean;
  scanners: BarcodeScanner[];
  selectedScanner: BarcodeScanner | null;
  load(): Promise<void>;
  /**
   * Resolves to false if the choice could not be stored; the earlier selection then stays in
   * force.
   */
  selectScanner(scanner: StoredScanner): Promise<boolean>;
  removeScanner(): Promise<void>;
  startScan(): Promise<void>;
  stopScan(): Promise<void>;
  /**
   * The returned id is the only handle for removal. Registering the same callback twice gives two
   * ids and two calls per barcode.
   */
  addBarcodeListener(callback: BarcodeCallback, options?: BarcodeListenerOptions): string;
  removeBarcodeListener(id: string): void;
  /**
   * On Urovo terminals this rejects if the profile import fails, although the start is still
   * scheduled. Elsewhere the continuous argument has no effect.
   */
  startScanner(continuous?: boolean): Promise<void>;
  stopScanner(): Promise<void>;
  enableDatamatrix(): void;
  disableDatamatrix(): void;
}

/**
 * Milliseconds. The timer is a plain interval, so the first attempt comes 10 seconds after it
 * starts, not at once.
 */
export const RECONNECT_INTERVAL = 10000;
const DISCOVERY_SECONDS = 30;
const UROVO_START_DELAY = 1000;
/**
 * Used for stored records that lack a UUID; the same pair as in the first two model rows.
 */
const DEFAULT_SERVICE_UUID = 'feea';
const DEFAULT_NOTIFY_UUID = '2aa1';

const UNITECH_PROFILE = '/sdcard/Velmora.profile';
const UROVO_PROFILE = '/sdcard/Urovo_CT58_settings.xml';
const UROVO_CONTINUOUS_PROFILE = '/sdcard/Urovo_CT58_settings_continuous.xml';
const UROVO_DATAMATRIX_PROFILE = '/sdcard/Urovo_CT58_settings_datamatrix.xml';

/** The application's own parcel-label codes reach listeners without their leading "VL:". */
export function formatBarcodeData(data: string): string {
  // Removes one leading prefix, case-sensitively: "VL:123" becomes "123", while "vl:123" passes
  // unchanged.
  return data.startsWith('VL:') ? data.slice(3) : data;
}

/** The model row of an advertised name, if any. */
export function scannerModelOf(name: string): ScannerModelEntry | undefined {
  // The comparison is case-sensitive and anchored at the start: "BS80-7" finds the Newland row,
  // "bs80-7" finds none.
  return ScannerModel.find((row) => name.startsWith(row.name));
}

/** The stored record as the holder uses it; undefined when it is no scanner. */
export function parseStoredScanner(raw: string): StoredScanner | undefined {
  // Malformed JSON throws here, and load catches it. The null test below is needed because typeof
  // null is also "object".
  const json: unknown = JSON.parse(raw);
  if (typeof json !== 'object' || json === null) return undefined;
  const record = json as Partial<Record<keyof StoredScanner, unknown>>;
  // The id is the one field without a fallback, since no connection can be made without it.
  if (typeof record.id !== 'string') return undefined;
  // An empty string is turned into undefined because ?? would otherwise keep it instead of taking
  // the default UUID.
  const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
  return {
    id: record.id,
    name: typeof record.name === 'string' ? record.name : '',
    serviceUUID: text(record.serviceUUID) ?? DEFAULT_SERVICE_UUID,
    notifyUUID: text(record.notifyUUID) ?? DEFAULT_NOTIFY_UUID,
  };
}

/** Each byte as the character of that code; scanners send single-byte text. */
export function bytesToText(bytes: number[]): string {
  // For example, [52, 48, 49] gives "401". A multi-byte UTF-8 character would come out as several
  // characters.
  return bytes.map((byte) => String.fromCharCode(byte)).join('');
}

const ID_CHARS = 'abcdefghijklmnopqrstuvwxyz0123456789';
/**
 * Draws 12 random characters and repeats while the map already holds that id, so a new listener
 * can't replace an existing one.
 */
function makeListenerId(taken: Map<string, unknown>): string {
  let id: string;
  do {
    id = Array.from({ length: 12 }, () => ID_CHARS[Math.floor(Math.random() * ID_CHARS.length)]).join('');
  } while (taken.has(id));
  return id;
}

const none = async () => undefined;

/**
 * These inert defaults serve components rendered outside the provider: calls do nothing and
 * selectScanner reports false.
 */
const ScannerContext = createContext<ScannerContextValue>({
  isScanning: false,
  isLoaded: false,
  scanners: [],
  selectedScanner: null,
  load: none,
  selectScanner: async () => false,
  removeScanner: none,
  startScan: none,
  stopScan: none,
  addBarcodeListener: () => '',
  removeBarcodeListener: () => undefined,
  startScanner: none,
  stopScanner: none,
  enableDatamatrix: () => undefined,
  disableDatamatrix: () => undefined,
});

export const useScannerContext = () => useContext(ScannerContext);

export function ScannerProvider({ children }: { children: ReactNode }) {
  const ble = useBluetoothContext();
  const { isHandTerminal, terminalMaker, isUnitechScanner, isUrovoScanner } = useAppTypeContext();
  const { isLoggedIn, switching } = useAuthContext();

  const [isScanning, setScanningState] = useState(false);
  const [isLoaded, setLoaded] = useState(false);
  const [scanners, setScanners] = useState<BarcodeScanner[]>([]);
  const [selectedScanner, setSelectedState] = useState<BarcodeScanner | null>(null);
  const [connectedId, setConnectedIdState] = useState<string | null>(null);

  // Timers and central events act on the values of the moment.
  const scanning = useRef(false);
  const selected = useRef<BarcodeScanner | null>(null);
  const connected = useRef<string | null>(null);
  // True from a successful load or selection until removal. Connection attempts read it after
  // their awaits to learn whether the choice was withdrawn meanwhile.
  const chosen = useRef(false);
  const reconnectTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const urovoStartTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Moves on at every start and stop, so a start whose profile is still loading knows it was overtaken.
  const urovoRequest = useRef(0);
  // Bytes of a barcode still incomplete, since one barcode may span several notifications.
  const lineBuffer = useRef<number[]>([]);
  // Held in a ref so that adding or removing a listener doesn't re-render the context's consumers.
  const listeners = useRef(new Map<string, BarcodeListener>());
  const latestBle = useRef(ble);
  // Layout effects run before passive ones, so callbacks started from the effects below already
  // see the current Bluetooth context, without having to depend on it.
  useLayoutEffect(() => {
    latestBle.current = ble;
  }, [ble]);

  // The ref changes immediately, while the state value shows up only at the next render. Code
  // running between the two must read the ref.
  const setScanning = useCallback((value: boolean) => {
    scanning.current = value;
    setScanningState(value);
  }, []);
  const setSelected = useCallback((value: BarcodeScanner | null) => {
    selected.current = value;
    setSelectedState(value);
  }, []);
  const setConnectedId = useCallback((value: string | null) => {
    connected.current = value;
    setConnectedIdState(value);
  }, []);

  const markConnected = useCallback(
    (id: string, isConnected: boolean) => {
      // A new object is needed for React to notice the change. It also re-runs the effects that
      // depend on selectedScanner.
      if (selected.current?.id === id) setSelected({ ...selected.current, connected: isConnected });
      setScanners((list) => list.map((s) => (s.id === id ? { ...s, connected: isConnected } : s)));
    },
    [setSelected],
  );

  const cancelReconnect = useCallback(() => {
    if (reconnectTimer.current !== null) clearInterval(reconnectTimer.current);
    reconnectTimer.current = null;
  }, []);

  // The timer calls the attempt through a ref, since the attempt itself restarts the timer.
  const attempt = useRef<() => Promise<void>>(async () => undefined);
  // Clearing first keeps at most one interval alive, however often the effect or a failed attempt
  // calls this.
  const startReconnect = useCallback(() => {
    cancelReconnect();
    reconnectTimer.current = setInterval(() => void attempt.current(), RECONNECT_INTERVAL);
  }, [cancelReconnect]);

  // --- listeners --------------------------------------------------------------------------------

  const broadcastData = useCallback((data: string) => {
    // Iterates over a copy, so a callback may add or remove listeners without changing who
    // receives the current text.
    for (const { callback, options } of [...listeners.current.values()]) {
      callback(options?.raw ? data : formatBarcodeData(data));
    }
  }, []);

  const addBarcodeListener = useCallback((callback: BarcodeCallback, options?: BarcodeListenerOptions) => {
    const id = makeListenerId(listeners.current);
    listeners.current.set(id, { callback, options });
    return id;
  }, []);

  const removeBarcodeListener = useCallback((id: string) => {
    listeners.current.delete(id);
  }, []);

  // --- stored choice ----------------------------------------------------------------------------

  const load = useCallback(async () => {
    try {
      const raw = await keyValueStore.getItem(SELECTED_SCANNER_STORAGE_KEY);
      const record = raw === null ? undefined : parseStoredScanner(raw);
      if (record) {
        // Must be set along with the selection; connectScanner gives up if either is missing.
        chosen.current = true;
        const scanner: BarcodeScanner = { ...record, connected: connected.current === record.id };
        setSelected(scanner);
        // An entry already listed under this id is left as it is, so calling load again adds no
        // duplicate.
        setScanners((list) => (list.some((s) => s.id === record.id) ? list : [...list, { ...scanner, selected: true }]));
      }
    } catch {
      // An unreadable record counts as none.
    }
    setLoaded(true);
  }, [setSelected]);

  // --- discovery --------------------------------------------------------------------------------

  const stopScan = useCallback(async () => {
    // Lowered before the await, so peripherals reported while the scan winds down are no longer
    // added to the list.
    setScanning(false);
    try {
      await latestBle.current.stopScan();
    } catch (error) {
      logFailure('stopScan', error);
    }
  }, [setScanning]);

  const startScan = useCallback(async () => {
    if (scanning.current) return;
    // Another holder's scan would make ours be ignored.
    if (latestBle.current.isScanning) {
      try {
        await latestBle.current.stopScan();
      } catch (error) {
        logFailure('stopScan', error);
      }
    }
    setScanning(true);
    // Results of the previous scan are dropped, but the chosen scanner stays visible even if it
    // isn't advertising, as it may not while linked.
    setScanners(selected.current ? [{ ...selected.current, selected: true }] : []);
    await latestBle.current.startScan([], DISCOVERY_SECONDS, true);
  }, [setScanning]);

  const handleDiscoverPeripheral = useCallback((peripheral: DiscoveredPeripheral) => {
    const { id, name } = peripheral;
    // Discovery events can also stem from another holder's scan, hence the flag. Without a name no
    // model row can be matched.
    if (!scanning.current || !name) return;
    const row = scannerModelOf(name);
    if (!row) return;
    // Repeated advertisements return the same array, which lets React skip the update. New devices
    // go to the front.
    setScanners((list) =>
      list.some((s) => s.id === id)
        ? list
        : [
            {
              id,
              name,
              serviceUUID: row.serviceUUID,
              notifyUUID: row.notifyUUID,
              selected: selected.current?.id === id,
              connected: connected.current === id,
            },
            ...list,
          ],
    );
  }, []);

  // --- choice -----------------------------------------------------------------------------------

  const selectScanner = useCallback(
    async (scanner: StoredScanner) => {
      if (scanning.current) await stopScan();
      const { id, name, serviceUUID, notifyUUID } = scanner;
      try {
        // Only the identifying fields are stored; the selected and connected flags hold for the
        // running session and are rebuilt by load.
        await keyValueStore.setItem(SELECTED_SCANNER_STORAGE_KEY, JSON.stringify({ id, name, serviceUUID, notifyUUID }));
      } catch {
        return false;
      }
      chosen.current = true;
      // Setting the selection is what triggers the connection: the effect below starts the timer,
      // or switches at once if another scanner is linked.
      setSelected({ id, name, serviceUUID, notifyUUID, connected: connected.current === id });
      setScanners((list) => list.map((s) => ({ ...s, selected: s.id === id })));
      return true;
    },
    [stopScan, setSelected],
  );

  const removeScanner = useCallback(async () => {
    try {
      // Storage comes first: if it fails, the choice stays in memory too, so the two don't
      // disagree after the next load.
      await keyValueStore.removeItem(SELECTED_SCANNER_STORAGE_KEY);
    } catch {
      return;
    }
    chosen.current = false;
    cancelReconnect();
    // Read before the selection is cleared, as the list update needs the id to reset that entry's
    // connected flag.
    const previous = selected.current?.id;
    setScanners((list) =>
      list.map((s) => ({ ...s, selected: false, connected: s.id === previous ? false : s.connected })),
    );
    // The link itself isn't closed here; the connection effect sees a link without a selection and
    // disconnects it.
    setSelected(null);
  }, [cancelReconnect, setSelected]);

  // --- connection -------------------------------------------------------------------------------

  const connectScanner = useCallback(async (): Promise<void> => {
    // The timer stays off during an attempt, so a slow connection isn't overlapped by the next
    // tick. The catch block restarts it for a retry.
    cancelReconnect();
    const scanner = selected.current;
    // With nothing chosen, or the chosen scanner already linked, the attempt ends here and the
    // timer stays off.
    if (!scanner || !chosen.current || connected.current === scanner.id) return;
    if (scanning.current) void stopScan();
    const { id } = scanner;
    try {
      const other = connected.current;
      // Only one scanner is linked at a time. The disconnection event may clear the ref during the
      // await, so it is compared again before being reset.
      if (other !== null) {
        await bluetooth.disconnect(other);
        if (connected.current === other) setConnectedId(null);
      }
      await bluetooth.connect(id);
      // Recorded before the check below, so that the catch block can tell a link is up and close
      // it.
      setConnectedId(id);
      // The user may have removed or changed the scanner while connect was pending. If A was being
      // connected and B was chosen, A is let go, and the catch block schedules a retry that reads
      // B.
      if (!chosen.current || selected.current?.id !== id) {
        await bluetooth.disconnect(id);
        throw new Error('No paired scanner');
      }
      markConnected(id, true);
      // A partial line from an earlier link would otherwise be glued to the front of the first
      // barcode.
      lineBuffer.current = [];
      const { characteristics } = await bluetooth.retrieveServices(id);
      // Both UUIDs must match, and the reported full forms are then used for the subscription
      // instead of the short ones.
      const notify = characteristics.find(
        (c) => uuidContains(c.serviceUUID, scanner.serviceUUID) && uuidContains(c.characteristicUUID, scanner.notifyUUID),
      );
      if (!notify) {
        console.error('connectScanner: Characteristic not found');
        await bluetooth.disconnect(id).catch(() => undefined);
        throw new Error('Device is missing characteristics');
      }
      // Not awaited, so a refusal bypasses the surrounding catch and needs its own handler.
      // Dropping the link leads, through the disconnection event, back to the retry timer.
      bluetooth.startNotification(id, notify.serviceUUID, notify.characteristicUUID).catch((error) => {
        logFailure('startNotification', error);
        bluetooth.disconnect(id).catch(() => undefined);
      });
      // A disconnection on the way may have started the timer; the link is up now.
      cancelReconnect();
    } catch {
      // A link left up without notifications would make every later attempt stop at once.
      if (connected.current === id) bluetooth.disconnect(id).catch(() => undefined);
      cancelReconnect();
      // After a removal during the attempt there is nothing to retry, so the timer stays off.
      if (chosen.current && selected.current) startReconnect();
    }
  }, [cancelReconnect, startReconnect, stopScan, setConnectedId, markConnected]);

  useLayoutEffect(() => {
    attempt.current = connectScanner;
  }, [connectScanner]);

  const handleDisconnectedPeripheral = useCallback(
    (id: string) => {
      // A late event for a previous scanner must not clear the current link. Clearing it re-runs
      // the connection effect, which starts the retries.
      if (connected.current === id) setConnectedId(null);
      markConnected(id, false);
    },
    [setConnectedId, markConnected],
  );

  const handleUpdateValueForCharacteristic = useCallback(
    ({ characteristicUUID, value }: CharacteristicValue) => {
      const scanner = selected.current;
      if (!scanner || !uuidContains(characteristicUUID, scanner.notifyUUID)) return;
      lineBuffer.current.push(...value);
      // Only the chunk's last byte is tested, for line feed (10) or carriage return (13). [52, 48]
      // is held back; a following [49, 13] completes "401", with trim removing the terminator.
      const last = value[value.length - 1];
      if (last !== 10 && last !== 13) return;
      const text = bytesToText(lineBuffer.current).trim();
      lineBuffer.current = [];
      broadcastData(text);
    },
    [broadcastData],
  );

  useEffect(() => {
    const subscriptions = [
      bluetooth.onPeripheralDiscovered(handleDiscoverPeripheral),
      bluetooth.onPeripheralDisconnected(handleDisconnectedPeripheral),
      bluetooth.onCharacteristicValue(handleUpdateValueForCharacteristic),
      // The central's scan ended by itself (or for another holder's scan).
      bluetooth.onScanStopped(() => {
        if (scanning.current) setScanning(false);
      }),
    ];
    // Handlers are unsubscribed before the effect subscribes again, so no event is handled twice.
    return () => subscriptions.forEach((unsubscribe) => unsubscribe());
  }, [handleDiscoverPeripheral, handleDisconnectedPeripheral, handleUpdateValueForCharacteristic, setScanning]);

  const { isBleReady, bleEnabled, hasPermissions } = ble;
  // Reconciles choice and link in three cases: chosen but unlinked starts the retries, linked
  // without a choice disconnects, and linked to another scanner switches immediately instead of
  // waiting for a tick.
  useEffect(() => {
    if (isBleReady && bleEnabled === true && hasPermissions === true && selectedScanner && connectedId === null) {
      startReconnect();
    } else if (connectedId !== null && !selectedScanner) {
      cancelReconnect();
      bluetooth.disconnect(connectedId).catch(() => undefined);
    } else if (connectedId !== null && selectedScanner && selectedScanner.id !== connectedId) {
      // Another scanner was chosen while one is linked: the attempt lets the old one go and connects the new one.
      void attempt.current();
    }
  }, [isBleReady, bleEnabled, hasPermissions, selectedScanner, connectedId, cancelReconnect, startReconnect]);

  // A full sign-out forgets the scanner; an installation switch keeps it.
  useEffect(() => {
    // Removal also deletes the stored record. A scanner loaded while signed out and not switching
    // is removed as well, so load has to come after sign-in.
    if (selectedScanner && !isLoggedIn && !switching) void removeScanner();
  }, [isLoggedIn, switching, selectedScanner, removeScanner]);

  useEffect(
    () => () => {
      cancelReconnect();
      if (urovoStartTimer.current !== null) clearTimeout(urovoStartTimer.current);
    },
    [cancelReconnect],
  );

  // --- hand terminals ---------------------------------------------------------------------------

  useEffect(() => {
    if (!isHandTerminal || !terminalMaker) return;
    scanService.selectTerminal(terminalMaker);
    // Built-in scans arrive as whole texts, so they skip the line buffer but reach the same
    // listeners, with the same "VL:" handling.
    const unsubscribe = scanService.addScanListener(({ data }) => broadcastData(data.trim()));
    if (isUnitechScanner) {
      // The Unitech import reports failure by throwing, the Urovo one by rejecting, hence the two
      // forms of handling. In both cases the scan listener stays registered.
      try {
        scanService.importUnitechProfile(UNITECH_PROFILE);
      } catch (error) {
        logFailure('importUnitechProfile', error);
      }
    } else if (isUrovoScanner) {
      scanService.importUrovoProfile(UROVO_PROFILE).catch((error) => logFailure('importUrovoProfile', error));
    }
    return unsubscribe;
  }, [isHandTerminal, terminalMaker, isUnitechScanner, isUrovoScanner, broadcastData]);

  const cancelUrovoStart = useCallback(() => {
    if (urovoStartTimer.current !== null) clearTimeout(urovoStartTimer.current);
    urovoStartTimer.current = null;
  }, []);

  const startScanner = useCallback(
    async (continuous = false) => {
      if (!isHandTerminal) return;
      if (isUrovoScanner) {
        // Example: this start takes 1, a stop raises the counter to 2, and when the import settles
        // 1 no longer matches, so no timer is set.
        const request = ++urovoRequest.current;
        // A refused profile leaves the one loaded before: the scanner still starts with it, and the
        // caller hears of the refusal.
        try {
          await scanService.importUrovoProfile(continuous ? UROVO_CONTINUOUS_PROFILE : UROVO_PROFILE);
        } finally {
          if (request === urovoRequest.current) {
            // An earlier start may already have its timer waiting; replacing it keeps a single
            // pending start.
            cancelUrovoStart();
            urovoStartTimer.current = setTimeout(() => {
              urovoStartTimer.current = null;
              scanService.startScanning();
            }, UROVO_START_DELAY);
          }
        }
        return;
      }
      scanService.startScanning();
    },
    [isHandTerminal, isUrovoScanner, cancelUrovoStart],
  );

  const stopScanner = useCallback(async () => {
    if (!isHandTerminal) return;
    if (isUrovoScanner) {
      // Both steps are needed: the counter invalidates a start whose import is still running, and
      // the clear cancels one already waiting out its delay.
      urovoRequest.current += 1;
      cancelUrovoStart();
      try {
        // Puts the standard profile back, so continuous reading doesn't carry over. A failed
        // import still rejects to the caller after the stop.
        await scanService.importUrovoProfile(UROVO_PROFILE);
      } finally {
        // Stopped whatever the import's answer, or a continuous read would go on.
        scanService.stopScanning();
      }
      return;
    }
    scanService.stopScanning();
  }, [isHandTerminal, isUrovoScanner, cancelUrovoStart]);

  // Urovo terminals change the symbology by loading a whole profile, so switching off also
  // replaces a continuous profile with the standard one. Unitech terminals have direct calls; on
  // other makers nothing happens. Failures are logged, not passed to the caller.
  const switchDatamatrix = useCallback(
    (on: boolean) => {
      if (!isHandTerminal) return;
      const tag = on ? 'enableDatamatrix' : 'disableDatamatrix';
      if (isUrovoScanner) {
        scanService
          .importUrovoProfile(on ? UROVO_DATAMATRIX_PROFILE : UROVO_PROFILE)
          .catch((error) => logFailure(tag, error));
      } else if (isUnitechScanner) {
        try {
          if (on) scanService.enableDatamatrix();
          else scanService.disableDatamatrix();
        } catch (error) {
          logFailure(tag, error);
        }
      }
    },
    [isHandTerminal, isUrovoScanner, isUnitechScanner],
  );
  const enableDatamatrix = useCallback(() => switchDatamatrix(true), [switchDatamatrix]);
  const disableDatamatrix = useCallback(() => switchDatamatrix(false), [switchDatamatrix]);

  // Memoised so that consumers re-render only when one of the listed values changes, not whenever
  // the provider renders. A new member must be added to both lists.
  const value = useMemo<ScannerContextValue>(
    () => ({
      isScanning,
      isLoaded,
      scanners,
      selectedScanner,
      load,
      selectScanner,
      removeScanner,
      startScan,
      stopScan,
      addBarcodeListener,
      removeBarcodeListener,
      startScanner,
      stopScanner,
      enableDatamatrix,
      disableDatamatrix,
    }),
    [
      isScanning,
      isLoaded,
      scanners,
      selectedScanner,
      load,
      selectScanner,
      removeScanner,
      startScan,
      stopScan,
      addBarcodeListener,
      removeBarcodeListener,
      startScanner,
      stopScanner,
      enableDatamatrix,
      disableDatamatrix,
    ],
  );

  return <ScannerContext.Provider value={value}>{children}</ScannerContext.Provider>;
}
