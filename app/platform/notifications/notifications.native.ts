import * as Notifications from 'expo-notifications';
import { PermissionsAndroid, type Permission as AndroidPermission } from 'react-native';

import type { LocalNotifications } from './index';

let backgroundHandler: (() => Promise<void>) | null = null;

Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

// Presses of a notification's other actions arrive as responses too; they are the background events.
Notifications.addNotificationResponseReceivedListener((response) => {
  if (response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER) return;
  backgroundHandler?.().catch((error: unknown) => console.error('notificationEvent', error));
});

export const localNotifications: LocalNotifications = {
  onBackgroundEvent(handler) {
    backgroundHandler = handler;
  },
  onPress(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER) listener();
    });
    return () => subscription.remove();
  },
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
