import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { useAppTypeContext } from '../core/AppTypeProvider';
import { useAuthContext } from '../core/AuthProvider';
import { APP_ENV, TOPICS_STORAGE_KEY } from '../core/constants';
import { logFailure } from '../core/logFailure';
import { useSettingsContext } from '../core/SettingsProvider';
import { keyValueStore } from '../platform/keyValueStore';
import { ALL_TOPICS, pushService } from '../platform/push';
import { buildNotificationTopics, parseStoredTopics, topicBase, type NotificationTopic } from './notificationTopics';
import { useQueueContext } from './QueueProvider';
import { subscribeToTopic, unsubscribeFromTopic } from './useNotifications';

export type { NotificationTopic } from './notificationTopics';

export interface NotificationContextValue {
  isLoaded: boolean;
  topics: NotificationTopic[];
  load(): Promise<void>;
  /** Marks the topic selected and subscribes to it. */
  selectTopicItem(item: NotificationTopic): void;
  /** Marks the topic unselected and unsubscribes from it. */
  removeTopicItem(item: NotificationTopic): void;
}

const NotificationContext = createContext<NotificationContextValue>({
  isLoaded: false,
  topics: [],
  load: async () => undefined,
  selectTopicItem: () => undefined,
  removeTopicItem: () => undefined,
});

export const useNotificationContext = () => useContext(NotificationContext);

const marked = (list: NotificationTopic[], topic: string | undefined, selected: boolean) =>
  list.map((item) => (topic === undefined || item.topic === topic ? { ...item, selected } : item));

// Everything is logged and swallowed: the list keeps what the user chose.
async function switchOff(unselectAll: () => void): Promise<void> {
  try {
    if (await pushService.isRegistered()) {
      await pushService.unsubscribe(ALL_TOPICS).catch((error: unknown) => logFailure('unsubscribeFromTopic', error));
      unselectAll();
      await pushService.unregister().catch((error: unknown) => logFailure('unregister', error));
    }
  } catch (error) {
    logFailure('notificationsOff', error);
  }
}

function setForegroundService(enabled: boolean) {
  try {
    pushService.setForegroundService(enabled);
  } catch (error) {
    logFailure('foregroundService', error);
  }
}

/** The staff phone's push topics, built from its queue filter, and the push service switched with the setting. */
export function NotificationProvider({ children }: { children: ReactNode }) {
  const { appType } = useAppTypeContext();
  const { isLoggedIn, credentials } = useAuthContext();
  const { isNotificationsEnabled } = useSettingsContext();
  const { filter } = useQueueContext();
  const [isLoaded, setLoaded] = useState(false);
  const [topics, setTopics] = useState<NotificationTopic[]>([]);
  // Read when the list is built, never a reason to build it.
  const stored = useRef<NotificationTopic[]>([]);

  const load = useCallback(async () => {
    let selection: NotificationTopic[] = [];
    try {
      const raw = await keyValueStore.getItem(TOPICS_STORAGE_KEY);
      if (raw !== null) selection = parseStoredTopics(raw);
    } catch {
      selection = [];
    }
    stored.current = selection;
    setLoaded(true);
  }, []);

  useEffect(() => {
    if (appType !== 'scanner' || !isLoaded || !isLoggedIn || !credentials) return;
    const base = topicBase(APP_ENV, credentials.accountId, credentials.installationId);
    setTopics((previous) => buildNotificationTopics(base, filter, previous, stored.current));
  }, [appType, isLoaded, isLoggedIn, credentials, filter]);

  useEffect(() => {
    if (!isLoaded || topics.length === 0) return;
    const selection = topics.filter((item) => item.selected);
    stored.current = selection;
    keyValueStore
      .setItem(TOPICS_STORAGE_KEY, JSON.stringify(selection))
      .catch((error: unknown) => logFailure('notification.save', error));
  }, [isLoaded, topics]);

  useEffect(() => {
    if (!isLoaded) return;
    if (isNotificationsEnabled) {
      setForegroundService(true);
      return;
    }
    void switchOff(() => setTopics((list) => marked(list, undefined, false))).finally(() => setForegroundService(false));
  }, [isLoaded, isNotificationsEnabled]);

  const selectTopicItem = useCallback((item: NotificationTopic) => {
    setTopics((list) => marked(list, item.topic, true));
    void subscribeToTopic(item.topic);
  }, []);

  const removeTopicItem = useCallback((item: NotificationTopic) => {
    setTopics((list) => marked(list, item.topic, false));
    void unsubscribeFromTopic(item.topic);
  }, []);

  const value = useMemo(
    () => ({ isLoaded, topics, load, selectTopicItem, removeTopicItem }),
    [isLoaded, topics, load, selectTopicItem, removeTopicItem],
  );
  return <NotificationContext.Provider value={value}>{children}</NotificationContext.Provider>;
}
