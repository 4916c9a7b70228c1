import { logFailure } from '../core/logFailure';
import type { BluetoothCentral } from '../platform/bluetooth';
import { utf8Bytes } from './serialEncoding';

/** A ZPL label printer on Bluetooth LE advertises this service and takes labels on this characteristic. */
export const LABEL_PRINTER_SERVICE = 'FE79';
export const LABEL_PRINTER_CHARACTERISTIC = '38EB4A82-C570-11E3-9507-0002A5D5C51B';

/** Bytes per write; the printers take no more than one default-sized packet at a time. */
export const CHUNK_SIZE = 23;
/** The packet the link asks for, so that a whole chunk fits in one write (a write carries the packet less 3 bytes). */
export const LABEL_PRINTER_MTU = CHUNK_SIZE + 3;

/** The chunk that fits a link of the granted packet size: a printer may grant less than was asked. */
export function chunkSizeFor(grantedMtu: number): number {
  return Math.max(1, Math.min(CHUNK_SIZE, grantedMtu - 3));
}
/** Pause after each unacknowledged chunk, so the printer's buffer keeps up. */
export const CHUNK_PAUSE_MS = 40;
/** A connection not ready by then counts as a failed print (the attempt goes on). */
export const CONNECT_WATCHDOG_MS = 10000;
/** An idle printer is let go after five minutes, so a run of labels does not reconnect for each. */
export const AUTO_DISCONNECT_MS = 300000;

export type PrinterCentral = Pick<BluetoothCentral, 'connect' | 'disconnect' | 'retrieveServices' | 'write' | 'writeWithoutResponse'>;

export interface WriteCharacteristic {
  serviceUUID: string;
  characteristicUUID: string;
}

