import type { OfflineOutbox, OfflineStore } from './offlineStore';
import { syncOutbox, type SyncRequest } from './offlineSync';

const delivery = { parcelId: 7, delivered: '2026-12-31 10:00:00' };

describe('sync rounds', () => {
  it.each<[string, OfflineOutbox, { success: number; failed: number }]>([
    ['a delivery', { deliveries: [delivery], undone: [] }, { success: 1, failed: 0 }],
    ['a take-back', { deliveries: [], undone: [delivery] }, { success: 0, failed: 0 }],
  ])('sends %s that the store keeps handing back once, counts it once, and ends', async (_name, stale, counts) => {
    // A store that hands back what was sent whatever settle did: the rounds must still end.
    const store = { settle: jest.fn(async () => undefined), takeOutbox: jest.fn(async () => stale) };
    const sent: SyncRequest[] = [];
    const send = async (request: SyncRequest) => {
      sent.push(request);
      if (sent.length > 3) throw new Error('sent again and again');
      return { success: request.parcels.length, failed: 0 };
    };
    const result = await syncOutbox(store as unknown as OfflineStore, '1', send, stale, { emptyCopy: false });
    expect(result).toEqual(counts);
    expect(sent).toHaveLength(1);
    expect(store.takeOutbox).toHaveBeenCalledTimes(1);
  });
});
