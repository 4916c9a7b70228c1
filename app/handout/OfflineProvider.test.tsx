/*
 * Drives the real provider and its store, on a database for Node, against a small server held in
 * memory, with the hooks around them mocked. Past the first test, `fakeServer` is called first,
 * since it swaps in the client that the provider picks up, and the provider is then mounted
 * through `start` or `loadedWithCopy`. Failures, lost replies and delays are set on the server
 * object while the provider runs. Checks look at the context value, the recorded requests and the
 * server's own `delivered` map. The stored flag, databases, network switches and `mockAuth` are
 * shared, so they are reset between tests.
 */
import { onlineManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { recordingClient, type RecordedRequest } from '../core/testing/recordingClient';
import { keyValueStore } from '../platform/keyValueStore';
import { simulatedNetwork } from '../platform/network/simulatedNetwork';
import { deleteAllDatabases } from '../platform/sqlite/sqlite.node';
import { openDatabase } from '../platform/sqlite';
import { createOfflineStore, OFFLINE_DB, type OfflineStore } from './offlineStore';
import { offlineDownloadKey, OfflineProvider, useOfflineContext } from './OfflineProvider';

const openStore = () => createOfflineStore(() => openDatabase(OFFLINE_DB));

/**
 * The `mock` prefix is needed: Jest moves `jest.mock` calls to the top of the file and lets their
 * factories refer to outer variables with such names. The client sits inside an object so that
 * `fakeServer` can replace it and the mocked hook finds the new one on its next call.
 */
const mockHttp = { auth: recordingClient() };
/**
 * Tests change this object in place, as the mocked hook returns the same one each time. Nothing
 * notifies the provider, so a change takes effect at the next render.
 */
const mockAuth = { isLoggedIn: true, credentials: { installationId: '1' } as { installationId: string } | null };
const mockToast = { showSuccess: jest.fn(async () => undefined), showWarning: jest.fn(async () => undefined) };

jest.mock('../core/HttpClientProvider', () => ({ useHttpClientContext: () => ({ authClient: mockHttp.auth.client }) }));
jest.mock('../core/AuthProvider', () => ({ useAuthContext: () => mockAuth }));
jest.mock('../core/AppTypeProvider', () => ({ useAppTypeContext: () => ({ appType: 'scanner', isTypeSelected: true }) }));
jest.mock('../core/SettingsProvider', () => ({ useSettingsContext: () => ({ carrierScanReminderEnabled: false }) }));
jest.mock('../core/useToast', () => ({ useToast: () => mockToast }));

const stockParcel = (id: number, digits: string) => ({
  id,
  created: '2026-12-30 08:00:00',
  trackingnumber: `TN${id}${digits}`,
  barcode: `BC${id}`,
  digits,
  status: 'new',
  carrier: { id: 1, name: 'GLS' },
  placement: null,
});

/**
 * Parcel and time together name one delivery; the same parcel handed out at another time counts as
 * a different one.
 */
type Sent = { parcelId: number; delivered: string };

/**
 * A small stand-in for the server: its stock, and a sync that takes back what it is told first, then stores
 * each delivery once (the same delivery again is a success). `hold` keeps the next sync reply back.
 */
function fakeServer(stock = [stockParcel(1, '1111'), stockParcel(2, '2222'), stockParcel(3, '3333')]) {
  const delivered = new Map<number, string>();
  // These switches are read when a request is answered, so a test can change them between two
  // requests of a mounted provider.
  const state = {
    stock,
    delivered,
    syncFails: false,
    syncStatus: 503,
    downloadFails: false,
    /** The next sync is stored, but its reply is lost. */
    loseReply: false,
    /** Syncs answered before the server goes away: a sync that never ends fails instead of running on. */
    syncsLeft: Infinity,
    held: undefined as Promise<void> | undefined,
    /** Holds the sync replies until the returned release is called. */
    hold() {
      let release = () => undefined as void;
      // A promise runs its executor at once, so `release` is already the real one when `hold`
      // returns it. `answer` waits on this promise for any URL, downloads included. Releasing
      // clears `held` first, so requests made after it are answered straight away.
      state.held = new Promise<void>((resolve) => {
        release = () => {
          state.held = undefined;
          resolve();
        };
      });
      return release;
    },
  };
  // `undone` may be absent, as in a body of just `{ parcels: [] }`. Taking back comes first so
  // that a parcel put back and handed out again is accepted: with 2 stored at time A, undone 2 at
  // A frees it, and the delivery of 2 at time B is then stored instead of refused.
  const sync = ({ parcels, undone = [] }: { parcels: Sent[]; undone?: Sent[] }) => {
    // The time has to match, so a take-back can't remove a delivery of the same parcel that was
    // made elsewhere.
    for (const { parcelId, delivered: at } of undone) if (delivered.get(parcelId) === at) delivered.delete(parcelId);
    const failures: { parcelId: number; reason: string }[] = [];
    for (const { parcelId, delivered: at } of parcels) {
      // A repeat adds no failure and so counts as a success. With 1 and 2 sent and 2 already
      // stored under another time, there is one failure, which gives success 2 - 1 = 1 and failed
      // 1.
      if (delivered.get(parcelId) === at) continue;
      if (state.stock.some((p) => p.id === parcelId) && !delivered.has(parcelId)) delivered.set(parcelId, at);
      else failures.push({ parcelId, reason: 'parcel is not in stock' });
    }
    return { data: { success: parcels.length - failures.length, failed: failures.length, failures } };
  };
  const reply = (request: RecordedRequest) => {
    if (request.url === '/offline/download') {
      if (state.downloadFails) return { status: 503 };
      return { data: { parcels: state.stock.filter((p) => !delivered.has(p.id)) } };
    }
    if (request.url === '/offline/sync') {
      // Counts down on each sync request that gets here, those failed by `syncFails` included.
      // Starting at 1, the first request sees 1 and passes, the next sees 0 and gets 503;
      // `Infinity` stays `Infinity`.
      if (state.syncsLeft-- <= 0) return { status: 503 };
      if (state.syncFails) return { status: state.syncStatus };
      // Stored before the reply is decided, so with `loseReply` the delivery exists on the server
      // while the phone sees a 503. The switch then turns itself off, so one reply is lost.
      const stored = sync(request.body as { parcels: Sent[]; undone?: Sent[] });
      if (!state.loseReply) return stored;
      state.loseReply = false;
      return { status: 503 };
    }
    return { status: 404 };
  };
  // A held request is answered once the hold ends, as the server would store it only then.
  const answer = (request: RecordedRequest) => (state.held ? state.held.then(() => reply(request)) : reply(request));
  // Has to happen before the provider is mounted. The new client also starts with an empty list of
  // requests, which the counts in the tests rely on.
  mockHttp.auth = recordingClient(answer);
  return state;
}

const requests = (url: string) => mockHttp.auth.requests.filter((r) => r.url === url);

/**
 * Without retries a failed download reaches its error state at once. A new query client per call
 * means that a second `start` keeps just the stored flag and the database from the first, like a
 * restarted app.
 */
function start(
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } }),
  store?: OfflineStore,
) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <OfflineProvider store={store}>{children}</OfflineProvider>
    </QueryClientProvider>
  );
  const hook = renderHook(() => useOfflineContext(), { wrapper });
  // `offline` is a function because the context value changes with renders; a value kept in a
  // variable would go stale after an `act`.
  return { ...hook, queryClient, offline: () => hook.result.current };
}

