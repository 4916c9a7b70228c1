import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { usePrinterContext } from '../devices/PrinterProvider';
import { useReceiptContext } from '../devices/ReceiptProvider';
import { useScannerContext } from '../devices/ScannerProvider';
import { useSerialContext } from '../devices/SerialProvider';
import { deepLinks } from '../platform/deepLink';
import { keyValueStore } from '../platform/keyValueStore';
import { useNotificationContext } from '../queue/NotificationProvider';
import { useQueueContext } from '../queue/QueueProvider';
import { useAuthContext } from './AuthProvider';
import { getUrlParams } from './getUrlParams';
import { logFailure } from './logFailure';
import { useSettingsContext } from './SettingsProvider';
import { useDevice, type CheckInSettings } from './useDevice';

/** The device's identity in the device-management service. */
export interface MdmInfo {
  deviceId: number;
  /** The number the service shows; the settings show it under "MDM". */
  deviceNumber: string;
}

export interface DeviceContextValue {
  isLoaded: boolean;
  load(): Promise<void>;
  /** Absent until device management has given the device an identity. */
  info?: MdmInfo;
}

export const MDM_INFO_STORAGE_KEY = 'mdm-info';
/** Check-ins begin this long after loading. */
export const CHECK_IN_DELAY = 5000;

function validInfo(deviceId: unknown, deviceNumber: unknown): MdmInfo | undefined {
  if (typeof deviceId !== 'number' || !Number.isFinite(deviceId) || deviceId === 0) return undefined;
  if (typeof deviceNumber !== 'string' || deviceNumber === '') return undefined;
  return { deviceId, deviceNumber };
}

/** The identity a provisioning link carries, or undefined when it carries none. */
export function mdmInfoFromUrl(url: string): MdmInfo | undefined {
  const { deviceId, deviceNumber } = getUrlParams(url);
  return validInfo(deviceId === undefined ? undefined : Number(deviceId), deviceNumber);
}

function storedInfo(json: unknown): MdmInfo | undefined {
  if (typeof json !== 'object' || json === null) return undefined;
  const { deviceId, deviceNumber } = json as Record<string, unknown>;
  return validInfo(deviceId, deviceNumber);
}

const DeviceContext = createContext<DeviceContextValue>({ isLoaded: false, load: async () => undefined });

export const useDeviceContext = () => useContext(DeviceContext);

export function DeviceProvider({ children }: { children: ReactNode }) {
  const [isLoaded, setLoaded] = useState(false);
  const [info, setInfo] = useState<MdmInfo | undefined>(undefined);
  const [checkInAllowed, setCheckInAllowed] = useState(false);
  // A link taken before the stored identity is read is the newer one.
  const linked = useRef(false);
  const allowTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const takeLink = useCallback((url: string | null) => {
    const next = url ? mdmInfoFromUrl(url) : undefined;
    if (!next) return;
    linked.current = true;
    setInfo(next);
    // Kept in memory for this run when it cannot be stored.
    keyValueStore.setItem(MDM_INFO_STORAGE_KEY, JSON.stringify(next)).catch(() => undefined);
  }, []);

  useEffect(() => {
    let mounted = true;
    deepLinks.getInitialUrl().then(
      (url) => {
        if (mounted) takeLink(url);
      },
      () => undefined,
    );
    const subscription = deepLinks.onUrl(takeLink);
    return () => {
      mounted = false;
      subscription.remove();
    };
  }, [takeLink]);

  useEffect(() => () => clearTimeout(allowTimer.current), []);

  const load = useCallback(async () => {
    try {
      const raw = await keyValueStore.getItem(MDM_INFO_STORAGE_KEY);
      const stored = raw === null ? undefined : storedInfo(JSON.parse(raw));
      if (stored && !linked.current) setInfo(stored);
    } catch {
      // No stored identity, or none that can be read.
    }
    setLoaded(true);
    allowTimer.current ??= setTimeout(() => setCheckInAllowed(true), CHECK_IN_DELAY);
  }, []);

  const { credentials } = useAuthContext();
  const { settings } = useSettingsContext();
  const { selectedPrinter } = usePrinterContext();
  const { selectedScanner } = useScannerContext();
  const { filter } = useQueueContext();
  const { topics } = useNotificationContext();
  const serial = useSerialContext();
  const receipt = useReceiptContext();
  const { checkInDevice } = useDevice();

  const serialEnabled = serial.enabled;
  const serialConnected = serial.connected;
  const { isAvailable, isReady, hasError, coverOpen, paperNearEmpty, paperEmpty } = receipt;
  const printerId = selectedPrinter?.id;
  const scannerId = selectedScanner?.id;

  // Sent with the values of its moment.
  const checkIn = useEffectEvent((deviceId: number) => {
    const appSettings: CheckInSettings = {
      ...settings,
      ...(selectedPrinter ? { printer: selectedPrinter } : {}),
      ...(selectedScanner ? { scanner: selectedScanner } : {}),
      queue: { filter },
      notifications: { topics },
      serial: { enabled: serialEnabled, connected: serialConnected },
      receipt: { isAvailable, isReady, hasError, coverOpen, paperNearEmpty, paperEmpty },
    };
    checkInDevice(deviceId, appSettings).catch((error: unknown) => logFailure('checkInMutation.onError', error));
  });

  // Of the printer and the scanner only a change of choice counts, not their connection state.
  useEffect(() => {
    if (checkInAllowed && info && credentials) checkIn(info.deviceId);
  }, [
    checkInAllowed,
    info,
    credentials,
    settings,
    printerId,
    scannerId,
    filter,
    topics,
    serialEnabled,
    serialConnected,
    isAvailable,
    isReady,
    hasError,
    coverOpen,
    paperNearEmpty,
    paperEmpty,
  ]);

  const value = useMemo<DeviceContextValue>(() => ({ isLoaded, load, info }), [isLoaded, load, info]);
  return <DeviceContext.Provider value={value}>{children}</DeviceContext.Provider>;
}
