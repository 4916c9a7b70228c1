/**
 * The offline holder against the stand-in server: a delivery undone while its sync is under way, or after
 * a forced exit, ends in stock on the server.
 * @jest-environment node
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import axios, { AxiosError, create, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import type { ReactNode } from 'react';

import { startServer, type RunningServer } from '../../scripts/jest/startServer';
import { keyValueStore } from '../platform/keyValueStore';
import { deleteAllDatabases } from '../platform/sqlite/sqlite.node';
import { OfflineProvider, useOfflineContext } from './OfflineProvider';

/**
 * Jest hoists the mock factories below above the imports and lets them use outer variables only if
 * their names start with `mock`. The hook reads `auth` when it is called, so each test can put in
 * its own client.
 */
const mockHttp: { auth?: AxiosInstance } = {};
const mockAuth = { isLoggedIn: true, credentials: { installationId: '' } };

jest.mock('../core/HttpClientProvider', () => ({ useHttpClientContext: () => ({ authClient: mockHttp.auth }) }));
jest.mock('../core/AuthProvider', () => ({ useAuthContext: () => mockAuth }));
jest.mock('../core/AppTypeProvider', () => ({ useAppTypeContext: () => ({ appType: 'scanner', isTypeSelected: true }) }));
jest.mock('../core/SettingsProvider', () => ({ useSettingsContext: () => ({ carrierScanReminderEnabled: false }) }));
jest.mock('../core/useToast', () => ({ useToast: () => ({ showSuccess: async () => undefined, showWarning: async () => undefined }) }));

let server: RunningServer;
/**
 * The test's own line to the server; the `network` switches don't touch it, so it works while the
 * phone is cut off.
 */
let api: AxiosInstance;

/**
 * The phone's connection: `down` fails every request before it leaves; `loseReplies` lets requests reach
 * the server and drops what comes back; `holdSync` keeps a sync reply back until released.
 */
const network = {
  down: false,
  loseReplies: false,
  held: undefined as Promise<void> | undefined,
  holdSync() {
    // The Promise executor runs at once, so this placeholder is replaced before `holdSync`
    // returns.
    let release = () => undefined as void;
    network.held = new Promise<void>((resolve) => {
      release = () => {
        // Cleared before resolving, so later sync replies pass straight through.
        network.held = undefined;
        resolve();
      };
    });
    return release;
  },
};
const syncBodies: unknown[] = [];

beforeAll(async () => {
  server = await startServer();
}, 30000);
// `server` is still undefined if the start failed, hence the optional call.
afterAll(() => server?.stop());

beforeEach(async () => {
  const { data } = await axios.post(`${server.origin}/api/auth/pincode`, { pincode: '246810' }, { adapter: 'http' });
  mockAuth.credentials = { installationId: String(data.installationId) };
  api = create({ baseURL: `${server.origin}/api`, adapter: 'http', headers: { authorization: `Bearer ${data.accessToken}` } });
  const phone = create({ baseURL: `${server.origin}/api`, adapter: 'http', headers: { authorization: `Bearer ${data.accessToken}` } });
  const cut = (config: InternalAxiosRequestConfig) => new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
  phone.interceptors.request.use((config) => {
    // Thrown before the body is recorded, so `syncBodies` counts just the syncs that were let
    // through.
    if (network.down) throw cut(config);
    if (config.url === '/offline/sync') syncBodies.push(config.data);
    return config;
  });
  phone.interceptors.response.use(async (reply) => {
    // By now the server has answered and done its work; holding or dropping the reply changes just
    // what the phone learns. Error statuses skip this handler, as it handles fulfilled replies.
    if (reply.config.url === '/offline/sync' && network.held) await network.held;
    if (network.loseReplies) throw cut(reply.config);
    return reply;
  });
  mockHttp.auth = phone;
  // A test that failed before releasing its hold would otherwise block the next one's sync.
  Object.assign(network, { down: false, loseReplies: false, held: undefined });
  syncBodies.length = 0;
  await keyValueStore.removeItem('offline_mode');
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Clears kept, sent and undone deliveries between tests. The server runs on through the whole
  // file, so its parcels keep their state.
  deleteAllDatabases();
  jest.restoreAllMocks();
});

const statusOnServer = async (parcelId: number) =>
  (await api.get(`/parcel/info?parcelId=${parcelId}`)).data.parcel.status as string;

