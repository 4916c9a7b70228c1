import { act, render } from '@testing-library/react-native';

import type { BarcodeScanner } from '../devices/ScannerProvider';
import type { SelectedPrinter } from '../devices/PrinterProvider';
import type { ReceiptPrinterFlags } from '../devices/ReceiptProvider';
import { simulatedDeepLink } from '../platform/deepLink/simulatedDeepLink';
import { getDeviceInfo } from '../platform/deviceInfo';
import { memoryStore } from '../platform/keyValueStore/memoryStore';
import type { NotificationTopic } from '../queue/NotificationProvider';
import type { QueueFilterEntry } from '../queue/QueueProvider';
import type { Credentials } from './AuthProvider';
import { CHECK_IN_DELAY, DeviceProvider, mdmInfoFromUrl, useDeviceContext } from './DeviceProvider';
import { getUrlParams } from './getUrlParams';
import { SettingsProvider, useSettingsContext } from './SettingsProvider';
import { recordingClient } from './testing/recordingClient';
import { testCredentials } from './testing/testCredentials';
import { useDevice, type CheckInSettings } from './useDevice';

const credentials = testCredentials();
const printer: SelectedPrinter = { id: 'AC:3F:A4:00:00:01', name: 'XXZPJ201', type: 'bluetooth' };
const scanner: BarcodeScanner = { id: 'EY-1', name: 'EY-015P', serviceUUID: 'feea', notifyUUID: '2aa1', connected: true };
const filter: QueueFilterEntry[] = [{ id: 'pickup', type: 'pickup', name: 'Afhentning', selected: true }];
const topics: NotificationTopic[] = [{ topic: 'inst-1-pickup', name: 'Afhentning', selected: true }];
const noReceipt: ReceiptPrinterFlags = {
  isAvailable: false,
  isReady: false,
  hasError: false,
  coverOpen: false,
  paperNearEmpty: false,
  paperEmpty: false,
};

// Holders as the device check-in reads them; a test replaces a record to change it.
const mock = {
  recorder: recordingClient(),
  auth: { credentials: credentials as Credentials | null },
  appType: { appType: 'warehouse' },
  printer: { selectedPrinter: printer as SelectedPrinter | null },
  scanner: { selectedScanner: scanner as BarcodeScanner | null },
  queue: { filter },
  notification: { topics },
  serial: { enabled: false, connected: false },
  receipt: noReceipt,
};
jest.mock('./AuthProvider', () => ({ useAuthContext: () => mock.auth }));
jest.mock('./AppTypeProvider', () => ({ useAppTypeContext: () => mock.appType }));
jest.mock('./HttpClientProvider', () => ({ useHttpClientContext: () => ({ authClient: mock.recorder.client }) }));
jest.mock('../devices/PrinterProvider', () => ({ usePrinterContext: () => mock.printer }));
jest.mock('../devices/ScannerProvider', () => ({ useScannerContext: () => mock.scanner }));
jest.mock('../queue/QueueProvider', () => ({ useQueueContext: () => mock.queue }));
jest.mock('../queue/NotificationProvider', () => ({ useNotificationContext: () => mock.notification }));
jest.mock('../devices/SerialProvider', () => ({ useSerialContext: () => mock.serial }));
jest.mock('../devices/ReceiptProvider', () => ({ useReceiptContext: () => mock.receipt }));

let device: ReturnType<typeof useDeviceContext>;
let settings: ReturnType<typeof useSettingsContext>;
let operations: ReturnType<typeof useDevice>;
function Probe() {
  device = useDeviceContext();
  settings = useSettingsContext();
  operations = useDevice();
  return null;
}
const tree = () => (
  <SettingsProvider>
    <DeviceProvider>
      <Probe />
    </DeviceProvider>
  </SettingsProvider>
);

const STORED = { deviceId: 12, deviceNumber: 'KASSE B' };

const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

const checkIns = () => mock.recorder.requests.filter((request) => request.url === '/device/checkin');
const lastAppSettings = (): CheckInSettings => {
  const all = checkIns();
  return JSON.parse((all[all.length - 1].body as { appSettings: string }).appSettings);
};

/** Mounted and loaded as at start-up, with the check-in delay passed unless told otherwise. */
async function start(options: { stored?: object | string; wait?: boolean } = {}) {
  if (options.stored !== undefined)
    memoryStore.set('mdm-info', typeof options.stored === 'string' ? options.stored : JSON.stringify(options.stored));
  const screen = render(tree());
  await act(async () => undefined);
  await act(() => device.load());
  if (options.wait ?? true) await advance(CHECK_IN_DELAY);
  return { ...screen, rerender: () => act(async () => screen.rerender(tree())) };
}

let errors: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  memoryStore.clear();
  simulatedDeepLink.reset();
  simulatedDeepLink.initialUrl = null;
  Object.assign(mock, {
    recorder: recordingClient(),
    auth: { credentials },
    appType: { appType: 'warehouse' },
    printer: { selectedPrinter: printer },
    scanner: { selectedScanner: scanner },
    queue: { filter },
    notification: { topics },
    serial: { enabled: false, connected: false },
    receipt: noReceipt,
  });
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  errors.mockRestore();
});

