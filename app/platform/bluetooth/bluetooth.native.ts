/*
 * Implements the Bluetooth central on top of react-native-ble-plx. Methods call the one shared
 * manager, while its callbacks are turned into events on module-wide listener sets. start must
 * come before scanning, connecting or any transfer. The scan timer marks a running scan, and two
 * maps hold the library subscriptions of connected peripherals, which are dropped on disconnection
 * or a new connection.
 */
import { BleErrorCode, BleManager, State, type BleError, type Characteristic, type Subscription } from 'react-native-ble-plx';

import { base64ToBytes, bytesToBase64 } from './base64';
import type { AdapterState, BluetoothCentral, CharacteristicValue, DiscoveredPeripheral } from './index';
import { listenerSet } from './listenerSet';
import { DEFAULT_MTU } from './mtu';
import { fullUUID } from './uuid';

/**
 * The Record type makes the compiler ask for an entry for each library state; the fallback where
 * it is read covers a value unknown at run time.
 */
const adapterStates: Record<State, AdapterState> = {
  [State.PoweredOn]: 'on',
  [State.PoweredOff]: 'off',
  [State.Unauthorized]: 'unauthorized',
  [State.Unsupported]: 'unsupported',
  [State.Unknown]: 'unknown',
  [State.Resetting]: 'resetting',
};

const adapterState = listenerSet<[AdapterState]>();
const scanStopped = listenerSet<[]>();
const discovered = listenerSet<[DiscoveredPeripheral]>();
const disconnected = listenerSet<[string]>();
const values = listenerSet<[CharacteristicValue]>();

let manager: BleManager | null = null;
/**
 * Non-null while a scan counts as running; endScan relies on this to report an end only once.
 */
let scanTimer: ReturnType<typeof setTimeout> | null = null;
const disconnectWatches = new Map<string, Subscription>();
const monitors = new Map<string, Subscription>();

// The library tells of a refused subscription only through its listener; a quiet second counts as accepted.
const NOTIFICATION_SETTLE_MS = 1000;

function started(): BleManager {
  if (!manager) throw new Error('Bluetooth central not started');
  return manager;
}

/**
 * Both UUIDs are brought to their full form, so a subscription made with a short UUID is found
 * again with the long one.
 */
const monitorKey = (id: string, service: string, characteristic: string) =>
  `${id}|${fullUUID(service)}|${fullUUID(characteristic)}`;

function forgetPeripheral(id: string) {
  disconnectWatches.get(id)?.remove();
  disconnectWatches.delete(id);
  for (const [key, subscription] of monitors) {
    // The separator belongs to the prefix: without it, forgetting "printer-1" would also remove
    // the monitors of "printer-10". Deleting entries while iterating over a Map is allowed.
    if (key.startsWith(`${id}|`)) {
      subscription.remove();
      monitors.delete(key);
    }
  }
}

/**
 * A scan the library ended with an error that means the device cannot scan now, as an adapter state:
 * Android 10 and 11 scan only with Location switched on, so the app then counts as without permission.
 */
function scanRefusal(error: BleError): AdapterState | undefined {
  switch (error.errorCode) {
    case BleErrorCode.LocationServicesDisabled:
    case BleErrorCode.BluetoothUnauthorized:
      return 'unauthorized';
    case BleErrorCode.BluetoothPoweredOff:
      return 'off';
    default:
      return undefined;
  }
}

/**
 * The timer, stopScan and a library error can all end the same scan; the first one clears the
 * timer and the others return without a second event.
 */
function endScan() {
  if (scanTimer === null) return;
  clearTimeout(scanTimer);
  scanTimer = null;
  scanStopped.emit();
}

