/**
 * A staff device's queue list after gaps in its socket: a cut connection, a server restart and a token refresh.
 * The device runs the real sign-in, socket and HTTP holders and the call-next screen's list against the stand-in
 * server; the shop's other devices act over REST and their own sockets meanwhile.
 * @jest-environment node
 */
import { act, waitFor } from '@testing-library/react-native';
import { create } from 'axios';
import fs from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { io, type Socket } from 'socket.io-client';

import { startServer, type RunningServer } from '../../scripts/jest/startServer';
import type { useAuthContext } from '../core/AuthProvider';
import { renderInRealHolders } from '../core/testing/renderInRealHolders';
import type { AuthClient, useHttpClientContext } from '../core/HttpClientProvider';
import type { useSocketContext } from '../core/SocketProvider';
import { serverAddresses, signInAt } from '../core/testing/serverAddresses';
import { buildQueueOperations, type QueueOperations } from './queueOperations';
import type { QueueTicket } from './queueTicket';
import type { useQueueNext } from './useQueueNext';

jest.mock('../platform/buildConfig', () => require('../core/testing/serverAddresses').buildConfigModule());
// The screen's own surroundings; the list, the socket and the requests are real.
jest.mock('@react-navigation/native', () => require('./testing/queueScreenWorld').navigationModule());
jest.mock('../staff/navigation', () => ({ goToRoot: () => undefined, goToSection: () => undefined }));
jest.mock('../core/SettingsProvider', () => ({
  useSettingsContext: () => ({ deviceName: 'KASSE 1', queueArrow: null, queueAutoOpenFirst: false, queueNextReminderEnabled: false }),
}));
const mockQueueContext = { filter: [], isQueueItemVisible: () => true };
jest.mock('./QueueProvider', () => ({ useQueueContext: () => mockQueueContext }));
jest.mock('./ReminderProvider', () => ({
  useReminderContext: () => ({ queueNextReminder: false, triggerQueueNextReminder: async () => undefined, clearQueueNextReminder: async () => undefined }),
}));
jest.mock('../core/useSound', () => require('./testing/queueScreenWorld').soundModule(() => undefined));
jest.mock('../core/useToast', () => require('./testing/queueScreenWorld').errorToastModule(() => undefined));

const PINCODE = '246810';
let server: RunningServer;
let port: number;
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-converge-'));
const start = () => startServer({ port, db: path.join(dataDir, 'shop.sqlite') });

/** A port that is free now, so that the server can be started again at the same address. */
const freePort = () =>
  new Promise<number>((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port: given } = probe.address() as { port: number };
      probe.close(() => resolve(given));
    });
  });

/** Another device of the shop: its requests and its own socket, which passes its events on. */
interface Peer {
  queue: QueueOperations;
  socket: Socket;
}
const peers: Peer[] = [];
async function peer(): Promise<Peer> {
  const { accessToken } = await signInAt(server.origin, PINCODE);
  const client = create({ baseURL: `${server.origin}/api`, adapter: 'http', headers: { Authorization: `Bearer ${accessToken}` } });
  const socket = io(server.origin, { forceNew: true, transports: ['websocket'], auth: { accessToken } });
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  const made = { queue: buildQueueOperations(client), socket };
  peers.push(made);
  return made;
}

/** The phone: what its holders and its call-next list hold. */
const phone: {
  auth?: ReturnType<typeof useAuthContext>;
  socket?: ReturnType<typeof useSocketContext>;
  http?: ReturnType<typeof useHttpClientContext>;
  next?: ReturnType<typeof useQueueNext>;
} = {};

beforeAll(async () => {
  port = await freePort();
  server = await start();
  serverAddresses.use(server.origin);
}, 30000);

/** Renders the phone with its real holders and signs it in; the tree is unmounted after each test. */
async function startPhone() {
  const { useAuthContext: auth } = require('../core/AuthProvider') as typeof import('../core/AuthProvider');
  const { useSocketContext: socket } = require('../core/SocketProvider') as typeof import('../core/SocketProvider');
  const { useHttpClientContext: http } = require('../core/HttpClientProvider') as typeof import('../core/HttpClientProvider');
  const { useQueueNext: next } = require('./useQueueNext') as typeof import('./useQueueNext');
  function Probe() {
    phone.auth = auth();
    phone.socket = socket();
    phone.http = http();
    phone.next = next({ tablet: false });
    return null;
  }
  renderInRealHolders(<Probe />);
  const credentials = await signInAt(server.origin, PINCODE);
  await act(async () => {
    await phone.auth!.load();
    phone.auth!.setCredentials(credentials);
  });
  await waitFor(() => expect(phone.socket!.connected).toBe(true), { timeout: 10000 });
}

