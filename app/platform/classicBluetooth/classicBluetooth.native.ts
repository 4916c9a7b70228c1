import RNBluetoothClassic, { type BluetoothNativeDevice } from 'react-native-bluetooth-classic';

import type { ClassicBluetoothClient, PairedDevice } from './index';

const paired = (device: BluetoothNativeDevice): PairedDevice => ({
  id: device.address,
  name: device.name ? device.name : null,
});

export const classicBluetooth: ClassicBluetoothClient = {
  async getPairedDevices() {
    const devices = await RNBluetoothClassic.getBondedDevices();
    return devices.map(paired);
  },
  async connect(id) {
    // An address that is connected already resolves with its device.
    await RNBluetoothClassic.connectToDevice(id);
  },
  async getConnectedDevice(id) {
    if (!(await RNBluetoothClassic.isDeviceConnected(id))) return undefined;
    return paired(await RNBluetoothClassic.getConnectedDevice(id));
  },
  async write(id, text) {
    const written = await RNBluetoothClassic.writeToDevice(id, text);
    if (!written) throw new Error(`Write to ${id} failed`);
  },
  async disconnect(id) {
    if (await RNBluetoothClassic.isDeviceConnected(id)) await RNBluetoothClassic.disconnectFromDevice(id);
  },
};
