import { simulatedDevice } from '../deviceInfo/simulatedDevice';
import { browserStorage } from '../keyValueStore/browserStorage';
import type { SecureEntry } from './index';

/** Name under which the simulator keeps the entry of the store's default service. */
export const DEFAULT_SERVICE = '<default>';

const memory = new Map<string, string>();
const prefix = `velmora:${simulatedDevice.slot}:secure:`;

/**
 * The browser's and the tests' secure store: entries in the page's localStorage (or in memory
 * under Jest), and switches with which a test makes reads, writes or removals fail.
 */
export const simulatedSecureStore = {
  failReads: false,
  failWrites: false,
  failRemoves: false,

  entry(service: string = DEFAULT_SERVICE): SecureEntry | null {
    const raw = browserStorage()?.getItem(prefix + service) ?? memory.get(service) ?? null;
    return raw === null ? null : (JSON.parse(raw) as SecureEntry);
  },
  put(entry: SecureEntry, service: string = DEFAULT_SERVICE): void {
    const s = browserStorage();
    if (s) s.setItem(prefix + service, JSON.stringify(entry));
    else memory.set(service, JSON.stringify(entry));
  },
  delete(service: string = DEFAULT_SERVICE): void {
    browserStorage()?.removeItem(prefix + service);
    memory.delete(service);
  },
  /** Empties the store and clears every failure switch. */
  reset(): void {
    const s = browserStorage();
    if (s) {
      for (let i = s.length - 1; i >= 0; i--) {
        const key = s.key(i);
        if (key?.startsWith(prefix)) s.removeItem(key);
      }
    }
    memory.clear();
    this.failReads = false;
    this.failWrites = false;
    this.failRemoves = false;
  },
};
