import { foreground, type ForegroundState } from '../platform/foreground';
import { localNotifications, type ShownNotification } from '../platform/notifications';
import { pushService } from '../platform/push';

/** The data of one push message about the queue; every field may be missing. */
export interface PushPayload {
  event?: string;
  /** The notification channel: "pickup", "sendParcel" or "help". */
  type?: string;
  title?: string;
  message?: string;
  digits?: string;
  queueNumber?: string | number;
}

const NOTIFICATION_ICON = 'ic_notification';
const TICKET_CHANGES = ['queueUpdate', 'queueComplete', 'queueRemove'];
const PARCEL_CHANGES = ['highlight', 'delivered', 'backInStock'];

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The message's fields of the kinds they must have; anything else counts as missing. */
export function readPushPayload(data: unknown): PushPayload | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const record = data as Record<string, unknown>;
  const { queueNumber } = record;
  return {
    event: text(record.event),
    type: text(record.type),
    title: text(record.title),
    message: text(record.message),
    digits: text(record.digits),
    queueNumber: typeof queueNumber === 'string' || typeof queueNumber === 'number' ? queueNumber : undefined,
  };
}

/**
 * The texts that point out a message's notification. A field the message lacks points out nothing:
 * the empty text, or "#" alone, is found in unrelated notifications too.
 */
function searchTexts(digits: string | undefined, queueNumber?: string | number): string[] {
  const texts: string[] = [];
  if (digits) texts.push(digits);
  if (queueNumber !== undefined && String(queueNumber) !== '') texts.push(`#${queueNumber}`);
  return texts;
}

async function dismissFirstContaining(texts: string[]): Promise<void> {
  if (texts.length === 0) return;
  const contains = (shown: ShownNotification) =>
    texts.some((searched) => shown.title?.includes(searched) || shown.body?.includes(searched));
  const stale = (await localNotifications.getDisplayed()).find(contains);
  if (stale) await localNotifications.dismiss(stale.id);
}

/** Turns one push message into a shown or a dismissed notification. */
export async function handlePushMessage(data: unknown): Promise<void> {
  const payload = readPushPayload(data);
  if (!payload) return;
  const event = payload.event ?? '';
  const type = payload.type ?? 'help';

  if (event === 'queueAdd') {
    // While the application is in front the queue screens show the new ticket themselves.
    if (foreground.current() === 'active') return;
    const { title, message } = payload;
    if (!title || !message) {
      console.log('no title or message');
      return;
    }
    await localNotifications.display({
      title,
      body: message,
      channelId: type,
      visibility: 'public',
      importance: 'high',
      smallIcon: NOTIFICATION_ICON,
      pressAction: 'default',
    });
  } else if (TICKET_CHANGES.includes(event)) {
    await dismissFirstContaining(searchTexts(payload.digits, payload.queueNumber));
  } else if (PARCEL_CHANGES.includes(event)) {
    await dismissFirstContaining(searchTexts(payload.digits));
  }
}

/**
 * Starts the push client's connection once the app is first in front. A push message can start the
 * bundle with no activity (after a reboot, say); the client's own start waits for an activity and fails
 * the whole process without one. Messages still reach the listener in the meantime.
 */
function listenOnceInFront(): void {
  let started = false;
  const start = (state: ForegroundState) => {
    if (started || state !== 'active') return;
    started = true;
    remove?.();
    pushService.listen();
  };
  let remove: (() => void) | undefined;
  if (foreground.current() === 'active') start('active');
  else remove = foreground.addChangeListener(start);
}

/** Once at start, on every device: push messages become local notifications from then on. */
export function setupPushListener(): void {
  // Events of the local notifications in the background need a receiver, and need nothing done.
  localNotifications.onBackgroundEvent(async () => undefined);
  listenOnceInFront();
  pushService.setMessageListener(handlePushMessage);
  pushService.setNotificationIcon(NOTIFICATION_ICON);
  pushService.setInAppBannerEnabled(false);
}