/** The phone signed in with its copy downloaded, and one parcel of the copy in stock. */
async function phoneWithCopy() {
  // Without retries a cut request fails at once, and an infinite `gcTime` leaves no cleanup timer
  // running after the tests.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <OfflineProvider>{children}</OfflineProvider>
    </QueryClientProvider>
  );
  const hook = renderHook(() => useOfflineContext(), { wrapper });
  const offline = () => hook.result.current;
  await act(() => offline().load());
  const { parcels } = (await api.get('/offline/download')).data as { parcels: { id: number; digits: string; status: string }[] };
  const parcel = parcels.find((p) => p.status === 'new')!;
  await waitFor(async () => expect(await offline().searchParcel(parcel.digits)).not.toEqual([]));
  await waitFor(() => expect(offline().isDownloading).toBe(false));
  return { offline, parcel, unmount: hook.unmount };
}

/** The download after offline mode brings the parcel back into the copy, in stock. */
const backInTheCopy = (offline: () => ReturnType<typeof useOfflineContext>, parcel: { id: number; digits: string }) =>
  waitFor(async () => {
    // A missing result counts as no rows, so the status check fails and `waitFor` tries again.
    const rows = (await offline().searchParcel(parcel.digits)) ?? [];
    expect(rows.find((p) => p.id === parcel.id)?.status).toBe('new');
    expect(offline().isDownloading).toBe(false);
  }, { timeout: 3000 });

describe('offline deliveries undone against the server', () => {
  it('ends in stock when put back while the sync that sends its delivery is held', async () => {
    const { offline, parcel, unmount } = await phoneWithCopy();
    network.down = true;
    expect(await act(() => offline().enableOfflineMode())).toBe(true);
    expect(await act(() => offline().deliverParcel(parcel.id))).toBe(true);

    network.down = false;
    // Set before the sync starts, or the reply could be handled before the put-back.
    const release = network.holdSync();
    // This has to resolve without the reply, because `release` is called further down.
    await act(() => offline().syncParcels());
    // The server has stored the delivery; its reply is still on the way.
    await waitFor(async () => expect(await statusOnServer(parcel.id)).toBe('delivered'));
    // In the store, a put-back moves a sent delivery to the undone ones and clears the row's time.
    // If parcel 7 was sent with time T, the next outbox has no deliveries and (7, T) as undone.
    expect(await act(() => offline().backInStock(parcel.id))).toBe(true);
    await act(async () => release());

    // The test asks for no second sync, yet the undone delivery must still go out. That sync
    // carries no deliveries, so both counts are 0.
    await waitFor(() => expect(offline().lastSyncResult).toEqual({ success: 0, failed: 0 }));
    expect(await statusOnServer(parcel.id)).toBe('new');
    expect(await act(() => offline().disableOfflineMode())).toBe(true);
    await backInTheCopy(offline, parcel);
    unmount();
  });

  it('ends in stock when put back after a forced exit whose delivery reached the server unanswered', async () => {
    const { offline, parcel, unmount } = await phoneWithCopy();
    network.down = true;
    await act(() => offline().enableOfflineMode());
    await act(() => offline().deliverParcel(parcel.id));
    expect(await act(() => offline().disableOfflineMode(true))).toBe(true);

    // The kept delivery is sent once the connection is back; the server stores it, the reply is lost.
    Object.assign(network, { down: false, loseReplies: true });
    // Nothing here calls for a sync: the kept delivery has to go out by itself, perhaps more than
    // once.
    await waitFor(() => expect(syncBodies.length).toBeGreaterThan(0), { timeout: 3000 });
    await waitFor(async () => expect(await statusOnServer(parcel.id)).toBe('delivered'));

    // Still cut off, staff go offline again and put the parcel back on the shelf.
    Object.assign(network, { down: true, loseReplies: false });
    expect(await act(() => offline().enableOfflineMode())).toBe(true);
    // `keepUnsynced` clears a row's delivery time but not its status, so the old copy still shows
    // the parcel as delivered.
    expect((await offline().searchParcel(parcel.digits))?.find((p) => p.id === parcel.id)?.status).toBe('delivered');
    // The row's time is NULL here and equals nothing in SQL, so `backInStock` finds the sent
    // delivery through the time held in `unsynced_deliveries`.
    expect(await act(() => offline().backInStock(parcel.id))).toBe(true);

    network.down = false;
    await act(() => offline().syncParcels());
    await waitFor(() => expect(offline().lastSyncResult).toEqual({ success: 0, failed: 0 }));
    expect(await statusOnServer(parcel.id)).toBe('new');
    // An unforced exit, which succeeds once nothing waits to be sent.
    expect(await act(() => offline().disableOfflineMode())).toBe(true);
    await backInTheCopy(offline, parcel);
    unmount();
  });
});
