import { useQuery } from '@tanstack/react-query';

import { useAuthContext } from '../core/AuthProvider';
import { KEEPALIVE_TIMEOUT } from '../core/constants';
import { useSocketContext } from '../core/SocketProvider';
import { queueListKey, useQueue } from './useQueue';

/** The installation's queue list, fetched while the screen is in front and polled while the socket is down. */
export function useQueueListQuery(isFocused: boolean) {
  const { isLoggedIn, credentials } = useAuthContext();
  const { connected } = useSocketContext();
  const { queueList } = useQueue();
  return useQuery({
    queryKey: queueListKey(credentials?.installationId),
    queryFn: ({ signal }) => queueList(signal),
    enabled: isLoggedIn && isFocused,
    refetchInterval: connected ? false : KEEPALIVE_TIMEOUT,
    refetchIntervalInBackground: true,
    staleTime: 0,
  });
}
