import { act, render } from '@testing-library/react-native';
import { createContext, type ReactElement } from 'react';

import { ONBOARDING_STORAGE_KEY, SELECTED_SCANNER_STORAGE_KEY } from '../core/constants';
import { OnboardingProvider, useOnboardingContext } from '../core/OnboardingProvider';
import { bluetooth } from '../platform/bluetooth';
import { addSimulatedBarcodeScanner, type SimulatedBarcodeScanner } from '../platform/bluetooth/simulatedBarcodeScanner';
import { simulatedBluetooth } from '../platform/bluetooth/simulatedBluetooth';
import { keyValueStore } from '../platform/keyValueStore';
import { memoryStore } from '../platform/keyValueStore/memoryStore';
import { simulatedPermissions } from '../platform/permissions/simulatedPermissions';
import type { ScanService } from '../platform/scanService';
import { createNativeScanService } from '../platform/scanService/nativeScanService';
import { createFakeScanModule } from '../platform/scanService/fakeScanModule';
import { simulatedScanService, type ScanServiceCall } from '../platform/scanService/simulatedScanService';
import { BluetoothProvider, useBluetoothContext } from './BluetoothProvider';
import { ScannerProvider, useScannerContext } from './ScannerProvider';

interface MockAuth {
  isLoggedIn: boolean;
  switching: { accountId: string; installationId: string } | null;
}
jest.mock('../core/AuthProvider', () => {
  const react = jest.requireActual('react');
  const MockAuthContext = react.createContext({ isLoggedIn: true, switching: null });
  return { MockAuthContext, useAuthContext: () => react.useContext(MockAuthContext) };
});
const { MockAuthContext } = jest.requireMock('../core/AuthProvider') as {
  MockAuthContext: ReturnType<typeof createContext<MockAuth>>;
};

const noTerminal = { isHandTerminal: false, terminalMaker: null, isUnitechScanner: false, isUrovoScanner: false };
let mockDevice: { isHandTerminal: boolean; terminalMaker: string | null; isUnitechScanner: boolean; isUrovoScanner: boolean } = noTerminal;
jest.mock('../core/AppTypeProvider', () => ({ useAppTypeContext: () => mockDevice }));

// The simulated service, unless a test puts the Android facade over a fake native module in its place.
let mockScanService: ScanService | null = null;
jest.mock('../platform/scanService', () => {
  const actual = jest.requireActual('../platform/scanService');
  return {
    scanService: new Proxy({}, { get: (_, key: keyof ScanService) => (mockScanService ?? actual.scanService)[key] }),
  };
});

