import { createStoredHolder } from './createStoredHolder';
import { SETTINGS_STORAGE_KEY } from './constants';
import { deviceFlags } from './deviceFlags';

export type TVOrientation = 'landscape' | 'portrait_cw' | 'portrait_ccw';

export interface DeviceSettings {
  tvOrientation: TVOrientation | string;
}

const defaultSettings: DeviceSettings = { tvOrientation: 'landscape' };

const holder = createStoredHolder<DeviceSettings>(SETTINGS_STORAGE_KEY, defaultSettings, (json) => {
  if (typeof json !== 'object' || json === null) return undefined;
  const stored = json as Partial<DeviceSettings>;
  return {
    ...defaultSettings,
    // Only a TV is ever turned; every other device shows its content upright.
    tvOrientation:
      deviceFlags().defaultAppType === 'tv' && typeof stored.tvOrientation === 'string'
        ? stored.tvOrientation
        : 'landscape',
  };
});

export const SettingsProvider = holder.Provider;

export function useSettingsContext() {
  const { isLoaded, value, load } = holder.useHolder();
  return { isLoaded, settings: value, load };
}
