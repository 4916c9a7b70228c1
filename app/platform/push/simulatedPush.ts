import type { PushMessageListener } from './index';

type Failing = 'isRegistered' | 'register' | 'unregister' | 'subscribe' | 'unsubscribe';

/**
 * The stand-in push service: the registration, the subscribed topics, the background connection and the
 * listeners the application set. Tests feed messages with `deliver` and press the service's notifications
 * with `pressPush`; tests and the developer panel make an operation reject with `failing`.
 */
export const simulatedPush = {
  registered: false,
  subscribed: new Set<string>(),
  /** Every call that changed something at the service, in order: "register", "subscribe:<topic>" and so on. */
  calls: [] as string[],
  foregroundService: false,
  /** Operations that reject with "push service down". */
  failing: new Set<Failing>(),
  listening: false,
  /** How often the application started listening. */
  listenCalls: 0,
  icon: null as string | null,
  inAppBanner: true,
  messageListener: null as PushMessageListener | null,
  clickListener: null as (() => void) | null,

  /** Rejects when the operation is set to fail. */
  check(operation: Failing): void {
    if (this.failing.has(operation)) throw new Error('push service down');
  },
  /** Hands a push message to the application, as the push service would. */
  async deliver(data: unknown): Promise<void> {
    if (!this.listening || !this.messageListener) return;
    await this.messageListener(data);
  },
  pressPush(): void {
    this.clickListener?.();
  },
  reset(): void {
    this.registered = false;
    this.subscribed.clear();
    this.calls = [];
    this.foregroundService = false;
    this.failing.clear();
    this.listening = false;
    this.listenCalls = 0;
    this.icon = null;
    this.inAppBanner = true;
    this.messageListener = null;
    this.clickListener = null;
  },
};