let ctx: {
  scanner: ReturnType<typeof useScannerContext>;
  ble: ReturnType<typeof useBluetoothContext>;
  onboarding: ReturnType<typeof useOnboardingContext>;
};
function Probe() {
  ctx = { scanner: useScannerContext(), ble: useBluetoothContext(), onboarding: useOnboardingContext() };
  return null;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

let auth: MockAuth = { isLoggedIn: true, switching: null };
let rerender: (tree: ReactElement) => void;
const tree = () => (
  <MockAuthContext.Provider value={auth}>
    <OnboardingProvider>
      <BluetoothProvider>
        <ScannerProvider>
          <Probe />
        </ScannerProvider>
      </BluetoothProvider>
    </OnboardingProvider>
  </MockAuthContext.Provider>
);

function setAuth(next: MockAuth) {
  auth = next;
  act(() => rerender(tree()));
}

const eyoyo = { id: 'AA:00', name: 'EY-023P', serviceUUID: 'feea', notifyUUID: '2aa1' };

/** An onboarded, permitted device; `stored` is the scanner record kept from an earlier run. */
async function start(stored?: unknown) {
  memoryStore.set(ONBOARDING_STORAGE_KEY, 'true');
  if (stored !== undefined) memoryStore.set(SELECTED_SCANNER_STORAGE_KEY, JSON.stringify(stored));
  ({ rerender } = render(tree()));
  await act(async () => {
    await ctx.onboarding.load();
    await ctx.scanner.load();
  });
  await advance(0);
}

/** A stored Eyoyo, connected: ready after 3000 ms, first attempt 10000 ms later. */
async function startConnected(): Promise<SimulatedBarcodeScanner> {
  const device = addSimulatedBarcodeScanner({ id: eyoyo.id, chunkSize: 4 });
  await start(eyoyo);
  await advance(3000);
  await advance(10000);
  expect(ctx.scanner.selectedScanner?.connected).toBe(true);
  await advance(0);
  return device;
}

function listen(raw = false) {
  const received: string[] = [];
  act(() => {
    ctx.scanner.addBarcodeListener((data) => received.push(data), { raw });
  });
  return received;
}

const bytes = (text: string) => [...text].map((c) => c.charCodeAt(0));

let errors: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  memoryStore.clear();
  simulatedBluetooth.reset();
  simulatedPermissions.reset();
  simulatedPermissions.grant('android.permission.BLUETOOTH_SCAN', 'android.permission.BLUETOOTH_CONNECT');
  simulatedScanService.reset();
  auth = { isLoggedIn: true, switching: null };
  mockDevice = noTerminal;
  mockScanService = null;
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ScannerProvider loading', () => {
  it.each([
    ['a full record', eyoyo, eyoyo],
    ['a record without UUIDs', { id: 'AA:01', name: 'BarCode 1' }, { id: 'AA:01', name: 'BarCode 1', serviceUUID: 'feea', notifyUUID: '2aa1' }],
    [
      'a Newland record',
      { id: 'AA:02', name: 'BS80-1', serviceUUID: 'fff0', notifyUUID: 'fff1' },
      { id: 'AA:02', name: 'BS80-1', serviceUUID: 'fff0', notifyUUID: 'fff1' },
    ],
  ])('loads %s into the selection and the list', async (_, stored, expected) => {
    await start(stored);
    expect(ctx.scanner.isLoaded).toBe(true);
    expect(ctx.scanner.selectedScanner).toEqual({ ...expected, connected: false });
    expect(ctx.scanner.scanners).toEqual([{ ...expected, connected: false, selected: true }]);
  });

  it.each([
    ['nothing stored', undefined],
    ['an unreadable record', 'not json'],
    ['a record without id', { name: 'EY-1' }],
  ])('finishes loading with no scanner on %s', async (_, stored) => {
    if (stored === 'not json') memoryStore.set(SELECTED_SCANNER_STORAGE_KEY, '{');
    await start(stored === 'not json' ? undefined : stored);
    expect(ctx.scanner).toMatchObject({ isLoaded: true, selectedScanner: null, scanners: [] });
  });
});

describe('ScannerProvider discovery', () => {
  it('lists only known models, newest first, each once, with their model UUIDs', async () => {
    await start();
    await advance(3000);
    simulatedBluetooth.addPeripheral({ id: 'P1', name: 'EY-023P', services: [] });
    simulatedBluetooth.addPeripheral({ id: 'P2', name: null, services: [] });
    simulatedBluetooth.addPeripheral({ id: 'P3', name: 'Scanner', services: [] });
    await act(() => ctx.scanner.startScan());
    await advance(0);
    const later = simulatedBluetooth.addPeripheral({ id: 'P4', name: 'BS80-1234', services: [] });
    await advance(0);
    simulatedBluetooth.peripheral('P1')!.advertise();
    later.advertise();
    await advance(0);

    expect(ctx.scanner.isScanning).toBe(true);
    expect(ctx.scanner.scanners).toEqual([
      { id: 'P4', name: 'BS80-1234', serviceUUID: 'fff0', notifyUUID: 'fff1', selected: false, connected: false },
      { id: 'P1', name: 'EY-023P', serviceUUID: 'feea', notifyUUID: '2aa1', selected: false, connected: false },
    ]);
    expect(simulatedBluetooth.scans).toEqual([{ serviceUUIDs: [], seconds: 30, allowDuplicates: true }]);

    await advance(30000);
    expect(ctx.scanner.isScanning).toBe(false);
    expect(ctx.scanner.scanners).toHaveLength(2);
  });

  it('stops the label printers’ scan first and runs its own', async () => {
    await start();
    await advance(3000);
    await act(() => ctx.ble.startScan(['FE79'], 30, true));
    expect(ctx.ble.isScanning).toBe(true);
    await act(() => ctx.scanner.startScan());
    expect(simulatedBluetooth.scans.map((s) => s.serviceUUIDs)).toEqual([['FE79'], []]);
    expect(simulatedBluetooth.scan?.filter).toEqual([]);
    expect(ctx.scanner.isScanning).toBe(true);
  });

  it('starts the list from the chosen scanner and keeps it first when discovered again', async () => {
    await start(eyoyo);
    simulatedBluetooth.addPeripheral({ id: 'P9', name: 'BarCode X', services: [] });
    simulatedBluetooth.addPeripheral({ id: eyoyo.id, name: eyoyo.name, services: [] });
    await act(() => ctx.scanner.startScan());
    await advance(0);
    expect(ctx.scanner.scanners.map((s) => [s.id, s.selected])).toEqual([
      ['P9', false],
      [eyoyo.id, true],
    ]);
  });
});

