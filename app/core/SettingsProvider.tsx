import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

import { keyValueStore } from '../platform/keyValueStore';
import { SETTINGS_STORAGE_KEY } from './constants';
import { deviceFlags, type AppType } from './deviceFlags';

export type QueueArrow = 'right' | 'left' | 'up' | 'down';
export type AutoPrintPickup = 'off' | 'press' | 'pickup';
export type TVOrientation = 'landscape' | 'portrait_cw' | 'portrait_ccw';

/** The device's own settings, in the order of the stored record and of the check-in. */
export interface DeviceSettings {
  deviceName: string;
  queueArrow: QueueArrow | null;
  useBlackMarks: boolean;
  usePeeler: boolean;
  rotateLabel: boolean;
  printRate: number;
  printDarkness: number;
  isNotificationsEnabled: boolean;
  relocatePrintLabel: boolean;
  writeWithoutResponse: boolean;
  pickupShowQueue: boolean;
  pickupShowSearch: boolean;
  queueAutoOpenFirst: boolean;
  skipPrintLabels: string[];
  autoPrintPickup: AutoPrintPickup;
  speakEnabled: boolean;
  speakVoice: string;
  queueNextEnabled: boolean;
  pickupReminderEnabled: boolean;
  queueNextReminderEnabled: boolean;
  carrierScanReminderEnabled: boolean;
  carrierScanGridEnabled: boolean;
  registerHidePlacement: boolean;
  pickupShowHeadline: boolean;
  pickupPlaySuccessSound: boolean;
  tvOrientation: TVOrientation;
}

export const SPEAK_VOICES: readonly { name: string; voice: string }[] = [
  { name: 'Stemme 1', voice: 'da-dk-x-sfp-local' },
  { name: 'Stemme 2', voice: 'da-dk-x-nmm-local' },
];

export const AUTO_PRINT_ITEMS: readonly { value: AutoPrintPickup; name: string }[] = [
  { value: 'off', name: 'Fra' },
  { value: 'press', name: 'Ved tryk' },
  { value: 'pickup', name: 'Automatisk' },
];

export const QUEUE_ARROW_ITEMS: readonly { value: QueueArrow; name: string }[] = [
  { value: 'right', name: 'Højre' },
  { value: 'left', name: 'Venstre' },
  { value: 'up', name: 'Op' },
  { value: 'down', name: 'Ned' },
];

/** The settings with the given speech default; field order is the stored order. */
export function defaultSettings(speakEnabled: boolean): DeviceSettings {
  return {
    deviceName: 'KASSE 1',
    queueArrow: null,
    useBlackMarks: false,
    usePeeler: false,
    rotateLabel: false,
    printRate: 0,
    printDarkness: 0,
    isNotificationsEnabled: false,
    relocatePrintLabel: true,
    writeWithoutResponse: true,
    pickupShowQueue: false,
    pickupShowSearch: false,
    queueAutoOpenFirst: false,
    skipPrintLabels: [],
    autoPrintPickup: 'off',
    speakEnabled,
    speakVoice: SPEAK_VOICES[0].voice,
    queueNextEnabled: false,
    pickupReminderEnabled: true,
    queueNextReminderEnabled: true,
    carrierScanReminderEnabled: true,
    carrierScanGridEnabled: false,
    registerHidePlacement: false,
    pickupShowHeadline: false,
    pickupPlaySuccessSound: true,
    tvOrientation: 'landscape',
  };
}

// A fresh device speaks on a tablet and a TV; a stored record without the field, and a reset, only on a tablet.
const startingSettings = (type: AppType) => defaultSettings(type === 'warehouse' || type === 'tv');
const resetSettings = (type: AppType) => defaultSettings(type === 'warehouse');

/** Completes a stored record with the defaults, field by field; stored values are taken as they are. */
export function decodeSettings(json: unknown, type: AppType): DeviceSettings | undefined {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const stored = json as Record<string, unknown>;
  const defaults = resetSettings(type);
  const record = {} as Record<string, unknown>;
  for (const [field, fallback] of Object.entries(defaults)) {
    const value = stored[field];
    record[field] = value === undefined || value === null ? fallback : value;
  }
  // Carrier ids were stored as numbers by earlier versions and as text since: the list holds text.
  const skip = record.skipPrintLabels;
  record.skipPrintLabels = Array.isArray(skip)
    ? skip.filter((id) => typeof id === 'string' || typeof id === 'number').map(String)
    : defaults.skipPrintLabels;
  return record as unknown as DeviceSettings;
}

