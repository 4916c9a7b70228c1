/*
 * Checks how the serial provider opens, keeps, loses and reopens a port, and how text becomes
 * bytes and back. Most tests attach a device to the simulated driver, drive the provider through
 * its hook and then read what the simulation recorded. A proxy in place of the real driver module
 * lets one group run the same provider over the Android driver with a fake USB library. Time is
 * faked, so reconnect attempts happen only when a test moves the clock, and `console.error` is
 * captured so that logged failures can be counted.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { SerialPortDriver } from '../platform/serialPort';
import { simulatedSerial } from '../platform/serialPort/simulatedSerial';
import { usbSerialDriver } from '../platform/serialPort/usbSerialDriver';
import { hexToText, textToHex } from './serialEncoding';
import { SERIAL_RECONNECT_INTERVAL, SerialProvider, useSerialContext } from './SerialProvider';

// The Android USB serial library as the Android driver sees it: every attached USB device, and what was asked of them.
const mockUsb = { devices: [] as { deviceId: number; vendorId: number; productId: number }[], calls: [] as string[] };
// The functions look at `mockUsb` when they are called, so a test can set the devices after the
// modules have been loaded.
jest.mock('react-native-usb-serialport-for-android', () => ({
  Parity: { None: 0, Odd: 1, Even: 2, Mark: 3, Space: 4 },
  UsbSerialManager: {
    list: async () => mockUsb.devices,
    // Grants at once, but notes the request, so the order of permission and opening can be
    // checked.
    tryRequestPermission: async (deviceId: number) => {
      mockUsb.calls.push(`permission ${deviceId}`);
      return true;
    },
    // Gives a port that takes every send and never reports anything received; these tests look
    // only at which device was opened.
    open: async (deviceId: number) => {
      mockUsb.calls.push(`open ${deviceId}`);
      return { send: async () => null, onReceived: () => ({ remove: () => undefined }), close: async () => null };
    },
  },
}));

// The simulated driver, unless a test puts the Android one in its place.
let mockDriver: SerialPortDriver | null = null;
// The proxy looks up each member at the moment it is used. The provider can thus hold on to one
// driver object from import on, while a test still swaps what lies behind it by setting
// `mockDriver` before rendering.
jest.mock('../platform/serialPort', () => {
  const actual = jest.requireActual('../platform/serialPort');
  return { serialPortDriver: new Proxy({}, { get: (_, key: keyof SerialPortDriver) => (mockDriver ?? actual.serialPortDriver)[key] }) };
});

const wrapper = ({ children }: { children: ReactNode }) => <SerialProvider>{children}</SerialProvider>;

function renderSerial() {
  return renderHook(() => useSerialContext(), { wrapper });
}

/**
 * The async form of the timer call lets promises settle between timers, which matters because an
 * attempt goes through several awaited driver calls. `advance(0)` moves no time and just lets
 * pending work finish.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

let errors: jest.SpyInstance;
// Fake timers must be in place before anything is rendered, or the provider would start its
// reconnect timer on the real clock. The simulation is shared by all tests, so devices and records
// left by the previous one are cleared.
beforeEach(() => {
  jest.useFakeTimers();
  simulatedSerial.reset();
  mockDriver = null;
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  errors.mockRestore();
});

/**
 * The first argument of each `console.error` call. Anything else written there would be listed
 * too, so an exact list of tags also rules out unexpected errors.
 */
const loggedTags = () => errors.mock.calls.map(([tag]) => tag);

