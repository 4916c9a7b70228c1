/*
 * Implements the Bluetooth central for the browser on top of the shared simulator, whose state
 * decides each outcome. Operations first wait for their settle delay, then check the state, and
 * only then act or throw. Because the checks follow the wait, a link or adapter lost in the
 * meantime makes the operation fail. Events come from the simulator's own listener sets, which the
 * on… methods expose.
 */
import type { BluetoothCentral } from './index';
import { settle, simulatedBluetooth as sim, type SimulatedPeripheral } from './simulatedBluetooth';

function requireStarted() {
  if (!sim.started) throw new Error('Bluetooth central not started');
}

/**
 * Checks the start first, so a central that was not started reports that and not the adapter's
 * state.
 */
function requireOn() {
  requireStarted();
  if (sim.adapterState !== 'on') throw new Error('Bluetooth is not on');
}

/**
 * Returns the peripheral only while its link is up; an unknown id and a known but unconnected one
 * give the same error.
 */
function connectedPeripheral(id: string): SimulatedPeripheral {
  requireStarted();
  const peripheral = sim.peripheral(id);
  if (!peripheral?.connected) throw new Error(`Device ${id} is not connected`);
  return peripheral;
}

/**
 * Shared by both kinds of write; withResponse chooses which property the characteristic must have.
 * The checks run from link to characteristic to refusal to length, so the first that fails gives
 * the error.
 */
async function write(id: string, serviceUUID: string, characteristicUUID: string, value: number[], withResponse: boolean) {
  await settle(sim.delays.write);
  const peripheral = connectedPeripheral(id);
  const characteristic = peripheral.find(serviceUUID, characteristicUUID);
  const allowed = withResponse ? characteristic?.properties.write : characteristic?.properties.writeWithoutResponse;
  if (!characteristic || !allowed) throw new Error(`Characteristic ${characteristicUUID} not writable`);
  if (sim.refuse.write) throw new Error('Write refused');
  // What Android would cut off silently, the simulator refuses, so that a test sees it.
  if (value.length > peripheral.mtu - 3) throw new Error(`Write of ${value.length} bytes exceeds the MTU of ${peripheral.mtu}`);
  // The value is copied, so a caller that reuses its array cannot change what the peripheral
  // received.
  peripheral.receive({
    serviceUUID: characteristic.serviceUUID,
    characteristicUUID: characteristic.characteristicUUID,
    value: [...value],
    withResponse,
  });
}

export const bluetooth: BluetoothCentral = {
  async start() {
    // Counted before the refusal, so failed attempts are included.
    sim.startCalls += 1;
    await settle(0);
    if (sim.refuse.start) throw new Error('Bluetooth central could not be started');
    sim.started = true;
  },

  checkState() {
    if (!sim.started) return;
    // Reads the adapter state when the event goes out, not when it was asked for.
    void settle(0).then(() => sim.events.adapterState.emit(sim.adapterState));
  },

  async scan(serviceUUIDs, seconds, allowDuplicates) {
    // Recorded before the checks, so refused scans are listed too.
    sim.scans.push({ serviceUUIDs: [...serviceUUIDs], seconds, allowDuplicates });
    await settle(0);
    requireOn();
    if (sim.refuse.scan) throw new Error('Scan refused');
    if (sim.locationOff) {
      // As the Android library does: the scan is accepted, then ends with an error from the native side.
      setTimeout(() => {
        sim.events.scanStopped.emit();
        sim.events.adapterState.emit('unauthorized');
      }, 0);
      return;
    }
    // As on the device, a new scan replaces a running one.
    if (sim.scan) clearTimeout(sim.scan.timer);
    // The replaced scan gets no stop event, as only its timer was cleared. The new scan must be in
    // place before the peripherals advertise below, so that its filter and its list of seen
    // devices apply to them.
    sim.scan = {
      filter: [...serviceUUIDs],
      allowDuplicates,
      seen: new Set(),
      timer: setTimeout(() => sim.endScan(), seconds * 1000),
    };
    for (const peripheral of sim.peripherals()) sim.advertise(peripheral);
  },

  async stopScan() {
    await settle(0);
    sim.endScan();
  },

  // An unknown peripheral and one out of range give the same error.
  async connect(id, options) {
    await settle(sim.delays.connect);
    requireOn();
    const peripheral = sim.peripheral(id);
    if (!peripheral || !peripheral.inRange) throw new Error(`Device ${id} was not found`);
    if (sim.refuse.connect) throw new Error(`Connection to ${id} refused`);
    // An existing link is kept as it is: a second connect ignores the MTU asked for and returns
    // the one already in use.
    if (!peripheral.connected) peripheral.linkUp(options?.mtu);
    return { mtu: peripheral.mtu };
  },

  async disconnect(id) {
    await settle(0);
    // Disconnecting without a link rejects and is not ignored.
    const peripheral = connectedPeripheral(id);
    if (sim.refuse.disconnect) throw new Error(`Disconnection from ${id} failed`);
    peripheral.drop();
  },

  async retrieveServices(id) {
    await settle(sim.delays.services);
    const peripheral = connectedPeripheral(id);
    if (sim.refuse.services) throw new Error('Service discovery failed');
    // Characteristics and their properties are copied, so changes to the result do not reach the
    // simulator.
    return {
      id,
      services: peripheral.services,
      characteristics: peripheral.characteristics.map((c) => ({ ...c, properties: { ...c.properties } })),
    };
  },

  async startNotification(id, serviceUUID, characteristicUUID) {
    await settle(0);
    const peripheral = connectedPeripheral(id);
    const characteristic = peripheral.find(serviceUUID, characteristicUUID);
    // Either notify or indicate is enough to subscribe.
    if (!characteristic || !(characteristic.properties.notify || characteristic.properties.indicate))
      throw new Error(`Characteristic ${characteristicUUID} does not notify`);
    if (sim.refuse.notification) throw new Error('Notification refused');
    peripheral.subscribe(characteristicUUID, true);
  },

  async stopNotification(id, serviceUUID, characteristicUUID) {
    await settle(0);
    const peripheral = connectedPeripheral(id);
    // An unknown characteristic is ignored, but a missing link has already thrown above.
    if (peripheral.find(serviceUUID, characteristicUUID)) peripheral.subscribe(characteristicUUID, false);
  },

  write: (id, serviceUUID, characteristicUUID, value) => write(id, serviceUUID, characteristicUUID, value, true),
  writeWithoutResponse: (id, serviceUUID, characteristicUUID, value) =>
    write(id, serviceUUID, characteristicUUID, value, false),

  onAdapterState: (listener) => sim.events.adapterState.add(listener),
  onScanStopped: (listener) => sim.events.scanStopped.add(listener),
  onPeripheralDiscovered: (listener) => sim.events.discovered.add(listener),
  onPeripheralDisconnected: (listener) => sim.events.disconnected.add(listener),
  onCharacteristicValue: (listener) => sim.events.value.add(listener),
};
