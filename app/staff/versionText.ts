import { APP_ENV } from '../core/constants';
import { getDeviceInfo } from '../platform/deviceInfo';

/** "Version 1.2.3", and outside production " (build 45 - test)" after it. */
export function versionText(): string {
  const { version, build } = getDeviceInfo();
  const text = `Version ${version}`;
  return APP_ENV === 'production' ? text : `${text} (build ${build} - ${APP_ENV})`;
}