describe('link parameters', () => {
  it.each([
    ['both identity parameters, decoded', 'velmora://mdm?deviceId=12&deviceNumber=KASSE%20B', { deviceId: '12', deviceNumber: 'KASSE B' }],
    ['no "?"', 'velmora://mdm', {}],
    ['only up to a second "?"', 'velmora://mdm?a=1?b=2', { a: '1' }],
    ['a value up to a further "="', 'velmora://mdm?a=1=2', { a: '1' }],
    ['no empty names, and an empty value for a bare name', 'velmora://mdm?=1&b&&c=', { b: '', c: '' }],
    ['the later of two pieces of one name', 'velmora://mdm?a=1&a=2', { a: '2' }],
    ['no piece that cannot be decoded', 'velmora://mdm?a=%E0%A4%A&b=%zz&c=3', { c: '3' }],
  ])('holds %s', (_, url, params) => {
    expect(getUrlParams(url)).toEqual(params);
  });

  it('keeps a parameter named like an object property as a plain field', () => {
    const params = getUrlParams('velmora://mdm?__proto__=x&constructor=y');
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
    expect(Object.entries(params)).toEqual([
      ['__proto__', 'x'],
      ['constructor', 'y'],
    ]);
  });

  it.each([
    ['deviceId=0', 'velmora://mdm?deviceId=0&deviceNumber=K1'],
    ['no deviceNumber', 'velmora://mdm?deviceId=12'],
    ['an empty deviceNumber', 'velmora://mdm?deviceId=12&deviceNumber='],
    ['a non-numeric deviceId', 'velmora://mdm?deviceId=abc&deviceNumber=K1'],
    ['no deviceId', 'velmora://mdm?deviceNumber=K1'],
  ])('gives no identity for a link with %s', (_, url) => {
    expect(mdmInfoFromUrl(url)).toBeUndefined();
  });
});

describe('DeviceProvider identity', () => {
  it('takes the identity from the starting link and stores it under "mdm-info"', async () => {
    simulatedDeepLink.initialUrl = 'velmora://mdm?deviceId=12&deviceNumber=KASSE%20B';
    await start({ wait: false });
    expect(device.info).toEqual({ deviceId: 12, deviceNumber: 'KASSE B' });
    expect(JSON.parse(memoryStore.get('mdm-info')!)).toEqual({ deviceId: 12, deviceNumber: 'KASSE B' });
  });

  it('replaces it by a later valid link and ignores an invalid one', async () => {
    await start({ stored: STORED, wait: false });
    expect(device.info).toEqual(STORED);
    await act(async () => simulatedDeepLink.deliver('velmora://mdm?deviceId=0&deviceNumber=X'));
    expect(device.info).toEqual(STORED);
    await act(async () => simulatedDeepLink.deliver('velmora://mdm?deviceId=40&deviceNumber=KASSE%20C'));
    expect(device.info).toEqual({ deviceId: 40, deviceNumber: 'KASSE C' });
    expect(JSON.parse(memoryStore.get('mdm-info')!)).toEqual({ deviceId: 40, deviceNumber: 'KASSE C' });
  });

  it('keeps a link taken before loading over the stored identity', async () => {
    memoryStore.set('mdm-info', JSON.stringify(STORED));
    simulatedDeepLink.initialUrl = 'velmora://mdm?deviceId=40&deviceNumber=KASSE%20C';
    render(tree());
    await act(async () => undefined);
    await act(() => device.load());
    expect(device.info).toEqual({ deviceId: 40, deviceNumber: 'KASSE C' });
  });

  it.each([
    ['nothing stored', undefined],
    ['an unreadable record', '{not json'],
    ['a record without a device number', { deviceId: 3 }],
  ])('loads without identity from %s', async (_, stored) => {
    await start({ stored, wait: false });
    expect(device.isLoaded).toBe(true);
    expect(device.info).toBeUndefined();
  });

  it('outside the holder is unloaded, without identity, with a load that does nothing', async () => {
    let value: ReturnType<typeof useDeviceContext> | undefined;
    function Outside() {
      value = useDeviceContext();
      return null;
    }
    render(<Outside />);
    await act(() => value!.load());
    expect(value?.isLoaded).toBe(false);
    expect(value?.info).toBeUndefined();
  });
});

