import { readTicketId } from './queueTicket';

/** Ended ids kept per connection: many days of a busy shop. */
const KEPT = 5000;

const ended = new WeakMap<object, Set<number>>();

/**
 * Whether a queue event heard on `socket` still counts, given the ends heard on it; ends are noted.
 * An ended ticket never opens again, so its "queueAdd" heard after its end is stale: a sender whose socket was away
 * when it drew the ticket sends it once it is connected again, perhaps after another counter has ended the ticket.
 */
export function queueEventCounts(socket: object, event: string, payload: unknown): boolean {
  const id = readTicketId(payload);
  if (id === undefined) return true;
  let ids = ended.get(socket);
  if (event === 'queueComplete' || event === 'queueRemove') {
    if (!ids) ended.set(socket, (ids = new Set()));
    ids.add(id);
    // A set iterates in insertion order: the oldest end goes first.
    if (ids.size > KEPT) ids.delete(ids.values().next().value!);
    return true;
  }
  return event !== 'queueAdd' || !ids?.has(id);
}
