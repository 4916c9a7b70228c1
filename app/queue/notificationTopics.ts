import { isRecord } from '../core/utils/isRecord';
import type { QueueFilterEntry } from './QueueProvider';

/** One push topic of the device, as the notification settings list it. */
export interface NotificationTopic {
  topic: string;
  name: string;
  /** The device has subscribed to it, as far as the application knows. */
  selected: boolean;
}

export const HELP_TOPIC_NAME = 'Brug for hjælp';

/** What every topic of one installation begins with. */
export const topicBase = (env: string, accountId: string, installationId: string) =>
  `${env}-account-${accountId}-installation-${installationId}`;

function entryTopic(base: string, entry: QueueFilterEntry): string | undefined {
  if (entry.type === 'pickup') return `${base}-pickup`;
  if (entry.type === 'sendParcel') return `${base}-sendParcel`;
  if (entry.type === 'button' && entry.standButtonId !== undefined) return `${base}-button-${entry.standButtonId}`;
  return undefined;
}

/**
 * The topics of the filter's entries in the filter's order, then the help topic. A topic is selected when
 * the previous list or the stored selection has it selected; a topic whose entry is gone is not listed,
 * but stays subscribed.
 */
export function buildNotificationTopics(
  base: string,
  filter: readonly QueueFilterEntry[],
  previous: readonly NotificationTopic[],
  stored: readonly NotificationTopic[],
): NotificationTopic[] {
  const selected = new Set([...previous, ...stored].filter((item) => item.selected).map((item) => item.topic));
  const listed: Omit<NotificationTopic, 'selected'>[] = [];
  for (const entry of filter) {
    const topic = entryTopic(base, entry);
    if (topic) listed.push({ topic, name: entry.name });
  }
  listed.push({ topic: `${base}-help`, name: HELP_TOPIC_NAME });
  return listed.map((item) => ({ ...item, selected: selected.has(item.topic) }));
}

/** The stored selection; anything that is not a list of topics counts as none. */
export function parseStoredTopics(raw: string): NotificationTopic[] {
  const json: unknown = JSON.parse(raw);
  if (!Array.isArray(json)) return [];
  return json.filter(
    (item): item is NotificationTopic =>
      isRecord(item) && typeof item.topic === 'string' && typeof item.name === 'string' && typeof item.selected === 'boolean',
  );
}
