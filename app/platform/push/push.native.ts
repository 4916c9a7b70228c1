import Pushy from 'pushy-react-native';
import { PermissionsAndroid, Platform, type Permission as AndroidPermission } from 'react-native';

import type { PushService } from './index';

// Android 13 and later show no notification until the user has allowed them.
async function askToPost(): Promise<boolean> {
  if (Platform.OS !== 'android' || Number(Platform.Version) < 33) return true;
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS as AndroidPermission);
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

export const pushService: PushService = {
  listen: () => Pushy.listen(),
  setMessageListener(listener) {
    // The service hands over the message's own fields, as an object or as their JSON text.
    Pushy.setNotificationListener(async (data) => {
      if (typeof data !== 'string') return listener(data);
      let parsed: unknown;
      try {
        parsed = JSON.parse(data);
      } catch {
        parsed = data;
      }
      return listener(parsed);
    });
  },
  setNotificationClickListener(listener) {
    Pushy.setNotificationClickListener(() => listener());
  },
  setNotificationIcon: (name) => Pushy.setNotificationIcon(name),
  setInAppBannerEnabled: (enabled) => Pushy.toggleInAppBanner(enabled),
  isRegistered: () => Pushy.isRegistered(),
  async register() {
    if (!(await askToPost())) throw new Error('Notifications are not allowed');
    return Pushy.register();
  },
  async unregister() {
    Pushy.unregister();
  },
  subscribe: (topic) => Pushy.subscribe(topic),
  unsubscribe: (topic) => Pushy.unsubscribe(topic),
  setForegroundService: (enabled) => Pushy.toggleForegroundService(enabled),
};
