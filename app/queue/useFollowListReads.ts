import { useState } from 'react';

import type { QueueTicket } from './queueTicket';

interface ListRead {
  fetched: QueueTicket[] | undefined;
  dataUpdatedAt: number;
  errorUpdatedAt: number;
}

/**
 * Makes a screen's own list follow the list reads, during render: every answer replaces it, also one equal to the
 * last (the cache then keeps its array), since events missed while the socket was down are only mended by a read;
 * so does a change of the filter. A failed fetch that leaves the cache without tickets empties it.
 */
export function useFollowListReads(
  { fetched, dataUpdatedAt, errorUpdatedAt }: ListRead,
  filter: unknown,
  replace: (fetched: QueueTicket[]) => void,
  empty: () => void,
) {
  const [seen, setSeen] = useState({ dataUpdatedAt: 0, errorUpdatedAt: 0, filter });
  if (seen.dataUpdatedAt === dataUpdatedAt && seen.errorUpdatedAt === errorUpdatedAt && seen.filter === filter) return;
  const answered = seen.dataUpdatedAt !== dataUpdatedAt;
  setSeen({ dataUpdatedAt, errorUpdatedAt, filter });
  if (fetched && (answered || seen.filter !== filter)) replace(fetched);
  else if (!fetched || fetched.length === 0) empty();
}
