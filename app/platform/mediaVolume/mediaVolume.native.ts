import { VolumeManager } from 'react-native-volume-manager';

import type { MediaVolume } from './index';
import { streamLevel } from './streamLevel';

export const mediaVolume: MediaVolume = {
  getVolume: async () => (await VolumeManager.getVolume()).volume,
  setVolume: (volume) => VolumeManager.setVolume(volume, { type: 'music', showUI: true }),
  async getNotificationVolume() {
    // Android reports every stream beside the media volume, under the stream's name.
    const streams = (await VolumeManager.getVolume()) as unknown as Record<string, unknown>;
    return typeof streams.notification === 'number' ? streams.notification : 0;
  },
  setNotificationVolume: (volume) => VolumeManager.setVolume(streamLevel(volume), { type: 'notification', showUI: true }),
  showSystemIndicator: (shown) => VolumeManager.showNativeVolumeUI({ enabled: shown }),
  addVolumeListener(listener) {
    const subscription = VolumeManager.addVolumeListener((result) => listener(result.volume));
    return () => subscription.remove();
  },
  addSilentListener(listener) {
    // Android reports the ringer mode; silent and vibrate both count as silence.
    const subscription = VolumeManager.addRingerListener((event) => listener(event.status));
    return () => VolumeManager.removeRingerListener(subscription);
  },
};
