import { useMemo } from 'react';

import { useHttpClientContext } from '../core/HttpClientProvider';
import { buildQueueOperations, type QueueOperations } from './queueOperations';

export * from './queueOperations';

/** The queue's requests; none shows anything, the caller reports success and failure. */
export function useQueue(): QueueOperations {
  const { authClient } = useHttpClientContext();
  return useMemo(() => buildQueueOperations(authClient), [authClient]);
}
