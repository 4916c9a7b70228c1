import * as Application from 'expo-application';

/** The Android ID: one per device, user and signing key, kept until a factory reset. */
export function getDeviceIdentity(): string {
  return Application.getAndroidId();
}
