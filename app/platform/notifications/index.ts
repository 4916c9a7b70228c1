/** A local notification to show at once; the press action "default" brings the application to the front. */
export interface LocalNotification {
  title: string;
  body: string;
  channelId: string;
  /** Shown in full on the lock screen. */
  visibility: 'public';
  importance: 'high';
  smallIcon: string;
  pressAction: 'default';
}

/** A notification that the device shows; either text may be missing. */
export interface ShownNotification {
  id: string;
  title?: string;
  body?: string;
}

export interface NotificationChannel {
  id: string;
  name: string;
  /** Name of one of the application's sound files, without its extension. */
  sound: string;
}

/** The device's own notifications: channels, showing, reading and dismissing them, and their presses. */
export interface LocalNotifications {
  /** Receives the service's events that arrive while the application is in the background. */
  onBackgroundEvent(handler: () => Promise<void>): void;
  /** Calls `listener` when a local notification is pressed while the application runs; returns the removal. */
  onPress(listener: () => void): () => void;
  /** Resolves to the identifier of the notification shown. */
  display(notification: LocalNotification): Promise<string>;
  /** The notifications the device shows, in the platform's order. */
  getDisplayed(): Promise<ShownNotification[]>;
  dismiss(id: string): Promise<void>;
  dismissAll(): Promise<void>;
  setBadgeCount(count: number): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  deleteChannel(id: string): Promise<void>;
  /** Whether the platform reports the post-notifications permission as granted. */
  isPostPermissionGranted(): Promise<boolean>;
}

export { localNotifications } from './notifications';
