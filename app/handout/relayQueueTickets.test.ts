import { queueRelayEvent, relayQueueTickets } from './relayQueueTickets';

const ticket = (id: number, parcels?: { id: number; digits: string }[]) => ({
  id,
  number: id,
  created: '2027-01-01T10:00:00.000Z',
  type: 'pickup' as const,
  status: 'inprogress' as const,
  ...(parcels ? { parcels } : {}),
});

describe('queue relay after a parcel action', () => {
  it.each([
    ['an empty parcels list', ticket(1, []), 'queueRemove'],
    ['parcels left', ticket(1, [{ id: 2, digits: '1234' }]), 'queueUpdate'],
    ['no parcels list at all', ticket(1), 'queueUpdate'],
  ])('sends a ticket with %s as %s', (_name, queue, event) => {
    const emit = jest.fn();
    relayQueueTickets(emit, [{ queue }]);
    expect(emit.mock.calls).toEqual([[event, queue]]);
    expect(queueRelayEvent(queue)).toBe(event);
  });

  it('sends every entry ticket in reply order and nothing for entries without one', () => {
    const emit = jest.fn();
    const first = ticket(1, [{ id: 5, digits: '0001' }]);
    const last = ticket(2, []);
    relayQueueTickets(emit, [{ queue: first }, {}, { queue: null }, undefined, { queue: { id: 'x' } }, { queue: last }]);
    expect(emit.mock.calls).toEqual([
      ['queueUpdate', first],
      ['queueRemove', last],
    ]);
  });
});
