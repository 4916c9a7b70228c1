export { usbSerialDriver as serialPortDriver } from './usbSerialDriver';
