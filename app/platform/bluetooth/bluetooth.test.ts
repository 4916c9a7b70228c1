/*
 * Checks the base64 and UUID helpers, the simulated Bluetooth central and the simulated barcode
 * scanner. The central is driven through the same bluetooth interface the application uses, while
 * simulatedBluetooth supplies the peripherals, adapter states, delays and refusals. Events are
 * collected by listeners and compared after pending promises have run. Time is faked, so scan
 * lengths and delays pass only when a test advances the clock.
 */
import { base64ToBytes, bytesToBase64 } from './base64';
import { bluetooth, fullUUID, uuidContains, type CharacteristicValue, type DiscoveredPeripheral } from './index';
import { addSimulatedBarcodeScanner, scanChunks } from './simulatedBarcodeScanner';
import { simulatedBluetooth } from './simulatedBluetooth';

/**
 * Lets promise chains of a few steps finish without moving the fake clock; timers do not fire
 * here.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Subscribes before the test acts, so no event is missed. The arrays are filled later by the
 * listeners, while the stop count is handed out as a function, since a plain number would stay at
 * 0.
 */
function record() {
  const discovered: DiscoveredPeripheral[] = [];
  const values: CharacteristicValue[] = [];
  const disconnected: string[] = [];
  let stopped = 0;
  bluetooth.onPeripheralDiscovered((p) => discovered.push(p));
  bluetooth.onCharacteristicValue((v) => values.push(v));
  bluetooth.onPeripheralDisconnected((id) => disconnected.push(id));
  bluetooth.onScanStopped(() => (stopped += 1));
  return { discovered, values, disconnected, stopped: () => stopped };
}

/**
 * The characteristic allows write with response and notify, but not writeWithoutResponse; a later
 * case relies on that refusal.
 */
const printerSpec = (id: string, onWrite = jest.fn()) => ({
  id,
  name: 'XP-420B',
  services: [
    {
      uuid: 'FE79',
      characteristics: [{ uuid: '38EB4A82-C570-11E3-9507-0002A5D5C51B', properties: { write: true, notify: true } }],
    },
  ],
  onWrite,
});

beforeEach(() => {
  jest.useFakeTimers();
  // The simulator is one shared object, so peripherals, refusals and the started state would
  // otherwise carry over into the next case.
  simulatedBluetooth.reset();
});
afterEach(() => jest.useRealTimers());

describe('uuid and value helpers', () => {
  it('places short forms in the Bluetooth base and matches them by containment', () => {
    expect(fullUUID('FE79')).toBe('0000fe79-0000-1000-8000-00805f9b34fb');
    expect(uuidContains('0000FEEA-0000-1000-8000-00805F9B34FB', 'feea')).toBe(true);
    expect(uuidContains('0000fff1-0000-1000-8000-00805f9b34fb', '2aa1')).toBe(false);
  });

  // The lengths cover each kind of padding: 0 bytes give none, 1, 4 and 256 bytes leave one byte
  // over and give "==", and 2 bytes give "=".
  it.each([
    ['no bytes', []],
    ['one byte', [0]],
    ['two bytes', [1, 2]],
    ['high bytes', [0, 127, 128, 255]],
    ['every byte value', [...Array(256).keys()]],
  ])('carries %s through base64', (_, bytes) => {
    expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
  });

  it('encodes as the standard alphabet does', () => {
    // Seven characters make two full groups of three and one single byte, hence the two "=" at the
    // end.
    expect(bytesToBase64([...'Velmora'].map((c) => c.charCodeAt(0)))).toBe('VmVsbW9yYQ==');
  });
});

