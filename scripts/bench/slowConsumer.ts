// The server's memory while sockets that never read are sent what the others relay: what waits for a socket is
// held in the server until it is written. Server and senders run in processes of their own, the sockets that do
// not read in the measuring one; loopback only, a throwaway data file.
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { io, type Socket } from 'socket.io-client';

import { lineOf, signIn, startServerProcess, tsx } from './benchProcesses';

export const SILENT_SOCKETS = 5;
export const SENDERS = 10;
export const SENDING_MS = 20_000;
// Each sender stays within its socket's allowance of events, with labels as large as a device passes on.
const LABELS_PER_SECOND = 9;
const LABEL_BYTES = 250 * 1024;
const SAMPLE_EVERY_MS = 200;

/** The resident memory of a process (Linux), in bytes. */
function rssOf(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = /^VmRSS:\s+(\d+) kB/m.exec(status);
  if (!kb) throw new Error('no VmRSS in /proc status');
  return Number(kb[1]) * 1024;
}

/** A socket of a session of its own whose client reads nothing once it is connected. */
async function silentSocket(url: string): Promise<Socket> {
  const socket = io(url, { auth: { accessToken: await signIn(url) }, transports: ['websocket'], reconnection: false });
  await new Promise<void>((resolve, reject) => socket.once('connect', resolve).once('connect_error', reject));
  (socket.io.engine.transport as unknown as { ws: { pause(): void } }).ws.pause();
  return socket;
}

/** How far the server's resident memory (bytes) rose above its start while the senders relayed to the silent sockets. */
export async function slowConsumerRssGrowth(): Promise<number> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-'));
  const children: ChildProcess[] = [];
  const silent: Socket[] = [];
  try {
    const { child: server, url } = await startServerProcess(path.join(dir, 'bench.sqlite'));
    children.push(server);
    for (let i = 0; i < SILENT_SOCKETS; i++) silent.push(await silentSocket(url));
    const senders = tsx([__filename, 'send', url]);
    children.push(senders);
    await lineOf(senders, /connected/);

    const start = rssOf(server.pid!);
    let most = start;
    const sampler = setInterval(() => (most = Math.max(most, rssOf(server.pid!))), SAMPLE_EVERY_MS);
    senders.stdin!.write('go\n');
    const [, cutSenders] = await lineOf(senders, /sent; (\d+) senders cut off/).finally(() => clearInterval(sampler));
    most = Math.max(most, rssOf(server.pid!));
    // A sender cut off would have relayed less: the figure would flatter the server.
    if (Number(cutSenders) > 0) throw new Error(`${cutSenders} senders were cut off`);
    return most - start;
  } finally {
    silent.forEach((socket) => (socket.io.engine.transport as unknown as { ws: { terminate(): void } }).ws.terminate());
    children.forEach((child) => child.kill());
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** The senders: connect, then on "go" each sends its labels at its pace for the sending time. */
async function send(url: string) {
  const sockets: Socket[] = [];
  let cut = 0;
  for (let i = 0; i < SENDERS; i++) {
    const socket = io(url, { auth: { accessToken: await signIn(url) }, transports: ['websocket'], reconnection: false });
    await new Promise<void>((resolve, reject) => socket.once('connect', resolve).once('connect_error', reject));
    socket.on('disconnect', () => cut++);
    sockets.push(socket);
  }
  console.log('connected');
  process.stdin.once('data', () => {
    const zpl = `^XA^FD${'x'.repeat(LABEL_BYTES)}^FS^XZ`;
    const timers = sockets.map((socket, i) =>
      setInterval(() => socket.emit('printerPrint', { printerId: 'AA:BB', zpl, quantity: i + 1 }), 1000 / LABELS_PER_SECOND),
    );
    setTimeout(() => {
      timers.forEach(clearInterval);
      console.log(`sent; ${cut} senders cut off`);
    }, SENDING_MS);
  });
}

if (require.main === module) {
  const [mode, url] = process.argv.slice(2);
  const run =
    mode === 'send'
      ? send(url)
      : slowConsumerRssGrowth().then((bytes) => console.log(`server RSS growth: ${(bytes / 1e6).toFixed(0)} MB`));
  run.catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
