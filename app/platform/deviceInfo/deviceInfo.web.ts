import Constants from 'expo-constants';

import type { DeviceInfo } from './index';
import { simulatedDevice } from './simulatedDevice';

export function getDeviceInfo(): DeviceInfo {
  return {
    model: simulatedDevice.model,
    isTablet: simulatedDevice.kind === 'tablet',
    isTV: simulatedDevice.kind === 'tv',
    version: Constants.expoConfig?.version ?? '0.0.0',
    build: String(Constants.expoConfig?.android?.versionCode ?? 0),
    // A page is installed by no store.
    installerPackageName: '',
  };
}
