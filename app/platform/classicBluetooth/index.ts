/** A device paired with this one over classic Bluetooth, printer or not. */
export interface PairedDevice {
  /** The identifier the client addresses the device by (its hardware address on Android). */
  id: string;
  /** The device's name; null when it reports none. */
  name: string | null;
}

/** Serial (RFCOMM) client for paired devices; text goes out in the client's default encoding. */
export interface ClassicBluetoothClient {
  /** Every device paired with this one, in the order the system gives them. */
  getPairedDevices(): Promise<PairedDevice[]>;
  /** Opens a serial connection; an open one is kept. Fails when the device cannot be reached. */
  connect(id: string): Promise<void>;
  /** The device with an open connection of that id, or undefined when none is open. */
  getConnectedDevice(id: string): Promise<PairedDevice | undefined>;
  /** Writes the text over the open connection; fails when none is open or the write fails. */
  write(id: string, text: string): Promise<void>;
  /** Closes the connection; a device without one is no failure. */
  disconnect(id: string): Promise<void>;
}

export { classicBluetooth } from './classicBluetooth';
