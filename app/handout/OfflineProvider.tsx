import { useQuery } from '@tanstack/react-query';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { useAppTypeContext } from '../core/AppTypeProvider';
import { useAuthContext } from '../core/AuthProvider';
import { logFailure } from '../core/logFailure';
import type { OfflineSyncResult } from '../core/parcelTypes';
import { useParcel } from '../core/useParcel';
import { useToast } from '../core/useToast';
import { isRecord } from '../core/utils/isRecord';
import { keyValueStore } from '../platform/keyValueStore';
import { openDatabase } from '../platform/sqlite';
import { createOfflineStore, OFFLINE_DB, readDownload, type OfflineParcel, type OfflineStore } from './offlineStore';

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

/** The server's sync reply; a reply without its counts counts them as 0. */
export function readSyncResult(data: unknown): OfflineSyncResult {
  if (!isRecord(data)) throw new Error('Sync reply is not a record');
  const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
  return { success: count(data.success), failed: count(data.failed) };
}

/** Offline mode: its flag, the hourly local copy of the stock, and the synchronisation of offline deliveries. */
export function OfflineProvider({ children, store: given }: { children: ReactNode; store?: OfflineStore }) {
  const [store] = useState(() => given ?? createOfflineStore(() => openDatabase(OFFLINE_DB)));
  const { isLoggedIn, credentials } = useAuthContext();
  const { appType } = useAppTypeContext();
  const { offlineDownload, offlineSync } = useParcel();
  const { showSuccess, showWarning } = useToast();
  const installationId = credentials?.installationId;

  const [isLoaded, setLoaded] = useState(false);
  const [enabled, setEnabled] = useState(false);
  const [isDownloading, setDownloading] = useState(false);
  const [isSyncing, setSyncing] = useState(false);
  const [lastSyncResult, setLastSyncResult] = useState<OfflineSyncResult | null | undefined>(undefined);
  // Read by replies that arrive later: a download that lands while offline mode is on is not written.
  const enabledRef = useRef(false);
  const switchOffTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const setMode = useCallback(async (on: boolean) => {
    enabledRef.current = on;
    setEnabled(on);
    try {
      await keyValueStore.setItem(OFFLINE_MODE_KEY, JSON.stringify(on));
    } catch (error) {
      logFailure('offlineMode', error);
    }
  }, []);

  const load = useCallback(async () => {
    let on = false;
    try {
      on = JSON.parse((await keyValueStore.getItem(OFFLINE_MODE_KEY)) ?? 'false') === true;
    } catch {
      on = false;
    }
    enabledRef.current = on;
    setEnabled(on);
    setLoaded(true);
    return true;
  }, []);

  /** Sends the deliveries a forced exit left unsynced on this installation; a failed request keeps them. */
  const sendUnsynced = useCallback(
    async (id: string) => {
      try {
        const kept = await store.unsynced(id);
        if (kept.length === 0) return;
        const result = readSyncResult(await offlineSync({ parcels: kept }));
        await store.endUnsynced(id, kept);
        const text = `Offline udleveringer synkroniseret. Udleveret: ${result.success}, fejlet: ${result.failed}`;
        if (result.failed > 0) void showWarning(text);
        else void showSuccess(text);
      } catch (error) {
        logFailure('offlineUnsynced', error);
      }
    },
    [store, offlineSync, showSuccess, showWarning],
  );

  const download = useQuery({
    queryKey: offlineDownloadKey(installationId),
    queryFn: async () => {
      if (installationId !== undefined) await sendUnsynced(installationId);
      const parcels = readDownload(await offlineDownload());
      if (!enabledRef.current && installationId !== undefined) {
        setDownloading(true);
        try {
          await store.saveDownload(parcels, installationId);
        } catch (error) {
          logFailure('saveToDB', error);
        } finally {
          setDownloading(false);
        }
      }
      return parcels;
    },
    enabled: isLoaded && isLoggedIn && appType === 'scanner' && !enabled,
    staleTime: DOWNLOAD_FRESH_FOR,
    refetchInterval: DOWNLOAD_INTERVAL,
  });
  const refetchDownload = download.refetch;
  const refetch = useCallback(() => {
    void refetchDownload();
  }, [refetchDownload]);

  useEffect(() => () => clearTimeout(switchOffTimer.current), []);

  const enableOfflineMode = useCallback(async () => {
    try {
      if ((await store.countAll()) === 0) {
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
    await setMode(true);
    return true;
  }, [store, setMode]);

  const disableOfflineMode = useCallback(
    async (force = false) => {
      if (force) {
        // Off at once; the deliveries not yet sent wait in their own store for the next download cycle.
        if (installationId !== undefined) store.keepUnsynced(installationId).catch((e) => logFailure('disableOfflineMode', e));
      } else {
        try {
          if ((await store.countDelivered()) > 0) {
            logFailure('disableOfflineMode', 'Unsynced delivered parcels found');
            return false;
          }
        } catch (error) {
          logFailure('disableOfflineMode', error);
          return false;
        }
      }
      await setMode(false);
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
    let sent;
    try {
      sent = await store.readDeliveries();
    } catch (error) {
      logFailure('syncParcels', error);
      return false;
    }
    syncing.current = true;
    setSyncing(true);
    setLastSyncResult(undefined);
    void (async () => {
      try {
        const result = readSyncResult(await offlineSync({ parcels: sent }));
        // Rows changed since they were read stay for the next sync.
        await store.deleteSynced(sent).catch((error) => logFailure('syncParcels', error));
        setLastSyncResult(result);
      } catch (error) {
        logFailure('syncMutation.onError', error);
        setLastSyncResult(null);
      } finally {
        syncing.current = false;
        setSyncing(false);
      }
    })();
    return true;
  }, [store, offlineSync]);

  const searchParcel = useCallback(async (digits: string) => store.search(digits).catch(() => []), [store]);

  // A failed write answers false: the screen tells the staff, and nothing is lost from the store.
  const deliverParcel = useCallback((id: number) => succeeded('deliverParcel', () => store.deliver(id)), [store]);
  const backInStock = useCallback((id: number) => succeeded('backInStock', () => store.backInStock(id)), [store]);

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
