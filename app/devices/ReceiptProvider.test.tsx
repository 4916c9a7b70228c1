import { act, render } from '@testing-library/react-native';

import type { AuthContextValue } from '../core/AuthProvider';
import type { InstallationContextValue } from '../core/InstallationProvider';
import type { QueueTicket } from '../queue/queueTicket';
import { SettingsProvider, useSettingsContext } from '../core/SettingsProvider';
import { memoryStore } from '../platform/keyValueStore/memoryStore';
import { simulatedDeviceIdentity } from '../platform/deviceIdentity/simulatedDeviceIdentity';
import type { ReceiptDocument } from '../platform/receiptPrinter';
import { simulatedReceiptPrinter as printer } from '../platform/receiptPrinter/simulatedReceiptPrinter';
import { ReceiptProvider, useReceiptContext, type ReceiptPrinterStatus } from './ReceiptProvider';
import { useReceipt } from './useReceipt';

let mockAuth: Pick<AuthContextValue, 'isLoggedIn'>;
const mockSocket = { socket: { emit: jest.fn() }, connected: false };
let mockInstallation: Pick<InstallationContextValue, 'queueNumberPrintPlacementEnabled'>;
jest.mock('../core/AuthProvider', () => ({ useAuthContext: () => mockAuth }));
jest.mock('../core/SocketProvider', () => ({ useSocketContext: () => mockSocket }));
jest.mock('../core/InstallationProvider', () => ({ useInstallationContext: () => mockInstallation }));

let receipt: ReturnType<typeof useReceiptContext>;
let layouts: ReturnType<typeof useReceipt>;
let settings: ReturnType<typeof useSettingsContext>;
function Probe() {
  receipt = useReceiptContext();
  layouts = useReceipt();
  settings = useSettingsContext();
  return null;
}
const tree = () => (
  <SettingsProvider>
    <ReceiptProvider>
      <Probe />
    </ReceiptProvider>
  </SettingsProvider>
);

const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/** Every "receiptPrinterStatus" the holder sent, oldest first. */
const reports = (): ReceiptPrinterStatus[] =>
  mockSocket.socket.emit.mock.calls.filter(([event]) => event === 'receiptPrinterStatus').map(([, status]) => status);
const lastReport = () => reports()[reports().length - 1];
/** Status reads that reached the printer or tried to: each makes one printer object. */
const reads = () => printer.objects.length;

const flags = () => {
  const { isAvailable, isReady, hasError, coverOpen, paperNearEmpty, paperEmpty } = receipt;
  return { isAvailable, isReady, hasError, coverOpen, paperNearEmpty, paperEmpty };
};

const document: ReceiptDocument = { printableArea: 72, commands: [{ kind: 'text', text: 'Test\n' }] };

async function start(signedIn = true) {
  mockAuth = { isLoggedIn: signedIn };
  const screen = render(tree());
  await act(async () => undefined);
  return screen;
}

/** A ready printer, read once: available and ready, polled every 30 s from now. */
async function startReady() {
  printer.attach();
  const screen = await start();
  await advance(5000);
  expect(flags()).toMatchObject({ isAvailable: true, isReady: true });
  printer.objects.length = 0;
  return screen;
}

let errors: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  memoryStore.clear();
  printer.reset();
  mockSocket.socket.emit.mockClear();
  mockInstallation = { queueNumberPrintPlacementEnabled: false };
  simulatedDeviceIdentity.id = 'android-id-1';
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  errors.mockRestore();
});