/** Consecutive chunks of `size` bytes; the last holds the rest. */
export function chunkBytes(bytes: readonly number[], size = CHUNK_SIZE): number[][] {
  const chunks: number[][] = [];
  for (let i = 0; i < bytes.length; i += size) chunks.push(bytes.slice(i, i + size));
  return chunks;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Writes a label in chunks. Without response the chunks are paced rather than acknowledged; a
 * chunk that fails stops the rest of the label, and the write fails in either mode.
 */
export async function writeToPrinter(
  central: PrinterCentral,
  peripheralId: string,
  { serviceUUID, characteristicUUID }: WriteCharacteristic,
  text: string,
  withoutResponse: boolean,
  chunkSize = CHUNK_SIZE,
): Promise<void> {
  const chunks = chunkBytes(utf8Bytes(text), chunkSize);
  if (!withoutResponse) {
    for (const chunk of chunks) await central.write(peripheralId, serviceUUID, characteristicUUID, chunk);
    return;
  }
  let failure: { error: unknown } | undefined;
  const sent: Promise<void>[] = [];
  for (const chunk of chunks) {
    if (failure) break;
    sent.push(
      central.writeWithoutResponse(peripheralId, serviceUUID, characteristicUUID, chunk).catch((error: unknown) => {
        failure ??= { error };
      }),
    );
    await pause(CHUNK_PAUSE_MS);
  }
  await Promise.all(sent);
  if (failure) throw failure.error;
}

export interface LabelPrinterLinkEvents {
  /** A label could not be printed, or not in time; staff should be told. */
  onFailure(): void;
  /** The connected printer changed (undefined: none). */
  onPeripheralChange(id: string | undefined): void;
  /** Whether chunks go out without response, read as each job starts. */
  writeWithoutResponse(): boolean;
}

/**
 * The one Bluetooth LE label printer a device is connected to, with its queue of label texts.
 * Jobs are written one at a time in the order they were sent; a job outlives a failed
 * connection attempt and goes out once a connection with the label characteristic exists.
 */
export class LabelPrinterLink {
  private readonly jobs: string[] = [];
  private ready = true;
  private peripheralId: string | undefined;
  private characteristic: WriteCharacteristic | undefined;
  private chunkSize = CHUNK_SIZE;
  private connecting: Promise<void> | undefined;
  private watchdog: ReturnType<typeof setTimeout> | undefined;
  private idleTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    private readonly central: PrinterCentral,
    private readonly events: LabelPrinterLinkEvents,
  ) {}

  /** The connected printer's id. */
  get peripheral(): string | undefined {
    return this.peripheralId;
  }

  /** Jobs waiting to be written, oldest first. */
  get queued(): readonly string[] {
    return this.jobs;
  }

  /**
   * Queues a label for the printer and makes sure a connection to it exists or is under way.
   * Resolves once the job is queued with a ready connection; fails when connecting fails
   * (the job stays queued).
   */
  async send(printerId: string, text: string): Promise<void> {
    // One attempt at a time: a print during an attempt waits for it, and tries again if it failed.
    while (this.connecting) await this.connecting.catch(() => undefined);

    // Another printer is let go before the job is queued, so that the label cannot go out on it.
    const other = this.peripheralId;
    if (other !== undefined && other !== printerId) {
      this.forget(other);
      try {
        await this.central.disconnect(other);
      } catch (error) {
        logFailure('disconnectPrinter', error);
      }
    }
    this.jobs.push(text.trim());
    this.drain();
    if (this.peripheralId !== undefined && this.characteristic) return;

    const attempt = this.connect(printerId);
    this.connecting = attempt;
    try {
      await attempt;
    } finally {
      if (this.connecting === attempt) this.connecting = undefined;
    }
  }

  /** The central reported a dropped link. Queued jobs stay. */
  handleDisconnected(id: string): void {
    this.forget(id);
  }

  /** Lets go of the connected printer; a failure leaves it to the central's own report. */
  async disconnect(): Promise<void> {
    const id = this.peripheralId;
    if (id === undefined) return;
    await this.central.disconnect(id);
    this.forget(id);
  }

  cancelWatchdog(): void {
    clearTimeout(this.watchdog);
    this.watchdog = undefined;
  }

  /** Stops every timer; the link does nothing more. */
  dispose(): void {
    this.disposed = true;
    this.cancelWatchdog();
    clearTimeout(this.idleTimer);
  }

  private async connect(id: string): Promise<void> {
    this.cancelWatchdog();
    this.watchdog = setTimeout(() => this.fail(), CONNECT_WATCHDOG_MS);
    let found: WriteCharacteristic | undefined;
    try {
      const { mtu } = await this.central.connect(id, { mtu: LABEL_PRINTER_MTU });
      this.chunkSize = chunkSizeFor(mtu);
      this.setPeripheral(id);
      const { characteristics } = await this.central.retrieveServices(id);
      found = characteristics.find((c) => c.characteristicUUID.toUpperCase() === LABEL_PRINTER_CHARACTERISTIC);
    } catch (error) {
      logFailure('connectPrinter', error);
      // A link without its label characteristic is of no use, and the central will not connect it again.
      if (this.peripheralId === id) {
        try {
          await this.central.disconnect(id);
        } catch (disconnectError) {
          logFailure('disconnectPrinter', disconnectError);
        }
        this.forget(id);
      }
      this.fail();
      throw error;
    }
    if (!found) {
      logFailure('Device is missing characteristics (disconnecting)', id);
      try {
        await this.central.disconnect(id);
      } catch (error) {
        logFailure('disconnectPrinter', error);
      }
      this.forget(id);
      this.fail();
      throw new Error('Device is missing characteristics');
    }
    this.characteristic = { serviceUUID: found.serviceUUID, characteristicUUID: found.characteristicUUID };
    this.drain();
  }

  private fail(): void {
    this.cancelWatchdog();
    this.events.onFailure();
  }

  private setPeripheral(id: string | undefined): void {
    if (this.peripheralId === id) return;
    this.peripheralId = id;
    this.characteristic = undefined;
    this.events.onPeripheralChange(id);
    this.drain();
  }

  private forget(id: string): void {
    if (this.peripheralId === id) this.setPeripheral(undefined);
  }

  /** Runs on every change of the connection or the queue. */
  private drain(): void {
    if (this.disposed) return;
    const id = this.peripheralId;
    const characteristic = this.characteristic;
    if (id !== undefined && characteristic) {
      this.cancelWatchdog();
      if (this.ready && this.jobs.length > 0) void this.writeNext(id, characteristic);
    }
    this.restartAutoDisconnectTimer();
  }

  private async writeNext(id: string, characteristic: WriteCharacteristic): Promise<void> {
    const job = this.jobs.shift()!;
    this.ready = false;
    this.restartAutoDisconnectTimer();
    try {
      await writeToPrinter(this.central, id, characteristic, job, this.events.writeWithoutResponse(), this.chunkSize);
    } catch (error) {
      // The label is lost; staff must know to print it again.
      logFailure('writeToPrinter.error', error);
      this.fail();
      // The printer holds the start of the label: ending the link makes it drop that, instead of printing it
      // run together with the next label.
      try {
        await this.central.disconnect(id);
      } catch (disconnectError) {
        logFailure('disconnectPrinter', disconnectError);
      }
      this.forget(id);
    }
    this.ready = true;
    this.drain();
  }

  private restartAutoDisconnectTimer(): void {
    clearTimeout(this.idleTimer);
    this.idleTimer = undefined;
    const id = this.peripheralId;
    if (id === undefined) return;
    this.idleTimer = setTimeout(() => {
      this.idleTimer = undefined;
      this.central.disconnect(id).then(
        () => this.forget(id),
        (error: unknown) => logFailure('autoDisconnectPrinter', error),
      );
    }, AUTO_DISCONNECT_MS);
  }
}
