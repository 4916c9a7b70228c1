import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { io, type Socket } from 'socket.io-client';

import { DEFAULT_SOCKET_LIMITS } from './socket';
import { startTestServer } from './testServer';
import { MAX_WAITING_PER_ADDRESS, PAIRING_NAMESPACE } from './tvPairing';

type TestServer = Awaited<ReturnType<typeof startTestServer>>;

/** Engine.IO's separator of packets in one long-polling body. */
const SEPARATOR = '\x1e';

/**
 * A long-polling connection spoken by hand, so that one request carries as many packets as the sender likes.
 * Reads what the server sends until `enough` holds of every packet read so far.
 */
async function handPolling(url: string) {
  const base = `${url}/socket.io/?EIO=4&transport=polling`;
  const { sid } = JSON.parse((await (await fetch(base)).text()).slice(1)) as { sid: string };
  const at = `${base}&sid=${sid}`;
  return {
    async send(packets: string[]) {
      assert.equal((await fetch(at, { method: 'POST', body: packets.join(SEPARATOR) })).status, 200);
    },
    async readUntil(enough: (packets: string[]) => boolean): Promise<string[]> {
      const packets: string[] = [];
      for (const started = Date.now(); !enough(packets); ) {
        assert.ok(Date.now() - started < 10_000, `the server's answers ran short: ${packets.slice(-3).join(' | ')}`);
        packets.push(...(await (await fetch(at)).text()).split(SEPARATOR));
      }
      return packets;
    },
    close: () => fetch(at, { method: 'POST', body: '1' }),
  };
}

/** The server's answers to CONNECT packets of a namespace ("" for the main one): acknowledgements and refusals. */
function answersOf(packets: string[], namespace: string) {
  const prefix = namespace ? `${namespace},` : '';
  return {
    acknowledged: packets.filter((p) => p.startsWith(`40${prefix}{"sid"`)).length,
    refused: packets.filter((p) => p.startsWith(`44${prefix}`)).length,
  };
}

/** Sends `count` CONNECT packets of the namespace in one request and counts the server's answers. */
async function batchedConnects(server: TestServer, namespace: string, count: number, auth?: object) {
  const connection = await handPolling(server.url);
  const packet = `40${namespace ? `${namespace},` : ''}${auth ? JSON.stringify(auth) : ''}`;
  await connection.send(Array.from({ length: count }, () => packet));
  const packets = await connection.readUntil((read) => {
    const { acknowledged, refused } = answersOf(read, namespace);
    return acknowledged + refused >= count;
  });
  return { ...answersOf(packets, namespace), connection };
}

describe('CONNECT packets batched in one request', () => {
  let server: TestServer;
  const sockets: Socket[] = [];
  before(async () => {
    server = await startTestServer({ log: () => undefined });
  });
  after(async () => {
    sockets.splice(0).forEach((s) => s.close());
    await server.close();
  });

  /** What a socket of a real client gets first: "connect", or the reason it was refused. */
  const answer = (path: string, auth?: object) => {
    const socket = io(`${server.url}${path}`, { auth, reconnection: false, transports: ['websocket'], forceNew: true });
    sockets.push(socket);
    return new Promise<string>((resolve) => {
      socket.once('connect', () => resolve('connect'));
      socket.once('connect_error', (error) => resolve(error.message));
    });
  };

  it('give a waiting TV page one pairing code, and leave the places of real pages', async () => {
    const batch = await batchedConnects(server, PAIRING_NAMESPACE, 600);
    assert.deepEqual([batch.acknowledged, batch.refused], [1, 599]);
    const pages = await Promise.all(Array.from({ length: MAX_WAITING_PER_ADDRESS - 1 }, () => answer(PAIRING_NAMESPACE)));
    assert.deepEqual(new Set(pages), new Set(['connect']));
    assert.equal(await answer(PAIRING_NAMESPACE), 'Too many waiting screens');
    await batch.connection.close();
  });

  it("give a session one socket, and leave the rest of the session's places to its device", async () => {
    const { accessToken } = await server.signIn();
    const batch = await batchedConnects(server, '', 100, { accessToken });
    assert.deepEqual([batch.acknowledged, batch.refused], [1, 99]);
    const { maxSocketsPerSession } = DEFAULT_SOCKET_LIMITS;
    const more = await Promise.all(Array.from({ length: maxSocketsPerSession - 1 }, () => answer('', { accessToken })));
    assert.deepEqual(new Set(more), new Set(['connect']));
    assert.equal(await answer('', { accessToken }), 'Too many connections');

    // Once its socket has left the namespace, the connection may connect to it again, in the place it gave back.
    // (In requests of their own: the server reads a DISCONNECT only a tick after the packets that follow it.)
    await batch.connection.send(['41']);
    await batch.connection.send([`40${JSON.stringify({ accessToken })}`]);
    const again = await batch.connection.readUntil((read) => answersOf(read, '').acknowledged + answersOf(read, '').refused > 0);
    assert.deepEqual(answersOf(again, ''), { acknowledged: 1, refused: 0 });
    await batch.connection.close();
  });
});
