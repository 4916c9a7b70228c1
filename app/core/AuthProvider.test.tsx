/*
 * Checks how AuthProvider loads, saves and removes credentials, and what a sign-out does to the
 * settings, the app type, the completed tasks and the query cache. The tests run the real
 * providers over simulated stores, with a probe that exposes the three contexts. A typical test
 * fills the stores, calls start to mount and load, acts through ctx, and then compares memory with
 * storage. The order matters: stored entries have to be in place before start, while failures
 * aimed at the sign-out are switched on after it.
 */
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';

import { keyValueStore } from '../platform/keyValueStore';
import { memoryStore } from '../platform/keyValueStore/memoryStore';
import { DEFAULT_SERVICE, simulatedSecureStore } from '../platform/secureStore/simulatedSecureStore';
import { AppTypeProvider, useAppTypeContext } from './AppTypeProvider';
import { AuthProvider, useAuthContext } from './AuthProvider';
import { testCredentials } from './testing/testCredentials';
import { SettingsProvider, useSettingsContext } from './SettingsProvider';

// A tablet, so that the app type can be chosen and cleared.
jest.mock('./deviceFlags', () => {
  const actual = jest.requireActual('./deviceFlags');
  // Computed once and returned by each call, so the flags keep their identity and the provider's
  // callbacks that depend on them stay stable between renders.
  const tablet = actual.computeDeviceFlags(
    { model: 'SM-X200', isTablet: true, isTV: false, version: '1', build: '1', installerPackageName: '' },
    { width: 800, height: 1340 },
  );
  return { ...actual, deviceFlags: () => tablet };
});

/**
 * Both tokens contain the word secret, which the logging test below searches for.
 */
const credentials = testCredentials({ accessToken: 'access-secret', refreshToken: 'refresh-secret' });

let ctx: {
  auth: ReturnType<typeof useAuthContext>;
  settings: ReturnType<typeof useSettingsContext>;
  appType: ReturnType<typeof useAppTypeContext>;
};
function Probe() {
  // Replaced at each render of the probe, so a test must read ctx afresh after an act instead of
  // keeping an earlier copy of a context.
  ctx = { auth: useAuthContext(), settings: useSettingsContext(), appType: useAppTypeContext() };
  return null;
}

/**
 * Held outside start so that a test can spy on the client that the mounted tree uses.
 */
let queryClient: QueryClient;

// Queries in use while the sign-out runs: one that needs the sign-in, as the offline download does, and one
// that does not, as the system message.
const fetched = { download: 0, message: 0 };
/**
 * Counts real fetches per query. The first query is enabled by isLoggedIn, so it has to stop
 * fetching once the sign-out has taken effect.
 */
function Observers() {
  const { isLoggedIn } = useAuthContext();
  useQuery({ queryKey: ['download'], queryFn: async () => ++fetched.download, enabled: isLoggedIn });
  useQuery({ queryKey: ['message'], queryFn: async () => ++fetched.message });
  return null;
}

async function start(observers = false) {
  // A new client for each start keeps cached data from passing between tests. Retries are off so a
  // failure shows at once, and the infinite gcTime leaves no collection timers pending.
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  render(
    <QueryClientProvider client={queryClient}>
      <SettingsProvider>
        <AppTypeProvider>
          <AuthProvider>
            <Probe />
            {observers && <Observers />}
          </AuthProvider>
        </AppTypeProvider>
      </SettingsProvider>
    </QueryClientProvider>,
  );
  await act(async () => {
    // The loads are awaited one after another inside act, so the state they set has been rendered
    // before the test reads ctx.
    await ctx.settings.load();
    await ctx.appType.load();
    await ctx.auth.load();
  });
}

const stored = (service?: string) => {
  const entry = simulatedSecureStore.entry(service);
  // A missing entry passes through as null, which the sign-out tests compare against; the password
  // field holds the credentials as JSON.
  return entry && { username: entry.username, credentials: JSON.parse(entry.password) };
};

