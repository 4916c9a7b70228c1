import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceInfo } from './index';

export function getDeviceInfo(): DeviceInfo {
  return {
    model: Device.modelName,
    isTablet: Device.deviceType === Device.DeviceType.TABLET,
    isTV: Device.deviceType === Device.DeviceType.TV,
    version: Application.nativeApplicationVersion ?? '0.0.0',
    build: Application.nativeBuildVersion ?? '0',
  };
}
