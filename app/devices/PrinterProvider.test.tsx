import { act, render } from '@testing-library/react-native';

import type { AppType } from '../core/AppTypeProvider';
import type { InstallationSwitch } from '../core/AuthProvider';
import { LAST_PRINT_JOB_STORAGE_KEY, SELECTED_PRINTER_STORAGE_KEY } from '../core/constants';
import { SettingsProvider, useSettingsContext, type SettingsContextValue } from '../core/SettingsProvider';
import { bluetooth } from '../platform/bluetooth';
import { simulatedBluetooth } from '../platform/bluetooth/simulatedBluetooth';
import { addSimulatedLabelPrinter, type SimulatedLabelPrinter } from '../platform/bluetooth/simulatedPrinter';
import { simulatedClassicBluetooth } from '../platform/classicBluetooth/simulatedClassicBluetooth';
import { memoryStore } from '../platform/keyValueStore/memoryStore';
import { AUTO_DISCONNECT_MS } from './labelPrinterLink';
import { PRINT_FAILED_TEXT, PrinterProvider, usePrinterContext, type PrinterContextValue } from './PrinterProvider';
import { FakeSocket } from './testing/printerWorld';
import { BLE, BOND, LABEL, NETWORK } from './testing/testPrinters';

let mockSocket: FakeSocket;
let mockAuth: { isLoggedIn: boolean; switching: InstallationSwitch | null };
let mockAppType: AppType;
const mockShowError = jest.fn(async (_text: string) => undefined);

jest.mock('../core/SocketProvider', () => ({ useSocketContext: () => ({ socket: mockSocket, connected: true }) }));
jest.mock('../core/AuthProvider', () => ({ useAuthContext: () => mockAuth }));
jest.mock('../core/AppTypeProvider', () => ({ useAppTypeContext: () => ({ appType: mockAppType }) }));
jest.mock('../core/useToast', () => ({
  useToast: () => ({ showError: mockShowError, showInfo: jest.fn(), showSuccess: jest.fn(), showWarning: jest.fn() }),
}));
// The adapter's one device scan, on the simulated central.
jest.mock('./BluetoothProvider', () => {
  const { bluetooth: central } = require('../platform/bluetooth');
  const { simulatedBluetooth: world } = require('../platform/bluetooth/simulatedBluetooth');
  const adapter = {
    get isScanning() {
      return world.scan !== null;
    },
    startScan: (services: string[], seconds: number, duplicates = true) => central.scan(services, seconds, duplicates),
    stopScan: () => central.stopScan(),
  };
  return { useBluetoothContext: () => adapter };
});

let printer: PrinterContextValue;
let settings: SettingsContextValue;
function Probe() {
  printer = usePrinterContext();
  settings = useSettingsContext();
  return null;
}

async function mount(stored: { printer?: unknown; printjob?: unknown } = {}) {
  if (stored.printer !== undefined) memoryStore.set(SELECTED_PRINTER_STORAGE_KEY, JSON.stringify(stored.printer));
  if (stored.printjob !== undefined) memoryStore.set(LAST_PRINT_JOB_STORAGE_KEY, JSON.stringify(stored.printjob));
  const screen = render(
    <SettingsProvider>
      <PrinterProvider>
        <Probe />
      </PrinterProvider>
    </SettingsProvider>,
  );
  await act(() => printer.load());
  return screen;
}

/** Runs an operation of the holder and lets what follows from it (writes, timers) settle. */
async function run<T>(operation: () => Promise<T>, ms = 5000): Promise<T> {
  let result!: T;
  await act(async () => {
    result = await operation();
  });
  await act(() => jest.advanceTimersByTimeAsync(ms));
  return result;
}

async function failureOf(operation: () => Promise<unknown>): Promise<unknown> {
  let failure: unknown;
  await act(async () => {
    await operation().catch((error: unknown) => {
      failure = error;
    });
  });
  return failure;
}

const stored = (key: string) => {
  const raw = memoryStore.get(key);
  return raw === undefined ? undefined : JSON.parse(raw);
};


