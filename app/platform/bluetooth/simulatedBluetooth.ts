import type { AdapterState, CharacteristicProperties, CharacteristicValue, DiscoveredPeripheral } from './index';
import { listenerSet } from './listenerSet';
import { DEFAULT_MTU } from './mtu';
import { fullUUID, sameUUID } from './uuid';

/**
 * The browser's and the tests' Bluetooth LE world: an adapter, a registry of peripherals that
 * tests and a developer panel add and remove, and switches for delays, refusals and dropped links.
 * A peripheral type (a barcode scanner, a label printer, ...) is a `SimulatedPeripheralSpec`:
 * its services and characteristics, a write handler, and notifications it pushes itself.
 */

export interface SimulatedCharacteristicSpec {
  uuid: string;
  properties?: Partial<CharacteristicProperties>;
}

export interface SimulatedServiceSpec {
  uuid: string;
  characteristics: SimulatedCharacteristicSpec[];
}

export interface SimulatedWrite {
  serviceUUID: string;
  characteristicUUID: string;
  value: number[];
  withResponse: boolean;
}

export interface SimulatedPeripheralSpec {
  id: string;
  name: string | null;
  /** Services in the advertisement (scan filters match these); all services when left out. */
  advertisedServices?: string[];
  services: SimulatedServiceSpec[];
  rssi?: number;
  /** Receives every accepted write; throwing refuses the write. */
  onWrite?(write: SimulatedWrite, peripheral: SimulatedPeripheral): void;
  /** The largest packet it grants when a central asks for more than the default; 517 when not given. */
  maxMtu?: number;
  /**
   * The packet the link settles on whatever the central asked for, as with a printer that grants only the
   * default or an Android that negotiates the largest packet itself; left out, what was asked up to `maxMtu`.
   */
  grantedMtu?: number;
  /** Called when a central connects (after the link is up) and when the link ends. */
  onConnect?(peripheral: SimulatedPeripheral): void;
  onDisconnect?(peripheral: SimulatedPeripheral): void;
}

/** Delays in ms; 0 settles on the next microtask. */
export interface SimulatedDelays {
  discovery: number;
  connect: number;
  services: number;
  write: number;
}

/** Operations the simulated central refuses while the switch is set. */
export interface SimulatedRefusals {
  start: boolean;
  scan: boolean;
  connect: boolean;
  disconnect: boolean;
  services: boolean;
  notification: boolean;
  write: boolean;
}

interface Characteristic {
  serviceUUID: string;
  characteristicUUID: string;
  properties: CharacteristicProperties;
}

const defaultProperties: CharacteristicProperties = {
  read: false,
  write: false,
  writeWithoutResponse: false,
  notify: false,
  indicate: false,
};

// Reported as the central reports them: 128-bit, short forms in the Bluetooth base.
const reported = (uuid: string) => (/^[0-9a-f]{4}([0-9a-f]{4})?$/i.test(uuid) ? fullUUID(uuid) : uuid);

export class SimulatedPeripheral {
  readonly id: string;
  name: string | null;
  rssi: number;
  readonly advertisedServices: string[];
  readonly characteristics: Characteristic[];
  /** False while the peripheral is out of reach: it neither advertises nor accepts connections. */
  inRange = true;
  connected = false;
  /** The packet size of the current link: the default, or what the central asked for up to `maxMtu`. */
  mtu = DEFAULT_MTU;
  /** Every accepted write, oldest first. */
  readonly writes: SimulatedWrite[] = [];
  private readonly notifying = new Set<string>();

  constructor(private readonly spec: SimulatedPeripheralSpec) {
    this.id = spec.id;
    this.name = spec.name;
    this.rssi = spec.rssi ?? -60;
    this.advertisedServices = (spec.advertisedServices ?? spec.services.map((s) => s.uuid)).map(reported);
    this.characteristics = spec.services.flatMap((service) =>
      service.characteristics.map((c) => ({
        serviceUUID: reported(service.uuid),
        characteristicUUID: reported(c.uuid),
        properties: { ...defaultProperties, ...c.properties },
      })),
    );
  }

  get services(): string[] {
    return [...new Set(this.characteristics.map((c) => c.serviceUUID))];
  }

  find(serviceUUID: string, characteristicUUID: string): Characteristic | undefined {
    return this.characteristics.find(
      (c) => sameUUID(c.serviceUUID, serviceUUID) && sameUUID(c.characteristicUUID, characteristicUUID),
    );
  }

  isNotifying(characteristicUUID: string): boolean {
    return this.notifying.has(fullUUID(characteristicUUID));
  }

  /** Pushes a value on a characteristic; it reaches the central only while connected and notifying. */
  notify(characteristicUUID: string, value: number[]): boolean {
    const characteristic = this.characteristics.find((c) => sameUUID(c.characteristicUUID, characteristicUUID));
    if (!characteristic || !this.connected || !this.isNotifying(characteristicUUID)) return false;
    simulatedBluetooth.events.value.emit({
      peripheralId: this.id,
      serviceUUID: characteristic.serviceUUID,
      characteristicUUID: characteristic.characteristicUUID,
      value: [...value],
    });
    return true;
  }

