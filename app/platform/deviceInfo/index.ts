/** What the platform tells about the device, read once at start. */
export interface DeviceInfo {
  /** Model text as the platform reports it; null when it gives none. */
  model: string | null;
  isTablet: boolean;
  isTV: boolean;
  /** Version name of the installed application. */
  version: string;
  /** Build number of the installed application. */
  build: string;
  /** Package of the store that installed the application; "" when unknown. */
  installerPackageName: string;
}

export { getDeviceInfo } from './deviceInfo';
