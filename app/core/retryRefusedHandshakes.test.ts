import { retryRefusedHandshakes, type RefusalStreak } from './retryRefusedHandshakes';

/** A client whose handshakes the test refuses or lets through. */
function fakeSocket() {
  const handlers = new Map<string, () => void>();
  const socket = {
    active: false,
    connected: false,
    connects: 0,
    connect: () => {
      socket.connects += 1;
    },
    on: (event: string, handler: () => void) => handlers.set(event, handler),
    off: (event: string) => handlers.delete(event),
    fire: (event: 'connect' | 'connect_error') => handlers.get(event)?.(),
  };
  return socket;
}

const settle = async () => {
  await Promise.resolve();
  await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('refused socket handshakes', () => {
  it('refreshes on every refusal with a growing wait, and the socket tries again after a refresh without an answer', async () => {
    const socket = fakeSocket();
    const streak: RefusalStreak = { refusals: 0 };
    const refresh = jest.fn(async () => false);
    retryRefusedHandshakes(socket, streak, { isSignedIn: () => true, refresh });

    const waits: number[] = [];
    for (let round = 0; round < 5; round += 1) {
      socket.fire('connect_error');
      const before = refresh.mock.calls.length;
      let waited = 0;
      while (refresh.mock.calls.length === before) {
        jest.advanceTimersByTime(250);
        waited += 250;
      }
      waits.push(waited);
      await settle();
      expect(socket.connects).toBe(round + 1);
    }
    // The first at once (the timer's first tick), then doubling.
    expect(waits).toEqual([250, 1000, 2000, 4000, 8000]);

    // A connection ends the streak: the next refusal refreshes at once again.
    socket.fire('connect');
    socket.fire('connect_error');
    jest.advanceTimersByTime(0);
    expect(refresh).toHaveBeenCalledTimes(6);
  });

  it.each([
    ['the client still trying on its own (server out of reach)', { active: true, signedIn: true }],
    ['a device signed out', { active: false, signedIn: false }],
  ])('refreshes nothing for %s', (_name, { active, signedIn }) => {
    const socket = fakeSocket();
    socket.active = active;
    const refresh = jest.fn(async () => false);
    retryRefusedHandshakes(socket, { refusals: 0 }, { isSignedIn: () => signedIn, refresh });
    socket.fire('connect_error');
    jest.advanceTimersByTime(120_000);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('leaves the reconnection to the new socket after new tokens, and drops a waiting refresh when the socket is replaced', async () => {
    const socket = fakeSocket();
    const streak: RefusalStreak = { refusals: 0 };
    const refresh = jest.fn(async () => true);
    const stop = retryRefusedHandshakes(socket, streak, { isSignedIn: () => true, refresh });
    socket.fire('connect_error');
    jest.advanceTimersByTime(0);
    await settle();
    expect(socket.connects).toBe(0);

    // The streak goes on across sockets; a replacement cancels the refresh that waits.
    socket.fire('connect_error');
    stop();
    jest.advanceTimersByTime(120_000);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(streak.refusals).toBe(2);
  });
});
