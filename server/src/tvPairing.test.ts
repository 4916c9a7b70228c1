/*
 * Exercises the pairing of TV pages end to end, with socket.io clients connected to a real
 * listening server. One client waits in the pairing namespace until it is given a code, a
 * signed-in staff client sends "pair" with that code, and the page should receive tokens of its
 * own. Each suite starts its own server and closes it afterwards, and its tests share that server,
 * its log and its list of clients. To show that nothing was delivered, a test first lets the staff
 * socket's earlier events be handled and then looks at what each client recorded.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { io, type Socket } from 'socket.io-client';

import { SESSIONS_PER_ADDRESS } from './app';
import { startTestServer } from './testServer';
import { MAX_WAITING_PER_ADDRESS, PAIRING_NAMESPACE, type PairedMessage } from './tvPairing';

type TestServer = Awaited<ReturnType<typeof startTestServer>>;

/**
 * Called while a suite is being declared, before any server exists; `start` must have run before
 * the other helpers are used. `tvPairingMs` left undefined leaves the code's lifetime to the
 * server.
 */
function pairingServer(tvPairingMs?: number) {
  const sockets: Socket[] = [];
  const log: string[] = [];
  // The server sits inside an object because `start` assigns it later: returned directly, it would
  // stay undefined for the tests.
  const state = { server: undefined as unknown as TestServer };

  const open = (path: string, auth?: object, localAddress?: string) => {
    // Handed on to Node's WebSocket (not in the client's types): the local address the page connects from.
    const from = { localAddress };
    // Without reconnection a refused or closed client stays that way, so a test sees one clear
    // outcome. `forceNew` gives every client its own connection, which a local address per client
    // needs.
    const socket = io(`${state.server.url}${path}`, { auth, reconnection: false, transports: ['websocket'], forceNew: true, ...from });
    sockets.push(socket);
    const heard: [string, ...unknown[]][] = [];
    socket.onAny((event: string, ...args: unknown[]) => heard.push([event, ...args]));
    return { socket, heard };
  };

  return {
    state,
    log,
    start: async () => {
      state.server = await startTestServer({ log: (line) => log.push(line), tvPairingMs });
    },
    stop: async () => {
      // Clients are closed before the server, and `splice(0)` empties the list while handing them
      // over.
      sockets.splice(0).forEach((s) => s.close());
      await state.server.close();
    },
    /** A TV page that waits for a pairing, with the code it was given. */
    async waitingTV(localAddress?: string) {
      const tv = open(PAIRING_NAMESPACE, undefined, localAddress);
      // The listener is added in the same tick as the socket is opened, so the code cannot arrive
      // unheard.
      const [{ code, qr }] = (await next(tv.socket, 'pairingCode')) as [{ code: string; qr: string }];
      return { ...tv, code, qr };
    },
    /** A signed-in staff device, with its whole sign-in. */
    async staff() {
      // Each call is a separate sign-in with its own session, so staff devices do not share the
      // limit of sockets per session.
      const credentials = await state.server.signIn();
      const device = open('', { accessToken: credentials.accessToken });
      await next(device.socket, 'connect');
      return { ...device, credentials };
    },
    open,
  };
}

/**
 * Resolves with the event's argument list, hence the destructuring at the callers. It hears only
 * what comes after the call, so it must be called before the action that triggers the event; it
 * has no timeout of its own.
 */
const next = (socket: Socket, event: string) =>
  new Promise<unknown[]>((resolve) => socket.once(event, (...args: unknown[]) => resolve(args)));

/** Waits until the server has handled what `sender` sent before: it answers a search of its own. */
async function settled(sender: Socket, receiver: Socket) {
  // "tvSearch" goes to the installation's other devices only, so `receiver` must be a different
  // socket of the same installation. One socket's events are handled in order, so its arrival
  // means the earlier ones had their turn.
  const heard = next(receiver, 'tvSearch');
  sender.emit('tvSearch');
  await heard;
}

/**
 * A successful exchange spends the token, so the same one cannot give 200 twice.
 */
const refresh = (server: TestServer, refreshToken: string) =>
  server.app.inject({ method: 'POST', url: '/api/auth/refreshtoken', payload: { refreshToken } });

