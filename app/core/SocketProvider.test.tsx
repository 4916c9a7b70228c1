import { act, render } from '@testing-library/react-native';
import { io } from 'socket.io-client';

import type { AppTypeContextValue } from './AppTypeProvider';
import type { AuthContextValue } from './AuthProvider';
import { testCredentials } from './testing/testCredentials';
import { SocketProvider, useSocketContext } from './SocketProvider';

/** Stands in for a Socket.IO client: records how it was built and lets a test fire its events. */
class MockSocket {
  handlers = new Map<string, ((...args: unknown[]) => void)[]>();
  connect = jest.fn();
  close = jest.fn();
  constructor(
    public url: string,
    public options: Record<string, unknown>,
  ) {}
  on(event: string, handler: (...args: unknown[]) => void) {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return this;
  }
  fire(event: string, ...args: unknown[]) {
    for (const handler of this.handlers.get(event) ?? []) handler(...args);
  }
}

const mockBuilt: MockSocket[] = [];
jest.mock('socket.io-client', () => ({
  io: jest.fn((url: string, options: Record<string, unknown>) => {
    const socket = new MockSocket(url, options);
    mockBuilt.push(socket);
    return socket;
  }),
}));

let mockAuth: Pick<AuthContextValue, 'isLoaded' | 'credentials'>;
let mockAppType: Pick<AppTypeContextValue, 'appType'>;
jest.mock('./AuthProvider', () => ({ useAuthContext: () => mockAuth }));
jest.mock('./AppTypeProvider', () => ({ useAppTypeContext: () => mockAppType }));

const credentials = (accessToken: string) => testCredentials({ accessToken });

let value: ReturnType<typeof useSocketContext>;
function Probe() {
  value = useSocketContext();
  return null;
}
const tree = () => (
  <SocketProvider>
    <Probe />
  </SocketProvider>
);

const latest = () => mockBuilt[mockBuilt.length - 1];

beforeEach(() => {
  mockBuilt.length = 0;
  jest.mocked(io).mockClear();
  mockAppType = { appType: 'scanner' };
});

describe('SocketProvider', () => {
  it.each([
    ['before the sign-in state has loaded', { isLoaded: false, credentials: credentials('a') }, 'scanner'],
    ['while signed out', { isLoaded: true, credentials: null }, 'warehouse'],
    ['on a TV, whatever it holds', { isLoaded: true, credentials: credentials('a') }, 'tv'],
  ] as const)('never connects %s', (_case, auth, appType) => {
    mockAuth = auth;
    mockAppType = { appType };
    render(tree());
    expect(mockBuilt.every((s) => s.connect.mock.calls.length === 0)).toBe(true);
    expect(value.socket).toBe(latest());
    expect(value.connected).toBe(false);
  });

  it('connects a signed-in device with its token and identity, mirroring connect and disconnect', () => {
    mockAuth = { isLoaded: true, credentials: credentials('token-1') };
    mockAppType = { appType: 'stand' };
    render(tree());
    const socket = latest();
    expect(socket.connect).toHaveBeenCalledTimes(1);
    expect(socket.options).toMatchObject({
      autoConnect: false,
      forceNew: true,
      auth: { accessToken: 'token-1' },
      query: { source: 'velmora:app', platform: 'android', appType: 'stand' },
    });
    expect(Object.keys(socket.options.query as object)).toEqual(['source', 'platform', 'version', 'build', 'appType']);
    act(() => socket.fire('connect'));
    expect(value.connected).toBe(true);
    act(() => socket.fire('disconnect'));
    expect(value.connected).toBe(false);
  });

  it('rebuilds on new credentials; the old client is closed and its late events change nothing', () => {
    mockAuth = { isLoaded: true, credentials: credentials('token-1') };
    const screen = render(tree());
    const old = latest();
    act(() => old.fire('connect'));
    expect(value.connected).toBe(true);

    mockAuth = { isLoaded: true, credentials: credentials('token-2') };
    screen.rerender(tree());
    expect(old.close).toHaveBeenCalled();
    expect(value.connected).toBe(false);
    expect(value.socket).toBe(latest());
    expect(latest().options).toMatchObject({ auth: { accessToken: 'token-2' } });
    expect(latest().connect).toHaveBeenCalledTimes(1);

    act(() => old.fire('connect'));
    expect(value.connected).toBe(false);
  });

  it('keeps the app type of the last build until the credentials change', () => {
    mockAuth = { isLoaded: true, credentials: credentials('token-1') };
    mockAppType = { appType: 'warehouse' };
    const screen = render(tree());
    const built = mockBuilt.length;

    mockAppType = { appType: 'stand' };
    screen.rerender(tree());
    expect(mockBuilt).toHaveLength(built);
    expect(latest().options).toMatchObject({ query: { appType: 'warehouse' } });

    mockAuth = { isLoaded: true, credentials: credentials('token-2') };
    screen.rerender(tree());
    expect(latest().options).toMatchObject({ query: { appType: 'stand' } });
  });

  it('a sign-out closes the connection and builds one without identity that stays closed', () => {
    mockAuth = { isLoaded: true, credentials: credentials('token-1') };
    const screen = render(tree());
    const old = latest();
    mockAuth = { isLoaded: true, credentials: null };
    screen.rerender(tree());
    expect(old.close).toHaveBeenCalled();
    expect(latest().options).not.toHaveProperty('auth');
    expect(latest().connect).not.toHaveBeenCalled();
  });

  it('logs a failed connection attempt', () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockAuth = { isLoaded: true, credentials: credentials('token-1') };
    render(tree());
    act(() => latest().fire('connect_error', new Error('xhr poll error')));
    expect(log).toHaveBeenCalledWith('SocketIO: Connect Error', 'xhr poll error');
    log.mockRestore();
  });

  it('gives no socket outside the holder', () => {
    render(<Probe />);
    expect(value).toEqual({ socket: undefined, connected: false });
  });
});