/** In offline mode with parcels 1 and 2 delivered, and the sync of them sent but its reply held. */
async function heldSyncOfTwo(server: ReturnType<typeof fakeServer>) {
  const view = await loadedWithCopy();
  await act(() => view.offline().enableOfflineMode());
  await act(() => view.offline().deliverParcel(1));
  await act(() => view.offline().deliverParcel(2));
  // Held from here on and not earlier, or the download inside `loadedWithCopy` would wait as well.
  const release = server.hold();
  // `syncParcels` settles without waiting for the reply, else this line would hang on the hold.
  // The wait below makes sure the request has left, so what a test changes next comes after the
  // list was sent.
  await act(() => view.offline().syncParcels());
  await waitFor(() => expect(requests('/offline/sync')).toHaveLength(1));
  return { view, release };
}

async function loadedWithCopy() {
  const view = start();
  await act(() => view.offline().load());
  await waitFor(() => expect(requests('/offline/download')).toHaveLength(1));
  await waitFor(() => expect(view.offline().isDownloading).toBe(false));
  // The end of the request does not prove that the rows can be read yet, so the search is repeated
  // until it finds one. The stock therefore needs exactly one undelivered parcel with digits 1111.
  await waitFor(async () => expect(await view.offline().searchParcel('1111')).toHaveLength(1));
  return view;
}

