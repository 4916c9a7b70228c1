import { simulatedDevice } from '../deviceInfo/simulatedDevice';
import type { KeyValueStore } from './index';
import { memoryStore } from './memoryStore';

// Each simulated device gets its own key space, so one browser can play several devices side by side.
const prefix = `velmora:${simulatedDevice.slot}:`;

function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

export const keyValueStore: KeyValueStore = {
  async getItem(key) {
    const s = storage();
    return s ? s.getItem(prefix + key) : (memoryStore.get(key) ?? null);
  },
  async setItem(key, value) {
    const s = storage();
    if (s) s.setItem(prefix + key, value);
    else memoryStore.set(key, value);
  },
  async removeItem(key) {
    const s = storage();
    if (s) s.removeItem(prefix + key);
    else memoryStore.delete(key);
  },
};

// The page address may preset the stored app type (?apptype=stand), as if chosen earlier on the device, under the
// key that the app type holder keeps it in.
export const STORED_APPTYPE_KEY = 'apptype';
if (simulatedDevice.storedAppType) {
  void keyValueStore.setItem(STORED_APPTYPE_KEY, JSON.stringify(simulatedDevice.storedAppType));
}
