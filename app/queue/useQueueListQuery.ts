import { useQuery } from '@tanstack/react-query';
import { useEffect, useEffectEvent, useRef } from 'react';

import { useAuthContext } from '../core/AuthProvider';
import { KEEPALIVE_TIMEOUT } from '../core/constants';
import { useSocketContext } from '../core/SocketProvider';
import { queueEventCounts } from './endedTickets';
import { applyQueueEvent } from './pickupListEvents';
import type { QueueTicket } from './queueTicket';
import { queueListKey, useQueue } from './useQueue';

const LIST_EVENTS = ['queueAdd', 'queueUpdate', 'queueComplete', 'queueRemove', 'highlight'] as const;

/** How long a received event is kept for a list read that may still be running. */
const JOURNAL_MS = 2 * 60 * 1000;

// Events and list reads are ordered by one counter: a read answers for the events that came before it started.
let sequence = 0;

interface JournalEntry {
  seq: number;
  at: number;
  event: string;
  payload: unknown;
}

/** The read list with the events that arrived while it was under way laid over it, by ticket id. */
function mergeJournal(list: readonly QueueTicket[], journal: readonly JournalEntry[], since: number): QueueTicket[] {
  return journal.reduce<QueueTicket[]>(
    (merged, entry) => (entry.seq > since ? (applyQueueEvent(merged, entry.event, entry.payload) ?? merged) : merged),
    [...list],
  );
}

/**
 * The installation's queue list, fetched while the screen is in front, polled while the socket is down and read
 * afresh on every connection (the first, each reconnect, each new socket), since events may have been missed.
 * The list it answers with holds the events that arrived while its read was under way.
 */
export function useQueueListQuery(isFocused: boolean) {
  const { isLoggedIn, credentials } = useAuthContext();
  const { socket, connected } = useSocketContext();
  const { queueList } = useQueue();
  const enabled = isLoggedIn && isFocused;
  // Every queue event of the current socket, kept for the reads under way.
  const journal = useRef<JournalEntry[]>([]);
  const query = useQuery({
    queryKey: queueListKey(credentials?.installationId),
    queryFn: async ({ signal }) => {
      const since = sequence;
      const list = await queueList(signal);
      return mergeJournal(list, journal.current, since);
    },
    enabled,
    refetchInterval: connected ? false : KEEPALIVE_TIMEOUT,
    refetchIntervalInBackground: true,
    staleTime: 0,
  });

  useEffect(() => {
    if (!socket) return;
    const handlers = LIST_EVENTS.map(
      (event) =>
        [
          event,
          (payload: unknown) => {
            if (!queueEventCounts(socket, event, payload)) return;
            const now = Date.now();
            journal.current = [...journal.current.filter((e) => now - e.at < JOURNAL_MS), { seq: ++sequence, at: now, event, payload }];
          },
        ] as const,
    );
    handlers.forEach(([event, handler]) => socket.on(event, handler));
    return () => handlers.forEach(([event, handler]) => socket.off(event, handler));
  }, [socket]);

  // A connection that comes (back) reads the list again: a reconnect, or a new socket after a token refresh or an
  // installation switch.
  const { refetch } = query;
  const readAgain = useEffectEvent(() => {
    if (enabled) refetch().catch(() => undefined);
  });
  const firstSocket = useRef(socket);
  useEffect(() => {
    if (!socket) return;
    const onConnect = () => readAgain();
    socket.on('connect', onConnect);
    // A new socket that connected before this screen listened.
    if (socket !== firstSocket.current && socket.connected) readAgain();
    return () => {
      socket.off('connect', onConnect);
    };
  }, [socket]);

  return query;
}