describe('ScannerProvider choice', () => {
  it('stores exactly the four fields and marks the list', async () => {
    await start();
    simulatedBluetooth.addPeripheral({ id: 'P1', name: 'EY-1', services: [] });
    simulatedBluetooth.addPeripheral({ id: 'P2', name: 'EY-2', services: [] });
    await act(() => ctx.scanner.startScan());
    await advance(0);
    let ok = false;
    await act(async () => {
      ok = await ctx.scanner.selectScanner(ctx.scanner.scanners.find((s) => s.id === 'P1')!);
    });
    expect(ok).toBe(true);
    expect(ctx.scanner.isScanning).toBe(false);
    expect(JSON.parse(memoryStore.get(SELECTED_SCANNER_STORAGE_KEY)!)).toEqual({
      id: 'P1',
      name: 'EY-1',
      serviceUUID: 'feea',
      notifyUUID: '2aa1',
    });
    expect(ctx.scanner.scanners.map((s) => [s.id, s.selected])).toEqual([
      ['P2', false],
      ['P1', true],
    ]);
  });

  it('answers false and changes nothing when the choice cannot be stored', async () => {
    await start();
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    let ok = true;
    await act(async () => {
      ok = await ctx.scanner.selectScanner(eyoyo);
    });
    expect(ok).toBe(false);
    expect(ctx.scanner.selectedScanner).toBeNull();
  });
});

