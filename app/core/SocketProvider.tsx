import { createContext, useContext, useEffect, useEffectEvent, useMemo, useState, type ReactNode } from 'react';
import { io, type Socket } from 'socket.io-client';

import { getDeviceInfo } from '../platform/deviceInfo';
import { useAppTypeContext } from './AppTypeProvider';
import { useAuthContext, type Credentials } from './AuthProvider';
import { SOCKET_URL } from './constants';
import type { AppType } from './deviceFlags';
import { logFailure } from './logFailure';

export interface SocketContextValue {
  /** The current connection; readers move their handlers when it changes. None outside the holder. */
  socket: Socket | undefined;
  connected: boolean;
}

const SocketContext = createContext<SocketContextValue>({ socket: undefined, connected: false });

export const useSocketContext = () => useContext(SocketContext);

function buildSocket(credentials: Credentials | null, appType: AppType): Socket {
  const { version, build } = getDeviceInfo();
  return io(SOCKET_URL, {
    autoConnect: false,
    // Without it io() shares one connection per address, and with it the identity of the first build.
    forceNew: true,
    ...(credentials ? { auth: { accessToken: credentials.accessToken } } : {}),
    query: { source: 'velmora:app', platform: 'android', version, build, appType },
  });
}

export function SocketProvider({ children }: { children: ReactNode }) {
  const { isLoaded, credentials } = useAuthContext();
  const { appType } = useAppTypeContext();
  // The app type goes into each new connection, but a change of it alone rebuilds nothing.
  const currentAppType = useEffectEvent(() => appType);

  const [socket, setSocket] = useState<Socket>(() => buildSocket(null, appType));
  const [connected, setConnected] = useState(false);

  useEffect(() => {
    const type = currentAppType();
    const client = buildSocket(credentials, type);
    let isCurrent = true;
    client.on('connect', () => {
      if (isCurrent) setConnected(true);
    });
    client.on('disconnect', () => {
      if (isCurrent) setConnected(false);
    });
    client.on('connect_error', (error) => logFailure('SocketIO: Connect Error', error));
    if (isLoaded && credentials && type !== 'tv') client.connect();
    // The connection is built and closed with this effect, so it is published from here.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSocket(client);
    return () => {
      isCurrent = false;
      client.close();
      setConnected(false);
    };
  }, [isLoaded, credentials]);

  const value = useMemo(() => ({ socket, connected }), [socket, connected]);
  return <SocketContext.Provider value={value}>{children}</SocketContext.Provider>;
}
