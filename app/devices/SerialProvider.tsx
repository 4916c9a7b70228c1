import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { logFailure } from '../core/logFailure';
import { serialPortDriver, type SerialOpenOptions, type SerialPort, type SerialSubscription } from '../platform/serialPort';
import { hexToText, textToHex } from './serialEncoding';

/** The bell signal that the server returns with a new ticket: a text, or bytes as hexadecimal digits when `raw`. */
export interface SerialCommand {
  data: string;
  raw: boolean;
}

export type SerialListener = (text: string) => void;

export interface SerialContextValue {
  /** The port is wanted: while true it is reopened every `SERIAL_RECONNECT_INTERVAL` ms. */
  enabled: boolean;
  setEnabled(flag: boolean): void;
  /** A port is open. */
  connected: boolean;
  /** Registers a listener for received texts; returns its id. */
  addSerialListener(callback: SerialListener): string;
  removeSerialListener(id: string): void;
  /** Writes the data, opening the port first when needed; never fails. */
  sendData(data: string, raw?: boolean): Promise<void>;
}

export const SERIAL_RECONNECT_INTERVAL = 10000;

const SERIAL_OPTIONS: SerialOpenOptions = { baudRate: 115200, dataBits: 8, stopBits: 1, parity: 'none' };

const ID_CHARACTERS = 'abcdefghijklmnopqrstuvwxyz0123456789';
const ID_LENGTH = 12;

function newListenerId(taken: ReadonlyMap<string, unknown>): string {
  for (;;) {
    let id = '';
    for (let i = 0; i < ID_LENGTH; i++) id += ID_CHARACTERS[Math.floor(Math.random() * ID_CHARACTERS.length)];
    if (!taken.has(id)) return id;
  }
}

/** The one port and its listeners; outlives every render of the holder. */
class SerialLine {
  readonly listeners = new Map<string, SerialListener>();
  private port: SerialPort | null = null;
  private subscriptions: SerialSubscription[] = [];
  private opening: Promise<void> | null = null;
  // Moves on at every close, so that an open that was under way then does not keep its port.
  private generation = 0;

  constructor(private readonly setConnected: (connected: boolean) => void) {}

  get isOpen(): boolean {
    return this.port !== null;
  }

  /** Opens the first attached device unless a port is open; an attempt under way is shared. */
  connect(): Promise<void> {
    if (this.port) return Promise.resolve();
    this.opening ??= this.open().finally(() => {
      this.opening = null;
    });
    return this.opening;
  }

  private async open(): Promise<void> {
    const generation = this.generation;
    let port: SerialPort | null = null;
    try {
      const [device] = await serialPortDriver.list();
      if (!device) return;
      await serialPortDriver.requestPermission(device.deviceId);
      port = await serialPortDriver.open(device.deviceId, SERIAL_OPTIONS);
      if (generation !== this.generation) {
        await port.close().catch(() => undefined);
        return;
      }
      const opened = port;
      this.subscriptions = [
        port.onReceived(({ data }) => this.receive(data)),
        // A dropped port counts as closed; the reconnect timer opens it again once the device is back.
        port.onLost((error) => {
          if (this.port !== opened) return;
          logFailure('serialPort:lost', error);
          void this.disconnect();
        }),
      ];
      this.port = port;
      this.setConnected(true);
    } catch (error) {
      logFailure('connectSerialPort:error', error);
      if (port && this.port !== port) await port.close().catch(() => undefined);
    }
  }

  private receive(hex: string) {
    const text = hexToText(hex);
    for (const listener of [...this.listeners.values()]) listener(text);
  }

  async disconnect(): Promise<void> {
    this.generation += 1;
    const { port, subscriptions } = this;
    this.port = null;
    this.subscriptions = [];
    this.setConnected(false);
    for (const subscription of subscriptions) {
      try {
        subscription.remove();
      } catch {
        // Closing failures change nothing.
      }
    }
    await port?.close().catch(() => undefined);
  }

  /** Returns whether a port was open to send on. */
  async send(data: string, raw: boolean): Promise<boolean> {
    await this.connect();
    const port = this.port;
    if (!port) return false;
    try {
      await port.send(raw ? data : textToHex(data));
    } catch (error) {
      logFailure('sendData:error', error);
      // The next attempt opens it anew; the data are not repeated.
      if (this.port === port) await this.disconnect();
    }
    return true;
  }
}

const outside: SerialContextValue = {
  enabled: false,
  setEnabled: () => undefined,
  connected: false,
  addSerialListener: () => '',
  removeSerialListener: () => undefined,
  sendData: async () => undefined,
};

const SerialContext = createContext<SerialContextValue>(outside);

export const useSerialContext = () => useContext(SerialContext);

export function SerialProvider({ children }: { children: ReactNode }) {
  const [enabled, setEnabled] = useState(false);
  const [connected, setConnected] = useState(false);
  const [line] = useState(() => new SerialLine(setConnected));

  useEffect(() => {
    if (!enabled) {
      void line.disconnect();
      return;
    }
    const timer = setInterval(() => void line.connect(), SERIAL_RECONNECT_INTERVAL);
    if (!line.isOpen) void line.connect();
    return () => clearInterval(timer);
  }, [enabled, line]);

  const addSerialListener = useCallback(
    (callback: SerialListener) => {
      const id = newListenerId(line.listeners);
      line.listeners.set(id, callback);
      return id;
    },
    [line],
  );
  const removeSerialListener = useCallback((id: string) => void line.listeners.delete(id), [line]);

  const sendData = useCallback(
    async (data: string, raw = false) => {
      // From the first send that found a port on, the port is kept open.
      if (await line.send(data, raw)) setEnabled(true);
    },
    [line],
  );

  const value = useMemo<SerialContextValue>(
    () => ({ enabled, setEnabled, connected, addSerialListener, removeSerialListener, sendData }),
    [enabled, connected, addSerialListener, removeSerialListener, sendData],
  );
  return <SerialContext.Provider value={value}>{children}</SerialContext.Provider>;
}