describe('ScannerProvider connection', () => {
  it('tries every 10000 ms once the adapter is ready, on and permitted, and stops after success', async () => {
    const connect = jest.spyOn(bluetooth, 'connect');
    await start(eyoyo);
    await advance(3000);
    expect(ctx.ble.isBleReady).toBe(true);
    await advance(9999);
    expect(connect).not.toHaveBeenCalled();
    await advance(1);
    expect(connect).toHaveBeenCalledTimes(1); // no such peripheral yet
    await advance(10000);
    expect(connect).toHaveBeenCalledTimes(2);

    addSimulatedBarcodeScanner({ id: eyoyo.id });
    await advance(10000);
    expect(connect).toHaveBeenCalledTimes(3);
    expect(ctx.scanner.selectedScanner?.connected).toBe(true);
    expect(ctx.scanner.scanners[0].connected).toBe(true);
    await advance(60000);
    expect(connect).toHaveBeenCalledTimes(3);
  });

  it('reconnects 10000 ms after the link drops', async () => {
    const device = await startConnected();
    const connect = jest.spyOn(bluetooth, 'connect');
    act(() => device.peripheral.drop());
    expect(ctx.scanner.selectedScanner?.connected).toBe(false);
    await advance(9999);
    expect(connect).not.toHaveBeenCalled();
    await advance(1);
    expect(connect).toHaveBeenCalledTimes(1);
    expect(ctx.scanner.selectedScanner?.connected).toBe(true);
  });

  it('makes no attempt while Bluetooth is off', async () => {
    const connect = jest.spyOn(bluetooth, 'connect');
    addSimulatedBarcodeScanner({ id: eyoyo.id });
    simulatedBluetooth.adapterState = 'off';
    await start(eyoyo);
    await advance(60000);
    expect(connect).not.toHaveBeenCalled();
  });

  it.each([
    ['no notify characteristic', { notifyUUID: '2aa2' }, 'connectScanner: Characteristic not found'],
    ['refused notifications', { refuse: true }, 'startNotification'],
  ])('disconnects and tries again on %s', async (_, fault, logged) => {
    const device = addSimulatedBarcodeScanner({ id: eyoyo.id, notifyUUID: 'notifyUUID' in fault ? fault.notifyUUID : '2aa1' });
    simulatedBluetooth.refuse.notification = 'refuse' in fault;
    const connect = jest.spyOn(bluetooth, 'connect');
    await start(eyoyo);
    await advance(3000);
    await advance(10000);
    expect(errors.mock.calls.map(([tag]) => tag)).toContain(logged);
    expect(device.peripheral.connected).toBe(false);
    expect(ctx.scanner.selectedScanner?.connected).toBe(false);
    await advance(10000);
    expect(connect).toHaveBeenCalledTimes(2);
  });

  it('lets go of a scanner whose services cannot be read, so that the next attempt reaches it', async () => {
    const device = addSimulatedBarcodeScanner({ id: eyoyo.id });
    simulatedBluetooth.refuse.services = true;
    await start(eyoyo);
    await advance(3000);
    await advance(10000);
    expect(device.peripheral.connected).toBe(false);
    expect(ctx.scanner.selectedScanner?.connected).toBe(false);
    simulatedBluetooth.refuse.services = false;
    await advance(10000);
    expect(ctx.scanner.selectedScanner?.connected).toBe(true);
    const received = listen();
    await act(() => device.scan('12345678'));
    expect(received).toEqual(['12345678']);
  });

  it('forgets the scanner, closes its link and makes no further attempt', async () => {
    const device = await startConnected();
    const connect = jest.spyOn(bluetooth, 'connect');
    await act(() => ctx.scanner.removeScanner());
    await advance(0);
    expect(device.peripheral.connected).toBe(false);
    expect(ctx.scanner.selectedScanner).toBeNull();
    expect(ctx.scanner.scanners).toEqual([{ ...eyoyo, selected: false, connected: false }]);
    expect(memoryStore.has(SELECTED_SCANNER_STORAGE_KEY)).toBe(false);
    await advance(60000);
    expect(connect).not.toHaveBeenCalled();
  });

  it('keeps everything when the stored record cannot be removed', async () => {
    await startConnected();
    jest.spyOn(keyValueStore, 'removeItem').mockRejectedValueOnce(new Error('locked'));
    await act(() => ctx.scanner.removeScanner());
    expect(ctx.scanner.selectedScanner).toMatchObject({ id: eyoyo.id, connected: true });
  });

  it('connects a newly chosen scanner in place of the old one', async () => {
    const old = await startConnected();
    const next = addSimulatedBarcodeScanner({ id: 'BB:00', name: 'BS80-9', notifyUUID: 'fff1', serviceUUID: 'fff0' });
    await act(async () => {
      await ctx.scanner.selectScanner({ id: 'BB:00', name: 'BS80-9', serviceUUID: 'fff0', notifyUUID: 'fff1' });
    });
    // The old link is let go at once, not left until it drops by itself.
    await advance(0);
    expect(old.peripheral.connected).toBe(false);
    expect(next.peripheral.connected).toBe(true);
    expect(ctx.scanner.selectedScanner).toMatchObject({ id: 'BB:00', connected: true });
  });

  it.each([
    ['signed out', { isLoggedIn: false, switching: null }, false],
    ['switching installation', { isLoggedIn: false, switching: { accountId: 'a', installationId: 'i' } }, true],
  ])('%s: scanner kept %s', async (_, next, kept) => {
    const device = await startConnected();
    setAuth(next);
    await advance(0);
    expect(ctx.scanner.selectedScanner !== null).toBe(kept);
    expect(memoryStore.has(SELECTED_SCANNER_STORAGE_KEY)).toBe(kept);
    expect(device.peripheral.connected).toBe(kept);
  });
});

