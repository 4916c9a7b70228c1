/**
 * The register screens against the stand-in server: a batch that fails and is registered again ends on the
 * placement the screen shows then, or on none.
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AxiosError, create, type AxiosInstance, type AxiosResponse } from 'axios';
import type { ComponentType } from 'react';

import { startServer, type RunningServer } from '../../scripts/jest/startServer';
import { signInAt } from '../core/testing/serverAddresses';
import { renderOverview } from '../overview/testing/overviewNavigation';
import { simulatedAlert } from '../platform/alert/simulatedAlert';
import { simulatedToast } from '../platform/toast/simulatedToast';
import { RegisterScreen } from './RegisterScreen';
import { RegisterScreen as TabletRegisterScreen } from './RegisterScreen.tablet';

/**
 * Jest moves the jest.mock calls above the imports and lets their factories name an outer variable
 * only when its name starts with mock. The hooks read the fields when they are called, so
 * beforeEach can put in a new client and installation id for each test.
 */
const mockWorld = {
  client: undefined as AxiosInstance | undefined,
  installationId: '',
  listeners: new Map<string, (text: string) => void>(),
};

jest.mock('../core/HttpClientProvider', () => ({
  useHttpClientContext: () => ({ publicClient: mockWorld.client, authClient: mockWorld.client }),
}));
jest.mock('../core/AuthProvider', () => ({
  useAuthContext: () => ({ isLoggedIn: true, credentials: { installationId: mockWorld.installationId } }),
}));
jest.mock('../core/SocketProvider', () => ({ useSocketContext: () => ({ socket: { emit: () => undefined }, connected: true }) }));
// Keeps the real module and its context value and overrides the one flag, so everything else
// exported there still works for the screens.
jest.mock('../core/AppTypeProvider', () => {
  const actual = jest.requireActual('../core/AppTypeProvider');
  return { ...actual, useAppTypeContext: () => ({ ...actual.useAppTypeContext(), isHandTerminal: true }) };
});
jest.mock('../core/InstallationProvider', () => ({
  useInstallationContext: () => ({ simpleRegistration: false, thirdpartyPlacementsEnabled: true }),
}));
jest.mock('../core/SettingsProvider', () => ({
  useSettingsContext: () => ({ speakEnabled: false, registerHidePlacement: false, printLabel: () => true }),
}));
jest.mock('../devices/PrinterProvider', () => ({ usePrinterContext: () => ({ selectedPrinter: null, print: async () => undefined }) }));
jest.mock('../devices/ScannerProvider', () => {
  // Built once and handed out by every call of the hook, so a render brings no new object and
  // effects that depend on it are not run again.
  const value = {
    selectedScanner: null,
    addBarcodeListener: (callback: (text: string) => void) => {
      const id = String(mockWorld.listeners.size + 1);
      mockWorld.listeners.set(id, callback);
      return id;
    },
    removeBarcodeListener: (id: string) => mockWorld.listeners.delete(id),
    startScanner: async () => undefined,
    stopScanner: async () => undefined,
    enableDatamatrix: () => undefined,
    disableDatamatrix: () => undefined,
  };
  return { useScannerContext: () => value };
});

let server: RunningServer;
let api: AxiosInstance;
/** Batches the device sends from now on that fail with a 500 before they reach the server. */
let failingBatches = 0;
/**
 * Ids of the parcels the server took, gathered by the response interceptor below. The test needs
 * them to ask the server for the placement.
 */
const registered: number[] = [];

// Starting a server may take longer than Jest's default limit for a hook, hence the 30 seconds.
beforeAll(async () => {
  server = await startServer();
}, 30000);
afterAll(() => server?.stop());

