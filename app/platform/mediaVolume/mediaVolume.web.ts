import type { MediaVolume } from './index';
import { simulatedMediaVolume as device } from './simulatedMediaVolume';

export const mediaVolume: MediaVolume = {
  getVolume: async () => device.volume,
  async setVolume(volume) {
    device.set.push(volume);
    device.pressKeys(volume);
  },
  getNotificationVolume: async () => device.notificationVolume ?? 0,
  async setNotificationVolume(volume) {
    device.notificationSet.push(volume);
    device.notificationVolume = Math.min(Math.max(volume, 0), 1);
  },
  async showSystemIndicator(shown) {
    device.indicatorShown = shown;
  },
  addVolumeListener(listener) {
    device.volumeListeners.add(listener);
    return () => device.volumeListeners.delete(listener);
  },
  addSilentListener(listener) {
    device.silentListeners.add(listener);
    return () => device.silentListeners.delete(listener);
  },
};
