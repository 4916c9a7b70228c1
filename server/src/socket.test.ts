import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { io, type Socket } from 'socket.io-client';

import { OTHER } from './seed';
import { startTestServer } from './testServer';

describe('socket relay', () => {
  let server: Awaited<ReturnType<typeof startTestServer>>;
  const sockets: Socket[] = [];
  before(async () => {
    server = await startTestServer();
  });
  after(async () => {
    sockets.forEach((s) => s.close());
    await server.close();
  });

  function connect(accessToken?: string): Promise<Socket> {
    const socket = io(server.url, {
      auth: accessToken === undefined ? undefined : { accessToken },
      reconnection: false,
      transports: ['websocket'],
    });
    sockets.push(socket);
    return new Promise((resolve, reject) => {
      socket.on('connect', () => resolve(socket));
      socket.on('connect_error', reject);
    });
  }

  const next = (socket: Socket, event: string) =>
    new Promise<unknown[]>((resolve) => socket.once(event, (...args: unknown[]) => resolve(args)));

  it('refuses a connection without a valid access token', async () => {
    await assert.rejects(connect(), /Not authorised/);
    await assert.rejects(connect('not-a-token'), /Not authorised/);
  });

  it('relays an event to the other devices of the same installation only', async () => {
    const demo = await server.signIn();
    const other = await server.signIn(OTHER.pincode);
    const [sender, peer, stranger] = await Promise.all([
      connect(demo.accessToken),
      connect(demo.accessToken),
      connect(other.accessToken),
    ]);
    let strangerGot = false;
    let senderGot = false;
    stranger.on('queueAdd', () => (strangerGot = true));
    sender.on('queueAdd', () => (senderGot = true));

    const received = next(peer, 'queueAdd');
    sender.emit('queueAdd', { id: 7, number: 12 }, 'extra');
    assert.deepEqual(await received, [{ id: 7, number: 12 }, 'extra']);

    // A round trip from the stranger's own installation proves its relay had time to arrive.
    const strangerPeer = await connect(other.accessToken);
    const echoed = next(strangerPeer, 'ping-room');
    stranger.emit('ping-room');
    await echoed;
    assert.equal(strangerGot, false);
    assert.equal(senderGot, false);
  });

  it('does not pass on the server commands when a device sends them', async () => {
    const demo = await server.signIn();
    const [sender, peer] = await Promise.all([connect(demo.accessToken), connect(demo.accessToken)]);
    const got: string[] = [];
    for (const event of ['signOutDevice', 'reloadInstallation']) peer.on(event, () => got.push(event));
    sender.emit('signOutDevice');
    sender.emit('reloadInstallation');
    // Events of one sender arrive in order: once this one is in, the two before it would have been too.
    const after = next(peer, 'queueAdd');
    sender.emit('queueAdd', { id: 1 });
    await after;
    assert.deepEqual(got, []);
  });
});
