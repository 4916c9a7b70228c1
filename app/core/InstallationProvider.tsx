import { useQueryClient } from '@tanstack/react-query';
import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { useAuthContext } from './AuthProvider';
import { useSettingsContext } from './SettingsProvider';
import { useSocketContext } from './SocketProvider';
import { DEFAULT_INSTALLATION, useInstallation, type Installation, type InstallationRecord } from './useInstallation';

/** Payload of "bellMute" and "pausePrintQueueNumber": the end in whole Unix seconds, or null to end it now. */
export interface QueuePauseMessage {
  timestamp: number | null;
}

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
  const latestSettings = useRef(settings);
  latestSettings.current = settings;

  const { infoQuery } = useInstallation();
  const received: InstallationRecord | undefined = infoQuery.data?.installation;
  // The cache keeps the same object while the server's answer does not change.
  const installation = useMemo<Installation>(() => ({ ...DEFAULT_INSTALLATION, ...received }), [received]);

  const [bellMuted, setBellMuted] = useState<number | null>(null);
  const [printQueueNumberPaused, setPrintQueueNumberPaused] = useState<number | null>(null);

  // The installation may forbid what the device has switched on; checked only when a record arrives.
  useEffect(() => {
    if (!received) return;
    const current = latestSettings.current;
    void (async () => {
      try {
        if (received.queueNumberEnabled === false && current.pickupShowQueue) await current.changePickupShowQueue(false);
        if (received.pickupSearchEnabled === false && current.pickupShowSearch) await current.changePickupShowSearch(false);
      } catch {
        // The settings holder keeps the change in memory and stores it with the next one.
      }
    })();
  }, [received]);

  useEffect(() => {
    if (credentials) return;
    setBellMuted(null);
    setPrintQueueNumberPaused(null);
  }, [credentials]);

  const signOutRef = useRef(signOut);
  signOutRef.current = signOut;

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
    const onReload = () => {
      queryClient.invalidateQueries().catch(() => undefined);
    };
    const onSignOut = () => {
      // The sign-out logs its own failures; nothing is shown.
      signOutRef.current().catch(() => undefined);
    };
    socket.on('bellMute', onBellMute);
    socket.on('pausePrintQueueNumber', onPausePrint);
    socket.on('reloadInstallation', onReload);
    socket.on('signOutDevice', onSignOut);
    return () => {
      socket.off('bellMute', onBellMute);
      socket.off('pausePrintQueueNumber', onPausePrint);
      socket.off('reloadInstallation', onReload);
      socket.off('signOutDevice', onSignOut);
    };
  }, [socket, connected, queryClient]);

  const value = useMemo<InstallationContextValue>(
    () => ({ ...installation, bellMuted, setBellMuted, printQueueNumberPaused, setPrintQueueNumberPaused }),
    [installation, bellMuted, printQueueNumberPaused],
  );
  return <InstallationContext.Provider value={value}>{children}</InstallationContext.Provider>;
}
