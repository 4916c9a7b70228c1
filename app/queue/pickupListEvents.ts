import { readHighlightMessage, readQueueTicket, readTicketId, type QueueTicket } from './queueTicket';

/** The shown list after a socket event; a ticket the list does not hold is only ever added by "queueAdd". */
export function applyQueueEvent(list: readonly QueueTicket[], event: string, payload: unknown): QueueTicket[] | undefined {
  if (event === 'queueAdd' || event === 'queueUpdate') {
    const ticket = readQueueTicket(payload);
    if (!ticket) return undefined;
    if (event === 'queueAdd') return [...list.filter((t) => t.id !== ticket.id), ticket];
    return list.some((t) => t.id === ticket.id) ? list.map((t) => (t.id === ticket.id ? ticket : t)) : undefined;
  }
  if (event === 'queueComplete' || event === 'queueRemove') {
    const id = readTicketId(payload);
    return id !== undefined && list.some((t) => t.id === id) ? list.filter((t) => t.id !== id) : undefined;
  }
  if (event === 'highlight') {
    const message = readHighlightMessage(payload);
    if (!message) return undefined;
    let changed = false;
    const next = list.map((ticket) => {
      if (ticket.type !== 'pickup' || !ticket.parcels?.some((p) => p.id === message.parcelId)) return ticket;
      changed = true;
      return {
        ...ticket,
        parcels: ticket.parcels.map((p) => (p.id === message.parcelId ? { ...p, highlighted: message.highlighted } : p)),
      };
    });
    return changed ? next : undefined;
  }
  return undefined;
}

/** Whether completing the ticket asks first: a pickup of several parcels not all ticked, unless a printer counter has it. */
export function completionAsks(ticket: QueueTicket, printerAvailable: boolean): boolean {
  const parcels = ticket.parcels ?? [];
  return (
    ticket.type === 'pickup' &&
    parcels.length > 1 &&
    parcels.some((p) => !p.highlighted) &&
    !(printerAvailable && ticket.status === 'inprogress')
  );
}
