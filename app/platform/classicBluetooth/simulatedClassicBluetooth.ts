import type { PairedDevice } from './index';

/** One paired device of the simulator and what it has received over its serial connection. */
export interface SimulatedPairedDevice extends PairedDevice {
  /** Every text written to it, in order. */
  received: string[];
  /** Refuses connections, like a printer that is switched off or out of reach. */
  refuseConnect: boolean;
  /** Connects, but fails every write. */
  refuseWrite: boolean;
}

const DEFAULT_DEVICES: readonly PairedDevice[] = [{ id: '00:11:22:33:44:55', name: 'Velmora ZD220' }];

/**
 * The browser's and the tests' classic-Bluetooth side: a list of paired devices (by default one
 * paired label printer) that record what they receive, with switches for failures.
 */
export const simulatedClassicBluetooth = {
  devices: [] as SimulatedPairedDevice[],
  connected: new Set<string>(),
  /** Makes listing the paired devices fail. */
  failList: false,
  /** How long a connection takes; while one is under way, the library refuses another to the same device. */
  connectDelayMs: 0,
  connecting: new Set<string>(),

  /** Replaces the paired devices; without a list, the one default printer. */
  pair(devices: readonly PairedDevice[] = DEFAULT_DEVICES): SimulatedPairedDevice[] {
    this.devices = devices.map((device) => ({ ...device, received: [], refuseConnect: false, refuseWrite: false }));
    this.connected.clear();
    return this.devices;
  },
  device(id: string): SimulatedPairedDevice | undefined {
    return this.devices.find((device) => device.id === id);
  },
  /** Every text that the device has received. */
  received(id: string): string[] {
    return this.device(id)?.received ?? [];
  },
  /** Back to the default printer, with every switch cleared. */
  reset(): void {
    this.failList = false;
    this.connectDelayMs = 0;
    this.connecting.clear();
    this.pair();
  },
};

simulatedClassicBluetooth.reset();