type Setter<T> = (value: T) => Promise<void>;

export interface SettingsContextValue extends DeviceSettings {
  isLoaded: boolean;
  settings: DeviceSettings;
  load(): Promise<void>;
  reset(): Promise<void>;
  resetPrinterSettings(): Promise<void>;
  changeDeviceName: Setter<string>;
  changeQueueArrow: Setter<QueueArrow | null>;
  changeUseBlackMarks: Setter<boolean>;
  changeUsePeeler: Setter<boolean>;
  changeRotateLabel: Setter<boolean>;
  changePrintRate: Setter<number>;
  changePrintDarkness: Setter<number>;
  changeNotificationsEnabled: Setter<boolean>;
  changeRelocatePrintLabel: Setter<boolean>;
  changeWriteWithoutResponse: Setter<boolean>;
  changePickupShowQueue: Setter<boolean>;
  changePickupShowSearch: Setter<boolean>;
  changeQueueAutoOpenFirst: Setter<boolean>;
  toggleSkipPrintLabels: Setter<string | number>;
  changeAutoPrintPickup: Setter<AutoPrintPickup>;
  changeSpeakEnabled: Setter<boolean>;
  changeSpeakVoice: Setter<string>;
  changeQueueNextEnabled: Setter<boolean>;
  changePickupReminderEnabled: Setter<boolean>;
  changeQueueNextReminderEnabled: Setter<boolean>;
  changeCarrierScanReminderEnabled: Setter<boolean>;
  changeCarrierScanGridEnabled: Setter<boolean>;
  changeRegisterHidePlacement: Setter<boolean>;
  changePickupShowHeadline: Setter<boolean>;
  changePickupPlaySuccessSound: Setter<boolean>;
  changeTVOrientation: Setter<TVOrientation>;
  /** Whether the carrier's parcel labels are printed at registration. */
  printLabel(carrierId: string | number): boolean;
}

type Operations = Omit<SettingsContextValue, keyof DeviceSettings | 'isLoaded' | 'settings'>;

function outsideValue(): SettingsContextValue {
  const none = async () => undefined;
  const settings = defaultSettings(false);
  const operations = {
    load: none,
    reset: none,
    resetPrinterSettings: none,
    changeDeviceName: none,
    changeQueueArrow: none,
    changeUseBlackMarks: none,
    changeUsePeeler: none,
    changeRotateLabel: none,
    changePrintRate: none,
    changePrintDarkness: none,
    changeNotificationsEnabled: none,
    changeRelocatePrintLabel: none,
    changeWriteWithoutResponse: none,
    changePickupShowQueue: none,
    changePickupShowSearch: none,
    changeQueueAutoOpenFirst: none,
    toggleSkipPrintLabels: none,
    changeAutoPrintPickup: none,
    changeSpeakEnabled: none,
    changeSpeakVoice: none,
    changeQueueNextEnabled: none,
    changePickupReminderEnabled: none,
    changeQueueNextReminderEnabled: none,
    changeCarrierScanReminderEnabled: none,
    changeCarrierScanGridEnabled: none,
    changeRegisterHidePlacement: none,
    changePickupShowHeadline: none,
    changePickupPlaySuccessSound: none,
    changeTVOrientation: none,
    printLabel: () => true,
  } satisfies Operations;
  // Readers outside the holder (and those drawn before it exists) still get a whole record to read from.
  return { ...settings, isLoaded: false, settings, ...operations };
}

const SettingsContext = createContext<SettingsContextValue | null>(null);

export function useSettingsContext(): SettingsContextValue {
  return useContext(SettingsContext) ?? outsideValue();
}

