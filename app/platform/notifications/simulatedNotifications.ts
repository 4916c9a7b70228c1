import type { LocalNotification, NotificationChannel, ShownNotification } from './index';

/** A notification the stand-in shows, with what it was shown with. */
export interface SimulatedShownNotification extends ShownNotification {
  notification?: LocalNotification;
}

/**
 * The stand-in local notifications: what the device shows, what was shown and dismissed, the channels
 * and the listeners the application set. Tests press notifications with `pressLocal`.
 */
export const simulatedNotifications = {
  shown: [] as SimulatedShownNotification[],
  /** Every notification displayed, in order. */
  displayed: [] as LocalNotification[],
  /** Every dismissed identifier, in order. */
  dismissed: [] as string[],
  badgeCount: null as number | null,
  channels: new Map<string, NotificationChannel>(),
  /** Channel ids created and deleted, in order, as "create:<id>" and "delete:<id>". */
  channelLog: [] as string[],
  postPermissionGranted: false,
  backgroundHandler: null as (() => Promise<void>) | null,
  pressListeners: new Set<() => void>(),
  nextId: 1,

  /** Puts a notification on the device as if something else had shown it; resolves to its identifier. */
  show(title?: string, body?: string): string {
    const id = `shown-${this.nextId++}`;
    this.shown.push({ id, title, body });
    return id;
  },
  pressLocal(): void {
    for (const listener of [...this.pressListeners]) listener();
  },
  reset(): void {
    this.shown = [];
    this.displayed = [];
    this.dismissed = [];
    this.badgeCount = null;
    this.channels.clear();
    this.channelLog = [];
    this.postPermissionGranted = false;
    this.backgroundHandler = null;
    this.pressListeners.clear();
    this.nextId = 1;
  },
};
