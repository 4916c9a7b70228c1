import type { SerialDevice, SerialOpenOptions, SerialReception } from './index';

/** A bell on the simulated USB serial bus and what it has been sent. */
export interface SimulatedSerialDevice extends SerialDevice {
  /** Every write, as the hexadecimal text it arrived in. */
  readonly received: string[];
  /** False: opening the device fails as if the user refused its use. */
  permitted: boolean;
  /** Opening fails, as a device that is not a serial port or is taken by another app. */
  refuseOpen: boolean;
  /** Writes fail while set. */
  failSend: boolean;
  /**
   * The user has not yet answered for this device: a permission request waits for `answerPermission`,
   * as the system's dialog does, and an open before the answer is refused.
   */
  askUser: boolean;
}

/** @internal An open port of the simulator. */
export interface SimulatedOpenPort {
  device: SimulatedSerialDevice;
  options: SerialOpenOptions;
  open: boolean;
  listeners: Set<(reception: SerialReception) => void>;
  lostListeners: Set<(error: Error) => void>;
}

function hexToBytes(hex: string): number[] {
  const bytes: number[] = [];
  for (let i = 0; i + 1 < hex.length; i += 2) bytes.push(parseInt(hex.slice(i, i + 2), 16));
  return bytes;
}

function bytesToHex(bytes: Iterable<number>): string {
  let hex = '';
  for (const byte of bytes) hex += byte.toString(16).padStart(2, '0');
  return hex;
}

/**
 * The browser's and the tests' USB serial bus: bells that tests and a developer panel plug in and
 * pull out, each recording what it was sent, with switches for refusals and failing writes.
 */
export const simulatedSerial = {
  devices: [] as SimulatedSerialDevice[],
  /** @internal */
  ports: [] as SimulatedOpenPort[],
  /** Device ids in the order their use was asked for. */
  permissionRequests: [] as number[],
  /** Every open, with the settings it asked for. */
  opened: [] as { deviceId: number; options: SerialOpenOptions }[],
  /** @internal Permission requests waiting for the user's answer. */
  pendingAnswers: [] as { deviceId: number; resolve: (granted: boolean) => void }[],

  /** The user answers the permission dialogs of the device. */
  answerPermission(deviceId: number, granted: boolean): void {
    const device = this.device(deviceId);
    if (device) {
      device.askUser = false;
      device.permitted = granted;
    }
    const answered = this.pendingAnswers.filter((pending) => pending.deviceId === deviceId);
    this.pendingAnswers = this.pendingAnswers.filter((pending) => pending.deviceId !== deviceId);
    for (const pending of answered) pending.resolve(granted);
  },

  /** Plugs in a bell; the first one gets device id 1001, the next 1002 and so on. */
  attach(device: Partial<SerialDevice> = {}): SimulatedSerialDevice {
    const attached: SimulatedSerialDevice = {
      deviceId: device.deviceId ?? 1001 + this.devices.length,
      vendorId: device.vendorId ?? 0x1a86,
      productId: device.productId ?? 0x7523,
      received: [],
      permitted: true,
      refuseOpen: false,
      failSend: false,
      askUser: false,
    };
    this.devices.push(attached);
    return attached;
  },

  /** Pulls the device out: it is no longer listed, and its open port closes and reports itself lost. */
  unplug(deviceId: number): void {
    this.devices = this.devices.filter((device) => device.deviceId !== deviceId);
    for (const port of this.openPorts()) {
      if (port.device.deviceId !== deviceId) continue;
      port.open = false;
      port.listeners.clear();
      for (const listener of [...port.lostListeners]) listener(new Error('Device is gone'));
      port.lostListeners.clear();
    }
  },

  device(deviceId: number): SimulatedSerialDevice | undefined {
    return this.devices.find((device) => device.deviceId === deviceId);
  },

  /** Ports that are open now. */
  openPorts(): SimulatedOpenPort[] {
    return this.ports.filter((port) => port.open);
  },

  /** The device sends bytes (as hexadecimal text) to every subscription of its open port. */
  send(deviceId: number, hex: string): void {
    for (const port of this.openPorts()) {
      if (port.device.deviceId !== deviceId) continue;
      for (const listener of [...port.listeners]) listener({ deviceId, data: hex.toLowerCase() });
    }
  },

  /** The device sends a text, as UTF-8. */
  sendText(deviceId: number, text: string): void {
    this.send(deviceId, bytesToHex(new TextEncoder().encode(text)));
  },

  /** Everything the device was sent, as bytes. */
  bytes(deviceId: number): number[] {
    return (this.device(deviceId)?.received ?? []).flatMap(hexToBytes);
  },

  /** Everything the device was sent, decoded as UTF-8. */
  text(deviceId: number): string {
    return new TextDecoder('utf-8').decode(new Uint8Array(this.bytes(deviceId)));
  },

  /** No devices, no ports, nothing recorded. */
  reset(): void {
    for (const port of this.ports) {
      port.open = false;
      port.listeners.clear();
      port.lostListeners.clear();
    }
    this.devices = [];
    this.ports = [];
    this.permissionRequests = [];
    this.opened = [];
    this.pendingAnswers = [];
  },
};