describe('receipt printer status reports', () => {
  it('reports the unready printer at once, with the eight fields in the event order', async () => {
    await start(false);
    expect(reports()).toHaveLength(1);
    expect(Object.keys(lastReport())).toEqual([
      'deviceName',
      'serialNumber',
      'isAvailable',
      'isReady',
      'hasError',
      'coverOpen',
      'paperNearEmpty',
      'paperEmpty',
    ]);
    expect(lastReport()).toEqual({
      deviceName: 'KASSE 1',
      serialNumber: 'android-id-1',
      isAvailable: false,
      isReady: false,
      hasError: false,
      coverOpen: false,
      paperNearEmpty: false,
      paperEmpty: false,
    });
    expect(receipt.serialNumber).toBe('android-id-1');
  });

  it('tells apart two devices that both keep the default name', async () => {
    await start(false);
    simulatedDeviceIdentity.id = 'android-id-2';
    await start(false);
    const [first, second] = reports();
    expect([first.deviceName, second.deviceName]).toEqual(['KASSE 1', 'KASSE 1']);
    expect(first.serialNumber).not.toBe(second.serialNumber);
  });

  it('keeps its identity when the device is renamed, and reports the new name even while signed out', async () => {
    await start(false);
    await act(() => settings.changeDeviceName('KASSE 2'));
    expect(reports().map(({ deviceName, serialNumber }) => [deviceName, serialNumber])).toEqual([
      ['KASSE 1', 'android-id-1'],
      ['KASSE 2', 'android-id-1'],
    ]);
    await advance(60000);
    expect(reads()).toBe(0);
    expect(reports()).toHaveLength(2);
  });
});

describe('receipt printer status poll', () => {
  it('tries every 5 s while signed in without a printer, changing and reporting nothing', async () => {
    await start();
    await advance(4999);
    expect(reads()).toBe(0);
    await advance(1);
    expect(reads()).toBe(1);
    await advance(20000);
    expect(reads()).toBe(5);
    expect(flags()).toMatchObject({ isAvailable: false, isReady: false });
    expect(reports()).toHaveLength(1);
    expect(printer.undisposed()).toBe(0);
    expect(printer.unclosed()).toBe(0);
  });

  it('reads a ready printer every 30 s, an unready one every 5 s, and reports each change', async () => {
    printer.attach();
    await start();
    await advance(5000);
    expect(flags()).toEqual({ isAvailable: true, isReady: true, hasError: false, coverOpen: false, paperNearEmpty: false, paperEmpty: false });
    expect(lastReport()).toMatchObject({ isAvailable: true, isReady: true });

    printer.coverOpen = true;
    await advance(29999);
    expect(receipt.coverOpen).toBe(false);
    await advance(1);
    expect(flags()).toMatchObject({ isAvailable: true, isReady: false, coverOpen: true });
    expect(lastReport()).toMatchObject({ isReady: false, coverOpen: true });

    // Closing the cover brings it back at the next read, 5 s later.
    printer.coverOpen = false;
    await advance(5000);
    expect(flags()).toMatchObject({ isReady: true, coverOpen: false });
    const before = reads();
    await advance(29999);
    expect(reads()).toBe(before);
    await advance(1);
    expect(reads()).toBe(before + 1);
    expect(reports()).toHaveLength(4);
  });

  it.each([
    ['paper empty as unready', { paperEmpty: true }, false],
    ['a printer error as unready', { hasError: true }, false],
    ['paper nearly used up as still ready', { paperNearEmpty: true }, true],
  ])('takes %s', async (_, state, ready) => {
    await startReady();
    Object.assign(printer, state);
    await advance(30000);
    expect(flags()).toEqual({
      isAvailable: true,
      isReady: ready,
      hasError: false,
      coverOpen: false,
      paperNearEmpty: false,
      paperEmpty: false,
      ...state,
    });
  });

  it('keeps the last flags but for availability and readiness when the printer stops answering', async () => {
    printer.attach();
    printer.paperNearEmpty = true;
    await start();
    await advance(5000);
    printer.detach();
    await advance(30000);
    expect(flags()).toEqual({ isAvailable: false, isReady: false, hasError: false, coverOpen: false, paperNearEmpty: true, paperEmpty: false });
    expect(printer.undisposed()).toBe(0);
  });

  it('stops at sign-out and keeps the last status', async () => {
    const screen = await startReady();
    mockAuth = { isLoggedIn: false };
    screen.rerender(tree());
    printer.detach();
    await advance(120000);
    expect(reads()).toBe(0);
    expect(flags()).toMatchObject({ isAvailable: true, isReady: true });
  });
});

