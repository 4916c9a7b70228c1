import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react-native';
import { create, type AxiosAdapter } from 'axios';

import { keyValueStore } from '../platform/keyValueStore';
import { memoryStore } from '../platform/keyValueStore/memoryStore';
import type { AuthContextValue } from './AuthProvider';
import { testCredentials } from './testing/testCredentials';
import { InstallationProvider, useInstallationContext } from './InstallationProvider';
import { SettingsProvider, useSettingsContext } from './SettingsProvider';
import { DEFAULT_INSTALLATION, pickupTimeoutSeconds } from './useInstallation';

/** A socket that only keeps handlers, so a test can play the other devices and the server. */
class MockSocket {
  handlers = new Map<string, Set<(payload?: unknown) => void>>();
  on(event: string, handler: (payload?: unknown) => void) {
    if (!this.handlers.has(event)) this.handlers.set(event, new Set());
    this.handlers.get(event)!.add(handler);
  }
  off(event: string, handler: (payload?: unknown) => void) {
    this.handlers.get(event)?.delete(handler);
  }
  fire(event: string, payload?: unknown) {
    for (const handler of this.handlers.get(event) ?? []) handler(payload);
  }
  count = () => [...this.handlers.values()].reduce((n, set) => n + set.size, 0);
}

const credentials = testCredentials();

let mockAuth: Pick<AuthContextValue, 'credentials' | 'isLoggedIn' | 'signOut'>;
let mockSocket: { socket: MockSocket | undefined; connected: boolean };
let mockClients: { authClient: ReturnType<typeof create> };
jest.mock('./AuthProvider', () => ({ useAuthContext: () => mockAuth }));
jest.mock('./SocketProvider', () => ({ useSocketContext: () => mockSocket }));
jest.mock('./HttpClientProvider', () => ({ useHttpClientContext: () => mockClients }));

let replies: Record<string, unknown>;
const requested: string[] = [];
const adapter: AxiosAdapter = async (config) => {
  requested.push(config.url ?? '');
  return { status: 200, statusText: '', headers: {}, config, data: replies[config.url ?? ''] };
};

let installation: ReturnType<typeof useInstallationContext>;
let settings: ReturnType<typeof useSettingsContext>;
function Probe() {
  installation = useInstallationContext();
  settings = useSettingsContext();
  return null;
}

let queryClient: QueryClient;
function tree() {
  return (
    <QueryClientProvider client={queryClient}>
      <SettingsProvider>
        <InstallationProvider>
          <Probe />
        </InstallationProvider>
      </SettingsProvider>
    </QueryClientProvider>
  );
}

/** Waits until the installation query has its answer and the holder has acted on it. */
async function answered() {
  await waitFor(() => expect(queryClient.getQueryState(['installation_info', { installationId: 'inst-1' }])?.status).not.toBe('pending'));
  await settle();
}