let blePrinter: SimulatedLabelPrinter;

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  memoryStore.clear();
  simulatedBluetooth.reset();
  simulatedClassicBluetooth.reset();
  await bluetooth.start();
  blePrinter = addSimulatedLabelPrinter({ id: BLE.id, name: BLE.name });
  mockSocket = new FakeSocket();
  mockAuth = { isLoggedIn: true, switching: null };
  mockAppType = 'scanner';
  mockShowError.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('loading', () => {
  it('takes a stored printer without a type as a Bluetooth LE printer and lists it', async () => {
    await mount({ printer: { id: BLE.id, name: BLE.name }, printjob: { created: '2026-12-17T09:30:00.000Z', printer: BLE, zpl: LABEL, quantity: 2 } });
    expect(printer.isLoaded).toBe(true);
    expect(printer.selectedPrinter).toEqual(BLE);
    expect(printer.printers).toEqual([{ ...BLE, selected: true, connected: false }]);
    expect(printer.lastPrintJob).toEqual({ created: '2026-12-17T09:30:00.000Z', printer: BLE, zpl: LABEL, quantity: 2 });
  });

  it.each([['a time that does not read', 'x'], ['no time', undefined]])('counts a stored job with %s as no job', async (_case, created) => {
    await mount({ printjob: { created, printer: BLE, zpl: LABEL, quantity: 2 } });
    expect(printer.isLoaded).toBe(true);
    expect(printer.lastPrintJob).toBeNull();
  });

  it('lists a stored network printer as connected', async () => {
    await mount({ printer: NETWORK });
    expect(printer.printers).toEqual([{ ...NETWORK, selected: true, connected: true }]);
  });

  it('finishes with nothing chosen when the stored records are unreadable', async () => {
    memoryStore.set(SELECTED_PRINTER_STORAGE_KEY, '{not json');
    memoryStore.set(LAST_PRINT_JOB_STORAGE_KEY, 'null');
    await mount();
    expect(printer.isLoaded).toBe(true);
    expect(printer.selectedPrinter).toBeNull();
    expect(printer.lastPrintJob).toBeNull();
  });
});

describe('printing', () => {
  it('rewrites a label by the settings, stores it as passed and writes it to the Bluetooth LE printer', async () => {
    await mount({ printer: BLE });
    await act(() => settings.changeUsePeeler(true));
    await run(() => printer.print(LABEL, 3));
    expect(blePrinter.labels()).toEqual(['^XA\n^MMP\n^FDA12^FS\n^PQ3,0,1,Y^XZ']);
    expect(printer.lastPrintJob).toMatchObject({ printer: BLE, zpl: LABEL, quantity: 3 });
    expect(printer.lastPrintJob!.created).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(stored(LAST_PRINT_JOB_STORAGE_KEY)).toEqual(printer.lastPrintJob);
    expect(printer.printers).toEqual([{ ...BLE, selected: true, connected: true }]);
    expect(printer.didPrintFail).toBe(false);
  });

  it('writes a raw command as it is and keeps the last job', async () => {
    await mount({ printer: BOND, printjob: { created: '2026-12-17T09:30:00.000Z', printer: BOND, zpl: LABEL, quantity: 1 } });
    await act(() => settings.changeRotateLabel(true));
    await run(() => printer.print('^XA\n^JUS^XZ', 1, true));
    expect(simulatedClassicBluetooth.received(BOND.id)).toEqual(['^XA\n^JUS^XZ\n\r']);
    expect(printer.lastPrintJob?.created).toBe('2026-12-17T09:30:00.000Z');
  });

  it('writes to a paired printer with a line feed and carriage return after the rewritten label', async () => {
    await mount({ printer: BOND });
    await run(() => printer.print(LABEL, 2));
    expect(simulatedClassicBluetooth.received(BOND.id)).toEqual(['^XA\n^MMT\n^FDA12^FS\n^PQ2,0,1,Y^XZ\n\n\r']);
    expect(printer.lastPrintJob).toMatchObject({ printer: BOND, zpl: LABEL, quantity: 2 });
  });

  it('hands a label for a network printer to the socket as passed, and stores nothing', async () => {
    await mount({ printer: NETWORK });
    await run(() => printer.print(LABEL, 3));
    expect(mockSocket.sent('printerPrint')).toEqual([{ printerId: NETWORK.id, zpl: LABEL, quantity: 3 }]);
    expect(printer.lastPrintJob).toBeNull();
    await run(() => printer.print(LABEL));
    expect(mockSocket.sent('printerPrint')[1]).toEqual({ printerId: NETWORK.id, zpl: LABEL, quantity: 1 });
  });

  it('writes two labels in the order they were printed', async () => {
    await mount({ printer: BLE });
    await act(async () => {
      await Promise.all([printer.print('^XA^FD1^XZ'), printer.print('^XA^FD2^XZ')]);
    });
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(blePrinter.labels()).toEqual(['^XA^FD1^XZ', '^XA^FD2^XZ']);
  });

  it('disconnects the Bluetooth LE printer after five minutes and shows it as not connected', async () => {
    await mount({ printer: BLE });
    await run(() => printer.print('^XA^XZ'));
    expect(printer.printers[0].connected).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(AUTO_DISCONNECT_MS - 5000 - 1));
    expect(blePrinter.peripheral.connected).toBe(true);
    // The label's one chunk was followed by its 40 ms pause.
    await act(() => jest.advanceTimersByTimeAsync(41));
    expect(blePrinter.peripheral.connected).toBe(false);
    expect(printer.printers[0].connected).toBe(false);
  });
});

