import { useQuery, useQueryClient } from '@tanstack/react-query';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { useAppTypeContext } from '../core/AppTypeProvider';
import { useAuthContext } from '../core/AuthProvider';
import { logFailure } from '../core/logFailure';
import type { OfflineSyncResult } from '../core/parcelTypes';
import { useParcel } from '../core/useParcel';
import { useToast } from '../core/useToast';
import { keyValueStore } from '../platform/keyValueStore';
import { network } from '../platform/network';
import { openDatabase } from '../platform/sqlite';
import { createOfflineStore, OFFLINE_DB, readDownload, type OfflineParcel, type OfflineStore } from './offlineStore';
import { emptyTally, syncOutbox } from './offlineSync';

export type { OfflineParcel } from './offlineStore';

export const OFFLINE_MODE_KEY = 'offline_mode';
const DOWNLOAD_FRESH_FOR = 86400000;
const DOWNLOAD_INTERVAL = 3600000;
const AFTER_SWITCH_OFF = 1000;

export const offlineDownloadKey = (installationId: string | undefined) => ['offline', { installationId }] as const;

export interface OfflineContextValue {
  isLoaded: boolean;
  enabled: boolean;
  isDownloading: boolean;
  isSyncing: boolean;
  /** Nothing when no sync has ended since start or since it was cleared; null when the last sync failed. */
  lastSyncResult: OfflineSyncResult | null | undefined;
  /** Reads the flag; never fails: a missing or unreadable flag counts as off. */
  load(): Promise<boolean>;
  enableOfflineMode(): Promise<boolean>;
  disableOfflineMode(force?: boolean): Promise<boolean>;
  syncParcels(): Promise<boolean>;
  searchParcel(digits: string): Promise<OfflineParcel[] | null>;
  deliverParcel(id: number): Promise<boolean>;
  backInStock(id: number): Promise<boolean>;
  refetch(): void;
}

const no = async () => false;

const OfflineContext = createContext<OfflineContextValue>({
  isLoaded: false,
  enabled: false,
  isDownloading: false,
  isSyncing: false,
  lastSyncResult: undefined,
  load: no,
  enableOfflineMode: no,
  disableOfflineMode: no,
  syncParcels: no,
  searchParcel: async () => null,
  deliverParcel: no,
  backInStock: no,
  refetch: () => undefined,
});

export const useOfflineContext = () => useContext(OfflineContext);

/** Thrown by a download that starts, or goes on, while offline mode is on. */
class OfflineModeOn extends Error {
  constructor() {
    super('No download while offline mode is on');
  }
}

/**
 * Offline mode: its flag, the hourly local copy of the stock, and the synchronisation of offline deliveries.
 * A session belongs to the shop whose copy it hands out from: signed out or in to another shop, it ends as a
 * forced exit ends it, and its deliveries wait for their own shop.
 */
