/** The data of one push message as the service hands it over: anything, checked by the receiver. */
export type PushMessageListener = (data: unknown) => Promise<void>;

/** The push service's client on the device: registration, topics and the messages it receives. */
export interface PushService {
  /** Starts receiving messages; every message goes to the listener set with `setMessageListener`. */
  listen(): void;
  setMessageListener(listener: PushMessageListener): void;
  /** Called when a notification that the push service showed itself is pressed. */
  setNotificationClickListener(listener: () => void): void;
  setNotificationIcon(name: string): void;
  setInAppBannerEnabled(enabled: boolean): void;
  isRegistered(): Promise<boolean>;
  /** Registers the device with the push service; resolves to its token. */
  register(): Promise<string>;
  unregister(): Promise<void>;
  subscribe(topic: string): Promise<void>;
  /** `ALL_TOPICS` unsubscribes every topic of the device. */
  unsubscribe(topic: string): Promise<void>;
  /** The persistent background connection, kept alive by a foreground service while on. */
  setForegroundService(enabled: boolean): void;
}

export { ALL_TOPICS } from './allTopics';
export { pushService } from './push';