beforeEach(async () => {
  const { accessToken, installationId } = await signInAt(server.origin, '246810');
  mockWorld.installationId = String(installationId);
  const headers = { authorization: `Bearer ${accessToken}` };
  // Two clients share one sign-in: this one is for the test's own reads, while the device client
  // below carries the interceptors and is what the screens get.
  api = create({ baseURL: `${server.origin}/api`, adapter: 'http', headers });
  const device = create({ baseURL: `${server.origin}/api`, adapter: 'http', headers });
  // Throwing here ends the request before it is sent, so the server stores nothing of a failed
  // batch. With failingBatches at 1 the first batch fails and takes the count to 0, and the next
  // one goes through.
  device.interceptors.request.use((config) => {
    if (config.url !== '/parcel/add/multiple' || failingBatches === 0) return config;
    failingBatches -= 1;
    // The error carries a response, so code that looks at the status sees a 500 as if the server
    // had answered.
    const response = { status: 500, statusText: 'Internal Server Error', data: {}, headers: {}, config } as AxiosResponse;
    throw new AxiosError('Request failed with status code 500', AxiosError.ERR_BAD_RESPONSE, config, undefined, response);
  });
  device.interceptors.response.use((reply) => {
    if (reply.config.url === '/parcel/add/multiple') registered.push(...reply.data.success.map((s: { parcel: { id: number } }) => s.parcel.id));
    return reply;
  });
  mockWorld.client = device;
  mockWorld.listeners.clear();
  // Emptied in place, since the array is a constant that the interceptor also writes to.
  registered.length = 0;
  simulatedToast.reset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Calls a copy of the listeners, because a listener may add or remove entries in the map while the
 * loop runs.
 */
const scan = async (text: string) => {
  await act(async () => {
    for (const listener of [...mockWorld.listeners.values()]) listener(text);
  });
};
const lastToast = () => simulatedToast.shown[simulatedToast.shown.length - 1]?.text;
const placementOnServer = async (parcelId: number) =>
  ((await api.get(`/parcel/info?parcelId=${parcelId}`)).data.parcel.placement?.name ?? null) as string | null;
/**
 * Submitting without a placement opens an alert, and its "Registrer" button starts the batch. If
 * no alert is open the press does nothing, and the test then fails waiting for the toast.
 */
const submitWithoutPlacement = async () => {
  fireEvent.press(screen.getByTestId('register-submit'));
  await act(async () => simulatedAlert.current?.buttons.find((b) => b.text === 'Registrer')?.onPress?.());
};

/**
 * Counts on through all four tests, which share one server, so no test scans a number that an
 * earlier one has registered.
 */
let nextNumber = 341000000201;

describe.each<[string, ComponentType, string]>([
  ['hand terminal', RegisterScreen, 'scan-placement-left'],
  ['tablet', TabletRegisterScreen, 'placement-remember'],
])('a failed batch on the %s', (_device, Screen, rememberStar) => {
  it.each<[string, () => Promise<void>, string | null]>([
    ['on the placement scanned after it', () => scan('VL#1-5'), 'C1'],
    ['without a placement when submitted without one', submitWithoutPlacement, null],
  ])('is registered again %s', async (_name, finish, placement) => {
    renderOverview({ Register: Screen }, 'RegisterRoot');
    // The first carrier of the shop's list, GLS, is chosen once the list has arrived.
    await waitFor(() => expect(screen.getAllByLabelText('GLS').length).toBeGreaterThan(0), { timeout: 10000 });
    // The star comes first, so the placement scanned next is remembered and the number after it
    // goes off in a batch without a submit.
    fireEvent.press(screen.getByTestId(rememberStar));
    await scan('VL#1-1');
    // Set right before the number is scanned, so the batch that this scan starts is the one that
    // fails.
    failingBatches = 1;
    const number = String(nextNumber++);
    await scan(number);
    await waitFor(() => expect(lastToast()).toBe('Det var ikke muligt at registrere pakker'), { timeout: 10000 });
    await screen.findByTestId(`parcel-row-${number}`);

    await finish();
    await waitFor(() => expect(lastToast()).toBe('1 pakke registreret'), { timeout: 10000 });
    expect(registered).toHaveLength(1);
    // Asked of the server and not read from the screen: the placement of the failed batch, VL#1-1,
    // must not have come along with the retry.
    expect(await placementOnServer(registered[0])).toBe(placement);
  });
});
