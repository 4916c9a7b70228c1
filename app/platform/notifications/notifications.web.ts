import type { LocalNotifications } from './index';
import { simulatedNotifications as sim } from './simulatedNotifications';

export const localNotifications: LocalNotifications = {
  onBackgroundEvent(handler) {
    sim.backgroundHandler = handler;
  },
  onPress(listener) {
    sim.pressListeners.add(listener);
    return () => {
      sim.pressListeners.delete(listener);
    };
  },
  async display(notification) {
    const id = `local-${sim.nextId++}`;
    sim.displayed.push(notification);
    sim.shown.push({ id, title: notification.title, body: notification.body, notification });
    return id;
  },
  getDisplayed: async () => sim.shown.map(({ id, title, body }) => ({ id, title, body })),
  async dismiss(id) {
    sim.dismissed.push(id);
    sim.shown = sim.shown.filter((shown) => shown.id !== id);
  },
  async dismissAll() {
    sim.dismissed.push(...sim.shown.map(({ id }) => id));
    sim.shown = [];
  },
  async setBadgeCount(count) {
    sim.badgeCount = count;
  },
  async createChannel(channel) {
    sim.channels.set(channel.id, channel);
    sim.channelLog.push(`create:${channel.id}`);
  },
  async deleteChannel(id) {
    sim.channels.delete(id);
    sim.channelLog.push(`delete:${id}`);
  },
  isPostPermissionGranted: async () => sim.postPermissionGranted,
};