describe('ScannerProvider line assembly', () => {
  it.each<[string, number[][], string[]]>([
    ['a line over two updates', [bytes('1234'), bytes('5678\r')], ['12345678']],
    ['CR LF in one update', [bytes('123\r\n')], ['123']],
    ['LF in an update of its own', [bytes('123\r'), [10]], ['123', '']],
    ['a single-byte character', [[0xe6, 13]], ['æ']],
    ['white space at both ends', [bytes(' \t42 \n')], ['42']],
    ['no line end', [bytes('1234')], []],
    ['two lines in a row', [bytes('1\r'), bytes('2\r')], ['1', '2']],
  ])('%s', async (_, chunks, expected) => {
    const device = await startConnected();
    const received = listen();
    act(() => device.send(...chunks));
    expect(received).toEqual(expected);
  });

  it('empties the buffer at every connection', async () => {
    const device = await startConnected();
    const received = listen();
    act(() => device.send(bytes('12')));
    act(() => device.peripheral.drop());
    await advance(10000);
    act(() => device.send(bytes('9\r')));
    expect(received).toEqual(['9']);
  });

  it('assembles what the simulated scanner reads in chunks', async () => {
    const device = await startConnected();
    const received = listen();
    await act(() => device.scan('VL:0123456789ABCDEF'));
    expect(received).toEqual(['0123456789ABCDEF']);
  });
});

describe('ScannerProvider listeners', () => {
  it.each([
    ['VL:12345', '12345', 'VL:12345'],
    ['VL?12345', 'VL?12345', 'VL?12345'],
    ['VL$12345', 'VL$12345', 'VL$12345'],
    ['AVL:12345', 'AVL:12345', 'AVL:12345'],
    ['12345', '12345', '12345'],
  ])('hands %s out as %s, and raw as %s', async (scan, plain, raw) => {
    const device = await startConnected();
    const plainReceived = listen();
    const rawReceived = listen(true);
    await act(() => device.scan(scan));
    expect([plainReceived, rawReceived]).toEqual([[plain], [raw]]);
  });

  it('calls every listener in registration order, and no more once removed', async () => {
    const device = await startConnected();
    const calls: string[] = [];
    let ids: string[] = [];
    act(() => {
      ids = ['a', 'b', 'c'].map((name) => ctx.scanner.addBarcodeListener((data) => calls.push(`${name}:${data}`)));
    });
    expect(ids.every((id) => id.length === 12)).toBe(true);
    expect(new Set(ids).size).toBe(3);
    await act(() => device.scan('1'));
    act(() => {
      ctx.scanner.removeBarcodeListener(ids[1]);
      ctx.scanner.removeBarcodeListener('not-an-id-00');
    });
    await act(() => device.scan('2'));
    expect(calls).toEqual(['a:1', 'b:1', 'c:1', 'a:2', 'c:2']);
  });

  it('registers nothing outside the holder', () => {
    render(<Probe />);
    expect(ctx.scanner.addBarcodeListener(() => undefined)).toBe('');
  });
});

