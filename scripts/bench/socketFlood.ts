// REST round trips of one device while ten others flood the socket with events. Server, flooding devices and the
// measuring device each run in a process of their own, as on separate machines; loopback only, a throwaway data file.
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { io, type Socket } from 'socket.io-client';

import { lineOf, signIn, startServerProcess, tsx } from './benchProcesses';

export const FLOODERS = 10;
export const EVENTS_PER_FLOODER = 5000;
// Requests go out at a fixed pace whatever the replies do, so that a stall delays every request sent during it.
const REQUESTS = 400;
const REQUEST_EVERY_MS = 5;

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

/** The 99th percentile (ms) of REST round trips made while the sockets flood, and of the same without them. */
export async function restP99UnderSocketFloodMs(): Promise<{ flood: number; quiet: number }> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-'));
  const children: ChildProcess[] = [];
  try {
    const { child: server, url } = await startServerProcess(path.join(dir, 'bench.sqlite'));
    children.push(server);
    const accessToken = await signIn(url);
    const headers = { authorization: `Bearer ${accessToken}` };
    const roundTrip = async () => {
      const started = performance.now();
      const reply = await fetch(`${url}/api/installation/info`, { headers });
      await reply.arrayBuffer();
      if (reply.status !== 200) throw new Error(`REST answered ${reply.status}`);
      return performance.now() - started;
    };

    const flooder = tsx([__filename, 'flood', url]);
    children.push(flooder);
    await lineOf(flooder, /connected/);
    for (let i = 0; i < 20; i++) await roundTrip();

    const paced = async () => {
      const pending: Promise<number>[] = [];
      for (let i = 0; i < REQUESTS; i++) {
        pending.push(roundTrip());
        await new Promise((resolve) => setTimeout(resolve, REQUEST_EVERY_MS));
      }
      return percentile(await Promise.all(pending), 99);
    };
    // The same requests without the flood first: on a busy machine this tells its share from the machine's.
    const quiet = await paced();
    flooder.stdin!.write('go\n');
    await lineOf(flooder, /flooding/);
    return { flood: await paced(), quiet };
  } finally {
    children.forEach((child) => child.kill());
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

export const socketFloodLine = ({ flood, quiet }: { flood: number; quiet: number }) =>
  `REST round trip while ${FLOODERS} sockets flood ${EVENTS_PER_FLOODER} events each (p99, loopback): ${flood.toFixed(1)} ms (${quiet.toFixed(1)} ms without the flood)`;

// A ticket the server passes on, so that the flood costs it the relay too.
const TICKET = { prefix: null, created: '2027-01-01T10:00:00.000Z', type: 'pickup', status: 'queued', stand: 'STANDER 1', parcels: [] };

/** The flooding devices: connect, then on "go" each sends its events as fast as it can. */
async function flood(url: string) {
  const sockets: Socket[] = [];
  for (let i = 0; i < FLOODERS; i++) {
    const socket = io(url, { auth: { accessToken: await signIn(url) }, transports: ['websocket'], reconnection: false });
    sockets.push(socket);
    await new Promise<void>((resolve, reject) => socket.once('connect', resolve).once('connect_error', reject));
  }
  console.log('connected');
  process.stdin.once('data', () => {
    console.log('flooding');
    for (const socket of sockets) {
      for (let n = 0; n < EVENTS_PER_FLOODER; n++) socket.emit('queueAdd', { ...TICKET, id: n + 1, number: n + 1 });
    }
  });
}

if (require.main === module) {
  const [mode, url] = process.argv.slice(2);
  const run =
    mode === 'flood'
      ? flood(url)
      : restP99UnderSocketFloodMs().then((ms) => console.log(socketFloodLine(ms)));
  run.catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
