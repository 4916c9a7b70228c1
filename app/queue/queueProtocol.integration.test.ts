/**
 * The queue protocol between devices of one shop, with real sockets and REST calls through the stand-in server.
 * @jest-environment node
 */
import axios, { create } from 'axios';
import { io, type Socket } from 'socket.io-client';

import { startServer, type RunningServer } from '../../scripts/jest/startServer';
import type { QueueTicket } from './queueTicket';
import { buildQueueOperations, type QueueOperations } from './queueOperations';

let server: RunningServer;
const sockets: Socket[] = [];
beforeAll(async () => {
  server = await startServer();
}, 30000);
afterAll(() => {
  sockets.forEach((socket) => socket.close());
  server?.stop();
});

const QUEUE_EVENTS = ['queueAdd', 'queueUpdate', 'queueComplete', 'queueRemove', 'highlight'];

interface Device {
  socket: Socket;
  queue: QueueOperations;
  heard: [string, unknown][];
  /** Resolves with the payload of the next event of that name. */
  next(event: string): Promise<unknown>;
}

async function device(pincode = '246810'): Promise<Device> {
  const { data } = await axios.post(`${server.origin}/api/auth/pincode`, { pincode }, { adapter: 'http' });
  const client = create({ baseURL: `${server.origin}/api`, adapter: 'http', headers: { Authorization: `Bearer ${data.accessToken}` } });
  const socket = io(server.origin, { forceNew: true, transports: ['websocket'], auth: { accessToken: data.accessToken } });
  sockets.push(socket);
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', resolve);
    socket.once('connect_error', reject);
  });
  const heard: [string, unknown][] = [];
  for (const event of QUEUE_EVENTS) socket.on(event, (payload: unknown) => heard.push([event, payload]));
  return {
    socket,
    queue: buildQueueOperations(client),
    heard,
    next: (event) => new Promise((resolve) => socket.once(event, resolve)),
  };
}

async function stockParcelId(): Promise<number> {
  const { data } = await axios.post(`${server.origin}/api/auth/pincode`, { pincode: '246810' }, { adapter: 'http' });
  const client = create({ baseURL: `${server.origin}/api`, adapter: 'http', headers: { Authorization: `Bearer ${data.accessToken}` } });
  const reply = await client.post('/parcel/search', { query: '340433836457' });
  return reply.data.results[0].id;
}

describe('queue protocol across devices', () => {
  it('adds a ticket, takes it on one device and completes it on the other; every device of the shop hears every event', async () => {
    const [stand, counter1, counter2, stranger] = await Promise.all([device(), device(), device(), device('864209')]);
    const parcelId = await stockParcelId();

    // The stand draws the ticket: the request first, then the event with the reply's ticket.
    const { queue: added } = await stand.queue.addItem({
      type: 'pickup',
      stand: 'STANDER 1',
      prefix: 'A',
      parcels: [{ parcelId, pickupCode: '1234', pickupCodeVerified: false }],
    });
    let arrived = counter2.next('queueAdd');
    stand.socket.emit('queueAdd', added);
    expect(await arrived).toEqual(added);

    // Taking: the event goes out before the request.
    const taken: QueueTicket = { ...added, status: 'inprogress', counter: 'KASSE 1', arrow: null };
    arrived = counter2.next('queueUpdate');
    counter1.socket.emit('queueUpdate', taken);
    await counter1.queue.updateItem({ queueId: added.id, status: 'inprogress', counter: 'KASSE 1' });
    expect(await arrived).toEqual(taken);
    expect((await counter2.queue.queueList()).map((t) => [t.id, t.status, t.counter])).toEqual([[added.id, 'inprogress', 'KASSE 1']]);

    // Completing on the other device: the request first, the event with the reply's ticket after it.
    const { queue: completed } = await counter2.queue.completeItem({ queueId: added.id, counter: 'KASSE 2', arrow: 'left' });
    expect([completed.counter, completed.arrow]).toEqual(['KASSE 2', 'left']);
    const ownEcho = counter2.next('queueComplete');
    arrived = counter1.next('queueComplete');
    counter2.socket.emit('queueComplete', completed);
    expect(await ownEcho).toEqual(completed);
    await arrived;
    expect(await counter1.queue.queueList()).toEqual([]);

    const expected = [
      ['queueAdd', added],
      ['queueUpdate', taken],
      ['queueComplete', completed],
    ];
    for (const d of [stand, counter1, counter2]) {
      await waitForCount(d, 3);
      expect(d.heard).toEqual(expected);
    }
    expect(stranger.heard).toEqual([]);
    expect(await stranger.queue.queueList()).toEqual([]);
  }, 20000);
});

async function waitForCount(d: Device, count: number) {
  for (let i = 0; i < 100 && d.heard.length < count; i++) await new Promise((resolve) => setTimeout(resolve, 20));
}
