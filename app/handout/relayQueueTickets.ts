import { useCallback } from 'react';

import { useSocketEmit } from '../core/useSocketEmit';
import { readQueueTicket, type QueueTicket } from '../queue/queueTicket';

export type QueueRelayEvent = 'queueRemove' | 'queueUpdate';

/** A reply entry of a parcel action: it carries the customer's ticket when the parcel was on one. */
export interface QueueReplyEntry {
  queue?: unknown;
}

/** A ticket without parcels left is gone from the queue; any other (a missing list included) has changed. */
export const queueRelayEvent = (ticket: Pick<QueueTicket, 'parcels'>): QueueRelayEvent =>
  ticket.parcels !== undefined && ticket.parcels.length === 0 ? 'queueRemove' : 'queueUpdate';

/**
 * Passes the tickets of a parcel action's reply on to the shop's other devices, in reply order, before the
 * action's own toast. An entry without a ticket (or with something that is no ticket) sends nothing.
 */
export function relayQueueTickets(
  emit: (event: QueueRelayEvent, ticket: QueueTicket) => void,
  entries: readonly (QueueReplyEntry | null | undefined)[],
): void {
  for (const entry of entries) {
    const ticket = readQueueTicket(entry?.queue);
    if (ticket) emit(queueRelayEvent(ticket), ticket);
  }
}

/** The relay on the device's one socket; an emit while disconnected goes out when the connection is back. */
export function useQueueRelay(): (entries: readonly (QueueReplyEntry | null | undefined)[]) => void {
  const emit = useSocketEmit();
  return useCallback((entries) => relayQueueTickets((event, ticket) => emit(event, ticket), entries), [emit]);
}