describe('bell command encoding', () => {
  // Each row gives the data, whether they are already hexadecimal, and the hexadecimal text the
  // device must get. 'Hi' with a line end becomes 48, 69 and 0a; the same digits '616263' go out
  // as three bytes when raw.
  it.each([
    ['a text as its UTF-8 bytes', 'abc', false, '616263'],
    ['a Danish letter as two bytes', 'æ', false, 'c3a6'],
    ['a text with a line end', 'Hi\n', false, '48690a'],
    ['raw hexadecimal text unchanged', '616263', true, '616263'],
    ['raw bytes that are no text', '1b07ff', true, '1b07ff'],
  ])('writes %s', async (_, data, raw, written) => {
    // Only the device is set up: `sendData` opens the port by itself, without `setEnabled` first.
    const bell = simulatedSerial.attach();
    const { result } = renderSerial();
    await act(() => result.current.sendData(data, raw));
    expect(bell.received).toEqual([written]);
  });

  // The last two rows are broken UTF-8. The byte ff can start no character, so it turns into
  // U+FFFD and the 41 after it still reads as 'A'; a lone c3 lacks its second byte and gives one
  // U+FFFD. Neither may throw.
  it.each([
    ['48690a', 'Hi\n'],
    ['c3a6c3b8c3a5', 'æøå'],
    ['f09f9494', '🔔'],
    ['ff41', '\ufffdA'],
    ['c3', '\ufffd'],
  ])('decodes received %s as UTF-8', (hex, text) => {
    expect(hexToText(hex)).toBe(text);
  });

  it('encodes what it decodes', () => {
    const text = 'Kø nr. 12 – æøå €';
    expect(hexToText(textToHex(text))).toBe(text);
    // Node's own encoder is the second opinion here: a mistake made alike in both directions would
    // pass the round trip above.
    expect(textToHex(text)).toBe(Buffer.from(text, 'utf8').toString('hex'));
  });
});

