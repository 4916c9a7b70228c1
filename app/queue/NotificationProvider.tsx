import { createStoredHolder } from '../core/createStoredHolder';
import { TOPICS_STORAGE_KEY } from '../core/constants';

export interface NotificationTopic {
  topic: string;
  name: string;
  selected: boolean;
}

const holder = createStoredHolder<NotificationTopic[]>(TOPICS_STORAGE_KEY, [], (json) =>
  Array.isArray(json) ? (json as NotificationTopic[]) : undefined,
);

export const NotificationProvider = holder.Provider;

export function useNotificationContext() {
  const { isLoaded, value, load } = holder.useHolder();
  return { isLoaded, topics: value, load };
}
