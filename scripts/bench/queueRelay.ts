// "queueAdd" from one device to the handler of another, through the stand-in server on loopback.
import axios, { create } from 'axios';
import { io, type Socket } from 'socket.io-client';

import { readQueueTicket } from '../../app/queue/queueTicket';
import { buildQueueOperations } from '../../app/queue/queueOperations';
import { startServer } from '../jest/startServer';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function connect(origin: string, accessToken: string): Promise<Socket> {
  const socket = io(origin, { forceNew: true, transports: ['websocket'], auth: { accessToken } });
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', resolve);
    socket.once('connect_error', reject);
  });
  return socket;
}

/** Events a socket may send at once before the server's rate limit drops them (its burst). */
const SERVER_BURST = 40;
const WARM_UP = 5;
/** An event the server dropped would leave the bench waiting for ever. */
const ARRIVAL_LIMIT_MS = 5000;

/** Median ms from emit to arrival, with `openTickets` tickets open in the shop. */
export async function queueAddRelayMs(openTickets = 200, runs = 30): Promise<number> {
  if (runs + WARM_UP > SERVER_BURST) throw new Error(`at most ${SERVER_BURST - WARM_UP} runs fit the server's burst`);
  const server = await startServer();
  const sockets: Socket[] = [];
  try {
    const { data } = await axios.post(`${server.origin}/api/auth/pincode`, { pincode: '246810' }, { adapter: 'http' });
    const client = create({
      baseURL: `${server.origin}/api`,
      adapter: 'http',
      headers: { Authorization: `Bearer ${data.accessToken}` },
    });
    const queue = buildQueueOperations(client);
    for (let i = 0; i < openTickets; i++) {
      await queue.addItem({ type: 'help', stand: 'STANDER 1', title: 'Hjælp', description: `Kunde ${i}` });
    }
    const [stand, counter] = [await connect(server.origin, data.accessToken), await connect(server.origin, data.accessToken)];
    sockets.push(stand, counter);
    const { queue: ticket } = await queue.addItem({ type: 'help', stand: 'STANDER 1', title: 'Hjælp', description: 'Bench' });

    const times: number[] = [];
    for (let i = 0; i < runs + WARM_UP; i++) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const arrived = new Promise<number>((resolve, reject) => {
        timer = setTimeout(() => reject(new Error(`"queueAdd" ${i + 1} did not arrive`)), ARRIVAL_LIMIT_MS);
        counter.once('queueAdd', (payload: unknown) => {
          if (readQueueTicket(payload)) resolve(performance.now());
        });
      });
      const started = performance.now();
      stand.emit('queueAdd', ticket);
      const at = await arrived.finally(() => clearTimeout(timer));
      // The first few warm the connection up.
      if (i >= WARM_UP) times.push(at - started);
    }
    return median(times);
  } finally {
    sockets.forEach((socket) => socket.close());
    server.stop();
  }
}