describe('failed prints', () => {
  it.each`
    case                                           | selection    | prepare                                                             | error                                         | toast
    ${'no printer chosen'}                         | ${null}      | ${() => undefined}                                                  | ${'No default printer selected'}              | ${true}
    ${'a paired printer that cannot be reached'}   | ${BOND}      | ${() => (simulatedClassicBluetooth.device(BOND.id)!.refuseConnect = true)} | ${'Simulated connection refusal'}      | ${true}
    ${'a paired printer that fails the write'}     | ${BOND}      | ${() => (simulatedClassicBluetooth.device(BOND.id)!.refuseWrite = true)}   | ${'Simulated write failure'}           | ${true}
    ${'a paired printer no longer paired'}         | ${{ ...BOND, id: 'GONE' }} | ${() => undefined}                                    | ${'GONE is not paired'}                       | ${true}
    ${'a Bluetooth LE printer switched off'}       | ${BLE}       | ${() => blePrinter.switchOff()}                                     | ${'was not found'}                            | ${true}
    ${'a raw command for a network printer'}       | ${NETWORK}   | ${() => undefined}                                                  | ${'Network printer not supported'}            | ${false}
  `('$case fails the print', async ({ selection, prepare, error, toast }) => {
    await mount(selection ? { printer: selection } : {});
    prepare();
    const failure = await failureOf(() => printer.print('^XA^XZ', 1, selection?.type === 'network'));
    expect(String(failure)).toContain(error);
    expect(printer.didPrintFail).toBe(toast);
    expect(mockShowError.mock.calls).toEqual(toast ? [[PRINT_FAILED_TEXT]] : []);
    expect(mockSocket.sent('printerPrint')).toEqual([]);
  });

  it('names the paired printer that did not connect', async () => {
    await mount({ printer: BOND });
    jest.spyOn(require('../platform/classicBluetooth').classicBluetooth, 'getConnectedDevice').mockResolvedValue(undefined);
    const failure = await failureOf(() => printer.print('^XA^XZ'));
    expect(String(failure)).toContain('Could not connect to printer: Velmora ZD220');
    expect(printer.didPrintFail).toBe(true);
  });

  it('tells of a Bluetooth LE label lost to a failed write, and clears the flag at the next print', async () => {
    await mount({ printer: BLE });
    blePrinter.refuseWrites = true;
    await run(() => printer.print('^XA^FD1^XZ'));
    expect(printer.didPrintFail).toBe(true);
    expect(mockShowError).toHaveBeenCalledWith(PRINT_FAILED_TEXT);

    blePrinter.refuseWrites = false;
    await run(() => printer.print('^XA^FD2^XZ'));
    expect(printer.didPrintFail).toBe(false);
    expect(blePrinter.labels()).toEqual(['^XA^FD2^XZ']);
  });

  it('prints to a paired printer one label at a time, so a second print is not refused while the first connects', async () => {
    await mount({ printer: BOND });
    simulatedClassicBluetooth.connectDelayMs = 300;
    const results: string[] = [];
    act(() => {
      for (const n of [1, 2]) void printer.print(`^XA^FD${n}^XZ`).then(() => results.push(`ok ${n}`), () => results.push(`failed ${n}`));
    });
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(results).toEqual(['ok 1', 'ok 2']);
    expect(simulatedClassicBluetooth.received(BOND.id).map((text) => text.match(/\^FD(\d)/)?.[1])).toEqual(['1', '2']);
    expect(printer.didPrintFail).toBe(false);
  });

  it('prints a label kept from a failed connection before the next one', async () => {
    await mount({ printer: BLE });
    blePrinter.switchOff();
    await failureOf(() => printer.print('^XA^FD1^XZ'));
    blePrinter.switchOn();
    await run(() => printer.print('^XA^FD2^XZ'));
    expect(blePrinter.labels()).toEqual(['^XA^FD1^XZ', '^XA^FD2^XZ']);
    expect(mockShowError).toHaveBeenCalledTimes(1);
  });

  it('shows the failure once at 10 seconds for a slow connection and still prints', async () => {
    await mount({ printer: BLE });
    simulatedBluetooth.delays.connect = 12000;
    let done = false;
    act(() => {
      void printer.print('^XA^XZ').then(() => (done = true));
    });
    await act(() => jest.advanceTimersByTimeAsync(10000));
    expect(mockShowError).toHaveBeenCalledTimes(1);
    expect(done).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(done).toBe(true);
    expect(blePrinter.labels()).toEqual(['^XA^XZ']);
    expect(mockShowError).toHaveBeenCalledTimes(1);
  });
});

