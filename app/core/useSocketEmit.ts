import { useCallback, useLayoutEffect, useRef } from 'react';

import { useSocketContext } from './SocketProvider';

/**
 * Emits on the socket that is current when it is called, not the one of the render that made the call: a reply
 * that arrives after a token refresh has replaced the socket would otherwise go out on the closed one and be lost.
 * A socket still connecting sends it once it is connected.
 */
export function useSocketEmit(): (event: string, ...args: unknown[]) => void {
  const { socket } = useSocketContext();
  const current = useRef(socket);
  useLayoutEffect(() => {
    current.current = socket;
  });
  return useCallback((event: string, ...args: unknown[]) => {
    current.current?.emit(event, ...args);
  }, []);
}