describe('ScannerProvider on hand terminals', () => {
  const terminals = {
    urovo: { isHandTerminal: true, terminalMaker: 'urovo', isUnitechScanner: false, isUrovoScanner: true },
    unitech: { isHandTerminal: true, terminalMaker: 'unitech', isUnitechScanner: true, isUrovoScanner: false },
    other: { isHandTerminal: true, terminalMaker: 'zebra', isUnitechScanner: false, isUrovoScanner: false },
    phone: noTerminal,
  };
  const urovo = (path: string): ScanServiceCall => ({ op: 'importUrovoProfile', path: `/sdcard/${path}` });

  it.each<[keyof typeof terminals, ScanServiceCall[]]>([
    ['urovo', [urovo('Urovo_CT58_settings.xml')]],
    ['unitech', [{ op: 'importUnitechProfile', path: '/sdcard/Velmora.profile' }]],
    ['other', []],
    ['phone', []],
  ])('imports the profile of a %s terminal at mount', async (kind, calls) => {
    mockDevice = terminals[kind];
    await start();
    expect(simulatedScanService.calls).toEqual(calls);
    expect(simulatedScanService.listeners.size).toBe(kind === 'phone' ? 0 : 1);
  });

  it('hands the terminal’s scans out trimmed, as Bluetooth scans are', async () => {
    mockDevice = terminals.other;
    await start();
    const plain = listen();
    const raw = listen(true);
    act(() => simulatedScanService.scan(' VL:777\n'));
    expect([plain, raw]).toEqual([['777'], ['VL:777']]);
  });

  const run = (op: 'start' | 'startContinuous' | 'stop' | 'datamatrixOn' | 'datamatrixOff') => {
    const s = ctx.scanner;
    return {
      start: () => s.startScanner(),
      startContinuous: () => s.startScanner(true),
      stop: () => s.stopScanner(),
      datamatrixOn: async () => s.enableDatamatrix(),
      datamatrixOff: async () => s.disableDatamatrix(),
    }[op]();
  };

  it.each<[keyof typeof terminals, Parameters<typeof run>[0], ScanServiceCall[]]>([
    ['urovo', 'start', [urovo('Urovo_CT58_settings.xml'), { op: 'startScanning' }]],
    ['urovo', 'startContinuous', [urovo('Urovo_CT58_settings_continuous.xml'), { op: 'startScanning' }]],
    ['urovo', 'stop', [urovo('Urovo_CT58_settings.xml'), { op: 'stopScanning' }]],
    ['urovo', 'datamatrixOn', [urovo('Urovo_CT58_settings_datamatrix.xml')]],
    ['urovo', 'datamatrixOff', [urovo('Urovo_CT58_settings.xml')]],
    ['unitech', 'start', [{ op: 'startScanning' }]],
    ['unitech', 'stop', [{ op: 'stopScanning' }]],
    ['unitech', 'datamatrixOn', [{ op: 'enableDatamatrix' }]],
    ['unitech', 'datamatrixOff', [{ op: 'disableDatamatrix' }]],
    ['other', 'start', [{ op: 'startScanning' }]],
    ['other', 'stop', [{ op: 'stopScanning' }]],
    ['other', 'datamatrixOn', []],
    ['phone', 'start', []],
    ['phone', 'stop', []],
    ['phone', 'datamatrixOn', []],
    ['phone', 'datamatrixOff', []],
  ])('on a %s terminal, %s calls the scan service: %j', async (kind, op, calls) => {
    mockDevice = terminals[kind];
    await start();
    simulatedScanService.calls = [];
    await act(() => run(op));
    await advance(1000);
    expect(simulatedScanService.calls).toEqual(calls);
  });

  it('starts a Urovo terminal 1000 ms after the import, unless stopped before', async () => {
    mockDevice = terminals.urovo;
    await start();
    await act(() => ctx.scanner.startScanner(true));
    await advance(999);
    expect(simulatedScanService.scanning).toBe(false);
    await act(() => ctx.scanner.stopScanner());
    await advance(5000);
    expect(simulatedScanService.calls.map((c) => c.op)).not.toContain('startScanning');
    expect(simulatedScanService.profile).toBe('/sdcard/Urovo_CT58_settings.xml');
  });

  it('keeps a Urovo terminal stopped when the stop comes while the start is still importing', async () => {
    mockDevice = terminals.urovo;
    await start();
    simulatedScanService.importDelay = 200;
    let starting: Promise<void> = Promise.resolve();
    act(() => {
      starting = ctx.scanner.startScanner(true);
    });
    await advance(50);
    let stopping: Promise<void> = Promise.resolve();
    act(() => {
      stopping = ctx.scanner.stopScanner();
    });
    await advance(5000);
    await act(() => Promise.all([starting, stopping]));
    expect(simulatedScanService.calls.map((c) => c.op)).not.toContain('startScanning');
    expect(simulatedScanService.scanning).toBe(false);
  });


  it.each<[keyof typeof terminals, 'failImports' | 'failDatamatrix', string]>([
    ['urovo', 'failImports', 'Profile /sdcard/Urovo_CT58_settings_datamatrix.xml could not be imported'],
    ['unitech', 'failDatamatrix', 'DataMatrix could not be switched'],
  ])('only logs a failed DataMatrix switch on a %s terminal', async (kind, fault, message) => {
    mockDevice = terminals[kind];
    await start();
    simulatedScanService[fault] = true;
    expect(() => ctx.scanner.enableDatamatrix()).not.toThrow();
    await advance(0);
    expect(errors).toHaveBeenCalledWith('enableDatamatrix', message);
  });
});

