import { simulatedDevice } from '../deviceInfo/simulatedDevice';
import { browserStorage } from './browserStorage';
import type { KeyValueStore } from './index';
import { memoryStore } from './memoryStore';

// Each simulated device gets its own key space, so one browser can play several devices side by side.
const prefix = `velmora:${simulatedDevice.slot}:`;

export const keyValueStore: KeyValueStore = {
  async getItem(key) {
    const s = browserStorage();
    return s ? s.getItem(prefix + key) : (memoryStore.get(key) ?? null);
  },
  async setItem(key, value) {
    const s = browserStorage();
    if (s) s.setItem(prefix + key, value);
    else memoryStore.set(key, value);
  },
  async removeItem(key) {
    const s = browserStorage();
    if (s) s.removeItem(prefix + key);
    else memoryStore.delete(key);
  },
};

// The page address may preset the stored app type (?apptype=stand), as if chosen earlier on the device, under the
// key that the app type holder keeps it in.
export const STORED_APPTYPE_KEY = 'apptype';
// The tablet's type choice also names the device ("STANDER 1" for a stand, "KASSE 1" for a counter); a device
// without stored settings is new, so the preset names it the same way, under the settings holder's key.
export const STORED_SETTINGS_KEY = 'settings';
const PRESET_DEVICE_NAMES: Partial<Record<string, string>> = { stand: 'STANDER 1', warehouse: 'KASSE 1' };
const presetType = simulatedDevice.storedAppType;
if (presetType) {
  void keyValueStore.setItem(STORED_APPTYPE_KEY, JSON.stringify(presetType));
  const deviceName = PRESET_DEVICE_NAMES[presetType];
  if (deviceName && browserStorage()?.getItem(prefix + STORED_SETTINGS_KEY) === null) {
    void keyValueStore.setItem(STORED_SETTINGS_KEY, JSON.stringify({ deviceName }));
  }
}
