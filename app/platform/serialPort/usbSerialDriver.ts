import { NativeEventEmitter, NativeModules } from 'react-native';
import { Parity, UsbSerialManager } from 'react-native-usb-serialport-for-android';

import serialChips from '../../assets/usbSerialChips.json';
import type { SerialParity, SerialPortDriver } from './index';

const parities: Record<SerialParity, Parity> = {
  none: Parity.None,
  odd: Parity.Odd,
  even: Parity.Even,
  mark: Parity.Mark,
  space: Parity.Space,
};

// The library lists every USB device, and a stand's receipt printer is on USB too, in no fixed order.
const SERIAL_CHIP_VENDORS: ReadonlySet<number> = new Set(Object.values(serialChips));

// Sent by the driver (as patched at install) when a port's reader stops: the port is closed then.
const PORT_ERROR_EVENT = 'usbSerialPortError';
const driverEvents = new NativeEventEmitter(NativeModules.UsbSerialportForAndroid);

/** The Android driver: the USB serial library, as patched at install. */
export const usbSerialDriver: SerialPortDriver = {
  async list() {
    const devices = await UsbSerialManager.list();
    return devices
      .filter(({ vendorId }) => SERIAL_CHIP_VENDORS.has(vendorId))
      .map(({ deviceId, vendorId, productId }) => ({ deviceId, vendorId, productId }));
  },
  requestPermission: (deviceId) => UsbSerialManager.tryRequestPermission(deviceId),
  async open(deviceId, { baudRate, dataBits, stopBits, parity }) {
    const port = await UsbSerialManager.open(deviceId, { baudRate, dataBits, stopBits, parity: parities[parity] });
    return {
      deviceId,
      async send(hex) {
        await port.send(hex);
      },
      // The library hands on only receptions of this port that carry data.
      onReceived: (listener) => port.onReceived(({ deviceId: id, data }) => listener({ deviceId: id, data })),
      onLost(listener) {
        return driverEvents.addListener(PORT_ERROR_EVENT, (event: { deviceId?: unknown; message?: unknown }) => {
          if (event?.deviceId !== deviceId) return;
          listener(new Error(typeof event.message === 'string' ? event.message : 'USB serial port lost'));
        });
      },
      async close() {
        await port.close();
      },
    };
  },
};
