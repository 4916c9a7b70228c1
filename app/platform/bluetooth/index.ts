/**
 * The device's Bluetooth LE central. UUIDs are given in any form (16-bit "fe79", 32-bit or
 * 128-bit, any case); the central reports them as 128-bit texts, so callers compare them
 * lower-cased (see `uuidContains`).
 */

/** Adapter states as reported; the transitional ones are passed on but mean nothing yet. */
export type AdapterState =
  | 'on'
  | 'off'
  | 'unauthorized'
  | 'unsupported'
  | 'unknown'
  | 'resetting'
  | 'turningOn'
  | 'turningOff';

export interface DiscoveredPeripheral {
  id: string;
  /** Advertised name; null when the peripheral gives none. */
  name: string | null;
  /** Advertised service UUIDs, 128-bit. */
  serviceUUIDs: string[];
  rssi: number | null;
}

export interface CharacteristicProperties {
  read: boolean;
  write: boolean;
  writeWithoutResponse: boolean;
  notify: boolean;
  indicate: boolean;
}

export interface PeripheralCharacteristic {
  serviceUUID: string;
  characteristicUUID: string;
  properties: CharacteristicProperties;
}

export interface PeripheralServices {
  id: string;
  /** Service UUIDs, 128-bit. */
  services: string[];
  characteristics: PeripheralCharacteristic[];
}

export interface CharacteristicValue {
  peripheralId: string;
  serviceUUID: string;
  characteristicUUID: string;
  /** The notified bytes, 0 to 255 each. */
  value: number[];
}

export type Unsubscribe = () => void;

export interface ConnectOptions {
  mtu?: number;
}

/** What the link settled on at connect. */
export interface ConnectedLink {
  /** The packet size granted, which may be less (or, on newer Android, more) than was asked for. */
  mtu: number;
}

export interface BluetoothCentral {
  /** Starts the central; starting it again is harmless. Fails when the platform has no central. */
  start(): Promise<void>;
  /** Asks for a report of the adapter state; the answer comes as an adapter-state event. */
  checkState(): void;
  /**
   * Scans for `seconds`, only for peripherals that advertise one of `serviceUUIDs` (empty: all).
   * Resolves once the scan runs; fails when the central refuses it. Its end, by time-out or by
   * `stopScan`, comes as a scan-stopped event.
   */
  scan(serviceUUIDs: string[], seconds: number, allowDuplicates: boolean): Promise<void>;
  /** Ends a running scan; its scan-stopped event has been sent when this resolves. */
  stopScan(): Promise<void>;
  /**
   * Connects; `mtu` asks for a larger packet than the default 23 bytes, of which a write may fill all but 3
   * (Android cuts a longer write without a word). The peripheral may grant less: writes are sized from
   * the granted packet that this resolves with.
   */
  connect(id: string, options?: ConnectOptions): Promise<ConnectedLink>;
  /** Closes the link; the closing also comes as a disconnection event. */
  disconnect(id: string): Promise<void>;
  /** The services and characteristics of a connected peripheral. */
  retrieveServices(id: string): Promise<PeripheralServices>;
  /** Turns notifications on; the values come as characteristic-value events. */
  startNotification(id: string, serviceUUID: string, characteristicUUID: string): Promise<void>;
  stopNotification(id: string, serviceUUID: string, characteristicUUID: string): Promise<void>;
  write(id: string, serviceUUID: string, characteristicUUID: string, value: number[]): Promise<void>;
  writeWithoutResponse(id: string, serviceUUID: string, characteristicUUID: string, value: number[]): Promise<void>;

  onAdapterState(listener: (state: AdapterState) => void): Unsubscribe;
  onScanStopped(listener: () => void): Unsubscribe;
  onPeripheralDiscovered(listener: (peripheral: DiscoveredPeripheral) => void): Unsubscribe;
  onPeripheralDisconnected(listener: (id: string) => void): Unsubscribe;
  onCharacteristicValue(listener: (update: CharacteristicValue) => void): Unsubscribe;
}

export { DEFAULT_MTU } from './mtu';
export { fullUUID, uuidContains, sameUUID } from './uuid';
export { bluetooth } from './bluetooth';
