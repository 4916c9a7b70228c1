import { Dimensions } from 'react-native';

import { getDeviceInfo, type DeviceInfo } from '../platform/deviceInfo';
import type { TerminalMaker } from '../platform/scanService';

export type AppType = 'scanner' | 'stand' | 'warehouse' | 'tv';

export interface DeviceFlags {
  model: string;
  isUnitechScanner: boolean;
  isUrovoScanner: boolean;
  isHandTerminal: boolean;
  /** Whose scan service the hand terminal's built-in scanner speaks; null off hand terminals. */
  terminalMaker: TerminalMaker | null;
  isTablet: boolean;
  isSmallTablet: boolean;
  isTV: boolean;
  defaultAppType: AppType;
}

const UNITECH_MODELS = ['EA630_Plus', 'EA660'];
const UROVO_MODELS = ['CT58', 'CT58S', 'T55'];
const ZEBRA_MODELS = ['TC57'];
const HONEYWELL_MODELS = ['EDA52', 'CT30P'];

function terminalMakerOf(model: string): TerminalMaker | null {
  if (UNITECH_MODELS.includes(model)) return 'unitech';
  if (UROVO_MODELS.includes(model)) return 'urovo';
  if (ZEBRA_MODELS.includes(model)) return 'zebra';
  if (HONEYWELL_MODELS.includes(model)) return 'honeywell';
  return null;
}

export function computeDeviceFlags(info: DeviceInfo, screen: { width: number; height: number }): DeviceFlags {
  const model = info.model || 'Unknown';
  const terminalMaker = terminalMakerOf(model);
  const isUnitechScanner = terminalMaker === 'unitech';
  const isUrovoScanner = terminalMaker === 'urovo';
  const isHandTerminal = terminalMaker !== null;
  const isTablet = info.isTablet;
  const isTV = info.isTV;
  return {
    model,
    isUnitechScanner,
    isUrovoScanner,
    isHandTerminal,
    terminalMaker,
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
