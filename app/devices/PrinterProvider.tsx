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
import { LAST_PRINT_JOB_STORAGE_KEY, SELECTED_PRINTER_STORAGE_KEY } from '../core/constants';
import { logFailure } from '../core/logFailure';
import { useSettingsContext } from '../core/SettingsProvider';
import { useSocketContext } from '../core/SocketProvider';
import { useToast } from '../core/useToast';
import { bluetooth } from '../platform/bluetooth';
import { classicBluetooth } from '../platform/classicBluetooth';
import { keyValueStore } from '../platform/keyValueStore';
import { useBluetoothContext } from './BluetoothProvider';
import { LABEL_PRINTER_SERVICE, LabelPrinterLink } from './labelPrinterLink';
import {
  parsePrinterAnnounce,
  parsePrinterPrint,
  parsePrinterRemove,
  PRINTER_ANNOUNCE,
  PRINTER_PRINT,
  PRINTER_REMOVE,
  PRINTER_SEARCH,
  type PrinterPrintRequest,
} from './printerRelay';
import { rewriteZpl } from './rewriteZpl';

/** "bluetooth": Bluetooth LE; "bond": paired over classic Bluetooth; "network": another device's, over the socket. */
export type PrinterType = 'bluetooth' | 'bond' | 'network';

/** The chosen label printer as stored under "printer". */
export interface SelectedPrinter {
  id: string;
  name: string;
  type: PrinterType;
}

/** One printer of the list that the printer search fills. */
export interface LabelPrinter extends SelectedPrinter {
  selected: boolean;
  connected: boolean;
}

/** The last ordinary print, kept for reprinting. */
export interface PrintJob {
  /** ISO 8601 in UTC with milliseconds. */
  created: string;
  printer: SelectedPrinter;
  /** The label as the caller passed it, before any rewriting. */
  zpl: string;
  quantity: number;
}

export interface PrinterContextValue {
  isScanning: boolean;
  isLoaded: boolean;
  printers: LabelPrinter[];
  selectedPrinter: SelectedPrinter | null;
  lastPrintJob: PrintJob | null;
  /** The latest print failed; each change to true shows the failure toast. */
  didPrintFail: boolean;
  load(): Promise<void>;
  startScan(): Promise<void>;
  stopScan(): Promise<void>;
  /** Lists the paired devices; yields how many there are, 0 when they cannot be listed. */
  getBondPrinters(): Promise<number>;
  /** Chooses and stores a printer; false when it could not be stored. */
  selectPrinter(id: string, name: string, type: PrinterType): Promise<boolean>;
  removePrinter(): Promise<void>;
  /** Resolves once the label is handed over to its transport; fails with the reason otherwise. */
  print(zpl: string, quantity?: number, raw?: boolean): Promise<void>;
}

export const PRINT_FAILED_TEXT = 'Udskrivning af label fejlede';
const SEARCH_SECONDS = 30;
const UNNAMED_BOND_PRINTER = 'Velmora';

const none = async () => undefined;

const PrinterContext = createContext<PrinterContextValue>({
  isScanning: false,
  isLoaded: false,
  printers: [],
  selectedPrinter: null,
  lastPrintJob: null,
  didPrintFail: false,
  load: none,
  startScan: none,
  stopScan: none,
  getBondPrinters: async () => 0,
  selectPrinter: async () => false,
  removePrinter: none,
  print: none,
});

export const usePrinterContext = () => useContext(PrinterContext);

const PRINTER_TYPES: readonly string[] = ['bluetooth', 'bond', 'network'];

/** A stored selection; one from before printers had a type is a Bluetooth LE printer. */
function decodeSelection(json: unknown): SelectedPrinter | undefined {
  if (typeof json !== 'object' || json === null) return undefined;
  const { id, name, type } = json as Record<string, unknown>;
  if (typeof id !== 'string') return undefined;
  if (type !== undefined && (typeof type !== 'string' || !PRINTER_TYPES.includes(type))) return undefined;
  return { id, name: typeof name === 'string' ? name : '', type: (type as PrinterType | undefined) ?? 'bluetooth' };
}

