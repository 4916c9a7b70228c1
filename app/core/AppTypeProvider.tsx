/*
 * Keeps the app type and language for the tree and fits the display to the type. The device flags
 * give the starting type; load replaces it with the stored one, and changeType and clear update
 * storage before state. Each change of type runs an effect that sets the status bar, the
 * orientation lock and keep-awake. Immersive mode is handled apart from the type. Nothing is read
 * from storage until a consumer calls load, and isLoaded tells when that has finished.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { foreground } from '../platform/foreground';
import { setKeepAwake } from '../platform/keepAwake';
import { keyValueStore } from '../platform/keyValueStore';
import { lockOrientation, type OrientationLock } from '../platform/screenOrientation';
import { systemBars } from '../platform/systemBars';
import { APPTYPE_STORAGE_KEY } from './constants';
import { deviceFlags, type AppType, type DeviceFlags } from './deviceFlags';
import { logFailure } from './logFailure';

export type { AppType } from './deviceFlags';
export type Language = 'da' | 'en';

export interface AppTypeContextValue extends Omit<DeviceFlags, 'model' | 'defaultAppType'> {
  isLoaded: boolean;
  isTypeSelected: boolean;
  appType: AppType;
  language: Language;
  load(): Promise<void>;
  /** False when the stored type could not be removed: nothing changed then. */
  clear(): Promise<boolean>;
  changeType(type: AppType): Promise<void>;
  changeLanguage(language: Language): Promise<void>;
}

/**
 * Hand terminals and phones need no choice, while other tablets and TVs start as not yet chosen.
 */
function initialTypeSelected(f: DeviceFlags): boolean {
  return f.isHandTerminal || (!f.isTablet && !f.isTV);
}

/**
 * Copies the fields by name, so model and defaultAppType stay out of the context value. A flag
 * added to DeviceFlags has to be added here too, or the return type of defaultValue no longer
 * fits.
 */
function deviceFlagFields(f: DeviceFlags) {
  const { isHandTerminal, terminalMaker, isUnitechScanner, isUrovoScanner, isTablet, isSmallTablet, isTV } = f;
  return { isHandTerminal, terminalMaker, isUnitechScanner, isUrovoScanner, isTablet, isSmallTablet, isTV };
}

function defaultValue(): AppTypeContextValue {
  const f = deviceFlags();
  const none = async () => undefined;
  return {
    ...deviceFlagFields(f),
    isLoaded: false,
    isTypeSelected: initialTypeSelected(f),
    appType: f.defaultAppType,
    language: 'da',
    load: none,
    // Nothing was removed, so the answer is false, in line with the contract of clear.
    clear: async () => false,
    changeType: none,
    changeLanguage: none,
  };
}

/** The orientation lock of an app type: a TV lies, the stand stands, a staff tablet follows the device. */
export function orientationLockFor(appType: AppType, isTablet: boolean): OrientationLock {
  // The type is looked at before the device: a stand on a tablet gets portrait, not unlocked.
  if (appType === 'tv') return 'landscape';
  if (appType === 'stand') return 'portrait';
  return isTablet ? 'unlocked' : 'portraitUp';
}

function applyDisplay(appType: AppType, isTablet: boolean) {
  systemBars.setStatusBarHidden(isTablet);
  // A refused lock or keep-awake is logged and goes no further, so the type change itself still
  // holds.
  lockOrientation(orientationLockFor(appType, isTablet)).catch((error) => logFailure('lockOrientation', error));
  // Only the staff phone may sleep; every other screen is watched from a distance.
  setKeepAwake(appType !== 'scanner').catch((error) => logFailure('keepAwake', error));
}

function enterImmersiveMode() {
  systemBars.enterImmersiveMode().catch((error) => logFailure('immersiveMode', error));
}

const AppTypeContext = createContext<AppTypeContextValue | null>(null);

/**
 * Outside a provider the caller gets the device defaults with actions that do nothing, and
 * isLoaded stays false.
 */
export function useAppTypeContext(): AppTypeContextValue {
  return useContext(AppTypeContext) ?? defaultValue();
}

export function AppTypeProvider({ children }: { children: ReactNode }) {
  const flags = deviceFlags();
  const [isLoaded, setLoaded] = useState(false);
  const [isTypeSelected, setTypeSelected] = useState(() => initialTypeSelected(flags));
  const [appType, setAppType] = useState<AppType>(flags.defaultAppType);
  const [language, setLanguage] = useState<Language>('da');

  const load = useCallback(async () => {
    let type = flags.defaultAppType;
    try {
      const raw = await keyValueStore.getItem(APPTYPE_STORAGE_KEY);
      if (raw !== null) {
        // The key exists, so a type counts as chosen even when its value is unreadable.
        setTypeSelected(true);
        type = JSON.parse(raw) as AppType;
      }
    } catch {
      // If the read itself failed, isTypeSelected keeps its earlier value; if parsing failed, it
      // has already become true.
      type = flags.defaultAppType;
    }
    setAppType(type);
    // Set after a failure as well, so that whoever waits for loading can go on with the default
    // type.
    setLoaded(true);
  }, [flags]);

  const clear = useCallback(async () => {
    try {
      // Storage goes first: if the removal fails, the state still agrees with the type left
      // stored.
      await keyValueStore.removeItem(APPTYPE_STORAGE_KEY);
    } catch {
      return false;
    }
    setAppType(flags.defaultAppType);
    setTypeSelected(false);
    return true;
  }, [flags]);

  const changeType = useCallback(
    async (type: AppType) => {
      // The checks come before the write, so a rejected type changes neither storage nor state.
      if (type === 'scanner' && flags.isTablet) throw new Error('AppType can not be Scanner on a Tablet device.');
      if (type === 'scanner' && flags.isTV) throw new Error('AppType can not be Scanner on a TV device.');
      if (!flags.isTablet) throw new Error('AppType can only be Scanner on a Phone device.');
      try {
        await keyValueStore.setItem(APPTYPE_STORAGE_KEY, JSON.stringify(type));
      } catch {
        // The choice holds for this run even when it could not be stored.
      }
      setAppType(type);
      setTypeSelected(true);
    },
    [flags],
  );

  // The language is held in memory only and starts as Danish with each new mount.
  const changeLanguage = useCallback(async (next: Language) => setLanguage(next), []);

  const { isTablet } = flags;
  // Runs on mount with the default type and again if load brings another one.
  useEffect(() => applyDisplay(appType, isTablet), [appType, isTablet]);

  // The system leaves immersive mode while the application is away; enter it again on every return.
  useEffect(() => {
    enterImmersiveMode();
    // The returned function becomes the effect's cleanup and ends the listening on unmount.
    return foreground.addChangeListener((state) => {
      if (state === 'active') enterImmersiveMode();
    });
  }, []);

  const value = useMemo<AppTypeContextValue>(
    () => ({
      ...deviceFlagFields(flags),
      isLoaded,
      isTypeSelected,
      appType,
      language,
      load,
      clear,
      changeType,
      changeLanguage,
    }),
    [flags, isLoaded, isTypeSelected, appType, language, load, clear, changeType, changeLanguage],
  );

  return <AppTypeContext.Provider value={value}>{children}</AppTypeContext.Provider>;
}