  /** Drops the link from the peripheral's side (switched off, out of range). */
  drop(): void {
    if (!this.connected) return;
    this.connected = false;
    this.notifying.clear();
    this.spec.onDisconnect?.(this);
    simulatedBluetooth.events.disconnected.emit(this.id);
  }

  /** Sends the advertisement again; a scan without duplicates reports it once only. */
  advertise(): void {
    simulatedBluetooth.advertise(this);
  }

  /** @internal */
  linkUp(requestedMtu?: number): void {
    if (this.spec.grantedMtu !== undefined) this.mtu = this.spec.grantedMtu;
    else this.mtu = requestedMtu ? Math.max(DEFAULT_MTU, Math.min(requestedMtu, this.spec.maxMtu ?? 517)) : DEFAULT_MTU;
    this.connected = true;
    this.spec.onConnect?.(this);
  }

  /** @internal */
  subscribe(characteristicUUID: string, on: boolean): void {
    if (on) this.notifying.add(fullUUID(characteristicUUID));
    else this.notifying.delete(fullUUID(characteristicUUID));
  }

  /** @internal */
  receive(write: SimulatedWrite): void {
    this.spec.onWrite?.(write, this);
    this.writes.push(write);
  }

  toDiscovered(): DiscoveredPeripheral {
    return { id: this.id, name: this.name, serviceUUIDs: [...this.advertisedServices], rssi: this.rssi };
  }
}

interface RunningScan {
  filter: string[];
  allowDuplicates: boolean;
  seen: Set<string>;
  timer: ReturnType<typeof setTimeout>;
}

const noRefusals = (): SimulatedRefusals => ({
  start: false,
  scan: false,
  connect: false,
  disconnect: false,
  services: false,
  notification: false,
  write: false,
});
const noDelays = (): SimulatedDelays => ({ discovery: 0, connect: 0, services: 0, write: 0 });

const peripherals = new Map<string, SimulatedPeripheral>();

export const simulatedBluetooth = {
  /** What the adapter reports; change it with `setAdapterState`. */
  adapterState: 'on' as AdapterState,
  /** Whether the central has been started. */
  started: false,
  /** How often `start` was called. */
  startCalls: 0,
  /** Every scan request, in order. */
  scans: [] as { serviceUUIDs: string[]; seconds: number; allowDuplicates: boolean }[],
  delays: noDelays(),
  refuse: noRefusals(),
  /**
   * Location is switched off on an Android 10 or 11 device: a scan starts and ends at once, reported
   * as the central not being authorised.
   */
  locationOff: false,
  scan: null as RunningScan | null,

  /** @internal The central's events, listened to by the facade. */
  events: {
    adapterState: listenerSet<[AdapterState]>(),
    scanStopped: listenerSet<[]>(),
    discovered: listenerSet<[DiscoveredPeripheral]>(),
    disconnected: listenerSet<[string]>(),
    value: listenerSet<[CharacteristicValue]>(),
  },

  addPeripheral(spec: SimulatedPeripheralSpec): SimulatedPeripheral {
    this.removePeripheral(spec.id);
    const peripheral = new SimulatedPeripheral(spec);
    peripherals.set(peripheral.id, peripheral);
    if (this.scan) this.advertise(peripheral);
    return peripheral;
  },

  removePeripheral(id: string): void {
    const peripheral = peripherals.get(id);
    if (!peripheral) return;
    peripheral.drop();
    peripherals.delete(id);
  },

  peripheral(id: string): SimulatedPeripheral | undefined {
    return peripherals.get(id);
  },

  peripherals(): SimulatedPeripheral[] {
    return [...peripherals.values()];
  },

  /** Reports a new adapter state; leaving "on" ends the scan and drops every link. */
  setAdapterState(state: AdapterState): void {
    this.adapterState = state;
    if (state !== 'on') {
      this.endScan();
      for (const peripheral of peripherals.values()) peripheral.drop();
    }
    if (this.started) this.events.adapterState.emit(state);
  },

  /** @internal */
  advertise(peripheral: SimulatedPeripheral): void {
    const scan = this.scan;
    if (!scan || !peripheral.inRange) return;
    if (scan.filter.length > 0 && !peripheral.advertisedServices.some((s) => scan.filter.some((f) => sameUUID(s, f))))
      return;
    void settle(this.delays.discovery).then(() => {
      if (this.scan !== scan || !peripherals.has(peripheral.id) || !peripheral.inRange) return;
      if (!scan.allowDuplicates && scan.seen.has(peripheral.id)) return;
      scan.seen.add(peripheral.id);
      this.events.discovered.emit(peripheral.toDiscovered());
    });
  },

  /** @internal */
  endScan(): void {
    if (!this.scan) return;
    clearTimeout(this.scan.timer);
    this.scan = null;
    this.events.scanStopped.emit();
  },

  /** Back to a started-never, empty world with every switch cleared. */
  reset(): void {
    if (this.scan) clearTimeout(this.scan.timer);
    this.scan = null;
    peripherals.clear();
    this.adapterState = 'on';
    this.started = false;
    this.startCalls = 0;
    this.scans = [];
    this.delays = noDelays();
    this.refuse = noRefusals();
    this.locationOff = false;
    for (const set of Object.values(this.events)) set.clear();
  },
};

/** Waits the given delay; 0 waits only for the next microtask. */
export function settle(ms: number): Promise<void> {
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
}