describe('choosing and forgetting', () => {
  it.each`
    name               | turnedOn
    ${'ZD610 Label'}   | ${true}
    ${'Velmora ZD220'} | ${true}
    ${'ZD421'}         | ${false}
  `('a paired printer named $name turns peeler and rotation on: $turnedOn', async ({ name, turnedOn }) => {
    await mount();
    expect(await run(() => printer.selectPrinter('P1', name, 'bond'))).toBe(true);
    expect(stored(SELECTED_PRINTER_STORAGE_KEY)).toEqual({ id: 'P1', name, type: 'bond' });
    expect([settings.usePeeler, settings.rotateLabel]).toEqual([turnedOn, turnedOn]);
  });

  it('yields false when the choice cannot be stored', async () => {
    await mount();
    const { keyValueStore } = require('../platform/keyValueStore');
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(new Error('full'));
    expect(await run(() => printer.selectPrinter('P1', 'ZD421', 'bond'))).toBe(false);
    expect(printer.selectedPrinter).toBeNull();
  });

  it('choosing Bluetooth LE printer B while A is connected prints on B', async () => {
    const other = addSimulatedLabelPrinter({ id: 'PRINTER-B', name: 'XXZPJ202' });
    await mount({ printer: BLE });
    await run(() => printer.print('^XA^FDA^XZ'));
    await run(() => printer.selectPrinter('PRINTER-B', 'XXZPJ202', 'bluetooth'));
    await run(() => printer.print('^XA^FDB^XZ'));
    expect(blePrinter.peripheral.connected).toBe(false);
    expect(blePrinter.labels()).toEqual(['^XA^FDA^XZ']);
    expect(other.labels()).toEqual(['^XA^FDB^XZ']);
  });

  it('forgets a Bluetooth LE printer: tells the relay, disconnects it and keeps the last job', async () => {
    await mount({ printer: BLE });
    await run(() => printer.print('^XA^XZ'));
    await run(() => printer.removePrinter());
    expect(mockSocket.sent('printerRemove')).toEqual([{ id: BLE.id }]);
    expect(blePrinter.peripheral.connected).toBe(false);
    expect(printer.selectedPrinter).toBeNull();
    expect(stored(SELECTED_PRINTER_STORAGE_KEY)).toBeUndefined();
    expect(printer.printers).toEqual([{ ...BLE, selected: false, connected: false }]);
    expect(printer.lastPrintJob?.zpl).toBe('^XA^XZ');
  });

  it.each([BOND, NETWORK])('forgets a $type printer without telling the relay', async (selection) => {
    await mount({ printer: selection });
    await run(() => printer.removePrinter());
    expect(mockSocket.sent('printerRemove')).toEqual([]);
    expect(printer.selectedPrinter).toBeNull();
  });
});

