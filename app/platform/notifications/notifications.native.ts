import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { PermissionsAndroid, type Permission as AndroidPermission } from 'react-native';

import type { LocalNotifications, PushMessageListener, PushService } from './index';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const PUSH_TASK = 'velmora-push-message';

const isPush = (notification: Notifications.Notification) => {
  const trigger: unknown = notification.request.trigger;
  return isRecord(trigger) && trigger.type === 'push';
};

let messageListener: PushMessageListener | null = null;
let backgroundHandler: (() => Promise<void>) | null = null;
let inAppBanner = true;

// The service adds "dataString" (a copy of the "body" field) beside the message's own fields.
function messageData(payload: Record<string, unknown>): unknown {
  const { data } = payload;
  if (!isRecord(data)) return data;
  const { dataString: _copy, ...fields } = data;
  return fields;
}

// Every push message reaches this task, with the application in front or not; so do presses of
// notification actions in the background, which go to the background handler.
TaskManager.defineTask<Record<string, unknown>>(PUSH_TASK, async ({ data }) => {
  if (!isRecord(data)) return;
  if ('actionIdentifier' in data) {
    await backgroundHandler?.();
    return;
  }
  await messageListener?.(messageData(data));
});

Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    const show = !isPush(notification) || inAppBanner;
    return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
  },
});

function onPressOf(remote: boolean, listener: () => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
    if (isPush(response.notification) === remote) listener();
  });
  return () => subscription.remove();
}

export const localNotifications: LocalNotifications = {
  onBackgroundEvent(handler) {
    backgroundHandler = handler;
  },
  onPress: (listener) => onPressOf(false, listener),
  async display({ title, body, channelId }) {
    // Visibility, importance and sound belong to the channel; a tap opens the application by default.
    return Notifications.scheduleNotificationAsync({
      content: { title, body, priority: Notifications.AndroidNotificationPriority.HIGH },
      trigger: { channelId },
    });
  },
  async getDisplayed() {
    const shown = await Notifications.getPresentedNotificationsAsync();
    return shown.map(({ request }) => ({
      id: request.identifier,
      title: request.content.title ?? undefined,
      body: request.content.body ?? undefined,
    }));
  },
  dismiss: (id) => Notifications.dismissNotificationAsync(id),
  dismissAll: () => Notifications.dismissAllNotificationsAsync(),
  async setBadgeCount(count) {
    await Notifications.setBadgeCountAsync(count);
  },
  async createChannel({ id, name, sound }) {
    await Notifications.setNotificationChannelAsync(id, {
      name,
      sound: `${sound}.wav`,
      importance: Notifications.AndroidImportance.HIGH,
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
    });
  },
  deleteChannel: (id) => Notifications.deleteNotificationChannelAsync(id),
  isPostPermissionGranted: () =>
    PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS as AndroidPermission),
};

export const pushService: PushService = {
  listen() {
    Notifications.registerTaskAsync(PUSH_TASK).catch((error: unknown) => console.error('pushListen', error));
  },
  setMessageListener(listener) {
    messageListener = listener;
  },
  setNotificationClickListener(listener) {
    onPressOf(true, listener);
  },
  // The icon of the service's own notifications is compiled into the build by the service's config plugin.
  setNotificationIcon() {},
  setInAppBannerEnabled(enabled) {
    inAppBanner = enabled;
  },
  async isRegistered() {
    const { granted } = await Notifications.getPermissionsAsync();
    if (!granted) return false;
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '';
  },
  async register() {
    const { granted } = await Notifications.requestPermissionsAsync();
    if (!granted) throw new Error('Notifications are not allowed');
    const token = await Notifications.getDevicePushTokenAsync();
    return String(token.data);
  },
};
