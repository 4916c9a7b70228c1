import { useQueryClient } from '@tanstack/react-query';
import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { useAppTypeContext } from './AppTypeProvider';
import { COMPLETED_TASKS_STORAGE_KEY } from './constants';
import { logFailure } from './logFailure';
import { useSettingsContext } from './SettingsProvider';

export interface Credentials {
  isSwitched: boolean;
  accountId: string;
  installationId: string;
  name: string;
  accessToken: string;
  refreshToken: string;
}

/** An installation switch chosen by an administrator, pending until the new tokens are in. */
export interface InstallationSwitch {
  accountId: string;
  installationId: string;
}

export interface AuthContextValue {
  isLoaded: boolean;
  isLoggedIn: boolean;
  credentials: Credentials | null;
  isAdminMode: boolean;
  switching: InstallationSwitch | null;
  load(): Promise<void>;
  /** Writes the credentials to the secure store; the held credentials stay as they are. */
  saveCredentials(credentials: Credentials): Promise<void>;
  /** Replaces the held credentials; the secure store stays as it is. */
  setCredentials(credentials: Credentials | null): void;
  /** The full sign-out, or with `forSwitch` the one that keeps the device's set-up for an installation switch. */
  signOut(forSwitch?: boolean): Promise<void>;
  setAdminMode(isAdminMode: boolean): void;
  setSwitching(switching: InstallationSwitch | null): void;
}

export const CREDENTIALS_SERVICE = 'Velmora';
const CREDENTIALS_USERNAME = 'accesstoken';

/** Reads a stored entry's password as credentials; an entry from before `isSwitched` existed counts as a pin sign-in. */
export function decodeCredentials(password: string): Credentials {
  let json: unknown;
  try {
    json = JSON.parse(password);
  } catch {
    // The parser's message may quote the text, and with it a token.
    throw new Error('Stored credentials are not JSON');
  }
  const record = json as Partial<Credentials> | null;
  if (typeof record !== 'object' || record === null || typeof record.accessToken !== 'string' || typeof record.refreshToken !== 'string') {
    throw new Error('Stored credentials are not a credentials record');
  }
  return { ...record, isSwitched: record.isSwitched ?? false } as Credentials;
}

async function readStoredCredentials(): Promise<Credentials | null> {
  const entry = await secureStore.getEntry(CREDENTIALS_SERVICE);
  if (entry) return decodeCredentials(entry.password);
  // Earlier versions kept the entry under the store's default service: move it to the application's own.
  const legacy = await secureStore.getEntry();
  if (!legacy) return null;
  const credentials = decodeCredentials(legacy.password);
  await writeCredentials(credentials);
  return credentials;
}

function writeCredentials(credentials: Credentials): Promise<void> {
  return secureStore.setEntry({ username: CREDENTIALS_USERNAME, password: JSON.stringify(credentials) }, CREDENTIALS_SERVICE);
}

/** Removes both entries, the second also when the first fails; fails with the first failure. */
async function removeStoredCredentials(): Promise<void> {
  const results = await Promise.allSettled([secureStore.removeEntry(CREDENTIALS_SERVICE), secureStore.removeEntry()]);
  const failed = results.find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;
}

const none = async () => undefined;

const AuthContext = createContext<AuthContextValue>({
  isLoaded: false,
  isLoggedIn: false,
  credentials: null,
  isAdminMode: false,
  switching: null,
  load: none,
  saveCredentials: none,
  setCredentials: () => undefined,
  signOut: none,
  setAdminMode: () => undefined,
  setSwitching: () => undefined,
});

export const useAuthContext = () => useContext(AuthContext);

export function AuthProvider({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  const settings = useSettingsContext();
  const appType = useAppTypeContext();
  // The sign-out reads the holders as they are when it runs, not as they were when it was made.
  const latest = useRef({ settings, appType });
  useLayoutEffect(() => {
    latest.current = { settings, appType };
  });

  const [isLoaded, setLoaded] = useState(false);
  const [credentials, setCredentials] = useState<Credentials | null>(null);
  const [isAdminMode, setAdminMode] = useState(false);
  const [switching, setSwitching] = useState<InstallationSwitch | null>(null);

  // The invalidation of a sign-out waits until the signed-out state is drawn. The clients drop the token at
  // once, and a query observer still enabled from before would be fetched without it; this holder's effects
  // run after those of the holders inside it, so by then every observer has taken its new options.
  const drawnCredentials = useRef(credentials);
  const invalidateWhenDrawn = useRef(false);
  useEffect(() => {
    drawnCredentials.current = credentials;
    if (!invalidateWhenDrawn.current) return;
    invalidateWhenDrawn.current = false;
    queryClient.invalidateQueries().catch(() => undefined);
  }, [credentials, queryClient]);

  const load = useCallback(async () => {
    let loaded: Credentials | null = null;
    try {
      loaded = await readStoredCredentials();
    } catch (error) {
      logFailure('loadCredentials', error);
    }
    setCredentials(loaded);
    setLoaded(true);
  }, []);

  const signOut = useCallback(
    async (forSwitch = false) => {
      const { settings: s } = latest.current;
      if (s.isNotificationsEnabled) {
        // The setting is off in memory even when it could not be stored, so the sign-out goes on.
        await s.changeNotificationsEnabled(false).catch((error: unknown) => logFailure('signOut', error));
      }

      // Nothing already under way goes on (a retry, say) once the token is gone.
      await queryClient.cancelQueries().catch(() => undefined);
      let removal: unknown;
      try {
        await removeStoredCredentials();
      } catch (error) {
        removal = error ?? new Error('Removing the credentials failed');
      }
      // Signed out in memory whatever the store did, so a forced sign-out always takes effect, and the other
      // steps still run: a device left with the old settings and app type would serve the next shop as the last.
      setCredentials(null);
      if (!forSwitch) setAdminMode(false);
      if (removal !== undefined) logFailure('signOut', removal);

      // Every step runs even when one before it failed, so a failed removal never leaves the device half
      // reset; the call then fails with the first failure.
      const failures: unknown[] = removal === undefined ? [] : [removal];
      const step = async (run: () => Promise<void>) => {
        try {
          await run();
        } catch (error) {
          logFailure('signOut', error);
          failures.push(error ?? new Error('A sign-out step failed'));
        }
      };
      const { settings: current, appType: type } = latest.current;
      if (forSwitch) {
        await step(() => current.changeQueueNextEnabled(false));
        await step(() => current.changePickupShowSearch(false));
        await step(() => current.changePickupShowQueue(false));
      } else {
        await step(() => keyValueStore.removeItem(COMPLETED_TASKS_STORAGE_KEY));
        await step(() => current.reset());
        await step(async () => {
          if (!(await type.clear())) throw new Error('Removing the app type failed');
        });
        await step(() => type.changeLanguage('da'));
      }
      // Marking the data stale is the step; the fetches it starts are not waited for, so a slow
      // connection does not hold up the sign-in screen or an installation switch.
      if (drawnCredentials.current === null) queryClient.invalidateQueries().catch(() => undefined);
      else invalidateWhenDrawn.current = true;
      if (failures.length > 0) throw failures[0];
    },
    [queryClient],
  );

  const value = useMemo<AuthContextValue>(
    () => ({
      isLoaded,
      isLoggedIn: credentials !== null,
      credentials,
      isAdminMode,
      switching,
      load,
      saveCredentials: writeCredentials,
      setCredentials,
      signOut,
      setAdminMode,
      setSwitching,
    }),
    [isLoaded, credentials, isAdminMode, switching, load, signOut],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