describe('the printer search', () => {
  it('lists discovered and paired printers, asks the other devices and ends with the scan', async () => {
    simulatedClassicBluetooth.pair([
      { id: 'P1', name: 'ZD421' },
      { id: 'P2', name: null },
    ]);
    await mount({ printer: NETWORK });
    await run(() => printer.startScan(), 0);
    expect(printer.isScanning).toBe(true);
    expect(simulatedBluetooth.scans).toEqual([{ serviceUUIDs: ['FE79'], seconds: 30, allowDuplicates: true }]);
    expect(mockSocket.sent('printerSearch')).toEqual([undefined]);
    expect(printer.printers).toEqual([
      { ...BLE, selected: false, connected: false },
      { ...NETWORK, selected: true, connected: true },
      { id: 'P1', name: 'ZD421', type: 'bond', selected: false, connected: false },
      { id: 'P2', name: 'Velmora', type: 'bond', selected: false, connected: false },
    ]);

    await act(() => jest.advanceTimersByTimeAsync(30000));
    expect(printer.isScanning).toBe(false);
    act(() => blePrinter.peripheral.advertise());
    addSimulatedLabelPrinter({ id: 'LATE', name: 'late' });
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(printer.printers.map((p) => p.id)).not.toContain('LATE');
  });

  it('stops a scan for other devices first and starts its own in its place', async () => {
    await mount();
    await act(() => bluetooth.scan([], 30, true));
    await run(() => printer.startScan(), 0);
    expect(simulatedBluetooth.scans.map((s) => s.serviceUUIDs)).toEqual([[], ['FE79']]);
    expect(printer.isScanning).toBe(true);
  });

  it('ends with a print to a printer of its own', async () => {
    await mount({ printer: BOND });
    await run(() => printer.startScan(), 0);
    await run(() => printer.print('^XA^XZ'), 0);
    expect(printer.isScanning).toBe(false);
    expect(simulatedBluetooth.scan).toBeNull();
  });

  it('replaces a Bluetooth LE choice by the first paired device, and only that', async () => {
    simulatedClassicBluetooth.pair([
      { id: 'P1', name: 'ZD421' },
      { id: 'P2', name: 'ZD620' },
    ]);
    await mount({ printer: BLE });
    expect(await run(() => printer.getBondPrinters())).toBe(2);
    expect(printer.selectedPrinter).toEqual({ id: 'P1', name: 'ZD421', type: 'bond' });
    expect([settings.usePeeler, settings.rotateLabel]).toEqual([true, true]);
    expect(printer.printers.filter((p) => p.type === 'bond').map((p) => [p.id, p.selected])).toEqual([
      ['P1', true],
      ['P2', false],
    ]);
  });

  it.each([BOND, NETWORK])('keeps a $type choice when listing paired devices', async (selection) => {
    await mount({ printer: selection });
    await run(() => printer.getBondPrinters());
    expect(printer.selectedPrinter).toEqual(selection);
    expect(settings.usePeeler).toBe(false);
  });

  it('yields 0 and keeps the list when the paired devices cannot be listed', async () => {
    await mount({ printer: BLE });
    simulatedClassicBluetooth.failList = true;
    expect(await run(() => printer.getBondPrinters())).toBe(0);
    expect(printer.printers).toEqual([{ ...BLE, selected: true, connected: false }]);
  });
});

describe('signing out', () => {
  it.each`
    case                                                | selection  | switching                                  | removed  | reset
    ${'a full sign-out forgets a Bluetooth LE printer'} | ${BLE}     | ${null}                                    | ${true}  | ${true}
    ${'a full sign-out forgets a paired printer'}       | ${BOND}    | ${null}                                    | ${true}  | ${true}
    ${'a switch keeps a Bluetooth LE printer'}          | ${BLE}     | ${{ accountId: '2', installationId: '3' }} | ${false} | ${false}
    ${'a switch keeps a paired printer'}                | ${BOND}    | ${{ accountId: '2', installationId: '3' }} | ${false} | ${false}
    ${'a switch forgets a network printer'}             | ${NETWORK} | ${{ accountId: '2', installationId: '3' }} | ${true}  | ${false}
  `('$case', async ({ selection, switching, removed, reset }) => {
    const screen = await mount({ printer: selection });
    await act(() => settings.changeUseBlackMarks(true));
    mockAuth = { isLoggedIn: false, switching };
    screen.rerender(
      <SettingsProvider>
        <PrinterProvider>
          <Probe />
        </PrinterProvider>
      </SettingsProvider>,
    );
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(printer.selectedPrinter).toEqual(removed ? null : selection);
    expect(settings.useBlackMarks).toBe(!reset);
    expect(mockSocket.sent('printerRemove')).toEqual(removed && selection.type === 'bluetooth' ? [{ id: selection.id }] : []);
  });
});

