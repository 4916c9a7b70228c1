import { useQueryClient } from '@tanstack/react-query';
import { createContext, useContext, useEffect, useEffectEvent, useMemo, useState, type ReactNode } from 'react';

import { useAuthContext } from './AuthProvider';
import { useSettingsContext } from './SettingsProvider';
import { useSocketContext } from './SocketProvider';
import { DEFAULT_INSTALLATION, useInstallation, type Installation, type InstallationRecord } from './useInstallation';

export type { QueuePauseMessage } from '../queue/queueTicket';

export interface InstallationContextValue extends Installation {
  /** Unix seconds until which the stand's bell is muted, or null. */
  bellMuted: number | null;
  setBellMuted(timestamp: number | null): void;
  /** Unix seconds until which queue tickets are not printed, or null. */
  printQueueNumberPaused: number | null;
  setPrintQueueNumberPaused(timestamp: number | null): void;
}

const InstallationContext = createContext<InstallationContextValue>({
  ...DEFAULT_INSTALLATION,
  bellMuted: null,
  setBellMuted: () => undefined,
  printQueueNumberPaused: null,
  setPrintQueueNumberPaused: () => undefined,
});

export const useInstallationContext = () => useContext(InstallationContext);

/** The time of a pause message from another device, or undefined when the payload is not one. */
export function readPauseMessage(payload: unknown): number | null | undefined {
  if (typeof payload !== 'object' || payload === null || !('timestamp' in payload)) return undefined;
  const { timestamp } = payload as { timestamp: unknown };
  if (timestamp === null) return null;
  return typeof timestamp === 'number' && Number.isFinite(timestamp) ? timestamp : undefined;
}

export function InstallationProvider({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  const { credentials, signOut } = useAuthContext();
  const { socket, connected } = useSocketContext();
  const settings = useSettingsContext();

  const { infoQuery } = useInstallation();
  const received: InstallationRecord | undefined = infoQuery.data?.installation;
  // The cache keeps the same object while the server's answer does not change.
  const installation = useMemo<Installation>(() => ({ ...DEFAULT_INSTALLATION, ...received }), [received]);

  const [bellMuted, setBellMuted] = useState<number | null>(null);
  const [printQueueNumberPaused, setPrintQueueNumberPaused] = useState<number | null>(null);

  // Both times belong to the sign-in they were set under.
  const [timesCredentials, setTimesCredentials] = useState(credentials);
  if (timesCredentials !== credentials) {
    setTimesCredentials(credentials);
    if (!credentials) {
      setBellMuted(null);
      setPrintQueueNumberPaused(null);
    }
  }

  // The installation may forbid what the device has switched on; checked only when a record arrives.
  // Each rule on its own: a write that fails for the first must not keep the second from running.
  // The settings holder keeps a change whose write failed in memory and stores it with the next one.
  const applyForcedOff = useEffectEvent(async (record: InstallationRecord) => {
    if (record.queueNumberEnabled === false && settings.pickupShowQueue) {
      await settings.changePickupShowQueue(false).catch(() => undefined);
    }
    if (record.pickupSearchEnabled === false && settings.pickupShowSearch) {
      await settings.changePickupShowSearch(false).catch(() => undefined);
    }
  });
  useEffect(() => {
    if (received) void applyForcedOff(received);
  }, [received]);

  const onReload = useEffectEvent(() => {
    queryClient.invalidateQueries().catch(() => undefined);
  });
  // The sign-out logs its own failures; nothing is shown.
  const onSignOut = useEffectEvent(() => {
    signOut().catch(() => undefined);
  });

  useEffect(() => {
    if (!socket) return;
    const onBellMute = (payload: unknown) => {
      const timestamp = readPauseMessage(payload);
      if (timestamp !== undefined) setBellMuted(timestamp);
    };
    const onPausePrint = (payload: unknown) => {
      const timestamp = readPauseMessage(payload);
      if (timestamp !== undefined) setPrintQueueNumberPaused(timestamp);
    };
    const onReloadInstallation = () => onReload();
    const onSignOutDevice = () => onSignOut();
    socket.on('bellMute', onBellMute);
    socket.on('pausePrintQueueNumber', onPausePrint);
    socket.on('reloadInstallation', onReloadInstallation);
    socket.on('signOutDevice', onSignOutDevice);
    return () => {
      socket.off('bellMute', onBellMute);
      socket.off('pausePrintQueueNumber', onPausePrint);
      socket.off('reloadInstallation', onReloadInstallation);
      socket.off('signOutDevice', onSignOutDevice);
    };
  }, [socket, connected]);

  const value = useMemo<InstallationContextValue>(
    () => ({ ...installation, bellMuted, setBellMuted, printQueueNumberPaused, setPrintQueueNumberPaused }),
    [installation, bellMuted, printQueueNumberPaused],
  );
  return <InstallationContext.Provider value={value}>{children}</InstallationContext.Provider>;
}