afterAll(async () => {
  peers.forEach((p) => p.socket.close());
  await server?.stop();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const ids = (tickets: readonly QueueTicket[]) => tickets.map((t) => t.id);
const serverIds = async (by: Peer) => ids(await by.queue.queueList());

/** A help ticket drawn at the stand, announced as the stand does. */
async function draw(stand: Peer, announce = true) {
  const { queue } = await stand.queue.addItem({ type: 'help', stand: 'STANDER 1', title: 'Hjælp', description: 'Ved disken' });
  if (announce) stand.socket.emit('queueAdd', queue);
  return queue;
}
async function complete(counter: Peer, ticket: QueueTicket, announce = true) {
  const { queue } = await counter.queue.completeItem({ queueId: ticket.id, counter: 'KASSE 2' });
  if (announce) counter.socket.emit('queueComplete', queue);
}
async function remove(counter: Peer, ticket: QueueTicket, announce = true) {
  const { queue } = await counter.queue.removeItem({ queueId: ticket.id });
  if (announce) counter.socket.emit('queueRemove', queue);
}

/** The phone's list equals the server's within 5 s. */
async function converges(by: Peer) {
  const expected = await serverIds(by);
  await waitFor(() => expect(ids(phone.next!.waiting)).toEqual(expected), { timeout: 5000, interval: 50 });
  return expected;
}

describe("a staff device's queue list after a gap in its socket", () => {
  it('catches up once a cut connection is back, while REST went on', async () => {
    await startPhone();
    const [stand, counter] = [await peer(), await peer()];
    const before = await draw(stand);
    await converges(stand);

    const manager = phone.socket!.socket!.io;
    manager.reconnection(false);
    act(() => void manager.engine.close());
    await waitFor(() => expect(phone.socket!.connected).toBe(false));
    // Drawn and ended while the phone hears nothing.
    const drawn = await draw(stand);
    await complete(counter, before);
    const gone = await draw(stand);
    await remove(counter, gone);
    await draw(stand);

    manager.reconnection(true);
    act(() => void phone.socket!.socket!.connect());
    await waitFor(() => expect(phone.socket!.connected).toBe(true), { timeout: 10000 });
    const list = await converges(stand);
    expect(list).toContain(drawn.id);
    expect(list).not.toContain(before.id);
  }, 30000);

  it('catches up after the server has been restarted', async () => {
    await startPhone();
    const first = await draw(await peer());
    await converges(peers[peers.length - 1]);
    const manager = phone.socket!.socket!.io;
    // A steady wait between attempts, so that the shop's other devices act before the phone is back.
    manager.reconnectionDelay(3000).reconnectionDelayMax(3000).randomizationFactor(0);
    await server.stop();
    await waitFor(() => expect(phone.socket!.connected).toBe(false), { timeout: 15000 });
    server = await start();
    const [stand, counter] = [await peer(), await peer()];
    await complete(counter, first);
    const drawn = await draw(stand);

    await waitFor(() => expect(phone.socket!.connected).toBe(true), { timeout: 15000 });
    const list = await converges(stand);
    expect(list).toContain(drawn.id);
    expect(list).not.toContain(first.id);
  }, 40000);

  it("keeps out a ticket whose drawing is announced late, after another counter has ended it", async () => {
    await startPhone();
    const [stand, counter] = [await peer(), await peer()];
    const before = await converges(stand);
    // The stand's socket is away while it draws: its announcement waits until the socket is back.
    stand.socket.io.reconnection(false);
    stand.socket.io.engine.close();
    await waitFor(() => expect(stand.socket.connected).toBe(false));
    const late = await draw(stand);
    await complete(counter, late);
    const heard = new Promise<void>((resolve) =>
      phone.socket!.socket!.on('queueAdd', (ticket: QueueTicket) => ticket.id === late.id && resolve()),
    );
    stand.socket.io.reconnection(true);
    stand.socket.connect();
    await heard;
    await act(async () => undefined);
    expect(ids(phone.next!.waiting)).toEqual(before);
    expect(await serverIds(stand)).toEqual(before);
  }, 30000);

  it('catches up on the new socket of a token refresh', async () => {
    await startPhone();
    const [stand, counter] = [await peer(), await peer()];
    const first = await draw(stand);
    await converges(stand);
    const old = phone.socket!.socket;
    // Events lost while one socket replaces the other.
    await remove(counter, first, false);
    const drawn = await draw(stand, false);

    await act(async () => {
      expect(await (phone.http!.authClient as AuthClient).refreshTokens()).toBe(true);
    });
    await waitFor(() => expect(phone.socket!.socket).not.toBe(old));
    await waitFor(() => expect(phone.socket!.connected).toBe(true), { timeout: 10000 });
    const list = await converges(stand);
    expect(list).toContain(drawn.id);
    expect(list).not.toContain(first.id);
  }, 30000);
});