describe('the printer relay', () => {
  it.each`
    case                                           | appType        | selection  | answer
    ${'a tablet with a Bluetooth LE printer'}      | ${'warehouse'} | ${BLE}     | ${BLE}
    ${'a tablet with a paired printer'}            | ${'warehouse'} | ${BOND}    | ${BOND}
    ${'a tablet that prints through the relay'}    | ${'warehouse'} | ${NETWORK} | ${undefined}
    ${'a phone with a Bluetooth LE printer'}       | ${'scanner'}   | ${BLE}     | ${undefined}
    ${'a tablet without a printer'}                | ${'warehouse'} | ${null}    | ${undefined}
  `('a search is answered by $case: $answer', async ({ appType, selection, answer }) => {
    mockAppType = appType;
    await mount(selection ? { printer: selection } : {});
    act(() => mockSocket.deliver('printerSearch'));
    expect(mockSocket.sent('printerAnnounce')).toEqual(answer ? [answer] : []);
  });

  it('lists each announced printer once, as a network printer, while its search runs', async () => {
    simulatedClassicBluetooth.pair([]);
    await mount({ printer: NETWORK });
    act(() => mockSocket.deliver('printerAnnounce', { id: 'X', name: 'Lager 2', type: 'bond' }));
    expect(printer.printers.map((p) => p.id)).toEqual([NETWORK.id]);

    await run(() => printer.startScan(), 0);
    act(() => {
      mockSocket.deliver('printerAnnounce', { id: 'X', name: 'Lager 2', type: 'bond' });
      mockSocket.deliver('printerAnnounce', { id: 'X', name: 'Lager 2', type: 'bond' });
      mockSocket.deliver('printerAnnounce', { id: BLE.id, name: 'again', type: 'bluetooth' });
      mockSocket.deliver('printerAnnounce', { id: NETWORK.id, type: 'bluetooth' });
      mockSocket.deliver('printerAnnounce', { id: 'Y' });
      mockSocket.deliver('printerAnnounce', { id: 42, name: 'bad' });
      mockSocket.deliver('printerAnnounce', 'bad');
    });
    expect(printer.printers).toEqual([
      { id: 'Y', name: '', type: 'network', selected: false, connected: false },
      { id: 'X', name: 'Lager 2', type: 'network', selected: false, connected: false },
      { ...BLE, selected: false, connected: false },
      { ...NETWORK, selected: true, connected: true },
    ]);
  });

  it('prints a relayed label with its own settings when the label is for its printer', async () => {
    mockAppType = 'warehouse';
    await mount({ printer: BLE });
    await act(() => settings.changeRotateLabel(true));
    act(() => {
      mockSocket.deliver('printerPrint', { printerId: BLE.id, zpl: LABEL, quantity: 3 });
      mockSocket.deliver('printerPrint', { printerId: 'OTHER', zpl: '^XA^FDNO^XZ', quantity: 1 });
      mockSocket.deliver('printerPrint', { printerId: BLE.id, zpl: '^XA^FDNO^XZ', quantity: 'many' });
      mockSocket.deliver('printerPrint', { printerId: BLE.id, quantity: 1 });
      // Bounded on arrival, so that one device cannot hold the printer for hours.
      mockSocket.deliver('printerPrint', { printerId: BLE.id, zpl: '^XA^FDNO^XZ', quantity: 101 });
      mockSocket.deliver('printerPrint', { printerId: BLE.id, zpl: `^XA^FD${'N'.repeat(300 * 1024)}^XZ`, quantity: 1 });
    });
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(blePrinter.labels()).toEqual(['^XA\n^POI\n^MMT\n^FDA12^FS\n^PQ3,0,1,Y^XZ']);
    expect(printer.lastPrintJob).toMatchObject({ printer: BLE, zpl: LABEL, quantity: 3 });
  });

  it('does not pass on a label for a printer it reaches through the relay itself', async () => {
    await mount({ printer: NETWORK });
    act(() => mockSocket.deliver('printerPrint', { printerId: NETWORK.id, zpl: LABEL, quantity: 1 }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(mockSocket.sent('printerPrint')).toEqual([]);
  });

  it("forgets a network printer that its owner forgot, with the printer settings", async () => {
    await mount({ printer: NETWORK });
    await act(() => settings.changePrintDarkness(20));
    act(() => mockSocket.deliver('printerRemove', { id: NETWORK.id }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(printer.selectedPrinter).toBeNull();
    expect(printer.printers).toEqual([]);
    expect(settings.printDarkness).toBe(0);
    expect(mockSocket.sent('printerRemove')).toEqual([]);
  });

  it.each([
    ['its own Bluetooth LE printer of that id', BLE],
    ['a network printer of another id', NETWORK],
  ])('keeps %s when another device forgets a printer', async (_case, selection) => {
    await mount({ printer: selection });
    act(() => mockSocket.deliver('printerRemove', { id: BLE.id }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(printer.selectedPrinter).toEqual(selection);
  });
});
