import { useEffect, useEffectEvent } from 'react';

import { useSocketContext } from '../core/SocketProvider';
import { queueEventCounts } from './endedTickets';
import { readQueueTicket, type QueueTicket } from './queueTicket';

/**
 * Hands the socket's queue events to `handle` while `listening`; it subscribes again on each new connection.
 * `handle` always sees the latest render. A ticket's "queueAdd" that comes after its end is not handed on.
 */
export function useQueueEvents<E extends string>(events: readonly E[], listening: boolean, handle: (event: E, payload: unknown) => void) {
  const { socket, connected } = useSocketContext();
  const onEvent = useEffectEvent(handle);
  useEffect(() => {
    if (!socket || !listening) return;
    const handlers = events.map(
      (event) =>
        [
          event as string,
          (payload: unknown) => {
            if (queueEventCounts(socket, event, payload)) onEvent(event, payload);
          },
        ] as const,
    );
    handlers.forEach(([event, handler]) => socket.on(event, handler));
    return () => handlers.forEach(([event, handler]) => socket.off(event, handler));
    // The event list is a constant of each caller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [socket, connected, listening]);
}

/**
 * The ticket a "queueAdd" brings, if this device shows it; its sound is played, a pickup's or a call for help's.
 */
export function announceAddedTicket(
  payload: unknown,
  isVisible: (ticket: QueueTicket) => boolean,
  sounds: { playNotificationSound: () => Promise<void>; playHelpSound: () => Promise<void> },
): QueueTicket | undefined {
  const ticket = readQueueTicket(payload);
  if (!ticket || !isVisible(ticket)) return undefined;
  if (ticket.type === 'pickup') void sounds.playNotificationSound();
  else void sounds.playHelpSound();
  return ticket;
}
