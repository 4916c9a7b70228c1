import type { Namespace, Socket } from 'socket.io';

/**
 * Decides who may connect to a namespace, as its only middleware. `admit` refuses with an error, or takes
 * the socket's place and gives the way to hand it back, which runs once the socket has ended.
 *
 * Socket.IO runs the middleware for each CONNECT packet as soon as it is read, but adds the socket only a tick
 * later, and it reads a second CONNECT of a namespace while the first one waits. One request carrying many
 * CONNECT packets would pass every check of what the connection handlers count, so the place is taken here,
 * and a connection has at most one socket in the namespace, waiting or connected.
 */
export function admitConnects(namespace: Namespace, admit: (socket: Socket) => Error | (() => void)): void {
  const holding = new WeakSet<object>();
  namespace.use((socket, next) => {
    const { conn } = socket;
    if (holding.has(conn)) return next(new Error('Already connecting'));
    const release = admit(socket);
    if (release instanceof Error) return next(release);
    holding.add(conn);
    let ended = false;
    // A socket whose connection closes before it was added never disconnects: the close gives its place back.
    const end = () => {
      if (ended) return;
      ended = true;
      conn.off('close', end);
      holding.delete(conn);
      release();
    };
    conn.once('close', end);
    socket.once('disconnect', end);
    next();
  });
}

/** How many places each key (a session, an address) holds; a key without places takes no memory. */
export function placesPerKey<K>() {
  const held = new Map<K, number>();
  return {
    count: (key: K) => held.get(key) ?? 0,
    take(key: K): void {
      held.set(key, (held.get(key) ?? 0) + 1);
    },
    give(key: K): void {
      const left = (held.get(key) ?? 1) - 1;
      if (left > 0) held.set(key, left);
      else held.delete(key);
    },
  };
}