beforeEach(async () => {
  await keyValueStore.removeItem('offline_mode');
  Object.assign(mockAuth, { isLoggedIn: true, credentials: { installationId: '1' } });
  mockToast.showSuccess.mockClear();
  mockToast.showWarning.mockClear();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Both network switches live in modules and outlast a test, so one that ends without a
  // connection would leave the next one offline. The databases go too, along with their copies and
  // kept deliveries.
  onlineManager.setOnline(true);
  simulatedNetwork.set({ isInternetReachable: true });
  deleteAllDatabases();
  jest.restoreAllMocks();
});

describe('offline holder', () => {
  it('outside the holder yields the values at start and refusing operations', async () => {
    // No wrapper here, so the hook gets the default value of the context. Search answers null
    // there, which differs from the empty list of a search that found nothing.
    const { result } = renderHook(() => useOfflineContext());
    expect(result.current).toMatchObject({ isLoaded: false, enabled: false, isSyncing: false, lastSyncResult: undefined });
    expect(await result.current.enableOfflineMode()).toBe(false);
    expect(await result.current.searchParcel('1111')).toBeNull();
  });

  it('refuses to switch on before any copy is written', async () => {
    fakeServer().downloadFails = true;
    const view = start();
    await act(() => view.offline().load());
    await waitFor(() => expect(requests('/offline/download')).toHaveLength(1));
    expect(await act(() => view.offline().enableOfflineMode())).toBe(false);
    expect(view.offline().enabled).toBe(false);
  });

  it('downloads the copy, switches on, and starts on again after a restart without downloading', async () => {
    fakeServer();
    const first = await loadedWithCopy();
    expect(await act(() => first.offline().enableOfflineMode())).toBe(true);
    expect(await keyValueStore.getItem('offline_mode')).toBe('true');
    first.unmount();

    mockHttp.auth.requests.length = 0;
    const second = start();
    await act(() => second.offline().load());
    expect(second.offline().enabled).toBe(true);
    expect((await second.offline().searchParcel('2222'))?.map((p) => p.id)).toEqual([2]);
    // Invalidating normally refetches a query in use, so zero downloads shows that the query is
    // switched off in offline mode.
    await act(() => second.queryClient.invalidateQueries({ queryKey: offlineDownloadKey('1') }));
    expect(requests('/offline/download')).toHaveLength(0);
  });

  it('leaves the copy alone when a download arrives after offline mode went on', async () => {
    const server = fakeServer();
    const view = await loadedWithCopy();
    // Other stock than before, so the late download can be told apart from the copy: 9999 would
    // show up if it were written.
    server.stock = [stockParcel(9, '9999')];
    const release = server.hold();
    await act(async () => {
      view.offline().refetch();
    });
    await waitFor(() => expect(requests('/offline/download')).toHaveLength(2));
    await act(() => view.offline().enableOfflineMode());
    await act(async () => release());
    // Something that must not happen can't be waited for, so the test gives a late write 20 ms to
    // appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(await view.offline().searchParcel('1111')).toHaveLength(1);
    expect(await view.offline().searchParcel('9999')).toHaveLength(0);
    // While the mode is on, asking for a download sends nothing.
    await act(async () => view.offline().refetch());
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(requests('/offline/download')).toHaveLength(2);
  });

  it.each([
    ['every delivery accepted', [1, 2], [], { success: 2, failed: 0 }],
    ['one already delivered elsewhere', [1, 2], [2], { success: 1, failed: 1 }],
  ])('syncs with %s, then empties the copy and can switch off', async (_name, deliver, elsewhere, reply) => {
    const server = fakeServer();
    const view = await loadedWithCopy();
    await act(() => view.offline().enableOfflineMode());
    for (const id of deliver) expect(await act(() => view.offline().deliverParcel(id))).toBe(true);
    for (const id of elsewhere) server.delivered.set(id, 'at the counter');
    expect(await act(() => view.offline().disableOfflineMode())).toBe(false);

    expect(await act(() => view.offline().syncParcels())).toBe(true);
    await waitFor(() => expect(view.offline().lastSyncResult).toEqual(reply));
    expect(view.offline().isSyncing).toBe(false);
    const sent = requests('/offline/sync')[0].body as { parcels: { parcelId: number; delivered: string }[] };
    expect(sent.parcels.map((p) => p.parcelId)).toEqual(deliver);
    expect(sent.parcels[0].delivered).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Parcel 3 was never touched, yet it is gone: a finished sync empties the whole copy, not just
    // what was sent. A refused delivery counts as finished too, so the mode can end in both cases.
    expect(await view.offline().searchParcel('3333')).toEqual([]);

    expect(await act(() => view.offline().disableOfflineMode())).toBe(true);
    expect(view.offline().enabled).toBe(false);
    // A second later the result is cleared and the copy comes back from the server.
    await waitFor(() => expect(view.offline().lastSyncResult).toBeUndefined(), { timeout: 3000 });
    await waitFor(async () => expect(await view.offline().searchParcel('3333')).toHaveLength(1));
    expect(await view.offline().searchParcel('1111')).toEqual([]);
  });

  it('keeps every row when the sync request fails, and sends them again next time', async () => {
    const server = fakeServer();
    const view = await loadedWithCopy();
    await act(() => view.offline().enableOfflineMode());
    await act(() => view.offline().deliverParcel(1));
    server.syncFails = true;
    await act(() => view.offline().syncParcels());
    // Null means that the phone got no verdict on its deliveries, unlike counts of zero. The rows
    // stay, and leaving without force is refused until they get through.
    await waitFor(() => expect(view.offline().lastSyncResult).toBeNull());
    expect(await view.offline().searchParcel('2222')).toHaveLength(1);
    expect(await act(() => view.offline().disableOfflineMode())).toBe(false);

    server.syncFails = false;
    await act(() => view.offline().syncParcels());
    await waitFor(() => expect(view.offline().lastSyncResult).toEqual({ success: 1, failed: 0 }));
  });

  it('starts afresh when offline mode goes on again within a second of a forced exit, and syncs one at a time', async () => {
    const server = fakeServer();
    const view = await loadedWithCopy();
    await act(() => view.offline().enableOfflineMode());
    server.syncFails = true;
    await act(async () => {
      await view.offline().syncParcels();
      await view.offline().syncParcels();
    });
    await waitFor(() => expect(view.offline().lastSyncResult).toBeNull());
    expect(requests('/offline/sync')).toHaveLength(1);
    await act(() => view.offline().disableOfflineMode(true));
    expect(await act(() => view.offline().enableOfflineMode())).toBe(true);
    // The null of the failed sync must not carry over: switching on clears it, without waiting for
    // the second after the exit to pass.
    expect(view.offline().lastSyncResult).toBeUndefined();
  });

  it('sends an empty list when nothing was delivered', async () => {
    fakeServer();
    const view = await loadedWithCopy();
    await act(() => view.offline().enableOfflineMode());
    await act(() => view.offline().syncParcels());
    await waitFor(() => expect(view.offline().lastSyncResult).toEqual({ success: 0, failed: 0 }));
    // The request is sent even with nothing to report, and zero counts come back, on which
    // `OfflineModeScreen` leaves the mode by itself.
    expect(requests('/offline/sync')[0].body).toEqual({ parcels: [] });
  });

  // The provider sends another round for what changed during the first, and reports once that is
  // settled. The counts describe the end state, not the sum of the replies: after 1 and 2 were
  // stored, putting 2 back gives success 1, and delivering it again gives 2.
  it.each([
    ['a delivery', (o: ReturnType<typeof useOfflineContext>) => o.deliverParcel(3), { success: 3, failed: 0 }, [1, 2, 3]],
    ['a parcel put back in stock', (o: ReturnType<typeof useOfflineContext>) => o.backInStock(2), { success: 1, failed: 0 }, [1]],
    [
      'a parcel put back and handed out again',
      async (o: ReturnType<typeof useOfflineContext>) => (await o.backInStock(2)) && o.deliverParcel(2),
      { success: 2, failed: 0 },
      [1, 2],
    ],
  ])('sends %s made while a held sync runs before reporting, so the counts are the server\'s', async (_name, change, reply, onServer) => {
    const server = fakeServer();
    const { view, release } = await heldSyncOfTwo(server);
    expect(await act(() => change(view.offline()))).toBe(true);
    await act(async () => release());

    await waitFor(() => expect(view.offline().lastSyncResult).toEqual(reply));
    expect([...server.delivered.keys()].sort()).toEqual(onServer);
    expect(await act(() => view.offline().disableOfflineMode())).toBe(true);
  });

  it('takes back on reconnect a delivery whose reply was lost and that was put back in stock since', async () => {
    const server = fakeServer();
    const view = await loadedWithCopy();
    await act(() => view.offline().enableOfflineMode());
    await act(() => view.offline().deliverParcel(1));
    // The server stores parcel 1, but the phone gets a 503 and can't tell this from a sync that
    // never arrived.
    server.loseReply = true;
    await act(() => view.offline().syncParcels());
    await waitFor(() => expect(view.offline().lastSyncResult).toBeNull());
    expect([...server.delivered.keys()]).toEqual([1]);

    // Dropping the local delivery would not be enough, as the server has it already. The next sync
    // has to take it back there, and the zero counts then agree with the emptied map.
    expect(await act(() => view.offline().backInStock(1))).toBe(true);
    await act(() => view.offline().syncParcels());
    await waitFor(() => expect(view.offline().lastSyncResult).toEqual({ success: 0, failed: 0 }));
    expect(server.delivered.size).toBe(0);
    expect(await act(() => view.offline().disableOfflineMode())).toBe(true);
  });

  it('shows a refused sync as refused deliveries, not as a missing connection, and sends them no more', async () => {
    const server = fakeServer();
    const view = await loadedWithCopy();
    await act(() => view.offline().enableOfflineMode());
    await act(() => view.offline().deliverParcel(1));
    await act(() => view.offline().deliverParcel(2));
    // A 400 is a refusal, whereas a 503 is treated as no contact. Both deliveries are counted as
    // failed and settled, so the mode can end without force.
    Object.assign(server, { syncFails: true, syncStatus: 400 });
    await act(() => view.offline().syncParcels());
    await waitFor(() => expect(view.offline().lastSyncResult).toEqual({ success: 0, failed: 2 }));
    expect(await act(() => view.offline().disableOfflineMode())).toBe(true);
  });

  it('counts a refused send of what a forced exit kept as failed, and sends it no more', async () => {
    const server = fakeServer();
    const view = await loadedWithCopy();
    await act(() => view.offline().enableOfflineMode());
    await act(() => view.offline().deliverParcel(1));
    Object.assign(server, { syncFails: true, syncStatus: 400 });
    // The forced exit does not wait for the delivery to be accepted. It is sent in the background,
    // and the result shows as a toast instead of through `lastSyncResult`.
    await act(() => view.offline().disableOfflineMode(true));
    await waitFor(() => expect(mockToast.showWarning).toHaveBeenCalled(), { timeout: 3000 });
    expect(mockToast.showWarning).toHaveBeenCalledWith('Offline udleveringer synkroniseret. Udleveret: 0, fejlet: 1');

    // Neither the download a second later nor the next one sends it again.
    await waitFor(() => expect(requests('/offline/download')).toHaveLength(2), { timeout: 3000 });
    await act(async () => view.offline().refetch());
    await waitFor(() => expect(requests('/offline/download')).toHaveLength(3));
    expect(requests('/offline/sync')).toHaveLength(1);
  });

  it('sends more deliveries than the server takes at once in batches it takes', async () => {
    // One more than the 5000 the test allows in a batch. The digits come from the index, so 1111
    // belongs to parcel 1112 alone, as `loadedWithCopy` needs; up to 10000 parcels no digits
    // repeat.
    const stock = Array.from({ length: 5001 }, (_, i) => stockParcel(i + 1, String(i % 10000).padStart(4, '0')));
    fakeServer(stock);
    const view = await loadedWithCopy();
    await act(() => view.offline().enableOfflineMode());
    const store = openStore();
    for (const p of stock) await store.deliver(p.id);
    await act(() => view.offline().syncParcels());
    await waitFor(() => expect(view.offline().lastSyncResult).toEqual({ success: 5001, failed: 0 }));
    const sizes = requests('/offline/sync').map((r) => (r.body as { parcels: Sent[] }).parcels.length);
    // The two checks together rule out an oversized batch as well as a delivery dropped or sent
    // twice; how the 5001 are split is left open.
    expect(Math.max(...sizes)).toBeLessThanOrEqual(5000);
    expect(sizes.reduce((a, b) => a + b, 0)).toBe(5001);
  });

  it('runs no paused download on reconnect once offline mode is on', async () => {
    fakeServer();
    const view = await loadedWithCopy();
    await act(() => view.offline().disableOfflineMode(true));
    await act(() => onlineManager.setOnline(false));
    // With `onlineManager` offline the query client pauses this fetch instead of failing it, and
    // would resume it on reconnect. The count must stay at the one download of the start.
    await act(async () => view.offline().refetch());
    expect(await act(() => view.offline().enableOfflineMode())).toBe(true);
    await act(async () => onlineManager.setOnline(true));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(requests('/offline/download')).toHaveLength(1);
    expect(requests('/offline/sync')).toHaveLength(0);
  });

  it('keeps the deliveries of a forced exit without a connection, and sends them once as soon as it is back', async () => {
    const server = fakeServer();
    const view = await loadedWithCopy();
    await act(() => view.offline().enableOfflineMode());
    await act(() => view.offline().deliverParcel(1));
    await act(() => view.offline().deliverParcel(2));
    server.syncFails = true;
    act(() => simulatedNetwork.set({ isInternetReachable: false }));

    expect(await act(() => view.offline().disableOfflineMode(true))).toBe(true);
    expect(view.offline().enabled).toBe(false);
    // Nothing gets through meanwhile, the download a second later included.
    await waitFor(() => expect(requests('/offline/download')).toHaveLength(2), { timeout: 3000 });
    expect(server.delivered.size).toBe(0);
    const tries = requests('/offline/sync').length;

    // Changed before the network reports back, since that report triggers the send, which would
    // otherwise meet another 503.
    server.syncFails = false;
    act(() => simulatedNetwork.set({ isInternetReachable: true }));
    await waitFor(() => expect(mockToast.showSuccess).toHaveBeenCalled());
    expect(mockToast.showSuccess).toHaveBeenCalledWith('Offline udleveringer synkroniseret. Udleveret: 2, fejlet: 0');
    expect([...server.delivered.keys()].sort()).toEqual([1, 2]);
    expect(requests('/offline/sync')).toHaveLength(tries + 1);

    await act(async () => view.offline().refetch());
    await waitFor(() => expect(requests('/offline/download')).toHaveLength(3));
    expect(requests('/offline/sync')).toHaveLength(tries + 1);
  });

  it('never sends a delivery kept by a forced exit once the parcel is put back in stock', async () => {
    const server = fakeServer();
    const view = await loadedWithCopy();
    await act(() => view.offline().enableOfflineMode());
    await act(() => view.offline().deliverParcel(1));
    Object.assign(server, { syncFails: true, downloadFails: true });
    await act(() => view.offline().disableOfflineMode(true));
    await waitFor(() => expect(requests('/offline/download')).toHaveLength(2), { timeout: 3000 });

    // Still without a connection, staff go offline again and put the parcel back on the shelf.
    expect(await act(() => view.offline().enableOfflineMode())).toBe(true);
    // The kept delivery is part of the session again; otherwise staff would see the parcel as
    // still in stock.
    expect((await view.offline().searchParcel('1111'))?.map((p) => p.status)).toEqual(['delivered']);
    expect(await act(() => view.offline().backInStock(1))).toBe(true);
    Object.assign(server, { syncFails: false, downloadFails: false });
    const before = requests('/offline/sync').length;
    // The delivery may have reached the server in the failed attempt: the sync takes it back.
    await act(() => view.offline().syncParcels());
    await waitFor(() => expect(view.offline().lastSyncResult).toEqual({ success: 0, failed: 0 }));
    expect(await act(() => view.offline().disableOfflineMode())).toBe(true);
    await waitFor(() => expect(requests('/offline/download')).toHaveLength(3), { timeout: 3000 });
    await waitFor(async () => expect(await view.offline().searchParcel('1111')).toHaveLength(1));
    expect(server.delivered.size).toBe(0);
    const sent = requests('/offline/sync').slice(before);
    // One sync with an empty `parcels` list: the delivery isn't sent again, and its take-back
    // travels in `undone`. Slicing at `before` leaves out the attempts made while the server was
    // failing.
    expect(sent.map((r) => (r.body as { parcels: Sent[] }).parcels)).toEqual([[]]);
  });

  it('sends once, and counts once, deliveries left in the copy while the mode is off', async () => {
    // A forced exit whose move of the deliveries failed, or a mode flag that was not stored, leaves this.
    const server = fakeServer();
    // A limit on requests: were the provider to send the same rows over and over, the fourth sync
    // would get 503 instead of the loop running on.
    server.syncsLeft = 3;
    const store = openStore();
    await store.saveDownload([stockParcel(1, '1111'), stockParcel(2, '2222')], '1');
    await store.deliver(1);
    await store.deliver(2);
    const view = start();
    await act(() => view.offline().load());
    await waitFor(() => expect(requests('/offline/download')).toHaveLength(1));
    await waitFor(() => expect(mockToast.showSuccess).toHaveBeenCalled());
    expect(mockToast.showSuccess).toHaveBeenCalledWith('Offline udleveringer synkroniseret. Udleveret: 2, fejlet: 0');
    expect(requests('/offline/sync')).toHaveLength(1);
    expect([...server.delivered.keys()].sort()).toEqual([1, 2]);

    // Ended: the next download cycle has nothing to send.
    await act(async () => view.offline().refetch());
    await waitFor(() => expect(requests('/offline/download')).toHaveLength(2));
    expect(requests('/offline/sync')).toHaveLength(1);
    expect(mockToast.showSuccess).toHaveBeenCalledTimes(1);
  });

  it('leaves a delivery of a session begun while kept deliveries are sent to that session', async () => {
    const server = fakeServer();
    // Enough for the three syncs expected: the failed one after the exit, the held one and that of
    // the new session.
    server.syncsLeft = 3;
    const view = await loadedWithCopy();
    await act(() => view.offline().enableOfflineMode());
    await act(() => view.offline().deliverParcel(1));
    server.syncFails = true;
    await act(() => view.offline().disableOfflineMode(true));
    await waitFor(() => expect(requests('/offline/sync')).toHaveLength(1), { timeout: 3000 });

    server.syncFails = false;
    const release = server.hold();
    await act(async () => view.offline().refetch());
    await waitFor(() => expect(requests('/offline/sync')).toHaveLength(2));
    // The network drops again while the kept delivery is on its way; staff hand out and put back offline.
    expect(await act(() => view.offline().enableOfflineMode())).toBe(true);
    // Parcel 2 is delivered while the send of parcel 1 waits. It must stay out of that send and
    // its count, so that it can still be put back without the server having heard of it.
    expect(await act(() => view.offline().deliverParcel(2))).toBe(true);
    await act(async () => release());
    await waitFor(() => expect(mockToast.showSuccess).toHaveBeenCalled());
    expect(mockToast.showSuccess).toHaveBeenCalledWith('Offline udleveringer synkroniseret. Udleveret: 1, fejlet: 0');
    expect([...server.delivered.keys()]).toEqual([1]);

    expect(await act(() => view.offline().backInStock(2))).toBe(true);
    await act(() => view.offline().syncParcels());
    await waitFor(() => expect(view.offline().lastSyncResult).toEqual({ success: 0, failed: 0 }));
    expect([...server.delivered.keys()]).toEqual([1]);
    expect(await act(() => view.offline().disableOfflineMode())).toBe(true);
  });

  it.each([
    ['signed out and in to another shop', false],
    ['restarted signed in to another shop', true],
  ])("ends a shop's session when the phone is %s, which neither shows nor sends its copy; its hand-out goes out when it is back", async (_name, restart) => {
    const server = fakeServer();
    let view = await loadedWithCopy();
    await act(() => view.offline().enableOfflineMode());
    await act(() => view.offline().deliverParcel(1));

    // The server signs the phone out; it is signed in to the account's other shop.
    mockAuth.credentials = null;
    mockAuth.isLoggedIn = false;
    // The mocks notify no one, so the running provider is rendered again to see the sign-out. In
    // the restart case it is not: a fresh provider meets the change and finds the first shop's
    // flag and copy on the phone.
    if (!restart) view.rerender({});
    const other = [stockParcel(7, '7777')];
    server.stock = other;
    Object.assign(mockAuth, { isLoggedIn: true, credentials: { installationId: '3' } });
    if (restart) {
      view.unmount();
      view = start();
      await act(() => view.offline().load());
    } else view.rerender({});

    await waitFor(() => expect(view.offline().enabled).toBe(false));
    expect(await keyValueStore.getItem('offline_mode')).toBe('false');
    expect(await view.offline().searchParcel('1111')).toEqual([]);
    await waitFor(async () => expect(await view.offline().searchParcel('7777')).toHaveLength(1));
    expect(requests('/offline/sync')).toHaveLength(0);
    // Offline mode of the other shop sends nothing of the first.
    expect(await act(() => view.offline().enableOfflineMode())).toBe(true);
    await act(() => view.offline().syncParcels());
    await waitFor(() => expect(view.offline().lastSyncResult).toEqual({ success: 0, failed: 0 }));
    // Compares the whole body, so neither a delivery nor a take-back of the first shop may be in
    // it.
    expect(requests('/offline/sync').map((r) => r.body)).toEqual([{ parcels: [] }]);
    await act(() => view.offline().disableOfflineMode(true));

    // The parcels of the first shop have to be in stock again, or the server would refuse the
    // delivery now sent.
    server.stock = [stockParcel(1, '1111'), stockParcel(2, '2222')];
    mockAuth.credentials = { installationId: '1' };
    view.rerender({});
    await waitFor(() => expect([...server.delivered.keys()]).toEqual([1]));
    expect(mockToast.showSuccess).toHaveBeenCalledWith('Offline udleveringer synkroniseret. Udleveret: 1, fejlet: 0');
  });

  it.each([
    ['a delivery', (o: ReturnType<typeof useOfflineContext>) => o.deliverParcel(3), { success: 3, failed: 0 }],
    ['a put-back of a stored delivery', (o: ReturnType<typeof useOfflineContext>) => o.backInStock(2), { success: 1, failed: 0 }],
  ])('reports what a failed sync stored in its first round once a later sync ends, after %s meanwhile', async (_name, change, reply) => {
    const server = fakeServer();
    // The first round is stored; the connection drops before the round of what changed meanwhile.
    server.syncsLeft = 1;
    // The first round uses up the one sync allowed, so parcels 1 and 2 are stored while the round
    // for the change gets 503 and the whole sync counts as failed.
    const { view, release } = await heldSyncOfTwo(server);
    expect(await act(() => change(view.offline()))).toBe(true);
    await act(async () => release());
    await waitFor(() => expect(view.offline().lastSyncResult).toBeNull());
    expect([...server.delivered.keys()].sort()).toEqual([1, 2]);

    server.syncsLeft = Infinity;
    await act(() => view.offline().syncParcels());
    // The later sync also reports what the failed one stored: 1 and 2 from then plus 3 now give
    // success 3, and with 2 taken back just 1 remains.
    await waitFor(() => expect(view.offline().lastSyncResult).toEqual(reply));
    expect(await act(() => view.offline().disableOfflineMode())).toBe(true);
  });

  it('counts a copy whose write failed as no copy: it is fetched again, also when offline mode is switched on', async () => {
    fakeServer();
    const real = openStore();
    let failWrites = 1;
    const store: OfflineStore = {
      ...real,
      // The first write sees 1 and rejects, the next sees 0 and goes to the real store.
      saveDownload: (...args) => (failWrites-- > 0 ? Promise.reject(new Error('disk I/O error')) : real.saveDownload(...args)),
    };
    const view = start(undefined, store);
    await act(() => view.offline().load());
    await waitFor(() => expect(view.queryClient.getQueryState(offlineDownloadKey('1'))?.status).toBe('error'));

    // Switching on finds no usable copy and fetches one itself, which makes the second download
    // below.
    expect(await act(() => view.offline().enableOfflineMode())).toBe(true);
    expect(requests('/offline/download')).toHaveLength(2);
    expect(await view.offline().searchParcel('1111')).toHaveLength(1);
  });

  it('sends deliveries kept for one installation only while signed in on it', async () => {
    const server = fakeServer();
    const store = openStore();
    await store.saveDownload([{ ...stockParcel(1, '1111'), placement: null }], '1');
    await store.deliver(1);
    await store.keepUnsynced('1');
    mockAuth.credentials = { installationId: '2' };
    const view = start();
    await act(() => view.offline().load());
    await waitFor(() => expect(requests('/offline/download')).toHaveLength(1));
    // Kept deliveries go out around a download when they belong to the installation signed in, so
    // the check waits for one before it expects no sync.
    expect(requests('/offline/sync')).toHaveLength(0);
    expect(server.delivered.size).toBe(0);
  });
});
