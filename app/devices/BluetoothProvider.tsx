import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { logFailure } from '../core/logFailure';
import { useOnboardingContext } from '../core/OnboardingProvider';
import { bluetooth, type AdapterState } from '../platform/bluetooth';
import { foreground } from '../platform/foreground';
import { permissions } from '../platform/permissions';

export interface BluetoothContextValue {
  /** The adapter has had time to report its state; never returns to false. */
  isBleReady: boolean;
  /** The adapter is on; undefined until reported, and after a report of the unknown state. */
  bleEnabled: boolean | undefined;
  /** The Bluetooth permissions are granted; undefined until a check or request has answered. */
  hasPermissions: boolean | undefined;
  isScanning: boolean;
  /** Asks the user for the permissions and returns at once; the answer arrives in `hasPermissions`. */
  getPermissions(): Promise<void>;
  /** Starts the one device scan; ignored while a scan runs. */
  startScan(serviceUUIDs: string[], seconds: number, allowDuplicates?: boolean): Promise<void>;
  stopScan(): Promise<void>;
}

const SCAN = 'android.permission.BLUETOOTH_SCAN';
const CONNECT = 'android.permission.BLUETOOTH_CONNECT';
const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION';

/** How long the adapter is given to report before screens may warn about Bluetooth. */
export const BLE_READY_DELAY = 3000;

const none = async () => undefined;

const BluetoothContext = createContext<BluetoothContextValue>({
  isBleReady: false,
  bleEnabled: undefined,
  hasPermissions: undefined,
  isScanning: false,
  getPermissions: none,
  startScan: none,
  stopScan: none,
});

export const useBluetoothContext = () => useContext(BluetoothContext);

export function BluetoothProvider({ children }: { children: ReactNode }) {
  const { isOnboarded } = useOnboardingContext();
  const [isBleReady, setBleReady] = useState(false);
  const [bleEnabled, setBleEnabledState] = useState<boolean | undefined>(undefined);
  const [hasPermissions, setHasPermissionsState] = useState<boolean | undefined>(undefined);
  const [isScanning, setScanningState] = useState(false);

  // The checks work on the values of the moment, not on those of the last render.
  const current = useRef({ bleEnabled, hasPermissions, isScanning, isOnboarded });
  const started = useRef(false);
  const asked = useRef(false);
  // The central reported that it may not scan (a permission revoked, Location off on Android 10 and 11).
  const refused = useRef(false);

  useLayoutEffect(() => {
    current.current.isOnboarded = isOnboarded;
  }, [isOnboarded]);

  const setBleEnabled = useCallback((value: boolean | undefined) => {
    current.current.bleEnabled = value;
    setBleEnabledState(value);
  }, []);
  const setHasPermissions = useCallback((value: boolean | undefined) => {
    current.current.hasPermissions = value;
    setHasPermissionsState(value);
  }, []);
  const setScanning = useCallback((value: boolean) => {
    current.current.isScanning = value;
    setScanningState(value);
  }, []);

  const startBleManager = useCallback(async () => {
    if (started.current) return;
    try {
      await bluetooth.start();
      started.current = true;
      bluetooth.checkState();
    } catch (error) {
      logFailure('startBleManager', error);
      setHasPermissions(false);
    }
  }, [setHasPermissions]);

  const checkPermissions = useCallback(async () => {
    const { hasPermissions: known, bleEnabled: enabled, isOnboarded: onboarded } = current.current;
    if (known === false || (known === undefined && onboarded)) {
      const apiLevel = permissions.apiLevel();
      let granted: boolean;
      try {
        if (apiLevel >= 31) {
          const [scan, connect] = await Promise.all([permissions.check(SCAN), permissions.check(CONNECT)]);
          granted = scan && connect;
        } else if (apiLevel >= 23) {
          granted = await permissions.check(FINE_LOCATION);
        } else {
          return;
        }
      } catch (error) {
        logFailure('checkPermissions', error);
        return;
      }
      setHasPermissions(granted);
      if (granted) await startBleManager();
      else setBleReady(true);
    } else if (known === true && enabled !== true) {
      bluetooth.checkState();
    }
  }, [setHasPermissions, startBleManager]);

  const requestPermissions = useCallback(async () => {
    const apiLevel = permissions.apiLevel();
    if (apiLevel >= 31) {
      const answers = await permissions.request([SCAN, CONNECT]);
      if (answers[SCAN] !== 'granted' || answers[CONNECT] !== 'granted') {
        setHasPermissions(false);
        return;
      }
    } else if (apiLevel >= 23) {
      if (!(await permissions.check(FINE_LOCATION))) {
        const answers = await permissions.request([FINE_LOCATION]);
        if (answers[FINE_LOCATION] !== 'granted') {
          setHasPermissions(false);
          return;
        }
      }
    } else {
      return;
    }
    setHasPermissions(true);
    await startBleManager();
  }, [setHasPermissions, startBleManager]);

  const getPermissions = useCallback(async () => {
    asked.current = true;
    // The user answers later; the caller does not wait for it.
    requestPermissions().catch((error) => logFailure('getPermissions', error));
  }, [requestPermissions]);

  const handleUpdateState = useCallback(
    (state: AdapterState) => {
      switch (state) {
        case 'on':
          setBleEnabled(true);
          break;
        case 'off':
          setBleEnabled(false);
          break;
        case 'unauthorized':
          refused.current = true;
          setHasPermissions(false);
          break;
        case 'unsupported':
          setBleEnabled(true);
          setHasPermissions(true);
          break;
        case 'unknown':
          setBleEnabled(undefined);
          break;
        default:
          break;
      }
      setTimeout(() => setBleReady(true), BLE_READY_DELAY);
    },
    [setBleEnabled, setHasPermissions],
  );

  useEffect(() => {
    const offState = bluetooth.onAdapterState(handleUpdateState);
    const offStopped = bluetooth.onScanStopped(() => setScanning(false));
    return () => {
      offState();
      offStopped();
    };
  }, [handleUpdateState, setScanning]);

  useEffect(() => {
    if (isOnboarded && !started.current && !asked.current) {
      void startBleManager().then(checkPermissions);
    }
  }, [isOnboarded, startBleManager, checkPermissions]);

  // A permission granted, Bluetooth or Location switched on in the system settings shows up on the way back.
  useEffect(
    () =>
      foreground.addChangeListener((state) => {
        if (state === 'active' && (asked.current || refused.current)) void checkPermissions();
      }),
    [checkPermissions],
  );

  const startScan = useCallback(
    async (serviceUUIDs: string[], seconds: number, allowDuplicates = true) => {
      if (current.current.isScanning) return;
      try {
        await bluetooth.scan(serviceUUIDs, seconds, allowDuplicates);
        setScanning(true);
      } catch (error) {
        logFailure('Scan start failed', error);
      }
    },
    [setScanning],
  );

  const stopScan = useCallback(() => bluetooth.stopScan(), []);

  const value = useMemo<BluetoothContextValue>(
    () => ({ isBleReady, bleEnabled, hasPermissions, isScanning, getPermissions, startScan, stopScan }),
    [isBleReady, bleEnabled, hasPermissions, isScanning, getPermissions, startScan, stopScan],
  );

  return <BluetoothContext.Provider value={value}>{children}</BluetoothContext.Provider>;
}
