import type { Socket } from 'socket.io-client';

import type { QueueTicket } from '../queue/queueTicket';

/**
 * Passes on, in the order of the results, each customer ticket that a parcel action returned: "queueRemove"
 * when no parcel is left on it, "queueUpdate" otherwise (also when the ticket names no parcels).
 */
export function relayQueueTickets(socket: Socket | undefined, results: { queue?: QueueTicket | null }[]): void {
  for (const { queue } of results) {
    if (!queue) continue;
    socket?.emit(Array.isArray(queue.parcels) && queue.parcels.length === 0 ? 'queueRemove' : 'queueUpdate', queue);
  }
}
