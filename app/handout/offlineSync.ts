import { isAxiosError } from 'axios';

import { logFailure } from '../core/logFailure';
import type { OfflineSyncResult } from '../core/parcelTypes';
import { isRecord } from '../core/utils/isRecord';
import type { OfflineDelivery, OfflineOutbox, OfflineStore } from './offlineStore';

/** Entries per sync request: the server takes at most 5000 of each list. */
export const SYNC_BATCH = 1000;

/** The body of one sync request. */
export interface SyncRequest {
  parcels: OfflineDelivery[];
  undone?: OfflineDelivery[];
}

interface SyncReply extends OfflineSyncResult {
  /** Parcels whose delivery the server did not take; empty when the reply names none. */
  refused: Set<number>;
}

/** The server's sync reply; a reply without its counts counts them as 0. */
export function readSyncReply(data: unknown): SyncReply {
  if (!isRecord(data)) throw new Error('Sync reply is not a record');
  const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
  const refused = new Set<number>();
  if (Array.isArray(data.failures)) {
    for (const f of data.failures) if (isRecord(f) && typeof f.parcelId === 'number') refused.add(f.parcelId);
  }
  return { success: count(data.success), failed: count(data.failed), refused };
}

/** A reply that refuses the request itself: sending it again cannot help. */
const isRefusal = (error: unknown) =>
  isAxiosError(error) && [400, 413, 422].includes(error.response?.status ?? 0);

const chunks = <T>(list: T[]) =>
  Array.from({ length: Math.ceil(list.length / SYNC_BATCH) }, (_, i) => list.slice(i * SYNC_BATCH, (i + 1) * SYNC_BATCH));

/** Take-backs go first, so a parcel put back and handed out again is delivered anew. */
const requestsOf = ({ deliveries, undone }: OfflineOutbox): SyncRequest[] => {
  const requests = [
    ...chunks(undone).map((u) => ({ parcels: [], undone: u })),
    ...chunks(deliveries).map((parcels) => ({ parcels })),
  ];
  return requests.length > 0 ? requests : [{ parcels: [] }];
};

const keyOf = ({ parcelId, delivered }: OfflineDelivery) => `${parcelId} ${delivered}`;

/** What the ended rounds of a session's syncs have stored: a sync that fails later still reports them. */
export interface SyncTally {
  success: number;
  failed: number;
  /** Parcels whose delivery the server took, so a later take-back is counted off. */
  accepted: Set<number>;
}

export const emptyTally = (): SyncTally => ({ success: 0, failed: 0, accepted: new Set() });

/**
 * Sends `first` and then, round by round, whatever changed while a round was under way, until a round
 * brings nothing this sync has not sent already, or `takeMore` says no. The counts are of deliveries the
 * server holds at the end: one taken back meanwhile is not counted, and none is sent or counted twice.
 * A request that fails rejects, and what it carried stays for the next sync; a refused request counts its
 * deliveries as failed and they are not sent again. The counts start from `tally`, which takes the counts of
 * every round that ends, so a later sync reports what an earlier, failed one stored.
 */
export async function syncOutbox(
  store: OfflineStore,
  installationId: string,
  send: (request: SyncRequest) => Promise<unknown>,
  first: OfflineOutbox,
  {
    emptyCopy,
    takeMore = () => true,
    tally = emptyTally(),
  }: { emptyCopy: boolean; takeMore?: () => boolean; tally?: SyncTally },
): Promise<OfflineSyncResult> {
  const accepted = new Set(tally.accepted);
  // What this sync has sent and not taken back since, and what it has taken back and not sent since.
  const standing = new Set<string>();
  const takenBack = new Set<string>();
  const news = (round: OfflineOutbox): OfflineOutbox => ({
    deliveries: round.deliveries.filter((d) => !standing.has(keyOf(d))),
    undone: round.undone.filter((d) => !takenBack.has(keyOf(d))),
  });
  let { success, failed } = tally;
  let round = first;
  let fresh = news(first);
  do {
    for (const request of requestsOf(fresh)) {
      let reply: SyncReply;
      try {
        reply = readSyncReply(await send(request));
      } catch (error) {
        if (!isRefusal(error)) throw error;
        logFailure('offlineSync', error);
        reply = { success: 0, failed: request.parcels.length, refused: new Set(request.parcels.map((d) => d.parcelId)) };
      }
      for (const d of request.undone ?? []) {
        if (accepted.delete(d.parcelId)) success -= 1;
        standing.delete(keyOf(d));
        takenBack.add(keyOf(d));
      }
      for (const d of request.parcels) {
        if (!reply.refused.has(d.parcelId)) accepted.add(d.parcelId);
        standing.add(keyOf(d));
        takenBack.delete(keyOf(d));
      }
      success += reply.success;
      failed += reply.failed;
    }
    try {
      await store.settle(installationId, round, { emptyCopy });
      Object.assign(tally, { success, failed, accepted: new Set(accepted) });
      if (!takeMore()) break;
      round = await store.takeOutbox(installationId);
    } catch (error) {
      // The reply stands; what could not be ended is sent again by the next sync.
      logFailure('syncParcels', error);
      break;
    }
    fresh = news(round);
  } while (fresh.deliveries.length > 0 || fresh.undone.length > 0);
  return { success: Math.max(0, success), failed };
}
