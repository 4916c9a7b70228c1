/** Android run-time permissions the application asks for, by their platform names. */
export type Permission =
  | 'android.permission.BLUETOOTH_SCAN'
  | 'android.permission.BLUETOOTH_CONNECT'
  | 'android.permission.ACCESS_FINE_LOCATION'
  | 'android.permission.CAMERA';

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export interface Permissions {
  /** The Android API level of the device. */
  apiLevel(): number;
  /** Whether the permission is granted, without asking the user. */
  check(permission: Permission): Promise<boolean>;
  /** Asks the user for the permissions together; one answer per permission. */
  request(permissions: Permission[]): Promise<Partial<Record<Permission, PermissionAnswer>>>;
  /** Opens the application's page of the system settings. */
  openAppSettings(): Promise<void>;
  /** Opens the system's Bluetooth settings. */
  openBluetoothSettings(): Promise<void>;
}

export { permissions } from './permissions';
