import { useEffect, useEffectEvent } from 'react';

import { useSocketContext } from '../core/SocketProvider';

/**
 * Hands the socket's queue events to `handle` while `listening`; it subscribes again on each new connection.
 * `handle` always sees the latest render.
 */
export function useQueueEvents<E extends string>(events: readonly E[], listening: boolean, handle: (event: E, payload: unknown) => void) {
  const { socket, connected } = useSocketContext();
  const onEvent = useEffectEvent(handle);
  useEffect(() => {
    if (!socket || !listening) return;
    const handlers = events.map((event) => [event as string, (payload: unknown) => onEvent(event, payload)] as const);
    handlers.forEach(([event, handler]) => socket.on(event, handler));
    return () => handlers.forEach(([event, handler]) => socket.off(event, handler));
    // The event list is a constant of each caller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [socket, connected, listening]);
}
