import { Linking, PermissionsAndroid, Platform, type Permission as AndroidPermission } from 'react-native';

import type { PermissionAnswer, Permissions } from './index';

const answers: Record<string, PermissionAnswer> = {
  [PermissionsAndroid.RESULTS.GRANTED]: 'granted',
  [PermissionsAndroid.RESULTS.DENIED]: 'denied',
  [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN]: 'never_ask_again',
};

export const permissions: Permissions = {
  apiLevel: () => (typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version) || 0),

  check: (permission) => PermissionsAndroid.check(permission as AndroidPermission),

  async request(list) {
    const result = await PermissionsAndroid.requestMultiple(list as AndroidPermission[]);
    return Object.fromEntries(list.map((p) => [p, answers[result[p as AndroidPermission]] ?? 'denied']));
  },

  openAppSettings: () => Linking.openSettings(),

  openBluetoothSettings: () => Linking.sendIntent('android.settings.BLUETOOTH_SETTINGS'),
};