describe('receipt printing', () => {
  it.each([
    ['not available', false, 'Receipt printer is not available'],
    ['not ready', true, 'Receipt printer is not ready'],
  ])('fails at once while the printer is %s', async (_, attached, message) => {
    if (attached) printer.attach();
    printer.coverOpen = true;
    await start();
    await advance(5000);
    printer.objects.length = 0;
    await expect(receipt.print(document)).rejects.toThrow(message);
    expect(reads()).toBe(0);
  });

  it('prints on a ready printer, closing and disposing the printer object', async () => {
    await startReady();
    await act(() => receipt.print(document));
    expect(printer.printed).toEqual([document]);
    expect(printer.undisposed()).toBe(0);
  });

  it('marks the printer unready after a failed print, until the next read 5 s later', async () => {
    await startReady();
    printer.failPrint = true;
    let failure: unknown;
    await act(() => receipt.print(document).catch((error) => void (failure = error)));
    expect(failure).toEqual(new Error('Simulated print failure'));
    expect(flags()).toMatchObject({ isAvailable: true, isReady: false });
    expect(printer.undisposed()).toBe(0);

    printer.failPrint = false;
    await advance(5000);
    expect(receipt.isReady).toBe(true);
  });
});

describe('receipt layouts through the holder', () => {
  const ticket: QueueTicket = {
    id: 7,
    prefix: null,
    number: 3,
    created: new Date(2026, 0, 2, 10, 0, 0).toISOString(),
    type: 'pickup',
    status: 'queued',
    parcels: [{ id: 1, digits: '4321', placement: { name: 'B2' }, carrier: { name: 'UPS' } }],
  };
  const printedTexts = () =>
    JSON.stringify(printer.printed)
      .match(/"text":"[^"]*"/g)
      ?.map((entry) => entry.slice(8, -1));

  it('prints the ticket receipt with placements when the installation asks for them', async () => {
    mockInstallation = { queueNumberPrintPlacementEnabled: true };
    await startReady();
    await act(() => layouts.printQueueNumber(ticket));
    expect(printedTexts()).toEqual(['3\\n', '02/01/2026 10:00:00\\n', 'B2 ', '4321', ' ', ' UPS\\n']);
  });

  it('prints the pick list with the ticket\'s QR code', async () => {
    await startReady();
    await act(() => layouts.printParcels(ticket));
    expect(JSON.stringify(printer.printed[0])).toContain('"content":"VL?7"');
  });

  it('only logs what fails: printing without a printer, or a pick list of a ticket without parcels', async () => {
    await start();
    await act(() => layouts.printQueueNumber(ticket));
    await act(() => layouts.printParcels(ticket));
    const help: QueueTicket = { ...ticket, type: 'help', parcels: [] };
    await act(() => layouts.printParcels(help));
    expect(errors.mock.calls).toEqual([
      ['printQueueNumber', 'Receipt printer is not available'],
      ['printParcels.err', 'Receipt printer is not available'],
      ['Not a pickup queue item!', JSON.stringify(help)],
    ]);
    expect(printer.printed).toEqual([]);
  });
});

describe('outside the holder', () => {
  it('yields serial number "1234", no printer and a print that does nothing', async () => {
    let value: ReturnType<typeof useReceiptContext> | undefined;
    function Outside() {
      value = useReceiptContext();
      return null;
    }
    render(<Outside />);
    expect(value).toMatchObject({ serialNumber: '1234', isAvailable: false, isReady: false });
    await expect(value!.print(document)).resolves.toBeUndefined();
  });
});