function decodePrintJob(json: unknown): PrintJob | undefined {
  if (typeof json !== 'object' || json === null) return undefined;
  const job = json as Partial<PrintJob>;
  if (typeof job.zpl !== 'string' || typeof job.quantity !== 'number') return undefined;
  // The label-printer page shows the job's time: a job whose time does not read counts as none.
  if (typeof job.created !== 'string' || Number.isNaN(new Date(job.created).getTime())) return undefined;
  return job as PrintJob;
}

const selectionRecord = ({ id, name, type }: SelectedPrinter): SelectedPrinter => ({ id, name, type });

export function PrinterProvider({ children }: { children: ReactNode }) {
  const settings = useSettingsContext();
  const { isLoggedIn, switching } = useAuthContext();
  const { appType } = useAppTypeContext();
  const { socket } = useSocketContext();
  const adapter = useBluetoothContext();
  const { showError } = useToast();

  const [isLoaded, setLoaded] = useState(false);
  const [isScanning, setScanningState] = useState(false);
  const [didPrintFail, setDidPrintFailState] = useState(false);
  const [printers, setPrintersState] = useState<LabelPrinter[]>([]);
  const [selectedPrinter, setSelectionState] = useState<SelectedPrinter | null>(null);
  const [lastPrintJob, setLastPrintJob] = useState<PrintJob | null>(null);

  // Operations and event handlers act on the state of the moment, not on that of their render.
  const current = useRef({
    isScanning,
    didPrintFail,
    printers,
    selectedPrinter,
    settings,
    appType,
    socket,
    adapter,
    showError,
  });
  useLayoutEffect(() => {
    Object.assign(current.current, { settings, appType, socket, adapter, showError });
  });
  const link = useRef<LabelPrinterLink | undefined>(undefined);

  const setScanning = useCallback((value: boolean) => {
    current.current.isScanning = value;
    setScanningState(value);
  }, []);
  const setDidPrintFail = useCallback((value: boolean) => {
    current.current.didPrintFail = value;
    setDidPrintFailState(value);
  }, []);
  const updatePrinters = useCallback((change: (list: LabelPrinter[]) => LabelPrinter[]) => {
    current.current.printers = change(current.current.printers);
    setPrintersState(current.current.printers);
  }, []);
  const setSelection = useCallback((value: SelectedPrinter | null) => {
    current.current.selectedPrinter = value;
    setSelectionState(value);
  }, []);

  /** The selection as its own entry, flagged as when it is loaded or a search starts. */
  const selectionEntry = useCallback(
    (selection: SelectedPrinter): LabelPrinter => ({
      ...selectionRecord(selection),
      selected: true,
      connected: selection.id === link.current?.peripheral || selection.type === 'network',
    }),
    [],
  );

  const reportPrintFailure = useCallback(() => {
    link.current?.cancelWatchdog();
    if (current.current.didPrintFail) return;
    setDidPrintFail(true);
    void current.current.showError(PRINT_FAILED_TEXT);
  }, [setDidPrintFail]);

  useEffect(() => {
    const printerLink = new LabelPrinterLink(bluetooth, {
      onFailure: reportPrintFailure,
      onPeripheralChange: (peripheral) =>
        updatePrinters((list) =>
          list.map((entry) => ({ ...entry, connected: entry.id === peripheral || entry.type === 'network' })),
        ),
      writeWithoutResponse: () => current.current.settings.writeWithoutResponse,
    });
    link.current = printerLink;
    const offDisconnected = bluetooth.onPeripheralDisconnected((id) => printerLink.handleDisconnected(id));
    return () => {
      offDisconnected();
      printerLink.dispose();
      if (link.current === printerLink) link.current = undefined;
    };
  }, [reportPrintFailure, updatePrinters]);

  const load = useCallback(async () => {
    try {
      const raw = await keyValueStore.getItem(SELECTED_PRINTER_STORAGE_KEY);
      const stored = raw === null ? undefined : decodeSelection(JSON.parse(raw));
      if (stored) {
        setSelection(stored);
        if (!current.current.printers.some((entry) => entry.id === stored.id)) {
          updatePrinters((list) => [...list, selectionEntry(stored)]);
        }
      }
    } catch (error) {
      logFailure('loadSelectedPrinter', error);
    }
    try {
      const raw = await keyValueStore.getItem(LAST_PRINT_JOB_STORAGE_KEY);
      const stored = raw === null ? undefined : decodePrintJob(JSON.parse(raw));
      if (stored) setLastPrintJob(stored);
    } catch (error) {
      logFailure('loadLastPrintJob', error);
    }
    setLoaded(true);
  }, [selectionEntry, setSelection, updatePrinters]);

  const selectPrinter = useCallback(
    async (id: string, name: string, type: PrinterType) => {
      try {
        const record: SelectedPrinter = { id, name, type };
        await keyValueStore.setItem(SELECTED_PRINTER_STORAGE_KEY, JSON.stringify(record));
        setSelection(record);
        const peripheral = link.current?.peripheral;
        updatePrinters((list) =>
          list.map((entry) => ({
            ...entry,
            selected: entry.id === id,
            connected: entry.id === peripheral || (entry.type === 'network' && entry.id === id),
          })),
        );
        // These paired models print on a peeler, upside down.
        if (type === 'bond' && (name.includes('220') || name.includes('610'))) {
          void current.current.settings.changeUsePeeler(true);
          void current.current.settings.changeRotateLabel(true);
        }
        return true;
      } catch (error) {
        logFailure('selectPrinter', error);
        return false;
      }
    },
    [setSelection, updatePrinters],
  );

  const removePrinter = useCallback(async () => {
    const selection = current.current.selectedPrinter;
    // Devices that print on it through this one forget it too.
    if (selection?.type === 'bluetooth') current.current.socket?.emit(PRINTER_REMOVE, { id: selection.id });
    try {
      await link.current?.disconnect();
    } catch {
      // The central reports the link's end by itself.
    }
    try {
      await keyValueStore.removeItem(SELECTED_PRINTER_STORAGE_KEY);
    } catch {
      // Forgotten in memory all the same.
    }
    setSelection(null);
    updatePrinters((list) => list.map((entry) => ({ ...entry, selected: false, connected: false })));
  }, [setSelection, updatePrinters]);

  const getBondPrinters = useCallback(async () => {
    try {
      const devices = await classicBluetooth.getPairedDevices();
      for (const device of devices) {
        const name = device.name ?? UNNAMED_BOND_PRINTER;
        // A paired printer is preferred over a Bluetooth LE one; only the first can replace it.
        if (current.current.selectedPrinter?.type === 'bluetooth') {
          await selectPrinter(device.id, name, 'bond');
          await current.current.settings.changeUsePeeler(true);
          await current.current.settings.changeRotateLabel(true);
        }
        const selection = current.current.selectedPrinter;
        updatePrinters((list) => [
          ...list.filter((entry) => entry.id !== device.id),
          {
            id: device.id,
            name,
            type: 'bond',
            selected: selection?.id === device.id && selection.type === 'bond',
            connected: false,
          },
        ]);
      }
      return devices.length;
    } catch (error) {
      logFailure('getBondPrinters', error);
      return 0;
    }
  }, [selectPrinter, updatePrinters]);

  const stopScan = useCallback(async () => {
    setScanning(false);
    try {
      await current.current.adapter.stopScan();
    } catch (error) {
      logFailure('stopScan', error);
    }
  }, [setScanning]);

  const startScan = useCallback(async () => {
    if (current.current.isScanning) return;
    const { adapter: central } = current.current;
    // The one device scan is shared: another holder's scan gives way to this one.
    if (central.isScanning) {
      try {
        await central.stopScan();
      } catch (error) {
        logFailure('stopScan', error);
      }
    }
    setScanning(true);
    const selection = current.current.selectedPrinter;
    updatePrinters(() => (selection ? [selectionEntry(selection)] : []));
    try {
      await current.current.adapter.startScan([LABEL_PRINTER_SERVICE], SEARCH_SECONDS, true);
    } catch (error) {
      logFailure('Scan start failed', error);
    }
    current.current.socket?.emit(PRINTER_SEARCH);
    await getBondPrinters();
  }, [getBondPrinters, selectionEntry, setScanning, updatePrinters]);

  useEffect(() => {
    const offDiscovered = bluetooth.onPeripheralDiscovered((peripheral) => {
      if (!current.current.isScanning) return;
      if (current.current.printers.some((entry) => entry.id === peripheral.id)) return;
      const selection = current.current.selectedPrinter;
      updatePrinters((list) => [
        {
          id: peripheral.id,
          name: peripheral.name ?? '',
          type: 'bluetooth',
          selected: selection?.id === peripheral.id && selection.type === 'bluetooth',
          connected: peripheral.id === link.current?.peripheral,
        },
        ...list,
      ]);
    });
    const offStopped = bluetooth.onScanStopped(() => {
      if (current.current.isScanning) setScanning(false);
    });
    return () => {
      offDiscovered();
      offStopped();
    };
  }, [setScanning, updatePrinters]);

  const savePrintJob = useCallback(async (job: PrintJob) => {
    setLastPrintJob(job);
    try {
      await keyValueStore.setItem(LAST_PRINT_JOB_STORAGE_KEY, JSON.stringify(job));
    } catch (error) {
      logFailure('savePrintJob', error);
    }
  }, []);

  // The library refuses a connection while another to the same printer is under way: one print at a time each.
  const bondPrints = useRef(new Map<string, Promise<unknown>>());
  const sendToBond = useCallback(
    async (printer: SelectedPrinter, text: string) => {
      try {
        await classicBluetooth.connect(printer.id);
        if (!(await classicBluetooth.getConnectedDevice(printer.id))) {
          throw new Error(`Could not connect to printer: ${printer.name}`);
        }
        await classicBluetooth.write(printer.id, `${text}\n\r`);
      } catch (error) {
        // The label is lost: staff must see it and the caller must hear of it.
        logFailure('printBond', error);
        reportPrintFailure();
        throw error;
      }
    },
    [reportPrintFailure],
  );
  const printToBond = useCallback(
    (printer: SelectedPrinter, text: string): Promise<void> => {
      const queue = bondPrints.current;
      const run = (queue.get(printer.id) ?? Promise.resolve()).then(() => sendToBond(printer, text));
      const settled = run.catch(() => undefined);
      queue.set(printer.id, settled);
      void settled.then(() => {
        if (queue.get(printer.id) === settled) queue.delete(printer.id);
      });
      return run;
    },
    [sendToBond],
  );

  const print = useCallback(
    async (zpl: string, quantity = 1, raw = false) => {
      setDidPrintFail(false);
      const selection = current.current.selectedPrinter;
      if (!selection) {
        reportPrintFailure();
        throw new Error('No default printer selected');
      }
      if (selection.type === 'network') {
        if (raw) throw new Error('Network printer not supported');
        const request: PrinterPrintRequest = { printerId: selection.id, zpl, quantity };
        current.current.socket?.emit(PRINTER_PRINT, request);
        return;
      }
      if (!raw) await savePrintJob({ created: new Date().toISOString(), printer: selectionRecord(selection), zpl, quantity });
      await stopScan();
      const text = rewriteZpl(zpl, quantity, raw, current.current.settings);
      if (selection.type === 'bond') {
        await printToBond(selection, text);
        return;
      }
      const printerLink = link.current;
      if (!printerLink) throw new Error('Label printer not ready');
      await printerLink.send(selection.id, text);
    },
    [printToBond, reportPrintFailure, savePrintJob, setDidPrintFail, stopScan],
  );

  // The relay's handlers reach the latest operations through this.
  const operations = useRef({ print, removePrinter });
  useLayoutEffect(() => {
    operations.current = { print, removePrinter };
  });

  useEffect(() => {
    if (!socket) return;
    const onSearch = () => {
      const { selectedPrinter: selection, appType: type } = current.current;
      // Only a tablet lends its own printer, never one it reaches through the relay itself.
      if (selection && selection.type !== 'network' && type === 'warehouse') {
        socket.emit(PRINTER_ANNOUNCE, selectionRecord(selection));
      }
    };
    const onAnnounce = (payload: unknown) => {
      const announced = parsePrinterAnnounce(payload);
      if (!announced) {
        logFailure(PRINTER_ANNOUNCE, 'unreadable payload');
        return;
      }
      if (!current.current.isScanning) return;
      if (current.current.printers.some((entry) => entry.id === announced.id)) return;
      const selection = current.current.selectedPrinter;
      updatePrinters((list) => [
        {
          id: announced.id,
          name: announced.name,
          type: 'network',
          selected: selection?.id === announced.id && selection.type === 'network',
          connected: selection?.id === announced.id,
        },
        ...list,
      ]);
    };
    const onPrint = (payload: unknown) => {
      const request = parsePrinterPrint(payload);
      if (!request) {
        logFailure(PRINTER_PRINT, 'unreadable payload');
        return;
      }
      const selection = current.current.selectedPrinter;
      if (!selection || selection.id !== request.printerId || selection.type === 'network') return;
      // Failures show here as for this device's own labels; the sender is not told.
      operations.current.print(request.zpl, request.quantity).catch((error) => logFailure(PRINTER_PRINT, error));
    };
    const onRemove = (payload: unknown) => {
      const removal = parsePrinterRemove(payload);
      if (!removal) {
        logFailure(PRINTER_REMOVE, 'unreadable payload');
        return;
      }
      const selection = current.current.selectedPrinter;
      if (!selection || selection.id !== removal.id || selection.type !== 'network') return;
      void (async () => {
        await operations.current.removePrinter();
        await current.current.settings.resetPrinterSettings();
        updatePrinters((list) => list.filter((entry) => entry.id !== removal.id));
      })().catch((error) => logFailure(PRINTER_REMOVE, error));
    };
    socket.on(PRINTER_SEARCH, onSearch);
    socket.on(PRINTER_ANNOUNCE, onAnnounce);
    socket.on(PRINTER_PRINT, onPrint);
    socket.on(PRINTER_REMOVE, onRemove);
    return () => {
      socket.off(PRINTER_SEARCH, onSearch);
      socket.off(PRINTER_ANNOUNCE, onAnnounce);
      socket.off(PRINTER_PRINT, onPrint);
      socket.off(PRINTER_REMOVE, onRemove);
    };
  }, [socket, updatePrinters]);

  // A full sign-out forgets the printer and its settings; a switch only a printer of the old installation.
  useEffect(() => {
    if (!selectedPrinter || isLoggedIn) return;
    const full = !switching;
    if (!full && selectedPrinter.type !== 'network') return;
    void (async () => {
      await removePrinter();
      if (full) await current.current.settings.resetPrinterSettings();
    })().catch((error) => logFailure('signOutPrinter', error));
  }, [isLoggedIn, switching, selectedPrinter, removePrinter]);

  const value = useMemo<PrinterContextValue>(
    () => ({
      isScanning,
      isLoaded,
      printers,
      selectedPrinter,
      lastPrintJob,
      didPrintFail,
      load,
      startScan,
      stopScan,
      getBondPrinters,
      selectPrinter,
      removePrinter,
      print,
    }),
    [
      isScanning,
      isLoaded,
      printers,
      selectedPrinter,
      lastPrintJob,
      didPrintFail,
      load,
      startScan,
      stopScan,
      getBondPrinters,
      selectPrinter,
      removePrinter,
      print,
    ],
  );

  return <PrinterContext.Provider value={value}>{children}</PrinterContext.Provider>;
}
