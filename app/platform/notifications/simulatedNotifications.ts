import type { LocalNotification, NotificationChannel, PushMessageListener, ShownNotification } from './index';

/** A notification the stand-in shows, with what it was shown with. */
export interface SimulatedShownNotification extends ShownNotification {
  notification?: LocalNotification;
}

/**
 * The stand-in notification services: what the device shows, what was shown and dismissed, the
 * channels, the registration, and the listeners the application set. Tests feed push messages with
 * `deliver` and press notifications with `pressLocal` and `pressPush`.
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
  registered: false,
  postPermissionGranted: false,
  /** With a failure set, registering rejects with it. */
  registerFailure: null as Error | null,
  /** With a failure set, reading the registration rejects with it. */
  isRegisteredFailure: null as Error | null,
  listening: false,
  icon: null as string | null,
  inAppBanner: true,
  messageListener: null as PushMessageListener | null,
  clickListener: null as (() => void) | null,
  backgroundHandler: null as (() => Promise<void>) | null,
  pressListeners: new Set<() => void>(),
  nextId: 1,

  /** Puts a notification on the device as if something else had shown it; resolves to its identifier. */
  show(title?: string, body?: string): string {
    const id = `shown-${this.nextId++}`;
    this.shown.push({ id, title, body });
    return id;
  },
  /** Hands a push message to the application, as the push service would. */
  async deliver(data: unknown): Promise<void> {
    if (!this.listening || !this.messageListener) return;
    await this.messageListener(data);
  },
  pressLocal(): void {
    for (const listener of [...this.pressListeners]) listener();
  },
  pressPush(): void {
    this.clickListener?.();
  },
  reset(): void {
    this.shown = [];
    this.displayed = [];
    this.dismissed = [];
    this.badgeCount = null;
    this.channels.clear();
    this.channelLog = [];
    this.registered = false;
    this.postPermissionGranted = false;
    this.registerFailure = null;
    this.isRegisteredFailure = null;
    this.listening = false;
    this.icon = null;
    this.inAppBanner = true;
    this.messageListener = null;
    this.clickListener = null;
    this.backgroundHandler = null;
    this.pressListeners.clear();
    this.nextId = 1;
  },
};
