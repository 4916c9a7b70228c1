import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { useAuthContext } from '../core/AuthProvider';
import { logFailure } from '../core/logFailure';
import { useSettingsContext } from '../core/SettingsProvider';
import { useSocketEmit } from '../core/useSocketEmit';
import { useSound } from '../core/useSound';
import { useToast } from '../core/useToast';
import { foreground, type ForegroundState } from '../platform/foreground';
import { goToRoot, type NavigationLike } from '../staff/navigation';
import { applyQueueEvent } from './pickupListEvents';
import { useQueueContext } from './QueueProvider';
import type { QueueTicket } from './queueTicket';
import { useReminderContext } from './ReminderProvider';
import { useFollowListReads } from './useFollowListReads';
import { useQueue } from './useQueue';
import { announceAddedTicket, useQueueEvents } from './useQueueEvents';
import { useQueueListQuery } from './useQueueListQuery';

const QUEUE_EVENTS = ['queueAdd', 'queueUpdate', 'queueComplete', 'queueRemove'] as const;

/** The fetched list over the held one: a ticket whose data did not change keeps its record. */
function keepUnchanged(held: readonly QueueTicket[], next: QueueTicket[]): QueueTicket[] {
  return next.map((ticket) => {
    const old = held.find((t) => t.id === ticket.id);
    return old && JSON.stringify(old) === JSON.stringify(ticket) ? old : ticket;
  });
}

/** The call-next screen's waiting list, shown ticket and "Næste", the same on the phone and the tablet. */
export function useQueueNext({ tablet }: { tablet: boolean }) {
  const navigation = useNavigation() as unknown as NavigationLike;
  const isFocused = useIsFocused();
  const { isLoggedIn } = useAuthContext();
  // Replies arrive after an await, perhaps on a socket built since.
  const emitCurrent = useSocketEmit();
  const { deviceName, queueArrow, queueAutoOpenFirst, queueNextReminderEnabled, pickupPlaySuccessSound } = useSettingsContext();
  const { filter, isQueueItemVisible } = useQueueContext();
  const { queueNextReminder, triggerQueueNextReminder, clearQueueNextReminder } = useReminderContext();
  const { playNotificationSound, playHelpSound, playSuccessSound } = useSound();
  const { showError } = useToast();
  const { completeItem } = useQueue();

  const query = useQueueListQuery(isFocused);
  const { data: fetched, dataUpdatedAt, errorUpdatedAt, refetch } = query;

  const [waiting, setWaiting] = useState<QueueTicket[]>([]);
  const [shown, setShown] = useState<QueueTicket | null>(null);
  const [inFlight, setInFlight] = useState(false);
  // The shown ticket's completion failed: "Næste" tries it again (the server completes a ticket once).
  const [failed, setFailed] = useState(false);
  const [appState, setAppState] = useState<ForegroundState>(() => foreground.current());

  // Every answer replaces what events built up; unchanged tickets stay the same records.
  useFollowListReads(
    { fetched, dataUpdatedAt, errorUpdatedAt },
    filter,
    (list) => setWaiting(keepUnchanged(waiting, list.filter(isQueueItemVisible))),
    () => waiting.length > 0 && setWaiting([]),
  );

  const refresh = useCallback(() => {
    refetch().catch(() => undefined);
  }, [refetch]);

  useEffect(
    () =>
      foreground.addChangeListener((state) => {
        setAppState(state);
        if (tablet && state === 'active' && isLoggedIn) refresh();
      }),
    [tablet, isLoggedIn, refresh],
  );

  const counter = String(deviceName);
  const complete = async (ticket: QueueTicket) => {
    setInFlight(true);
    setFailed(false);
    try {
      const { queue } = await completeItem({ queueId: ticket.id, counter, arrow: queueArrow ?? undefined });
      emitCurrent('queueComplete', queue);
      if (pickupPlaySuccessSound) void playSuccessSound();
    } catch (error) {
      logFailure('completeQueueItem.onError', error);
      void showError('Der opstod en fejl!');
      setFailed(true);
      // Refused because another counter ended it meanwhile: the fresh list drops it, and "Næste" moves on.
      refresh();
    } finally {
      setInFlight(false);
    }
  };

  const call = (ticket: QueueTicket) => {
    setShown(ticket);
    void complete(ticket);
  };

  const next = () => {
    if (inFlight) return;
    const first = waiting[0];
    if (!first) {
      setShown(null);
      setFailed(false);
      return;
    }
    // The shown ticket still first and unchanged: its completion is on its way back, or failed and is tried again.
    if (first === shown) {
      if (failed) void complete(first);
      return;
    }
    call(first);
  };

  // --- socket events ------------------------------------------------------------------------------

  const listening = tablet ? appState === 'active' : true;
  useQueueEvents(QUEUE_EVENTS, listening, (event: (typeof QUEUE_EVENTS)[number], payload: unknown) => {
    if (event === 'queueAdd') {
      const ticket = announceAddedTicket(payload, isQueueItemVisible, { playNotificationSound, playHelpSound });
      if (!ticket) return;
      const wasEmpty = waiting.length === 0;
      setWaiting((list) => applyQueueEvent(list, event, ticket) ?? list);
      if (!isFocused || !wasEmpty || !queueAutoOpenFirst) return;
      if (tablet) goToRoot(navigation, 'QueueItem', { item: ticket });
      else if (!shown) call(ticket);
      return;
    }
    setWaiting((list) => applyQueueEvent(list, event, payload) ?? list);
  });

  // --- reminder -------------------------------------------------------------------------------------

  const first = waiting[0]?.created;
  useEffect(() => {
    if (queueNextReminderEnabled && first !== undefined) void triggerQueueNextReminder(new Date(first));
    else void clearQueueNextReminder();
  }, [waiting, first, queueNextReminderEnabled, triggerQueueNextReminder, clearQueueNextReminder]);

  return {
    waiting,
    shown,
    inFlight,
    next,
    refresh,
    isFocused,
    listening,
    isRefetching: query.isRefetching,
    /** No list yet and the first fetch has not failed. */
    isLoading: fetched === undefined && !query.isError,
    queueNextReminder,
  };
}
