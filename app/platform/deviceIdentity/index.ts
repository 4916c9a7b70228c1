/**
 * A text that tells this device apart from every other device of the installation, stable across
 * restarts of the application. Unlike the device name, staff do not choose it.
 */
export { getDeviceIdentity } from './deviceIdentity';