describe('device check-in', () => {
  it('goes out 5000 ms after loading, with the app settings as one JSON text', async () => {
    await start({ stored: STORED, wait: false });
    await advance(CHECK_IN_DELAY - 1);
    expect(checkIns()).toEqual([]);
    await advance(1);
    expect(checkIns()).toHaveLength(1);

    const { method, body } = checkIns()[0];
    expect(method).toBe('POST');
    const { appSettings, ...rest } = body as { appSettings: unknown };
    expect(rest).toEqual({ deviceId: 12, appType: 'warehouse', appVersion: getDeviceInfo().version });
    expect(typeof appSettings).toBe('string');
    expect(JSON.parse(appSettings as string)).toEqual({
      ...settings.settings,
      printer,
      scanner,
      queue: { filter },
      notifications: { topics },
      serial: { enabled: false, connected: false },
      receipt: noReceipt,
    });
  });

  it('is never sent without an identity', async () => {
    await start();
    await advance(60000);
    await act(() => settings.changeDeviceName('KASSE 9'));
    expect(checkIns()).toEqual([]);
  });

  it('waits for credentials and is sent as soon as the device signs in', async () => {
    mock.auth = { credentials: null };
    const screen = await start({ stored: STORED });
    expect(checkIns()).toEqual([]);
    mock.auth = { credentials };
    await screen.rerender();
    expect(checkIns()).toHaveLength(1);
  });

  it('is sent for an identity that a link gives the running device', async () => {
    await start();
    expect(checkIns()).toEqual([]);
    await act(async () => simulatedDeepLink.deliver('velmora://mdm?deviceId=7&deviceNumber=K7'));
    expect(checkIns().map(({ body }) => (body as { deviceId: number }).deviceId)).toEqual([7]);
  });

  it.each<[string, () => void, (sent: CheckInSettings) => unknown, unknown]>([
    ['another label printer', () => (mock.printer = { selectedPrinter: { id: 'P2', name: 'ZD220', type: 'bond' } }), (s) => s.printer, { id: 'P2', name: 'ZD220', type: 'bond' }],
    ['no label printer', () => (mock.printer = { selectedPrinter: null }), (s) => 'printer' in s, false],
    ['another scanner', () => (mock.scanner = { selectedScanner: { ...scanner, id: 'BS80-2' } }), (s) => s.scanner?.id, 'BS80-2'],
    ['no scanner', () => (mock.scanner = { selectedScanner: null }), (s) => 'scanner' in s, false],
    ['a new queue filter', () => (mock.queue = { filter: [{ ...filter[0], selected: false }] }), (s) => s.queue.filter[0].selected, false],
    ['new push topics', () => (mock.notification = { topics: [] }), (s) => s.notifications.topics, []],
    ['the bell being enabled', () => (mock.serial = { enabled: true, connected: false }), (s) => s.serial, { enabled: true, connected: false }],
    ['the bell connecting', () => (mock.serial = { enabled: false, connected: true }), (s) => s.serial.connected, true],
    ['a receipt-printer flag', () => (mock.receipt = { ...noReceipt, paperNearEmpty: true }), (s) => s.receipt.paperNearEmpty, true],
    ['the credentials', () => (mock.auth = { credentials: { ...credentials, accessToken: 'new' } }), (s) => s.deviceName, 'KASSE 1'],
  ])('is sent again after %s', async (_, change, read, expected) => {
    const screen = await start({ stored: STORED });
    expect(checkIns()).toHaveLength(1);
    change();
    await screen.rerender();
    expect(checkIns()).toHaveLength(2);
    expect(read(lastAppSettings())).toEqual(expected);
  });

  it('is sent again after a change of any device setting', async () => {
    await start({ stored: STORED });
    await act(() => settings.changeDeviceName('KASSE 2'));
    await act(() => settings.changeSpeakEnabled(false));
    expect(checkIns()).toHaveLength(3);
    expect(lastAppSettings()).toMatchObject({ deviceName: 'KASSE 2', speakEnabled: false });
  });

  it('is not sent again when only the printer or the scanner connects or drops', async () => {
    const screen = await start({ stored: STORED });
    mock.printer = { selectedPrinter: { ...printer, name: 'XXZPJ201 (renamed)' } };
    mock.scanner = { selectedScanner: { ...scanner, connected: false } };
    await screen.rerender();
    expect(checkIns()).toHaveLength(1);
    // The next check-in carries the values of its own moment.
    mock.serial = { enabled: true, connected: false };
    await screen.rerender();
    expect(lastAppSettings().scanner?.connected).toBe(false);
  });

  it('logs a failed check-in and sends the next change anyway', async () => {
    mock.recorder.answerWith({ status: 500 });
    await start({ stored: STORED });
    await act(async () => undefined);
    expect(errors).toHaveBeenCalledWith('checkInMutation.onError', 'Request failed with status code 500');
    mock.recorder.answerWith({});
    await act(() => settings.changeDeviceName('KASSE 3'));
    expect(checkIns()).toHaveLength(2);
  });
});

describe('opening the system settings remotely', () => {
  it('posts the device id and returns the reply', async () => {
    mock.recorder.answerWith({ data: { success: false } });
    await start({ wait: false });
    let reply: unknown;
    await act(async () => {
      reply = await operations.openAndroidSettings(12);
    });
    expect(reply).toEqual({ success: false });
    expect(mock.recorder.requests).toEqual([expect.objectContaining({ method: 'POST', url: '/device/opensettings', body: { deviceId: 12 } })]);
  });
});