/** The cache tells its readers on a later turn of the event loop; let that turn and its effects run. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

async function start(options: { signedIn?: boolean; record?: object; stored?: object } = {}) {
  const signedIn = options.signedIn ?? true;
  memoryStore.clear();
  if (options.stored) memoryStore.set('settings', JSON.stringify(options.stored));
  replies = { '/installation/info': { installation: options.record ?? {} }, '/installation/standbuttons': { results: [] } };
  // As at start-up: the settings have loaded before the sign-in state brings credentials.
  mockAuth = { credentials: null, isLoggedIn: false, signOut: jest.fn(async () => undefined) };
  const screen = render(tree());
  await act(() => settings.load());
  if (signedIn) {
    mockAuth = { ...mockAuth, credentials, isLoggedIn: true };
    screen.rerender(tree());
    await answered();
  }
  await act(async () => undefined);
  return screen;
}

beforeEach(() => {
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  mockSocket = { socket: new MockSocket(), connected: true };
  mockClients = { authClient: create({ adapter }) };
  requested.length = 0;
});
afterEach(() => {
  queryClient.clear();
  jest.restoreAllMocks();
});

describe('InstallationProvider record', () => {
  it('holds the defaults and asks nothing while signed out', async () => {
    await start({ signedIn: false });
    expect(requested).toEqual([]);
    const { name, pickupTimeout, multiParcelsEnabled, thirdpartyPlacementsEnabled, sendEnabled } = installation;
    expect({ name, pickupTimeout, multiParcelsEnabled, thirdpartyPlacementsEnabled, sendEnabled }).toEqual({
      name: '',
      pickupTimeout: 15,
      multiParcelsEnabled: true,
      thirdpartyPlacementsEnabled: true,
      sendEnabled: true,
    });
    const on = Object.entries(DEFAULT_INSTALLATION).filter(([, value]) => value === true).map(([field]) => field);
    expect(on.sort()).toEqual(['multiParcelsEnabled', 'sendEnabled', 'thirdpartyPlacementsEnabled']);
    expect(installation).toMatchObject({ bellMuted: null, printQueueNumberPaused: null });
  });

  it("lays the server's record over the defaults field by field", async () => {
    await start({ record: { name: 'Butik Nord', pickupTimeout: null, helpEnabled: true, standLogo: 'x.png' } });
    expect(installation).toMatchObject({ name: 'Butik Nord', pickupTimeout: null, helpEnabled: true, sendEnabled: true });
    expect((installation as unknown as Record<string, unknown>).standLogo).toBe('x.png');
    expect(pickupTimeoutSeconds(installation)).toBe(10);
    expect(pickupTimeoutSeconds(DEFAULT_INSTALLATION)).toBe(15);
  });

  it('keeps the defaults when the reply holds no record', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    memoryStore.clear();
    replies = { '/installation/info': 'Service Unavailable' };
    mockAuth = { credentials, isLoggedIn: true, signOut: jest.fn() };
    render(tree());
    await answered();
    expect(requested).toContain('/installation/info');
    expect(installation.pickupTimeout).toBe(15);
  });
});

describe('InstallationProvider forced-off settings', () => {
  it.each([
    ['queueNumberEnabled false', { queueNumberEnabled: false }, { pickupShowQueue: false, pickupShowSearch: true }],
    ['pickupSearchEnabled false', { pickupSearchEnabled: false }, { pickupShowQueue: true, pickupShowSearch: false }],
    ['both true', { queueNumberEnabled: true, pickupSearchEnabled: true }, { pickupShowQueue: true, pickupShowSearch: true }],
    ['neither field', {}, { pickupShowQueue: true, pickupShowSearch: true }],
  ])('a record with %s', async (_case, record, expected) => {
    await start({ record, stored: { pickupShowQueue: true, pickupShowSearch: true } });
    expect(settings).toMatchObject(expected);
    expect(JSON.parse(memoryStore.get('settings') ?? '{}')).toMatchObject(expected);
  });

  it('runs the second rule when the first one cannot store its change', async () => {
    memoryStore.clear();
    const write = jest.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await start({
      record: { queueNumberEnabled: false, pickupSearchEnabled: false },
      stored: { pickupShowQueue: true, pickupShowSearch: true },
    });
    expect(write).toHaveBeenCalledTimes(2);
    expect(settings).toMatchObject({ pickupShowQueue: false, pickupShowSearch: false });
    expect(JSON.parse(memoryStore.get('settings') ?? '{}')).toMatchObject({ pickupShowQueue: false, pickupShowSearch: false });
  });

  it('runs no rule before the first answer, although the defaults are false', async () => {
    await start({ signedIn: false, stored: { pickupShowQueue: true, pickupShowSearch: true } });
    expect(settings).toMatchObject({ pickupShowQueue: true, pickupShowSearch: true });
  });

  it('leaves a setting switched on later alone until a changed record arrives', async () => {
    await start({ record: { pickupSearchEnabled: false }, stored: { pickupShowSearch: true } });
    expect(settings.pickupShowSearch).toBe(false);
    await act(() => settings.changePickupShowSearch(true));

    await act(() => queryClient.refetchQueries());
    await settle();
    expect(settings.pickupShowSearch).toBe(true);

    replies['/installation/info'] = { installation: { pickupSearchEnabled: false, name: 'Ny' } };
    await act(() => queryClient.refetchQueries());
    await settle();
    expect(settings.pickupShowSearch).toBe(false);
  });
});

describe('InstallationProvider socket events', () => {
  it.each([
    ['bellMute', 'bellMuted'],
    ['pausePrintQueueNumber', 'printQueueNumberPaused'],
  ] as const)('%s sets %s, ends it with null and ignores payloads that are no pause message', async (event, field) => {
    await start();
    act(() => mockSocket.socket!.fire(event, { timestamp: 1767261600 }));
    expect(installation[field]).toBe(1767261600);
    for (const payload of [undefined, 'soon', {}, { timestamp: '1767261600' }, { timestamp: NaN }]) {
      act(() => mockSocket.socket!.fire(event, payload));
    }
    expect(installation[field]).toBe(1767261600);
    act(() => mockSocket.socket!.fire(event, { timestamp: null }));
    expect(installation[field]).toBeNull();
  });

  it('"reloadInstallation" marks all server data stale; "signOutDevice" signs out in full', async () => {
    await start();
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    act(() => mockSocket.socket!.fire('reloadInstallation'));
    expect(invalidate).toHaveBeenCalledWith();
    act(() => mockSocket.socket!.fire('signOutDevice'));
    expect(mockAuth.signOut).toHaveBeenCalledWith();
  });

  it('forgets both times when the credentials go', async () => {
    const screen = await start();
    act(() => mockSocket.socket!.fire('bellMute', { timestamp: 100 }));
    act(() => installation.setPrintQueueNumberPaused(200));
    expect(installation).toMatchObject({ bellMuted: 100, printQueueNumberPaused: 200 });
    mockAuth = { ...mockAuth, credentials: null, isLoggedIn: false };
    screen.rerender(tree());
    expect(installation).toMatchObject({ bellMuted: null, printQueueNumberPaused: null });
  });

  it('moves its handlers to a new socket and leaves none on the old one', async () => {
    const screen = await start();
    const old = mockSocket.socket!;
    expect(old.count()).toBe(4);
    mockSocket = { socket: new MockSocket(), connected: false };
    screen.rerender(tree());
    expect(old.count()).toBe(0);
    expect(mockSocket.socket!.count()).toBe(4);
    screen.unmount();
    expect(mockSocket.socket!.count()).toBe(0);
  });
});

describe('useInstallationContext outside the holder', () => {
  it('gives the defaults with both times null', () => {
    render(<Probe />);
    expect(installation).toMatchObject({ ...DEFAULT_INSTALLATION, bellMuted: null, printQueueNumberPaused: null });
  });
});