describe('TV pairing', () => {
  const s = pairingServer();
  before(s.start);
  after(s.stop);

  it('gives a waiting TV page a random code of its own, with its QR code', async () => {
    const [one, two] = await Promise.all([s.waitingTV(), s.waitingTV()]);
    assert.match(one.code, /^VL@[\w-]{16}$/);
    assert.notEqual(one.code, two.code);
    assert.match(one.qr, /^<svg/);
  });

  it('hands the waiting page of the room a new session of the sender\'s installation, and nobody else anything', async () => {
    const tv = await s.waitingTV();
    const other = await s.waitingTV();
    const sender = await s.staff();
    const peer = await s.staff();
    // Emptied in place, since the server's log callback keeps pushing to this same array; the
    // check at the end then covers the pairing alone.
    s.log.length = 0;
    const paired = next(tv.socket, 'paired');
    sender.socket.emit('pair', { room: tv.code, credentials: sender.credentials, screen: 'queue' });
    const [message] = (await paired) as [PairedMessage];

    assert.equal(message.screen, 'queue');
    assert.equal(message.installationId, sender.credentials.installationId);
    assert.notEqual(message.accessToken, sender.credentials.accessToken);
    assert.notEqual(message.refreshToken, sender.credentials.refreshToken);
    // The exact list of keys makes any extra field fail, such as the sender's credentials passed
    // along.
    assert.deepEqual(Object.keys(message).sort(), ['accessToken', 'installationId', 'refreshToken', 'screen']);

    // The new tokens work: a socket of the installation, and REST.
    const paged = s.open('', { accessToken: message.accessToken });
    await next(paged.socket, 'connect');
    // The new socket hears the sender's search only if it joined the same installation's room.
    await settled(sender.socket, paged.socket);
    const list = await s.state.server.app.inject({
      method: 'GET',
      url: '/api/queue/list',
      headers: { authorization: `Bearer ${message.accessToken}` },
    });
    assert.equal(list.statusCode, 200);

    await settled(sender.socket, peer.socket);
    assert.deepEqual(peer.heard.filter(([event]) => event !== 'tvSearch'), []);
    assert.deepEqual(other.heard.filter(([event]) => event !== 'pairingCode'), []);
    // Tokens are base64url, which has no characters special to a regular expression here, so they
    // need no escaping.
    assert.doesNotMatch(s.log.join('\n'), new RegExp(`${sender.credentials.accessToken}|${sender.credentials.refreshToken}`));
  });

  it('after the TV has refreshed its tokens the sender\'s refresh token still works', async () => {
    const tv = await s.waitingTV();
    const sender = await s.staff();
    const paired = next(tv.socket, 'paired');
    sender.socket.emit('pair', { room: tv.code, credentials: sender.credentials, screen: 'pickup' });
    const [message] = (await paired) as [PairedMessage];
    // The order matters: had the page been given the sender's own refresh token, this exchange
    // would spend it and the next would fail.
    assert.equal((await refresh(s.state.server, message.refreshToken)).statusCode, 200);
    assert.equal((await refresh(s.state.server, sender.credentials.refreshToken)).statusCode, 200);
  });

  it('passes "pair" for an unknown or an already used room to nobody, and logs nothing of it', async () => {
    const tv = await s.waitingTV();
    const sender = await s.staff();
    const paired = next(tv.socket, 'paired');
    sender.socket.emit('pair', { room: tv.code, credentials: sender.credentials, screen: 'pickup' });
    await paired;
    const later = await s.waitingTV();
    s.log.length = 0;
    sender.socket.emit('pair', { room: tv.code, credentials: sender.credentials, screen: 'pickup' });
    sender.socket.emit('pair', { room: 'VL@guessed', credentials: sender.credentials, screen: 'pickup' });
    // A code short of its last character must not match: 18 characters instead of 19.
    sender.socket.emit('pair', { room: later.code.slice(0, -1), credentials: sender.credentials, screen: 'pickup' });
    await settled(sender.socket, (await s.staff()).socket);
    assert.deepEqual(later.heard.filter(([event]) => event !== 'pairingCode'), []);
    // One line for each of the three failed attempts, none of which shows a code or a credential
    // field.
    assert.equal(s.log.length, 3);
    assert.doesNotMatch(s.log.join('\n'), /VL@|access|refresh/i);
  });

  it('lets a waiting page do nothing but wait, and opens no staff socket without an access token', async () => {
    const tv = await s.waitingTV();
    const closed = next(tv.socket, 'disconnect');
    tv.socket.emit('queueAdd', { id: 1 });
    await closed;
    // An empty `auth` carries no token, so the connection is refused at admission and arrives as
    // "connect_error".
    const intruder = s.open('', {});
    assert.match(String((await next(intruder.socket, 'connect_error'))[0]), /Not authorised/);
  });
});

