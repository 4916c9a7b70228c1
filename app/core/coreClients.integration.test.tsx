/**
 * The real HTTP clients, token refresh and socket holder against the stand-in server.
 * @jest-environment node
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { create, type AxiosInstance } from 'axios';
import type { ReactNode } from 'react';

import { startServer, type RunningServer } from '../../scripts/jest/startServer';
import type { Credentials } from './AuthProvider';
import { renderInRealHolders } from './testing/renderInRealHolders';
import { serverAddresses, signInAt } from './testing/serverAddresses';

jest.mock('../platform/buildConfig', () => require('./testing/serverAddresses').buildConfigModule());

let server: RunningServer;
beforeAll(async () => {
  server = await startServer();
  serverAddresses.use(server.origin);
}, 30000);
afterAll(() => server?.stop());

const signIn = (pincode: string) => signInAt(server.origin, pincode);

describe('token refresh against the server', () => {
  it('refreshes once for many rejected requests and repeats each of them', async () => {
    const { createAuthClient } = require('./HttpClientProvider') as typeof import('./HttpClientProvider');
    const signedIn = await signIn('246810');
    // A token the server no longer knows, as after its expiry.
    let held: Credentials | null = { ...signedIn, accessToken: 'expired-token' };
    const refreshes: string[] = [];
    const refreshClient: AxiosInstance = create({ baseURL: `${server.origin}/api`, adapter: 'http' });
    refreshClient.interceptors.request.use((config) => {
      refreshes.push(String(config.url));
      return config;
    });
    const signOut = jest.fn(async () => {
      held = null;
    });
    const client = createAuthClient(
      {
        credentials: () => held,
        saveCredentials: async () => undefined,
        setCredentials: (next) => {
          held = next;
        },
        signOut,
      },
      refreshClient,
      { adapter: 'http' },
    );

    const replies = await Promise.all([client.get('/tasks'), client.get('/tasks'), client.get('/carrier/list')]);
    expect(replies.map((r) => r.status)).toEqual([200, 200, 200]);
    expect(refreshes).toEqual(['/auth/refreshtoken']);
    expect(held?.accessToken).not.toBe('expired-token');
    expect(held?.refreshToken).not.toBe(signedIn.refreshToken);
    expect(signOut).not.toHaveBeenCalled();

    // The spent refresh token is refused: a full sign-out.
    held = { ...signedIn, accessToken: 'expired-again' };
    await expect(client.get('/tasks')).rejects.toThrow('Request call failed');
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('refreshes in each new access lifetime with the requests made meanwhile, and the server keeps only the newest tokens', async () => {
    const { createAuthClient } = require('./HttpClientProvider') as typeof import('./HttpClientProvider');
    const signedIn = await signIn('246810');
    let held: Credentials = signedIn;
    let refreshes = 0;
    const refreshClient: AxiosInstance = create({ baseURL: `${server.origin}/api`, adapter: 'http' });
    refreshClient.interceptors.request.use((config) => {
      refreshes += 1;
      return config;
    });
    const signOut = jest.fn(async () => undefined);
    const session = { credentials: () => held, saveCredentials: async () => undefined, signOut };
    const client = createAuthClient({ ...session, setCredentials: (next) => (held = next) }, refreshClient, { adapter: 'http' });

    const issued = [signedIn.accessToken];
    for (let lifetime = 1; lifetime <= 5; lifetime++) {
      // The held token has run out, as at the end of an access lifetime.
      held = { ...held, accessToken: `expired-${lifetime}` };
      const replies = await Promise.all([client.get('/tasks'), client.get('/carrier/list'), client.get('/tasks')]);
      expect(replies.map((r) => r.status)).toEqual([200, 200, 200]);
      expect(refreshes).toBe(lifetime);
      issued.push(held.accessToken);
    }
    expect(signOut).not.toHaveBeenCalled();

    // Of the session's access tokens the server takes the newest and the one it replaced, which requests
    // sent just before a refresh may carry.
    const plain = create({ baseURL: `${server.origin}/api`, adapter: 'http', validateStatus: () => true });
    const statuses = await Promise.all(
      issued.map(async (token) => (await plain.get('/tasks', { headers: { Authorization: `Bearer ${token}` } })).status),
    );
    expect(statuses).toEqual([401, 401, 401, 401, 200, 200]);
  });
});

describe('socket holder against the server', () => {
  it('lets two devices of one installation see each other, and no device of another', async () => {
    const { AuthProvider, useAuthContext } = require('./AuthProvider') as typeof import('./AuthProvider');
    const { SocketProvider, useSocketContext } = require('./SocketProvider') as typeof import('./SocketProvider');

    type Device = { auth?: ReturnType<typeof useAuthContext>; socket?: ReturnType<typeof useSocketContext> };
    function Probe({ device }: { device: Device }) {
      device.auth = useAuthContext();
      device.socket = useSocketContext();
      return null;
    }
    function Wrapper({ children }: { children: ReactNode }) {
      const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
      return (
        <QueryClientProvider client={queryClient}>
          <AuthProvider>
            <SocketProvider>{children}</SocketProvider>
          </AuthProvider>
        </QueryClientProvider>
      );
    }
    const devices: Device[] = [{}, {}, {}];
    const screens = devices.map((device) =>
      render(
        <Wrapper>
          <Probe device={device} />
        </Wrapper>,
      ),
    );
    const credentials = [await signIn('246810'), await signIn('246810'), await signIn('864209')];
    for (const [i, device] of devices.entries()) {
      await act(async () => {
        await device.auth!.load();
        device.auth!.setCredentials(credentials[i]);
      });
    }
    await waitFor(() => expect(devices.map((d) => d.socket!.connected)).toEqual([true, true, true]), { timeout: 10000 });

    const seen: string[] = [];
    // The server passes on only payloads of the event's shape.
    devices[1].socket!.socket!.on('standAnnounce', (stand: { name: string }) => seen.push(`peer ${stand.name}`));
    devices[2].socket!.socket!.on('standAnnounce', (stand: { name: string }) => seen.push(`stranger ${stand.name}`));
    devices[0].socket!.socket!.emit('standAnnounce', { name: 'STANDER 1' });
    await waitFor(() => expect(seen).toContain('peer STANDER 1'));
    expect(seen).not.toContain('stranger STANDER 1');

    screens.forEach((s) => s.unmount());
  }, 20000);

  it('connects again by itself after a refresh when the server refused the handshake of an expired token', async () => {
    const { useAuthContext } = require('./AuthProvider') as typeof import('./AuthProvider');
    const { useSocketContext } = require('./SocketProvider') as typeof import('./SocketProvider');

    const device: { auth?: ReturnType<typeof useAuthContext>; socket?: ReturnType<typeof useSocketContext> } = {};
    function Probe() {
      device.auth = useAuthContext();
      device.socket = useSocketContext();
      return null;
    }
    const screen = renderInRealHolders(<Probe />);
    const signedIn = await signIn('246810');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Back online with an access token that expired meanwhile; no REST request comes to refresh it.
    await act(async () => {
      await device.auth!.load();
      device.auth!.setCredentials({ ...signedIn, accessToken: 'expired-token' });
    });
    await waitFor(() => expect(device.socket!.connected).toBe(true), { timeout: 10000 });
    expect(device.auth!.credentials?.accessToken).not.toBe('expired-token');
    expect(device.auth!.isLoggedIn).toBe(true);
    screen.unmount();
  }, 20000);
});