describe('simulated central', () => {
  it('refuses everything before start and scans only while the adapter is on', async () => {
    // The start check comes before the adapter check, so this rejects with "not started" whatever
    // the adapter's state.
    await expect(bluetooth.scan([], 30, true)).rejects.toThrow('not started');
    await bluetooth.start();
    simulatedBluetooth.setAdapterState('off');
    await expect(bluetooth.scan([], 30, true)).rejects.toThrow('not on');
  });

  it('reports the adapter state on request once started', async () => {
    const states: string[] = [];
    bluetooth.onAdapterState((s) => states.push(s));
    bluetooth.checkState();
    await flush();
    // A request before start is dropped and not kept for later, so the list below begins with the
    // state asked for after start.
    expect(states).toEqual([]);
    await bluetooth.start();
    bluetooth.checkState();
    await flush();
    simulatedBluetooth.setAdapterState('turningOff');
    expect(states).toEqual(['on', 'turningOff']);
  });

  it('discovers by service filter, with or without duplicates, and ends the scan after its seconds', async () => {
    const events = record();
    await bluetooth.start();
    addSimulatedBarcodeScanner({ id: 'scanner-1' });
    const printer = simulatedBluetooth.addPeripheral(printerSpec('printer-1'));

    await bluetooth.scan(['FE79'], 30, false);
    await flush();
    printer.advertise();
    await flush();
    // The filter leaves out the scanner, and without duplicates the printer's second advertisement
    // is not reported again.
    expect(events.discovered.map((p) => p.id)).toEqual(['printer-1']);
    expect(events.discovered[0].serviceUUIDs).toEqual(['0000fe79-0000-1000-8000-00805f9b34fb']);

    await bluetooth.stopScan();
    await bluetooth.scan([], 30, true);
    await flush();
    printer.advertise();
    await flush();
    // The first entry belongs to the earlier scan. The new scan finds both peripherals as it
    // begins, in the order they were added, and then reports the printer's extra advertisement as
    // a duplicate.
    expect(events.discovered.slice(1).map((p) => p.id)).toEqual(['scanner-1', 'printer-1', 'printer-1']);

    // One stop so far, from stopScan; the second scan adds its own when its 30 seconds have
    // passed.
    expect(events.stopped()).toBe(1);
    jest.advanceTimersByTime(30000);
    expect(events.stopped()).toBe(2);
    expect(simulatedBluetooth.scan).toBeNull();
  });

  it('connects, notifies the subscribed characteristic and hands writes to the peripheral', async () => {
    const events = record();
    const onWrite = jest.fn();
    await bluetooth.start();
    const printer = simulatedBluetooth.addPeripheral(printerSpec('printer-1', onWrite));
    await bluetooth.connect('printer-1');
    const { characteristics } = await bluetooth.retrieveServices('printer-1');
    expect(characteristics).toEqual([
      expect.objectContaining({
        serviceUUID: '0000fe79-0000-1000-8000-00805f9b34fb',
        characteristicUUID: '38EB4A82-C570-11E3-9507-0002A5D5C51B',
      }),
    ]);

    // The link is up but nothing has subscribed yet, so the value is not delivered and notify
    // returns false.
    expect(printer.notify('38eb4a82-c570-11e3-9507-0002a5d5c51b', [1])).toBe(false);
    await bluetooth.startNotification('printer-1', 'fe79', '38eb4a82-c570-11e3-9507-0002a5d5c51b');
    printer.notify('38EB4A82-C570-11E3-9507-0002A5D5C51B', [1, 2]);
    expect(events.values).toEqual([expect.objectContaining({ peripheralId: 'printer-1', value: [1, 2] })]);

    // The UUIDs are given here in another letter case than for startNotification; both find the
    // same characteristic.
    await bluetooth.write('printer-1', 'FE79', '38EB4A82-C570-11E3-9507-0002A5D5C51B', [0x5e, 0x58]);
    expect(onWrite).toHaveBeenCalledWith(expect.objectContaining({ value: [0x5e, 0x58], withResponse: true }), printer);
    await expect(
      bluetooth.writeWithoutResponse('printer-1', 'FE79', '38EB4A82-C570-11E3-9507-0002A5D5C51B', [1]),
    ).rejects.toThrow('not writable');
  });

  // Three bytes of the MTU are not available for data: the default 23 leaves 20, 26 leaves 23, and
  // 100 capped at 40 leaves 37.
  it.each([
    ['the default packet', undefined, undefined, 20],
    ['a larger packet asked for', 26, undefined, 23],
    ['a packet the peripheral caps', 100, 40, 37],
  ])('refuses a write longer than %s allows, as Android would cut it', async (_case, mtu, maxMtu, fits) => {
    await bluetooth.start();
    simulatedBluetooth.addPeripheral({ ...printerSpec('printer-1', jest.fn()), maxMtu });
    await bluetooth.connect('printer-1', mtu === undefined ? undefined : { mtu });
    const write = (length: number) => bluetooth.write('printer-1', 'FE79', '38EB4A82-C570-11E3-9507-0002A5D5C51B', Array(length).fill(65));
    await expect(write(fits)).resolves.toBeUndefined();
    // One byte more than fits must be refused, which pins the limit exactly.
    await expect(write(fits + 1)).rejects.toThrow('exceeds the MTU');
  });

  // Each cause must lead to exactly one event. The central's own disconnect is not awaited by the
  // cause, so the flush below lets it finish.
  it.each([
    ['the peripheral drops the link', () => simulatedBluetooth.peripheral('scanner-1')?.drop()],
    ['the peripheral is removed', () => simulatedBluetooth.removePeripheral('scanner-1')],
    ['the adapter is switched off', () => simulatedBluetooth.setAdapterState('off')],
    ['the central disconnects', () => void bluetooth.disconnect('scanner-1')],
  ])('reports a disconnection when %s', async (_, cause) => {
    const events = record();
    await bluetooth.start();
    const scanner = addSimulatedBarcodeScanner({ id: 'scanner-1' });
    await bluetooth.connect('scanner-1');
    cause();
    await flush();
    expect(events.disconnected).toEqual(['scanner-1']);
    expect(scanner.peripheral.connected).toBe(false);
  });

  it('waits the set delays and refuses what it is told to refuse', async () => {
    await bluetooth.start();
    addSimulatedBarcodeScanner({ id: 'scanner-1' });
    simulatedBluetooth.delays.connect = 500;
    const connected = jest.fn();
    void bluetooth.connect('scanner-1').then(connected);
    // The async form also runs the promise steps between timers, so at 499 ms the missing call
    // proves the delay and not just a pending promise.
    await jest.advanceTimersByTimeAsync(499);
    expect(connected).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(connected).toHaveBeenCalled();
    simulatedBluetooth.delays.connect = 0;

    // The scanner is still connected here, so the rejection comes from the refusal and not from a
    // missing link.
    simulatedBluetooth.refuse.services = true;
    await expect(bluetooth.retrieveServices('scanner-1')).rejects.toThrow('Service discovery failed');
    // Out of range alone does not end the link, so it is dropped as well before connecting again.
    simulatedBluetooth.peripheral('scanner-1')!.inRange = false;
    simulatedBluetooth.peripheral('scanner-1')!.drop();
    await expect(bluetooth.connect('scanner-1')).rejects.toThrow('not found');
  });
});

describe('simulated barcode scanner', () => {
  it('splits a scan into byte chunks with its line end', async () => {
    // Nine characters in chunks of 4 give 4, 4 and 1; the carriage return travels as the last
    // byte.
    expect(scanChunks('12345678\r', 4)).toEqual([[49, 50, 51, 52], [53, 54, 55, 56], [13]]);
    // One byte per character: UTF-8 would give two bytes for this letter.
    expect(scanChunks('æ', 4)).toEqual([[0xe6]]);

    const events = record();
    await bluetooth.start();
    const scanner = addSimulatedBarcodeScanner({ id: 'scanner-1', chunkSize: 3 });
    await bluetooth.connect('scanner-1');
    await bluetooth.startNotification('scanner-1', 'feea', '2aa1');
    await scanner.scan('VL:1', { lineEnd: '\r\n' });
    // Four characters and the two of the line end make 6 bytes, so chunks of 3 give two values,
    // the second holding "1" and the line end.
    expect(events.values.map((v) => v.value)).toEqual([[86, 76, 58], [49, 13, 10]]);
    expect(events.values[0].characteristicUUID).toBe('00002aa1-0000-1000-8000-00805f9b34fb');
  });
});
