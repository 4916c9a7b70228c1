import { recordingClient } from '../core/testing/recordingClient';
import { buildQueueOperations } from './queueOperations';

const ticket = { id: 5, number: 3, prefix: null, created: '2027-01-01T10:00:00.000Z', type: 'help', status: 'queued' };

describe('queue requests', () => {
  it('sends each operation in its wire form', async () => {
    const { client, requests } = recordingClient({ data: { queue: ticket, results: [ticket] } });
    const queue = buildQueueOperations(client);
    await queue.addItem({
      type: 'pickup',
      stand: 'STANDER 1',
      prefix: '',
      parcels: [
        { parcelId: 1, pickupCode: '1234', pickupCodeVerified: false },
        { parcelId: 2, scanData: 'QR' },
      ],
    });
    await queue.updateItem({ queueId: 5, status: 'inprogress', counter: 'KASSE 1', arrow: null });
    await queue.completeItem({ queueId: 5, counter: 'KASSE 1', arrow: 'left' });
    await queue.removeItem({ queueId: 5 });
    await queue.queueList();
    await queue.getItem({ queueId: 5 });
    expect(requests.map((r) => [r.method, r.url, r.body])).toEqual([
      [
        'POST',
        '/queue/add',
        {
          type: 'pickup',
          stand: 'STANDER 1',
          parcels: [{ parcelId: 1, pickupCode: '1234', pickupCodeVerified: 'false' }, { parcelId: 2, scanData: 'QR' }],
        },
      ],
      ['POST', '/queue/update', { queueId: 5, status: 'inprogress', counter: 'KASSE 1' }],
      ['POST', '/queue/complete', { queueId: 5, counter: 'KASSE 1', arrow: 'left' }],
      ['POST', '/queue/remove', { queueId: 5 }],
      ['GET', '/queue/list', undefined],
      ['GET', '/queue/item?queueId=5', undefined],
    ]);
  });

  it('rejects replies without a ticket and leaves malformed tickets out of the list', async () => {
    const { client, answerWith } = recordingClient({ data: { queue: { id: 'x' } } });
    const queue = buildQueueOperations(client);
    await expect(queue.getItem({ queueId: 1 })).rejects.toThrow('Queue reply holds no ticket');
    await expect(queue.completeItem({ queueId: 1, counter: 'K' })).rejects.toThrow();
    answerWith({ data: { results: [ticket, { id: 6 }, { ...ticket, id: 7, status: 'done' }] } });
    expect((await queue.queueList()).map((t) => t.id)).toEqual([5]);
    answerWith({ data: {} });
    await expect(queue.queueList()).rejects.toThrow('Queue list reply holds no list');
    answerWith({ status: 500 });
    await expect(queue.removeItem({ queueId: 1 })).rejects.toThrow();
  });
});