describe('SerialProvider port', () => {
  it('opens only the first device of the list, at 115200 baud, 8 data bits, 1 stop bit, no parity', async () => {
    const first = simulatedSerial.attach();
    simulatedSerial.attach();
    const { result } = renderSerial();
    await act(() => result.current.sendData('x'));
    // A permission request for the second device would fail this too, not just opening it.
    expect(simulatedSerial.permissionRequests).toEqual([first.deviceId]);
    expect(simulatedSerial.opened).toEqual([
      { deviceId: first.deviceId, options: { baudRate: 115200, dataBits: 8, stopBits: 1, parity: 'none' } },
    ]);
    expect(result.current.connected).toBe(true);
  });

  // With no device the send still resolves and logs nothing, so a caller cannot tell from the
  // promise that the data went nowhere.
  it('sends nothing and stays disabled while nothing is attached', async () => {
    const { result } = renderSerial();
    await act(() => result.current.sendData('abc'));
    expect(result.current.enabled).toBe(false);
    expect(result.current.connected).toBe(false);
    expect(simulatedSerial.opened).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });

  it('keeps the port open after a send that found one', async () => {
    const bell = simulatedSerial.attach();
    const { result } = renderSerial();
    await act(() => result.current.sendData('a'));
    // Nobody called `setEnabled`: finding a port to send to is what switched it on, and the second
    // send goes through that same port.
    expect(result.current.enabled).toBe(true);
    await act(() => result.current.sendData('b'));
    expect(simulatedSerial.opened).toHaveLength(1);
    expect(bell.received).toEqual(['61', '62']);
  });

  it('once enabled, opens a device plugged in later at the next attempt, and closes it when disabled', async () => {
    const { result } = renderSerial();
    // The first attempt comes right away and finds no device, which is not logged as an error. The
    // next ones follow at the interval.
    await act(async () => result.current.setEnabled(true));
    expect(simulatedSerial.opened).toEqual([]);

    const bell = simulatedSerial.attach();
    // Stopping 1 ms short of the interval and then adding it pins the attempt to that moment:
    // plugging in a device does not by itself open it.
    await advance(SERIAL_RECONNECT_INTERVAL - 1);
    expect(result.current.connected).toBe(false);
    await advance(1);
    expect(result.current.connected).toBe(true);

    // Open already: later attempts leave it be.
    await advance(3 * SERIAL_RECONNECT_INTERVAL);
    expect(simulatedSerial.opened).toHaveLength(1);

    // Disabling must close the port and also stop the attempts; three more intervals with the
    // device still attached open nothing.
    await act(async () => result.current.setEnabled(false));
    expect(result.current.connected).toBe(false);
    expect(simulatedSerial.openPorts()).toEqual([]);
    await advance(3 * SERIAL_RECONNECT_INTERVAL);
    expect(simulatedSerial.opened).toHaveLength(1);
    expect(bell.received).toEqual([]);
  });

  it('closes the port on a failed send, drops those data and reopens at the next attempt', async () => {
    const bell = simulatedSerial.attach();
    const { result } = renderSerial();
    await act(() => result.current.sendData('a'));
    // From here the send fails. `enabled` has to stay true, because it is what keeps the attempts
    // going that reopen the port.
    bell.failSend = true;
    await act(() => result.current.sendData('b'));
    expect(loggedTags()).toEqual(['sendData:error']);
    expect(result.current.connected).toBe(false);
    expect(result.current.enabled).toBe(true);
    expect(simulatedSerial.openPorts()).toEqual([]);

    bell.failSend = false;
    await advance(SERIAL_RECONNECT_INTERVAL);
    expect(result.current.connected).toBe(true);
    expect(simulatedSerial.openPorts()).toHaveLength(1);
    // Only 61 arrived: 'b' is not kept and sent again after the port is back.
    expect(bell.received).toEqual(['61']);
  });

  it('logs a refused open and tries again every 10000 ms while enabled', async () => {
    const bell = simulatedSerial.attach();
    bell.permitted = false;
    const { result } = renderSerial();
    await act(async () => result.current.setEnabled(true));
    // The attempt made on enabling fails at once and gives the first entry; each interval adds one
    // until permission is given.
    expect(loggedTags()).toEqual(['connectSerialPort:error']);
    expect(result.current.connected).toBe(false);

    await advance(SERIAL_RECONNECT_INTERVAL);
    expect(loggedTags()).toEqual(['connectSerialPort:error', 'connectSerialPort:error']);
    bell.permitted = true;
    await advance(SERIAL_RECONNECT_INTERVAL);
    expect(result.current.connected).toBe(true);
  });

  it('opens the port only once the user has answered the permission dialog, so the first bell rings', async () => {
    const bell = simulatedSerial.attach();
    bell.askUser = true;
    const { result } = renderSerial();
    let sent = false;
    // The promise is deliberately not awaited inside `act`: it cannot resolve before the dialog is
    // answered below, and waiting for it would hang the test.
    act(() => {
      void result.current.sendData('abc').then(() => (sent = true));
    });
    // After five seconds there is still one request and no opened port, so the send is waiting for
    // the answer and not giving up or asking twice.
    await advance(5000);
    expect(simulatedSerial.permissionRequests).toEqual([bell.deviceId]);
    expect(simulatedSerial.opened).toEqual([]);
    expect(sent).toBe(false);

    await act(async () => simulatedSerial.answerPermission(bell.deviceId, true));
    // Lets the opening and the send that follow the answer run to their end before they are
    // checked.
    await advance(0);
    expect(sent).toBe(true);
    expect(bell.received).toEqual(['616263']);
    expect(result.current).toMatchObject({ connected: true, enabled: true });
    expect(errors).not.toHaveBeenCalled();
  });

  it('takes a dropped port as closed and opens it again at the next attempt once the device is back', async () => {
    const bell = simulatedSerial.attach();
    const { result } = renderSerial();
    await act(async () => result.current.setEnabled(true));
    expect(result.current.connected).toBe(true);

    // Unplugged, or the bell powered off: the driver reports the port lost.
    await act(async () => simulatedSerial.unplug(bell.deviceId));
    expect(result.current.connected).toBe(false);
    expect(loggedTags()).toEqual(['serialPort:lost']);

    // The same device ID, but a new simulated device, which is why the data are looked for on
    // `back` and not on `bell`.
    const back = simulatedSerial.attach({ deviceId: bell.deviceId });
    await advance(SERIAL_RECONNECT_INTERVAL);
    expect(result.current.connected).toBe(true);
    // Two opens in all: the one on enabling and the one after the device returned.
    expect(simulatedSerial.opened).toHaveLength(2);
    await act(() => result.current.sendData('a'));
    expect(back.received).toEqual(['61']);
  });

  it('keeps one port when sends and attempts start together', async () => {
    simulatedSerial.attach();
    const { result } = renderSerial();
    // Enabling and both sends start before any of them can finish, so each finds the port still
    // closed. They have to share one opening; a second listener on the port would hand every
    // reception on twice.
    await act(async () => {
      result.current.setEnabled(true);
      await Promise.all([result.current.sendData('a'), result.current.sendData('b')]);
    });
    expect(simulatedSerial.opened).toHaveLength(1);
    expect(simulatedSerial.openPorts()).toHaveLength(1);
    expect(simulatedSerial.openPorts()[0].listeners.size).toBe(1);
    expect(errors).not.toHaveBeenCalled();
  });

  it('never touches USB while neither enabled nor sent to', async () => {
    simulatedSerial.attach();
    renderSerial();
    // Covers five moments at which an enabled provider would have tried, with a device ready to be
    // opened.
    await advance(5 * SERIAL_RECONNECT_INTERVAL);
    expect(simulatedSerial.permissionRequests).toEqual([]);
  });
});