export function SettingsProvider({ children }: { children: ReactNode }) {
  // The settings holder stands outside the app-type holder: only the device's default type is known here.
  const [defaultType] = useState(() => deviceFlags().defaultAppType);
  const [isLoaded, setLoaded] = useState(false);
  const [settings, setSettings] = useState(() => startingSettings(defaultType));
  // The latest record, so that setters called one after the other each build on the change before.
  const current = useRef(settings);
  // Store operations run one after the other, so the store always ends with the latest record.
  const storeQueue = useRef<Promise<unknown>>(Promise.resolve());

  const enqueue = useCallback((operation: () => Promise<void>) => {
    const run = storeQueue.current.then(operation, operation);
    storeQueue.current = run.catch(() => undefined);
    return run;
  }, []);

  const replace = useCallback((next: DeviceSettings) => {
    current.current = next;
    setSettings(next);
  }, []);

  const update = useCallback(
    (change: (record: DeviceSettings) => Partial<DeviceSettings>) => {
      const next = { ...current.current, ...change(current.current) };
      replace(next);
      return enqueue(() => keyValueStore.setItem(SETTINGS_STORAGE_KEY, JSON.stringify(next)));
    },
    [enqueue, replace],
  );

  const load = useCallback(async () => {
    try {
      const raw = await keyValueStore.getItem(SETTINGS_STORAGE_KEY);
      const stored = raw === null ? undefined : decodeSettings(JSON.parse(raw), defaultType);
      if (stored) replace(stored);
    } catch {
      // An unreadable record leaves the settings the holder has.
    }
    setLoaded(true);
  }, [defaultType, replace]);

  const reset = useCallback(async () => {
    replace(resetSettings(defaultType));
    await enqueue(() => keyValueStore.removeItem(SETTINGS_STORAGE_KEY));
  }, [defaultType, enqueue, replace]);

  const operations = useMemo(() => {
    const set =
      <K extends keyof DeviceSettings>(field: K) =>
      (value: DeviceSettings[K]) =>
        update(() => ({ [field]: value }) as Partial<DeviceSettings>);
    return {
      load,
      reset,
      resetPrinterSettings: () =>
        update(() => ({
          useBlackMarks: false,
          usePeeler: false,
          rotateLabel: false,
          printRate: 0,
          printDarkness: 0,
          writeWithoutResponse: true,
        })),
      changeDeviceName: set('deviceName'),
      changeQueueArrow: set('queueArrow'),
      changeUseBlackMarks: set('useBlackMarks'),
      changeUsePeeler: set('usePeeler'),
      changeRotateLabel: set('rotateLabel'),
      changePrintRate: set('printRate'),
      changePrintDarkness: set('printDarkness'),
      changeNotificationsEnabled: set('isNotificationsEnabled'),
      changeRelocatePrintLabel: set('relocatePrintLabel'),
      changeWriteWithoutResponse: set('writeWithoutResponse'),
      // The queue grid of "Pickup" and call-next mode are never on together.
      changePickupShowQueue: (value: boolean) => update(() => ({ pickupShowQueue: value, queueNextEnabled: false })),
      changeQueueNextEnabled: (value: boolean) => update(() => ({ queueNextEnabled: value, pickupShowQueue: false })),
      changePickupShowSearch: set('pickupShowSearch'),
      changeQueueAutoOpenFirst: set('queueAutoOpenFirst'),
      toggleSkipPrintLabels: (carrierId: string | number) =>
        update(({ skipPrintLabels }) => {
          const id = String(carrierId);
          return { skipPrintLabels: skipPrintLabels.includes(id) ? skipPrintLabels.filter((skipped) => skipped !== id) : [...skipPrintLabels, id] };
        }),
      changeAutoPrintPickup: set('autoPrintPickup'),
      changeSpeakEnabled: set('speakEnabled'),
      changeSpeakVoice: set('speakVoice'),
      changePickupReminderEnabled: set('pickupReminderEnabled'),
      changeQueueNextReminderEnabled: set('queueNextReminderEnabled'),
      changeCarrierScanReminderEnabled: set('carrierScanReminderEnabled'),
      changeCarrierScanGridEnabled: set('carrierScanGridEnabled'),
      changeRegisterHidePlacement: set('registerHidePlacement'),
      changePickupShowHeadline: set('pickupShowHeadline'),
      changePickupPlaySuccessSound: set('pickupPlaySuccessSound'),
      // Only a TV is ever mounted turned.
      changeTVOrientation: (value: TVOrientation) =>
        update(() => ({ tvOrientation: defaultType === 'tv' ? value : 'landscape' })),
    };
  }, [defaultType, load, reset, update]);

  const value = useMemo<SettingsContextValue>(
    () => ({
      ...settings,
      isLoaded,
      settings,
      ...operations,
      printLabel: (carrierId: string | number) => !settings.skipPrintLabels.includes(String(carrierId)),
    }),
    [settings, isLoaded, operations],
  );

  return <SettingsContext.Provider value={value}>{children}</SettingsContext.Provider>;
}
