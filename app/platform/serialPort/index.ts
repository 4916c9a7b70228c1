/** A USB serial device as the driver lists it. */
export interface SerialDevice {
  deviceId: number;
  vendorId: number;
  productId: number;
}

export type SerialParity = 'none' | 'odd' | 'even' | 'mark' | 'space';

export interface SerialOpenOptions {
  baudRate: number;
  dataBits: number;
  stopBits: number;
  parity: SerialParity;
}

/** One reception of an open port; `data` is the bytes as hexadecimal digits. */
export interface SerialReception {
  deviceId: number;
  data: string;
}

export interface SerialSubscription {
  remove(): void;
}

/** An open port of one device. */
export interface SerialPort {
  readonly deviceId: number;
  /** Writes the bytes given as hexadecimal digits. */
  send(hex: string): Promise<void>;
  onReceived(listener: (reception: SerialReception) => void): SerialSubscription;
  /** The port stopped working (the device was pulled out or powered off); it is closed already. */
  onLost(listener: (error: Error) => void): SerialSubscription;
  close(): Promise<void>;
}

export interface SerialPortDriver {
  /** The attached USB serial devices, in the driver's order. */
  list(): Promise<SerialDevice[]>;
  /**
   * Asks the user for the use of the device and resolves once they have answered (at once when it was
   * granted already): whether it is granted. A port opened before the answer is refused.
   */
  requestPermission(deviceId: number): Promise<boolean>;
  open(deviceId: number, options: SerialOpenOptions): Promise<SerialPort>;
}

export { serialPortDriver } from './serialPort';