describe('SerialProvider over the Android USB serial library', () => {
  const printer = { deviceId: 1, vendorId: 1305, productId: 1 };
  const bell = { deviceId: 2, vendorId: 6790, productId: 29987 };
  // The printer comes first on purpose: taking the head of the USB list, as the simulated driver
  // allows, would open the wrong device. In the second row not even a permission request may be
  // made, so the user sees no dialog about the printer.
  it.each([
    ['the bell beside a receipt printer listed first', [printer, bell], ['permission 2', 'open 2'], true],
    ['nothing when only the receipt printer is attached', [printer], [], false],
  ])('opens %s', async (_, devices, calls, connected) => {
    // Set before rendering so that every driver call of the provider goes to the Android one; the
    // next `beforeEach` puts the simulation back.
    mockDriver = usbSerialDriver;
    mockUsb.devices = devices;
    mockUsb.calls = [];
    const { result } = renderSerial();
    await act(() => result.current.sendData('x'));
    expect(mockUsb.calls).toEqual(calls);
    expect(result.current.connected).toBe(connected);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('SerialProvider listeners', () => {
  it('hands every reception, decoded, to every listener in registration order', async () => {
    const bell = simulatedSerial.attach();
    const { result } = renderSerial();
    const calls: string[] = [];
    // Registered before the port opens.
    const first = result.current.addSerialListener((text) => calls.push(`first:${text}`));
    const second = result.current.addSerialListener((text) => calls.push(`second:${text}`));
    // The ID is the only handle for removing a listener, so two registrations must never get the
    // same one.
    expect(first).toMatch(/^[a-z0-9]{12}$/);
    expect(second).toMatch(/^[a-z0-9]{12}$/);
    expect(second).not.toBe(first);

    await act(async () => result.current.setEnabled(true));
    // The receptions are checked without waiting in between, so the listeners have to be called
    // within the `send` itself.
    simulatedSerial.send(bell.deviceId, '48690a');
    simulatedSerial.sendText(bell.deviceId, 'ok');
    expect(calls).toEqual(['first:Hi\n', 'second:Hi\n', 'first:ok', 'second:ok']);

    result.current.removeSerialListener(first);
    // An unknown ID is ignored and must not take the other listener with it.
    result.current.removeSerialListener('not-an-id');
    simulatedSerial.send(bell.deviceId, '21');
    // The four earlier calls are skipped. The byte 21 is '!', and only the second listener gets
    // it.
    expect(calls.slice(4)).toEqual(['second:!']);
  });
});

describe('outside the holder', () => {
  it('is disabled and does nothing', async () => {
    simulatedSerial.attach();
    // Rendered without the wrapper, so the hook returns the context's default value. A device is
    // attached to show that the default leaves it alone, and `sendData` still resolves so callers
    // need no check of their own.
    const { result } = renderHook(() => useSerialContext());
    expect(result.current.enabled).toBe(false);
    expect(result.current.connected).toBe(false);
    expect(result.current.addSerialListener(() => undefined)).toBe('');
    await result.current.sendData('abc');
    expect(simulatedSerial.opened).toEqual([]);
  });
});