describe('ScannerProvider over the Android scan-service module', () => {
  const terminals = {
    unitech: { isHandTerminal: true, terminalMaker: 'unitech', isUnitechScanner: true, isUrovoScanner: false },
    urovo: { isHandTerminal: true, terminalMaker: 'urovo', isUnitechScanner: false, isUrovoScanner: true },
    honeywell: { isHandTerminal: true, terminalMaker: 'honeywell', isUnitechScanner: false, isUrovoScanner: false },
    phone: noTerminal,
  };
  let fake: ReturnType<typeof createFakeScanModule>;
  beforeEach(() => {
    fake = createFakeScanModule();
    mockScanService = createNativeScanService(fake.module);
  });

  it('names the maker to the module, then hands its scans to the listeners trimmed, "VL:" cut for plain ones', async () => {
    mockDevice = terminals.honeywell;
    await start();
    expect(fake.calls[0]).toEqual(['selectTerminal', 'honeywell']);
    const plain = listen();
    const raw = listen(true);
    act(() => {
      fake.emit({ data: '  VL:340433836488\r\n' });
      fake.emit({ data: 'VL#1-3' });
      fake.emit({ text: 'not a scan' });
    });
    expect(plain).toEqual(['340433836488', 'VL#1-3']);
    expect(raw).toEqual(['VL:340433836488', 'VL#1-3']);
  });

  it.each<[keyof typeof terminals, string[]]>([
    ['unitech', ['selectTerminal', 'importUnitechProfile', 'startScanning', 'stopScanning', 'enableDatamatrix']],
    ['honeywell', ['selectTerminal', 'startScanning', 'stopScanning']],
    ['phone', []],
  ])('on a %s device the holder reaches the module with %j', async (kind, ops) => {
    mockDevice = terminals[kind];
    await start();
    await act(() => ctx.scanner.startScanner());
    await act(() => ctx.scanner.stopScanner());
    act(() => ctx.scanner.enableDatamatrix());
    expect(fake.calls.map(([op]) => op)).toEqual(ops);
  });

  // Only the module's answer decides: a refused profile still leaves the scanner working with the one loaded before.
  it.each([
    ['accepts', false],
    ['refuses', true],
  ])('tells the caller when the module %s a Urovo import, and starts and stops the scanner either way', async (_, refused) => {
    mockDevice = terminals.urovo;
    await start();
    fake.failImports = refused;
    fake.calls = [];
    const starting = ctx.scanner.startScanner(true);
    await (refused ? expect(starting).rejects.toThrow('refused') : expect(starting).resolves.toBeUndefined());
    await advance(999);
    expect(fake.calls.map(([op]) => op)).not.toContain('startScanning');
    await advance(1);
    const stopping = ctx.scanner.stopScanner();
    await (refused ? expect(stopping).rejects.toThrow('refused') : expect(stopping).resolves.toBeUndefined());
    expect(fake.calls).toEqual([
      ['importUrovoProfile', '/sdcard/Urovo_CT58_settings_continuous.xml'],
      ['startScanning'],
      ['importUrovoProfile', '/sdcard/Urovo_CT58_settings.xml'],
      ['stopScanning'],
    ]);
  });

  it('names the terminal to the module once, however often the holder mounts', async () => {
    mockDevice = terminals.honeywell;
    await start();
    act(() => rerender(<></>));
    act(() => rerender(tree()));
    await advance(0);
    expect(fake.calls.filter(([op]) => op === 'selectTerminal')).toEqual([['selectTerminal', 'honeywell']]);
    const received = listen();
    act(() => fake.emit({ data: '340433836488' }));
    expect(received).toEqual(['340433836488']);
  });

  it('ends the subscription when the holder goes', async () => {
    mockDevice = terminals.unitech;
    await start();
    expect(fake.listeners.size).toBe(1);
    act(() => rerender(<></>));
    expect(fake.listeners.size).toBe(0);
  });
});
