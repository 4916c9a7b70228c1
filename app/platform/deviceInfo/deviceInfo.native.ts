import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { getInstallerPackageNameSync } from 'react-native-device-info';

import type { DeviceInfo } from './index';

export function getDeviceInfo(): DeviceInfo {
  return {
    model: Device.modelName,
    isTablet: Device.deviceType === Device.DeviceType.TABLET,
    isTV: Device.deviceType === Device.DeviceType.TV,
    version: Application.nativeApplicationVersion ?? '0.0.0',
    build: Application.nativeBuildVersion ?? '0',
    installerPackageName: installerPackageName(),
  };
}

function installerPackageName(): string {
  const name = getInstallerPackageNameSync();
  // The library answers "unknown" where the platform names no installer.
  return name && name !== 'unknown' ? name : '';
}
