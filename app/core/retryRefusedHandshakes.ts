/** What the retry needs of a Socket.IO client. */
export interface RetriedSocket {
  readonly active: boolean;
  readonly connected: boolean;
  connect(): unknown;
  on(event: 'connect' | 'connect_error', handler: () => void): unknown;
  off(event: 'connect' | 'connect_error', handler: () => void): unknown;
}

/** The streak of refused handshakes; it outlives each socket, since every refresh brings a new one. */
export interface RefusalStreak {
  refusals: number;
  timer?: ReturnType<typeof setTimeout>;
}

/** The wait before the refresh after the n-th refusal of a streak (0 for the first): 0, 1 s, 2 s, 4 s … up to 1 min. */
export const refusalWait = (refusals: number) => (refusals === 0 ? 0 : Math.min(60_000, 1000 * 2 ** (refusals - 1)));

/**
 * A handshake the server refuses (a token that expired while the device was offline) is not tried again by the
 * socket client. Each refusal refreshes the tokens after a growing wait: new tokens rebuild the socket, which
 * connects with them; a refresh without an answer leaves the tokens, and this socket tries them again, so no
 * refresh that times out leaves the device without live data. A connection ends the streak.
 */
export function retryRefusedHandshakes(
  socket: RetriedSocket,
  streak: RefusalStreak,
  session: { isSignedIn(): boolean; refresh(): Promise<boolean> },
): () => void {
  let live = true;
  const connected = () => {
    streak.refusals = 0;
  };
  const refused = () => {
    // An active client is still trying on its own: the server was out of reach, not refusing.
    if (socket.active || !session.isSignedIn()) return;
    clearTimeout(streak.timer);
    const wait = refusalWait(streak.refusals);
    streak.refusals += 1;
    streak.timer = setTimeout(() => {
      streak.timer = undefined;
      void session.refresh().then((renewed) => {
        if (live && !renewed && session.isSignedIn() && !socket.connected && !socket.active) socket.connect();
      });
    }, wait);
  };
  socket.on('connect', connected);
  socket.on('connect_error', refused);
  return () => {
    live = false;
    // A new socket comes with new tokens, or with none after a sign-out: the waiting refresh is not needed.
    clearTimeout(streak.timer);
    streak.timer = undefined;
    socket.off('connect', connected);
    socket.off('connect_error', refused);
  };
}
