import { Dimensions } from 'react-native';

import { getDeviceInfo, type DeviceInfo } from '../platform/deviceInfo';

export type AppType = 'scanner' | 'stand' | 'warehouse' | 'tv';

export interface DeviceFlags {
  model: string;
  isUnitechScanner: boolean;
  isUrovoScanner: boolean;
  isHandTerminal: boolean;
  isTablet: boolean;
  isSmallTablet: boolean;
  isTV: boolean;
  defaultAppType: AppType;
}

const UNITECH_MODELS = ['EA630_Plus', 'EA660'];
const UROVO_MODELS = ['CT58', 'CT58S', 'T55'];
const OTHER_HAND_TERMINALS = ['TC57', 'EDA52', 'CT30P'];

export function computeDeviceFlags(info: DeviceInfo, screen: { width: number; height: number }): DeviceFlags {
  const model = info.model || 'Unknown';
  const isUnitechScanner = UNITECH_MODELS.includes(model);
  const isUrovoScanner = UROVO_MODELS.includes(model);
  const isHandTerminal = isUnitechScanner || isUrovoScanner || OTHER_HAND_TERMINALS.includes(model);
  const isTablet = info.isTablet;
  const isTV = info.isTV;
  return {
    model,
    isUnitechScanner,
    isUrovoScanner,
    isHandTerminal,
    isTablet,
    isSmallTablet: isTablet && Math.max(screen.width, screen.height) < 1280,
    isTV,
    defaultAppType: isTablet ? 'warehouse' : isTV ? 'tv' : 'scanner',
  };
}

let flags: DeviceFlags | undefined;

/** The device's flags, detected once and fixed for the application's life. */
export function deviceFlags(): DeviceFlags {
  flags ??= computeDeviceFlags(getDeviceInfo(), Dimensions.get('screen'));
  return flags;
}