export const bluetooth: BluetoothCentral = {
  async start() {
    // A second manager would add a second state listener, and state changes would be reported
    // twice.
    if (manager) return;
    manager = new BleManager();
    manager.onStateChange((state) => adapterState.emit(adapterStates[state] ?? 'unknown'));
  },

  // Does nothing before start. A failed query is reported as 'unknown', so a caller waiting for
  // the event still gets an answer.
  checkState() {
    manager
      ?.state()
      .then((state) => adapterState.emit(adapterStates[state] ?? 'unknown'))
      .catch(() => adapterState.emit('unknown'));
  },

  async scan(serviceUUIDs, seconds, allowDuplicates) {
    const central = started();
    // A new scan replaces the running one without a stop event; the old timer must go, or it would
    // cut the new scan short.
    if (scanTimer !== null) clearTimeout(scanTimer);
    scanTimer = null;
    await central.startDeviceScan(
      serviceUUIDs.length > 0 ? serviceUUIDs.map(fullUUID) : null,
      { allowDuplicates },
      (error, device) => {
        if (error) {
          // The library has ended the scan.
          endScan();
          // Listeners hear of the scan's end before the state that explains it; other errors end
          // the scan without a state event.
          const refusal = scanRefusal(error);
          if (refusal) adapterState.emit(refusal);
          return;
        }
        if (!device) return;
        discovered.emit({
          id: device.id,
          name: device.name ?? device.localName ?? null,
          serviceUUIDs: device.serviceUUIDs ?? [],
          rssi: device.rssi,
        });
      },
    );
    scanTimer = setTimeout(() => {
      central.stopDeviceScan().catch(() => undefined);
      endScan();
    }, seconds * 1000);
  },

  async stopScan() {
    try {
      await manager?.stopDeviceScan();
    } finally {
      // Runs even when the library fails to stop, so listeners still learn of the end while the
      // caller gets the rejection.
      endScan();
    }
  },

  async connect(id, options) {
    const central = started();
    const device = await central.connectToDevice(id, options?.mtu ? { requestMTU: options.mtu } : undefined);
    // Drops what an earlier connection left behind. This must come before the new watch is stored,
    // as it would otherwise remove that watch too.
    forgetPeripheral(id);
    disconnectWatches.set(
      id,
      central.onDeviceDisconnected(id, () => {
        // The maps are cleared before the event goes out, so a listener that reacts to it finds no
        // stale subscriptions.
        forgetPeripheral(id);
        disconnected.emit(id);
      }),
    );
    return { mtu: device.mtu > 0 ? device.mtu : DEFAULT_MTU };
  },

  async disconnect(id) {
    await started().cancelDeviceConnection(id);
  },

  async retrieveServices(id) {
    const central = started();
    // The library lists services and characteristics only after this discovery.
    await central.discoverAllServicesAndCharacteristicsForDevice(id);
    const services = await central.servicesForDevice(id);
    const characteristics: Characteristic[] = [];
    for (const service of services) {
      characteristics.push(...(await central.characteristicsForDevice(id, service.uuid)));
    }
    return {
      id,
      services: services.map((service) => service.uuid),
      characteristics: characteristics.map((c) => ({
        serviceUUID: c.serviceUUID,
        characteristicUUID: c.uuid,
        properties: {
          read: c.isReadable,
          write: c.isWritableWithResponse,
          writeWithoutResponse: c.isWritableWithoutResponse,
          notify: c.isNotifiable,
          indicate: c.isIndicatable,
        },
      })),
    };
  },

  // Subscribes to a characteristic and resolves on the first value or after a quiet second. An
  // error at 400 ms rejects the promise; one at 1500 ms comes too late for that and only removes
  // the monitor from the map.
  startNotification(id, serviceUUID, characteristicUUID) {
    const central = started();
    const key = monitorKey(id, serviceUUID, characteristicUUID);
    // An earlier monitor of the same characteristic is removed, or each value would be emitted
    // twice.
    monitors.get(key)?.remove();
    return new Promise<void>((resolve, reject) => {
      let settled = false;
      const settle = (error?: Error) => {
        // The timer, a value and an error compete; only the first decides the promise.
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        if (error) reject(error);
        else resolve();
      };
      const timer = setTimeout(() => settle(), NOTIFICATION_SETTLE_MS);
      const subscription: Subscription = central.monitorCharacteristicForDevice(
        id,
        fullUUID(serviceUUID),
        fullUUID(characteristicUUID),
        (error, characteristic) => {
          if (error) {
            // A late error from a replaced monitor must not delete its successor, which is stored
            // under the same key.
            if (monitors.get(key) === subscription) monitors.delete(key);
            settle(error);
            return;
          }
          settle();
          if (!characteristic?.value) return;
          values.emit({
            peripheralId: id,
            serviceUUID: characteristic.serviceUUID,
            characteristicUUID: characteristic.uuid,
            value: base64ToBytes(characteristic.value),
          });
        },
      );
      monitors.set(key, subscription);
    });
  },

  // Without a matching monitor this does nothing and still resolves, also after the peripheral has
  // gone.
  async stopNotification(id, serviceUUID, characteristicUUID) {
    const key = monitorKey(id, serviceUUID, characteristicUUID);
    monitors.get(key)?.remove();
    monitors.delete(key);
  },

  // Waits for the peripheral's acknowledgement, unlike writeWithoutResponse.
  async write(id, serviceUUID, characteristicUUID, value) {
    await started().writeCharacteristicWithResponseForDevice(
      id,
      fullUUID(serviceUUID),
      fullUUID(characteristicUUID),
      bytesToBase64(value),
    );
  },

  async writeWithoutResponse(id, serviceUUID, characteristicUUID, value) {
    await started().writeCharacteristicWithoutResponseForDevice(
      id,
      fullUUID(serviceUUID),
      fullUUID(characteristicUUID),
      bytesToBase64(value),
    );
  },

  onAdapterState: (listener) => adapterState.add(listener),
  onScanStopped: (listener) => scanStopped.add(listener),
  onPeripheralDiscovered: (listener) => discovered.add(listener),
  onPeripheralDisconnected: (listener) => disconnected.add(listener),
  onCharacteristicValue: (listener) => values.add(listener),
};
