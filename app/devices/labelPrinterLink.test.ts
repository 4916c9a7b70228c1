/*
 * Runs the label printer link against a simulated Bluetooth central and printer on a fake clock,
 * after checking the chunking and encoding it builds on. The tests send labels, move the clock and
 * then compare what arrived at the printer with the failures and printer changes the link
 * reported. A send resolves once its job is queued on a ready connection, so a test has to advance
 * the timers before it looks at written chunks. Delays and refusals are switched on in the
 * simulation to reach slow connections, lost labels and dropped links.
 */
import { bluetooth } from '../platform/bluetooth';
import { simulatedBluetooth } from '../platform/bluetooth/simulatedBluetooth';
import { addSimulatedLabelPrinter, type SimulatedLabelPrinter } from '../platform/bluetooth/simulatedPrinter';
import {
  AUTO_DISCONNECT_MS,
  CHUNK_SIZE,
  chunkBytes,
  CONNECT_WATCHDOG_MS,
  LabelPrinterLink,
} from './labelPrinterLink';
import { utf8Bytes } from './serialEncoding';

describe('chunking a label', () => {
  // Sizes count UTF-8 bytes, not characters: four times 'æøå' is 12 letters but 24 bytes, so 23
  // and 1. A cut may therefore fall inside a character, which is harmless because the printer
  // receives the bytes in sequence.
  it.each`
    case                                  | text                    | sizes
    ${'50 ASCII bytes'}                   | ${'A'.repeat(50)}       | ${[23, 23, 4]}
    ${'exactly one chunk'}                | ${'B'.repeat(23)}       | ${[23]}
    ${'Danish letters as two bytes each'} | ${'æøå'.repeat(4)}      | ${[23, 1]}
    ${'a sign outside the basic plane'}   | ${'📦'.repeat(6)}       | ${[23, 1]}
    ${'nothing'}                          | ${''}                   | ${[]}
  `('cuts $case into chunks of $sizes bytes', ({ text, sizes }) => {
    expect(chunkBytes(utf8Bytes(text)).map((chunk) => chunk.length)).toEqual(sizes);
  });

  it('encodes like the platform encoder', () => {
    const text = '^FDÆbleø 12 € 📦^FS';
    expect(utf8Bytes(text)).toEqual([...new TextEncoder().encode(text)]);
  });
});