export function OfflineProvider({ children, store: given }: { children: ReactNode; store?: OfflineStore }) {
  const [store] = useState(() => given ?? createOfflineStore(() => openDatabase(OFFLINE_DB)));
  const { isLoggedIn, credentials } = useAuthContext();
  const { appType } = useAppTypeContext();
  const { offlineDownload, offlineSync } = useParcel();
  const { showSuccess, showWarning } = useToast();
  const queryClient = useQueryClient();
  const installationId = credentials?.installationId;

  const [isLoaded, setLoaded] = useState(false);
  // The stored flag, and the shop whose copy the session hands out from (null: none named).
  const [flagOn, setFlagOn] = useState(false);
  const [owner, setOwner] = useState<string | null>(null);
  const enabled = flagOn && owner !== null && owner === installationId;
  const [isDownloading, setDownloading] = useState(false);
  const [isSyncing, setSyncing] = useState(false);
  const [lastSyncResult, setLastSyncResult] = useState<OfflineSyncResult | null | undefined>(undefined);
  // Read by replies that arrive later: a download that lands while offline mode is on is not written.
  const enabledRef = useRef(false);
  const switchOffTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const setMode = useCallback(async (on: boolean) => {
    enabledRef.current = on;
    setFlagOn(on);
    try {
      await keyValueStore.setItem(OFFLINE_MODE_KEY, JSON.stringify(on));
    } catch (error) {
      logFailure('offlineMode', error);
    }
  }, []);

  // A copy written before copies named their shop is the signed-in shop's, once, at start.
  const claimAtStart = useRef(false);
  const load = useCallback(async () => {
    let on = false;
    try {
      on = JSON.parse((await keyValueStore.getItem(OFFLINE_MODE_KEY)) ?? 'false') === true;
    } catch {
      on = false;
    }
    if (on) {
      setOwner(await store.owner().catch(() => null));
      claimAtStart.current = true;
    }
    enabledRef.current = on;
    setFlagOn(on);
    setLoaded(true);
    return true;
  }, [store]);

  // One sync at a time, whether of an offline session or of what a forced exit left.
  const syncLock = useRef<Promise<unknown>>(Promise.resolve());
  const exclusive = useCallback(<T,>(work: () => Promise<T>) => {
    const run = syncLock.current.then(work);
    syncLock.current = run.catch(() => undefined);
    return run;
  }, []);

  /**
   * Sends what a forced exit left unsynced on this installation; a failed request keeps it. It takes nothing
   * once offline mode is on: a delivery of the new session waits for that session's sync, where putting the
   * parcel back in stock can still take it back.
   */
  const sendUnsynced = useCallback(
    async (id: string) => {
      const takeMore = () => !enabledRef.current;
      try {
        const result = await exclusive(async () => {
          if (!takeMore()) return undefined;
          const first = await store.takeOutbox(id);
          if (first.deliveries.length === 0 && first.undone.length === 0) return undefined;
          return syncOutbox(store, id, offlineSync, first, { emptyCopy: false, takeMore });
        });
        if (!result) return;
        const text = `Offline udleveringer synkroniseret. Udleveret: ${result.success}, fejlet: ${result.failed}`;
        if (result.failed > 0) void showWarning(text);
        else void showSuccess(text);
      } catch (error) {
        logFailure('offlineUnsynced', error);
      }
    },
    [store, exclusive, offlineSync, showSuccess, showWarning],
  );

  /** Sends what a forced exit kept, then fetches the copy and writes it; a failed write fails the fetch. */
  const downloadCopy = useCallback(async () => {
    // A paused retry goes on when the network returns, also after offline mode went on meanwhile.
    if (enabledRef.current) throw new OfflineModeOn();
    if (installationId !== undefined) await sendUnsynced(installationId);
    if (enabledRef.current) throw new OfflineModeOn();
    const parcels = readDownload(await offlineDownload());
    if (!enabledRef.current && installationId !== undefined) {
      setDownloading(true);
      try {
        await store.saveDownload(parcels, installationId);
      } catch (error) {
        // Not a fresh copy: the query fails, so it is fetched again rather than trusted for a day.
        logFailure('saveToDB', error);
        throw error;
      } finally {
        setDownloading(false);
      }
    }
    return parcels;
  }, [installationId, sendUnsynced, offlineDownload, store]);

  const download = useQuery({
    queryKey: offlineDownloadKey(installationId),
    queryFn: downloadCopy,
    enabled: isLoaded && isLoggedIn && appType === 'scanner' && !flagOn,
    staleTime: DOWNLOAD_FRESH_FOR,
    refetchInterval: DOWNLOAD_INTERVAL,
  });
  const refetchDownload = download.refetch;
  const refetch = useCallback(() => {
    void refetchDownload();
  }, [refetchDownload]);

  useEffect(() => () => clearTimeout(switchOffTimer.current), []);

  // What ended rounds of this session's syncs stored, until a sync reports it.
  const tally = useRef(emptyTally());

  const enableOfflineMode = useCallback(async () => {
    if (installationId === undefined) return false;
    const rows = () => store.countAll(installationId).catch(() => 0);
    try {
      // No copy of this shop (none written, a failed write, another shop's): fetch one now rather than refuse.
      if ((await rows()) === 0) {
        await queryClient.fetchQuery({
          queryKey: offlineDownloadKey(installationId),
          queryFn: downloadCopy,
          retry: false,
          staleTime: 0,
        });
      }
      if ((await store.countAll(installationId)) === 0) {
        logFailure('enableOfflineMode', 'Database is empty');
        return false;
      }
    } catch (error) {
      logFailure('enableOfflineMode', error);
      return false;
    }
    // Back on within a second of going off: the last outcome is not the new session's.
    clearTimeout(switchOffTimer.current);
    setLastSyncResult(undefined);
    tally.current = emptyTally();
    setOwner(installationId);
    await setMode(true);
    void queryClient.cancelQueries({ queryKey: offlineDownloadKey(installationId) });
    return true;
  }, [store, setMode, queryClient, installationId, downloadCopy]);

  const disableOfflineMode = useCallback(
    async (force = false) => {
      if (force) {
        // Off at once; the deliveries not yet sent wait in their own store for the next download cycle.
        if (installationId !== undefined) store.keepUnsynced(installationId).catch((e) => logFailure('disableOfflineMode', e));
      } else {
        try {
          if ((await store.countUnsynced(installationId ?? '')) > 0) {
            logFailure('disableOfflineMode', 'Unsynced delivered parcels found');
            return false;
          }
        } catch (error) {
          logFailure('disableOfflineMode', error);
          return false;
        }
      }
      await setMode(false);
      tally.current = emptyTally();
      clearTimeout(switchOffTimer.current);
      switchOffTimer.current = setTimeout(() => {
        setLastSyncResult(undefined);
        refetch();
      }, AFTER_SWITCH_OFF);
      return true;
    },
    [store, installationId, setMode, refetch],
  );

  const syncing = useRef(false);
  const syncParcels = useCallback(async () => {
    // One sync at a time: a second ask while one runs (a return to the foreground) waits for its outcome.
    if (syncing.current) return true;
    if (installationId === undefined) {
      logFailure('syncParcels', 'Not signed in');
      return false;
    }
    syncing.current = true;
    return new Promise<boolean>((started) => {
      void exclusive(async () => {
        let first;
        try {
          first = await store.takeOutbox(installationId);
        } catch (error) {
          logFailure('syncParcels', error);
          syncing.current = false;
          started(false);
          return;
        }
        setSyncing(true);
        setLastSyncResult(undefined);
        started(true);
        try {
          const result = await syncOutbox(store, installationId, offlineSync, first, { emptyCopy: true, tally: tally.current });
          tally.current = emptyTally();
          setLastSyncResult(result);
        } catch (error) {
          logFailure('syncMutation.onError', error);
          setLastSyncResult(null);
        } finally {
          syncing.current = false;
          setSyncing(false);
        }
      });
    });
  }, [store, installationId, exclusive, offlineSync]);

  // Signed out, or in to another shop, while a session is on: it ends, its deliveries kept for its own shop.
  // The flag is read after the sign-in, so the shop signed in at start is known here.
  useEffect(() => {
    if (!isLoaded || !flagOn) return;
    if (claimAtStart.current) {
      claimAtStart.current = false;
      if (owner === null && installationId !== undefined) {
        void store.claim(installationId).then(
          () => setOwner(installationId),
          (error: unknown) => logFailure('offlineMode', error),
        );
        return;
      }
    }
    if (owner !== null && owner === installationId) return;
    clearTimeout(switchOffTimer.current);
    tally.current = emptyTally();
    void (async () => {
      if (owner !== null) await store.keepUnsynced(owner).catch((e: unknown) => logFailure('disableOfflineMode', e));
      setLastSyncResult(undefined);
      await setMode(false);
    })();
  }, [isLoaded, flagOn, owner, installationId, store, setMode]);

  // Kept deliveries go out at start, at sign-in and when the connection comes back, not at the next download.
  const sending = isLoaded && isLoggedIn && appType === 'scanner' && !flagOn && installationId !== undefined;
  useEffect(() => {
    if (!sending || installationId === undefined) return undefined;
    void sendUnsynced(installationId);
    let reachable = network.current().isInternetReachable;
    return network.addChangeListener((next) => {
      if (next.isInternetReachable === true && reachable !== true) void sendUnsynced(installationId);
      reachable = next.isInternetReachable;
    });
  }, [sending, installationId, sendUnsynced]);

  const searchParcel = useCallback(
    async (digits: string) => store.search(digits, installationId ?? '').catch(() => []),
    [store, installationId],
  );

  // A failed write answers false: the screen tells the staff, and nothing is lost from the store.
  const deliverParcel = useCallback((id: number) => succeeded('deliverParcel', () => store.deliver(id)), [store]);
  const backInStock = useCallback(
    (id: number) => succeeded('backInStock', () => store.backInStock(id, installationId ?? '')),
    [store, installationId],
  );

  const value = useMemo(
    () => ({
      isLoaded,
      enabled,
      isDownloading,
      isSyncing,
      lastSyncResult,
      load,
      enableOfflineMode,
      disableOfflineMode,
      syncParcels,
      searchParcel,
      deliverParcel,
      backInStock,
      refetch,
    }),
    [
      isLoaded,
      enabled,
      isDownloading,
      isSyncing,
      lastSyncResult,
      load,
      enableOfflineMode,
      disableOfflineMode,
      syncParcels,
      searchParcel,
      deliverParcel,
      backInStock,
      refetch,
    ],
  );
  return <OfflineContext.Provider value={value}>{children}</OfflineContext.Provider>;
}

/** Whether a step went through; a failure is logged under the step's name. */
async function succeeded(name: string, step: () => Promise<unknown>): Promise<boolean> {
  try {
    await step();
    return true;
  } catch (error) {
    logFailure(name, error);
    return false;
  }
}