describe('TV pairing codes that ran out', () => {
  const s = pairingServer(150);
  before(s.start);
  after(s.stop);

  it('sends the page away when its code runs out, and a "pair" for the room then reaches nobody', async () => {
    const tv = await s.waitingTV();
    const sender = await s.staff();
    await next(tv.socket, 'disconnect');
    sender.socket.emit('pair', { room: tv.code, credentials: sender.credentials, screen: 'pickup' });
    await settled(sender.socket, (await s.staff()).socket);
    // `onAny` does not record the client's own "disconnect", so the code is all that may appear
    // here.
    assert.deepEqual(tv.heard.map(([event]) => event), ['pairingCode']);
    assert.ok(s.log.some((line) => /no waiting screen/.test(line)));
  });
});


describe('TV pages waiting from one address', () => {
  const s = pairingServer();
  before(s.start);
  after(s.stop);

  it('are bounded, and leave room for the pages of other addresses and for those that come after', async () => {
    const held = await Promise.all(Array.from({ length: MAX_WAITING_PER_ADDRESS }, () => s.waitingTV()));
    assert.equal(await answer(s.open(PAIRING_NAMESPACE).socket), 'Too many waiting screens');

    // Another address of the loopback network: a real TV elsewhere still gets its code, and can be paired.
    const tv = await s.waitingTV('127.0.0.2');
    const sender = await s.staff();
    const paired = next(tv.socket, 'paired');
    sender.socket.emit('pair', { room: tv.code, credentials: sender.credentials, screen: 'queue' });
    await paired;

    // A page that stops waiting gives its place back.
    const closed = next(held[0].socket, 'disconnect');
    held[0].socket.close();
    await closed;
    await waitUntil(async () => (await answer(s.open(PAIRING_NAMESPACE).socket)) === 'pairingCode');
  });
});

describe('TV pages paired from one address', () => {
  const s = pairingServer();
  before(s.start);
  after(s.stop);

  it('get sessions only as many as a sign-in from that address would', async () => {
    const sender = await s.staff();
    const pair = async (localAddress: string) => {
      const tv = await s.waitingTV(localAddress);
      sender.socket.emit('pair', { room: tv.code, credentials: sender.credentials, screen: 'pickup' });
      return tv;
    };
    for (let i = 0; i < SESSIONS_PER_ADDRESS; i++) await next((await pair('127.0.0.3')).socket, 'paired');
    // A refusal sends the page nothing to wait for. The next pairing comes from the same sender,
    // so once it succeeds this one has been handled.
    const refused = await pair('127.0.0.3');
    // A page elsewhere is still paired; the refused one was passed over and goes on waiting.
    await next((await pair('127.0.0.4')).socket, 'paired');
    assert.deepEqual(refused.heard.map(([event]) => event), ['pairingCode']);
    assert.ok(refused.socket.connected);
    assert.ok(s.log.some((line) => /too many sessions/.test(line)));
  });
});

/** What a new TV page gets first: its code, or the reason it was refused. */
const answer = (socket: Socket) =>
  Promise.race([
    next(socket, 'pairingCode').then(() => 'pairingCode'),
    next(socket, 'connect_error').then(([error]) => (error as Error).message),
  ]);

/** Tries until `attempt` gives true, for at most two seconds: what a client closes reaches the server a moment later. */
async function waitUntil(attempt: () => Promise<boolean>) {
  // `attempt` runs at least once, then again 20 ms after each failure. The limit is checked
  // between attempts, so it does not interrupt one that hangs.
  for (const started = Date.now(); !(await attempt()); ) {
    assert.ok(Date.now() - started < 2000, 'never came true');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