describe('LabelPrinterLink', () => {
  let printer: SimulatedLabelPrinter;
  let onFailure: jest.Mock;
  let peripherals: (string | undefined)[];
  let withoutResponse: boolean;
  let link: LabelPrinterLink;

  beforeEach(async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    simulatedBluetooth.reset();
    await bluetooth.start();
    printer = addSimulatedLabelPrinter({ id: 'PRINTER-A', name: 'XXZPJ201' });
    onFailure = jest.fn();
    peripherals = [];
    withoutResponse = false;
    link = new LabelPrinterLink(bluetooth, {
      onFailure,
      onPeripheralChange: (id) => peripherals.push(id),
      // Reads the variable at call time, so a test can switch the mode after the link has been
      // built; the link asks again as each job starts.
      writeWithoutResponse: () => withoutResponse,
    });
    // The link does not subscribe to the central itself; whoever owns it must pass dropped
    // connections on like this.
    bluetooth.onPeripheralDisconnected((id) => link.handleDisconnected(id));
  });

  afterEach(() => {
    // Disposing comes first, while the fake clock that holds the link's timers is still installed.
    link.dispose();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Five seconds covers the writes in these tests, yet stays far below the five idle minutes after
  // which the link would disconnect.
  const settleWrites = () => jest.advanceTimersByTimeAsync(5000);

  it.each([
    ['acknowledged', false],
    ['paced', true],
  ])('writes jobs one after another in the order they were sent (%s writes)', async (_mode, fast) => {
    withoutResponse = fast;
    simulatedBluetooth.delays.write = 5;
    const first = `^XA\n^FD${'1'.repeat(60)}^FS\n^XZ\n`;
    const second = '^XA^FD2^FS^XZ';
    // The first send reaches its connection attempt without yielding, so the second finds that
    // attempt and waits for it instead of connecting too.
    await Promise.all([link.send('PRINTER-A', first), link.send('PRINTER-A', second)]);
    await settleWrites();
    expect(printer.labels()).toEqual([first.trim(), second]);
    expect(printer.peripheral.writes.every((w) => w.withResponse === !fast)).toBe(true);
    // The first label is 74 bytes once its last line feed is trimmed: three chunks of 23 and one
    // of 5. The second label's 13 bytes start a new chunk, because a chunk does not span two jobs.
    expect(printer.chunks.map((c) => c.length)).toEqual([23, 23, 23, 5, 13]);
    expect(onFailure).not.toHaveBeenCalled();
  });

  describe.each([
    ['acknowledged', false],
    ['paced', true],
  ])('on a link of the packet size the printer grants (%s writes)', (_mode, fast) => {
    // The label is 110 bytes. A write carries the packet less 3 bytes, so an MTU of 23 leaves 20
    // per chunk: five of 20 and one of 10. Larger packets are capped at 23 per chunk: four of 23
    // and one of 18.
    it.each`
      grantedMtu | sizes
      ${23}      | ${[20, 20, 20, 20, 20, 10]}
      ${185}     | ${[23, 23, 23, 23, 18]}
      ${517}     | ${[23, 23, 23, 23, 18]}
    `('writes chunks of $sizes bytes at MTU $grantedMtu, and the label arrives whole', async ({ grantedMtu, sizes }) => {
      simulatedBluetooth.reset();
      await bluetooth.start();
      printer = addSimulatedLabelPrinter({ id: 'PRINTER-A', grantedMtu });
      withoutResponse = fast;
      const label = `^XA^FO20,20^FD${'7'.repeat(90)}^FS^XZ`;
      await link.send('PRINTER-A', label);
      await settleWrites();
      expect(printer.chunks.map((chunk) => chunk.length)).toEqual(sizes);
      expect(printer.labels()).toEqual([label]);
      expect(onFailure).not.toHaveBeenCalled();
    });
  });

  it('asks for a packet that holds a whole chunk', async () => {
    await link.send('PRINTER-A', 'A'.repeat(50));
    await settleWrites();
    expect(printer.peripheral.mtu).toBeGreaterThanOrEqual(CHUNK_SIZE + 3);
    expect(printer.labels()).toEqual(['A'.repeat(50)]);
  });

  it('ends the link after a label cut off by a failed write, so the next label starts clean', async () => {
    simulatedBluetooth.delays.write = 5;
    const cutOff = `^XA^FD${'1'.repeat(60)}^FS^XZ`;
    const next = '^XA^FD2^FS^XZ';
    await link.send('PRINTER-A', cutOff);
    // The label is 72 bytes, four chunks. After 5 ms the first has arrived and the rest is still
    // to come, so the refusal below hits the middle of the label.
    await jest.advanceTimersByTimeAsync(5);
    expect(printer.chunks).toHaveLength(1);
    printer.refuseWrites = true;
    await jest.advanceTimersByTimeAsync(20);
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(printer.peripheral.connected).toBe(false);

    printer.refuseWrites = false;
    await link.send('PRINTER-A', next);
    await settleWrites();
    // The cut-off label is not tried again: its job left the queue when writing began, and ending
    // the link made the printer drop the part it held.
    expect(printer.labels()).toEqual([next]);
  });

  it('paces unacknowledged chunks 40 ms apart', async () => {
    withoutResponse = true;
    await link.send('PRINTER-A', 'A'.repeat(50));
    // The pause follows a chunk, so the first goes out at once and the three chunks of 50 bytes
    // leave at 0, 40 and 80 ms.
    await jest.advanceTimersByTimeAsync(0);
    expect(printer.chunks).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(40);
    expect(printer.chunks).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(40);
    expect(printer.chunks).toHaveLength(3);
  });

  it('keeps a label printed while the printer was off and writes it first at the next connection', async () => {
    printer.switchOff();
    await expect(link.send('PRINTER-A', '^XA^FD1^XZ\n')).rejects.toThrow('was not found');
    expect(onFailure).toHaveBeenCalledTimes(1);
    // The job is queued before the connection is attempted, which is why it survives the
    // rejection, already trimmed of its line feed.
    expect(link.queued).toEqual(['^XA^FD1^XZ']);

    printer.switchOn();
    await link.send('PRINTER-A', '^XA^FD2^XZ');
    await settleWrites();
    expect(printer.text()).toBe('^XA^FD1^XZ^XA^FD2^XZ');
  });

  it('reports a slow connection at 10 seconds and still prints the label', async () => {
    simulatedBluetooth.delays.connect = 12000;
    // Not awaited here, since the promise cannot settle until the fake clock has reached the 12
    // seconds the connection takes.
    const sent = link.send('PRINTER-A', '^XA^XZ');
    await jest.advanceTimersByTimeAsync(CONNECT_WATCHDOG_MS - 1);
    expect(onFailure).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(onFailure).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(2000);
    await sent;
    await settleWrites();
    expect(printer.labels()).toEqual(['^XA^XZ']);
    // The watchdog reported once and did not cancel the attempt; the late success adds no second
    // report.
    expect(onFailure).toHaveBeenCalledTimes(1);
  });

  it('lets the printer go after five minutes without a job, and connects again for the next', async () => {
    await link.send('PRINTER-A', '^XA^XZ');
    await settleWrites();
    expect(printer.peripheral.connected).toBe(true);
    // Settling already used 5000 ms of the idle time, so this stops at 299,999 ms and the next
    // millisecond completes the 300,000.
    await jest.advanceTimersByTimeAsync(AUTO_DISCONNECT_MS - 5001);
    expect(printer.peripheral.connected).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(printer.peripheral.connected).toBe(false);
    expect(link.peripheral).toBeUndefined();
    expect(peripherals).toEqual(['PRINTER-A', undefined]);

    await link.send('PRINTER-A', '^XA^FD2^XZ');
    await settleWrites();
    expect(printer.labels()).toEqual(['^XA^XZ', '^XA^FD2^XZ']);
  });

  it('restarts the idle time with every job', async () => {
    await link.send('PRINTER-A', '^XA^XZ');
    await jest.advanceTimersByTimeAsync(AUTO_DISCONNECT_MS - 1000);
    await link.send('PRINTER-A', '^XA^XZ');
    // 598 seconds have passed in all, but just 299 since the last job, so the idle timer has not
    // run out.
    await jest.advanceTimersByTimeAsync(AUTO_DISCONNECT_MS - 1000);
    expect(printer.peripheral.connected).toBe(true);
  });

  it('lets go of another printer before it prints on the chosen one', async () => {
    const other = addSimulatedLabelPrinter({ id: 'PRINTER-B', name: 'XXZPJ202' });
    await link.send('PRINTER-A', '^XA^FDA^XZ');
    await settleWrites();
    await link.send('PRINTER-B', '^XA^FDB^XZ');
    await settleWrites();
    expect(printer.peripheral.connected).toBe(false);
    expect(printer.labels()).toEqual(['^XA^FDA^XZ']);
    expect(other.labels()).toEqual(['^XA^FDB^XZ']);
    // The old printer is forgotten before it is disconnected, so the central's own report of that
    // disconnection finds another state and causes no second undefined.
    expect(peripherals).toEqual(['PRINTER-A', undefined, 'PRINTER-B']);
  });

  it('drops a peripheral without the label characteristic and keeps the job', async () => {
    addSimulatedLabelPrinter({ id: 'LOOKALIKE', withoutCharacteristic: true });
    await expect(link.send('LOOKALIKE', '^XA^XZ')).rejects.toThrow('Device is missing characteristics');
    expect(simulatedBluetooth.peripheral('LOOKALIKE')!.connected).toBe(false);
    expect(link.peripheral).toBeUndefined();
    expect(link.queued).toEqual(['^XA^XZ']);
    expect(onFailure).toHaveBeenCalledTimes(1);
  });

  it('lets go of a printer whose services cannot be read, so that the next print connects anew', async () => {
    // Like the Android library, the central refuses a connection to a peripheral that is connected already.
    const connect = bluetooth.connect.bind(bluetooth);
    // The real connect was bound before this spy replaces it; looked up inside the mock, it would
    // call the mock again.
    jest.spyOn(bluetooth, 'connect').mockImplementation(async (id, options) => {
      if (simulatedBluetooth.peripheral(id)?.connected) throw new Error(`Device ${id} is already connected`);
      return connect(id, options);
    });
    simulatedBluetooth.refuse.services = true;
    await expect(link.send('PRINTER-A', '^XA^FD1^XZ')).rejects.toThrow('Service discovery failed');
    // The connection itself had succeeded before the services failed, so the link must end it, or
    // the next connect would be refused as already connected.
    expect(printer.peripheral.connected).toBe(false);

    simulatedBluetooth.refuse.services = false;
    await link.send('PRINTER-A', '^XA^FD2^XZ');
    await settleWrites();
    expect(printer.labels()).toEqual(['^XA^FD1^XZ', '^XA^FD2^XZ']);
  });

  it.each([
    ['acknowledged', false],
    ['paced', true],
  ])('reports a label lost to a failed chunk and goes on with the next (%s writes)', async (_mode, fast) => {
    withoutResponse = fast;
    printer.refuseWrites = true;
    // This resolves although the writes are refused: a write failure reaches staff through
    // onFailure, not through the promise of send.
    await link.send('PRINTER-A', `^XA^FD${'1'.repeat(60)}^XZ`);
    await settleWrites();
    expect(onFailure).toHaveBeenCalledTimes(1);
    // The rest of a label whose chunk failed is not sent.
    expect(printer.peripheral.writes).toHaveLength(0);
    expect(console.error).toHaveBeenCalledWith('writeToPrinter.error', expect.any(String));

    printer.refuseWrites = false;
    await link.send('PRINTER-A', '^XA^FD2^XZ');
    await settleWrites();
    expect(printer.labels()).toEqual(['^XA^FD2^XZ']);
    expect(onFailure).toHaveBeenCalledTimes(1);
  });

  it('keeps queued jobs through a dropped link and writes them at the next connection', async () => {
    simulatedBluetooth.delays.write = 100;
    await link.send('PRINTER-A', '^XA^FD1^XZ');
    await link.send('PRINTER-A', '^XA^FD2^XZ');
    // The first label has left the queue and is being written when the link drops, so it is lost
    // and reported; the second is still queued and survives.
    printer.peripheral.drop();
    expect(link.peripheral).toBeUndefined();
    await settleWrites();
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(link.queued).toEqual(['^XA^FD2^XZ']);

    await link.send('PRINTER-A', '^XA^FD3^XZ');
    await settleWrites();
    expect(printer.labels()).toEqual(['^XA^FD2^XZ', '^XA^FD3^XZ']);
  });
});
