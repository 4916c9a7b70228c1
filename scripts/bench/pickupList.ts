// The live pickup list with a full queue: applying one event, and a new ticket reaching a second device's list.
import { io, type Socket } from 'socket.io-client';

import { applyQueueEvent } from '../../app/queue/pickupListEvents';
import type { QueueTicket } from '../../app/queue/queueTicket';
import { startHarness } from '../../e2e/harness';
import { pageClick, passOnboarding } from '../../e2e/onboarding';
import { DEMO } from '../../server/src/seed';
import { seenMarks, watchForTestId } from './watchForTestId';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const ticket = (id: number): QueueTicket => ({
  id,
  number: id,
  prefix: 'A',
  created: new Date(Date.now() - id * 1000).toISOString(),
  type: 'pickup',
  status: 'queued',
  stand: 'STANDER 1',
  parcels: [
    { id: id * 10 + 1, digits: '1234', highlighted: false, placement: { name: 'A1' }, carrier: { name: 'GLS', logoUrl: '' } },
    { id: id * 10 + 2, digits: '5678', highlighted: false, placement: null, carrier: { name: 'DAO', logoUrl: '' } },
  ],
});

/** Median ms to apply one "queueUpdate" to a list of `size` tickets. */
export function queueUpdateApplyMs(size = 200, runs = 2000): number {
  const list = Array.from({ length: size }, (_, i) => ticket(i + 1));
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    // A payload as it arrives: parsed JSON, a ticket somewhere in the list.
    const payload = JSON.parse(JSON.stringify({ ...list[i % size], status: 'inprogress', counter: 'KASSE 2', arrow: null }));
    const started = performance.now();
    applyQueueEvent(list, 'queueUpdate', payload);
    times.push(performance.now() - started);
  }
  return median(times);
}

/**
 * Marks in the tablet's page when a "queueAdd" frame reaches its socket, before the app's own handler sees it
 * (the handler is set after this listener, so it runs after it).
 */
const WATCH_QUEUE_ADD = `
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        if (typeof event.data === 'string' && event.data.startsWith('42["queueAdd"')) window.__queueAddAt = performance.now();
      });
    }
  };
`;

export interface QueueAddTimes {
  /** From the emit on one device to the card seen on the tablet (delivery and the automation's reading included). */
  endToEnd: number;
  /** On the tablet alone: the event's arrival at its socket to the frame that first holds the card. */
  onDevice: number;
}

/**
 * Median ms from "queueAdd" sent by one device to the card shown in a tablet's list, with `open` tickets listed;
 * the tablet's CPU slowed `cpuSlowdown` times once its list is up.
 */
export async function queueAddShownMs(open = 0, runs = 7, options: { cpuSlowdown?: number } = {}): Promise<number> {
  return (await queueAddTimes(open, runs, options)).endToEnd;
}

/** The medians of both readings of {@link queueAddShownMs}. */
export async function queueAddTimes(open = 0, runs = 7, { cpuSlowdown = 1 }: { cpuSlowdown?: number } = {}): Promise<QueueAddTimes> {
  const h = await startHarness();
  let socket: Socket | undefined;
  try {
    const signIn = await fetch(`${h.url}/api/auth/pincode`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ pincode: DEMO.pincode }),
    });
    const { accessToken } = (await signIn.json()) as { accessToken: string };
    const add = async (i: number) => {
      const reply = await fetch(`${h.url}/api/queue/add`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
        body: JSON.stringify({ type: 'help', stand: 'STANDER 1', title: `Kunde ${i}`, description: 'Bench' }),
      });
      return ((await reply.json()) as { queue: QueueTicket }).queue;
    };
    for (let i = 0; i < open; i++) await add(i);

    const { page } = await h.open(
      '?device=tablet&apptype=warehouse&slot=bench-pickup&paired=none',
      { width: 1280, height: 800 },
      WATCH_QUEUE_ADD,
    );
    await page.getByText('Indtast aktiveringskode').waitFor({ timeout: 30000 });
    // The page's own clicks: a tablet has no pointer, and the automation's would leave hover hit tests in the
    // timed frames.
    for (const digit of DEMO.pincode) await pageClick(page.getByRole('button', { name: digit, exact: true }));
    await passOnboarding(page, { camera: false, press: pageClick });
    await page.getByTestId('PickupScreen').filter({ visible: true }).waitFor({ timeout: 30000 });
    // The socket is up once the logo's dot is green.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="socket-dot"]')].some((dot) => getComputedStyle(dot).backgroundColor === 'rgb(0, 153, 0)'),
    );

    if (cpuSlowdown > 1) await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

    socket = io(h.url, { forceNew: true, transports: ['websocket'], auth: { accessToken } });
    await new Promise<void>((resolve, reject) => {
      socket!.once('connect', resolve);
      socket!.once('connect_error', reject);
    });
    const endToEnd: number[] = [];
    const onDevice: number[] = [];
    for (let i = 0; i < runs; i++) {
      // A new ticket comes last: the list is scrolled to its end, where the card is drawn, and has drawn what
      // the scroll brought before the event comes.
      await page.evaluate(async () => {
        for (const e of document.querySelectorAll('div')) if (e.scrollHeight > e.clientHeight + 1) e.scrollTop = e.scrollHeight;
        for (let frame = 0; frame < 3; frame++) await new Promise(requestAnimationFrame);
      });
      const drawn = await add(open + i);
      await page.evaluate(() => ((window as unknown as { __queueAddAt?: number }).__queueAddAt = undefined));
      await watchForTestId(page, `queue-card-${drawn.id}`);
      // The bench reads the page's mark, not a query of the page each frame inside the window.
      const shown = page.waitForFunction(() => (window as unknown as { __seen: { found?: number } }).__seen.found !== undefined, undefined, {
        polling: 'raf',
      });
      const started = performance.now();
      socket.emit('queueAdd', drawn);
      await shown;
      endToEnd.push(performance.now() - started);
      const { frame } = await seenMarks(page);
      const arrived = await page.evaluate(() => (window as unknown as { __queueAddAt?: number }).__queueAddAt);
      onDevice.push(frame - (arrived ?? frame));
    }
    return { endToEnd: median(endToEnd), onDevice: median(onDevice) };
  } finally {
    socket?.close();
    await h.close();
  }
}