beforeEach(() => {
  simulatedSecureStore.reset();
  memoryStore.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('AuthProvider loading', () => {
  it('reads the application entry and counts a record without isSwitched as a pin sign-in', async () => {
    // Takes isSwitched out to get a record of the older shape; the other fields stay as they are.
    const { isSwitched: _, ...old } = credentials;
    simulatedSecureStore.put({ username: 'accesstoken', password: JSON.stringify(old) }, 'Velmora');
    await start();
    // The missing field has to be filled in as false, not left undefined.
    expect(ctx.auth).toMatchObject({ isLoaded: true, isLoggedIn: true, credentials: { ...old, isSwitched: false } });
  });

  it('moves an entry of the default service to the application service', async () => {
    const { isSwitched: _, ...old } = credentials;
    simulatedSecureStore.put({ username: 'accesstoken', password: JSON.stringify(old) });
    await start();
    expect(ctx.auth.credentials).toEqual(credentials);
    // The moved entry is written in its completed form, with isSwitched added, and not as a copy
    // of the old text.
    expect(stored('Velmora')).toEqual({ username: 'accesstoken', credentials });
  });

  it('prefers the application entry over the default service', async () => {
    // The two entries differ in name alone, so the name tells which one was read.
    simulatedSecureStore.put({ username: 'accesstoken', password: JSON.stringify({ ...credentials, name: 'Ny' }) }, 'Velmora');
    simulatedSecureStore.put({ username: 'accesstoken', password: JSON.stringify(credentials) });
    await start();
    expect(ctx.auth.credentials?.name).toBe('Ny');
  });

  it.each([
    ['an entry that is not JSON', () => simulatedSecureStore.put({ username: 'accesstoken', password: 'access-secret{' }, 'Velmora')],
    ['an entry that is no record', () => simulatedSecureStore.put({ username: 'accesstoken', password: '"access-secret"' }, 'Velmora')],
    ['a store that cannot be read', () => (simulatedSecureStore.failReads = true)],
  ])('leaves the device signed out after %s, logging no token', async (_case, arrange) => {
    // Runs before start because the entry is read during the load inside it.
    arrange();
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await start();
    expect(ctx.auth).toMatchObject({ isLoaded: true, isLoggedIn: false, credentials: null });
    expect(log).toHaveBeenCalledWith('loadCredentials', expect.any(String));
    // Errors from JSON.parse may quote the text they failed on, so logging the raw error could
    // carry a token into the log.
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret');
  });

  it('saveCredentials writes the entry but leaves the held credentials alone', async () => {
    await start();
    await act(() => ctx.auth.saveCredentials(credentials));
    expect(stored('Velmora')).toEqual({ username: 'accesstoken', credentials });
    // Writing to the store does not sign the device in; the state in memory still has no
    // credentials.
    expect(ctx.auth.isLoggedIn).toBe(false);
  });
});

describe('AuthProvider sign-out', () => {
  // Brings the device well away from its first state: credentials under both services, a completed
  // task, another type and language, changed settings and admin mode. Without these differences
  // the sign-out tests could pass with nothing reset.
  async function signedInStand() {
    simulatedSecureStore.put({ username: 'accesstoken', password: JSON.stringify(credentials) }, 'Velmora');
    simulatedSecureStore.put({ username: 'accesstoken', password: JSON.stringify(credentials) });
    memoryStore.set('completed_tasks', '["t1"]');
    await start();
    await act(async () => {
      // Allowed because the mocked device is a tablet; changeType throws on other devices.
      await ctx.appType.changeType('stand');
      await ctx.appType.changeLanguage('en');
      await ctx.settings.changeDeviceName('STANDER 1');
      await ctx.settings.changeQueueNextEnabled(true);
      await ctx.settings.changePickupShowSearch(true);
      await ctx.settings.changeNotificationsEnabled(true);
      ctx.auth.setAdminMode(true);
    });
  }

  it('a full sign-out returns the device to its first state and ends admin mode', async () => {
    await signedInStand();
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    await act(() => ctx.auth.signOut());
    expect(ctx.auth).toMatchObject({ isLoggedIn: false, credentials: null, isAdminMode: false });
    // Both services are checked, since an entry left in the default one would be picked up by the
    // next load.
    expect(stored('Velmora')).toBeNull();
    expect(stored(DEFAULT_SERVICE)).toBeNull();
    expect(memoryStore.has('completed_tasks')).toBe(false);
    expect(memoryStore.has('settings')).toBe(false);
    expect(memoryStore.has('apptype')).toBe(false);
    expect(ctx.settings).toMatchObject({ deviceName: 'KASSE 1', isNotificationsEnabled: false });
    expect(ctx.appType).toMatchObject({ appType: 'warehouse', isTypeSelected: false, language: 'da' });
    // Called without arguments, which marks the whole cache as stale and not just one key.
    expect(invalidate).toHaveBeenCalledWith();
  });

  it('a sign-out for a switch keeps the set-up but for the four queue and notification settings', async () => {
    await signedInStand();
    await act(() => ctx.auth.signOut(true));
    // Unlike a full sign-out, this one leaves admin mode on.
    expect(ctx.auth).toMatchObject({ isLoggedIn: false, isAdminMode: true });
    expect(stored('Velmora')).toBeNull();
    expect(memoryStore.get('completed_tasks')).toBe('["t1"]');
    expect(ctx.appType).toMatchObject({ appType: 'stand', language: 'en' });
    // The device name stands among the switched-off settings to show that the record was changed
    // in place and not reset to its defaults.
    const expected = { deviceName: 'STANDER 1', isNotificationsEnabled: false, queueNextEnabled: false, pickupShowSearch: false, pickupShowQueue: false };
    expect(ctx.settings).toMatchObject(expected);
    // The stored record must agree with memory, or the old settings would return at the next load.
    // The empty object turns a missing record into a failed match.
    expect(JSON.parse(memoryStore.get('settings') ?? '{}')).toMatchObject(expected);
  });

  it('leaves the settings untouched in the first step while notifications are off', async () => {
    await start();
    // Spied on after start, so that writes made while loading do not count.
    const write = jest.spyOn(keyValueStore, 'setItem');
    await act(() => ctx.auth.signOut());
    expect(write).not.toHaveBeenCalled();
  });

  it('runs every other step when the store cannot remove the credentials, and still fails', async () => {
    await signedInStand();
    // Switched on after the set-up, so the failure meets the sign-out alone.
    simulatedSecureStore.failRemoves = true;
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(async () => {
      // The rejection is awaited inside act, so the state changes made on the way to it are
      // applied before the checks below.
      await expect(ctx.auth.signOut()).rejects.toThrow();
    });
    expect(ctx.auth).toMatchObject({ isLoggedIn: false, credentials: null, isAdminMode: false });
    expect(log).toHaveBeenCalledWith('signOut', expect.any(String));
    expect(memoryStore.has('completed_tasks')).toBe(false);
    expect(ctx.settings).toMatchObject({ deviceName: 'KASSE 1', isNotificationsEnabled: false, queueNextEnabled: false });
    expect(ctx.appType).toMatchObject({ isTypeSelected: false, language: 'da' });
    expect(invalidate).toHaveBeenCalledWith();
  });

  it('fetches again only the queries still in use once signed out, never one that needs the sign-in', async () => {
    simulatedSecureStore.put({ username: 'accesstoken', password: JSON.stringify(credentials) }, 'Velmora');
    // The counters belong to the module, so they are set back before the observers mount.
    fetched.download = fetched.message = 0;
    await start(true);
    await act(async () => {
      await queryClient.refetchQueries();
    });
    // A copy is needed because the query functions go on changing the same object.
    const before = { ...fetched };
    expect(before.download).toBeGreaterThan(0);
    await act(() => ctx.auth.signOut());
    // With download at 2 and message at 2 beforehand, the result must be 2 and 3. A download of 3
    // would mean the cache was invalidated while that query was still enabled.
    expect(fetched).toEqual({ download: before.download, message: before.message + 1 });
  });

  it.each(['completed_tasks', 'settings', 'apptype'])(
    'runs every step of a full sign-out when removing "%s" fails, and then fails',
    async (failingKey) => {
      await signedInStand();
      // Taken before the spy replaces it, so that the other keys are really removed.
      const remove = keyValueStore.removeItem;
      jest.spyOn(keyValueStore, 'removeItem').mockImplementation((key) =>
        key === failingKey ? Promise.reject(new Error('disk error')) : remove(key),
      );
      const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
      const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await act(async () => {
        await expect(ctx.auth.signOut()).rejects.toThrow();
      });
      expect(log).toHaveBeenCalledWith('signOut', expect.any(String));
      expect(ctx.auth).toMatchObject({ isLoggedIn: false, credentials: null });
      expect(stored('Velmora')).toBeNull();
      // Every other removal has happened; only the failing key is still stored.
      for (const key of ['completed_tasks', 'settings', 'apptype']) expect(memoryStore.has(key)).toBe(key === failingKey);
      // The settings take their defaults in memory even when their record stays; a type left stored stays chosen.
      expect(ctx.settings).toMatchObject({ deviceName: 'KASSE 1', queueNextEnabled: false });
      // When the type cannot be removed, clear changes nothing and the stand stays chosen, yet the
      // language still returns to Danish. In the other two cases the type falls back to the
      // tablet's default.
      expect(ctx.appType).toMatchObject(failingKey === 'apptype' ? { appType: 'stand', language: 'da' } : { appType: 'warehouse', language: 'da' });
      expect(invalidate).toHaveBeenCalledWith();
    },
  );

  it('goes on when turning notifications off cannot be stored', async () => {
    await signedInStand();
    // Only the first write fails; later ones reach the real store again.
    const write = jest.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(() => ctx.auth.signOut());
    // Shows that the failing write was attempted, without which the test would prove nothing.
    expect(write).toHaveBeenCalled();
    expect(ctx.auth).toMatchObject({ isLoggedIn: false, credentials: null });
    expect(ctx.settings.isNotificationsEnabled).toBe(false);
    expect(stored('Velmora')).toBeNull();
  });
});
