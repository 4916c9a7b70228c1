import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { io } from 'socket.io-client';

import { startHarness, until, type Harness } from './harness';
import { passOnboarding } from './onboarding';
import { openDrawerItem, shown, signIn, visible } from './staffPage';

/** Stores device settings as the settings screen would, and starts the app again with them. */
async function setSettings(page: Page, slot: string, settings: Record<string, unknown>) {
  await page.evaluate(
    ([key, values]) => {
      const stored = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>;
      localStorage.setItem(key, JSON.stringify({ ...stored, ...values }));
    },
    [`velmora:${slot}:settings`, settings] as const,
  );
  await page.reload();
}

describe('the queue grid and the call-next screen on two devices of one shop', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  const queueList = async () =>
    (await h.api<{ results: { id: number; number: number; status: string }[] }>('/queue/list')).results;

  it('fills the tablet grid with drawn tickets, completes one from the ticket screen and the next from a call-next phone', async () => {
    const [{ page: tablet }, { page: phone }, { page: stand }] = await Promise.all([
      h.open('?device=tablet&apptype=warehouse&slot=grid-tablet&paired=none', { width: 1280, height: 800 }),
      h.open('?device=phone&slot=grid-phone&paired=none'),
      h.open('?device=phone&slot=grid-stand&paired=none'),
    ]);
    for (const page of [tablet, phone, stand]) await signIn(page);
    await passOnboarding(tablet, { camera: false });
    await passOnboarding(phone);
    await passOnboarding(stand);
    await setSettings(tablet, 'grid-tablet', { pickupShowQueue: true, queueNextEnabled: false });
    await setSettings(phone, 'grid-phone', { queueNextEnabled: true, pickupShowQueue: false });
    await visible(tablet, 'QueueScreen').getByText('Ingen kunder i kø').waitFor({ timeout: 20000 });
    await visible(phone, 'QueueNextScreen').getByText('Ingen kunder i kø').waitFor({ timeout: 20000 });

    // Two tickets drawn as a stand draws them.
    await stand.getByTestId('devpanel-toggle').click();
    for (let i = 0; i < 2; i++) {
      await stand.getByTestId('devpanel-queue-pickup').click();
      await stand.getByTestId('devpanel-queue-result').getByText(/^Ticket /).waitFor();
      // The panel's answer stays from the first draw: wait for the server to hold the next ticket.
      while ((await queueList()).length < i + 1) await new Promise((resolve) => setTimeout(resolve, 100));
    }
    let tickets = await queueList();
    await tablet.waitForFunction((n) => document.querySelectorAll('[data-testid^="queue-tile-"]').length === n, tickets.length);
    await visible(phone, 'QueueNextScreen').getByText(tickets.length === 1 ? '1 kunde i kø' : `${tickets.length} kunder i kø`).waitFor();
    await h.screenshot(tablet, 'queue-grid-tablet');

    // The tablet takes the first tile: the ticket screen opens with it.
    const [first] = tickets;
    await visible(tablet, `queue-tile-${first.id}`).click();
    await visible(tablet, 'QueueItemScreen').waitFor();
    await h.screenshot(tablet, 'queue-ticket-tablet');
    await visible(tablet, 'QueueItemScreen').getByText('Færdig', { exact: true }).click();
    const ask = tablet.getByText('Udlever', { exact: true });
    await Promise.race([ask.waitFor().then(() => ask.click()), visible(tablet, 'QueueScreen').waitFor()]);
    await visible(tablet, `queue-tile-${first.id}`).waitFor({ state: 'detached' });
    await visible(tablet, 'QueueScreen').waitFor();

    tickets = await queueList();
    assert.ok(!tickets.some((t) => t.id === first.id), 'the first ticket is completed on the server');
    const remaining = tickets.length;
    await visible(phone, 'QueueNextScreen')
      .getByText(remaining === 1 ? '1 kunde i kø' : `${remaining} kunder i kø`)
      .waitFor();

    // The phone calls the next customer with one press; the tablet's tile leaves.
    const [second] = tickets;
    assert.ok(second, 'a second ticket waits');
    await visible(phone, 'QueueNextScreen').getByText('Næste', { exact: true }).click();
    await visible(phone, 'QueueNextScreen').getByText(new RegExp(`^[A-Z]*${second.number}$`)).waitFor();
    await visible(tablet, `queue-tile-${second.id}`).waitFor({ state: 'detached' });
    await h.screenshot(phone, 'queue-next-phone');
    assert.ok(!(await queueList()).some((t) => t.id === second.id), 'the called ticket is completed on the server');
  });
});

describe('a long queue on the phone', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  const queueList = async () => (await h.api<{ results: { id: number }[] }>('/queue/list')).results;

  it("reaches the newest of 120 waiting customers at the end of the phone's grid while the task bell rings", async () => {
    const { accessToken } = await h.signInDevice();
    const waiting = (await queueList()).length;
    for (let i = 0; i < 120 - waiting; i++) {
      const reply = await fetch(`${h.url}/api/queue/add`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
        body: JSON.stringify({ type: 'help', stand: 'STANDER 1', title: `Kunde ${i + 1}`, description: 'Ved disken' }),
      });
      assert.equal(reply.status, 200);
    }
    const tickets = await queueList();
    assert.equal(tickets.length, 120);
    const newest = tickets.at(-1)!;

    const { page: phone } = await h.open('?device=phone&slot=grid-many&paired=none');
    await signIn(phone);
    await passOnboarding(phone);
    await setSettings(phone, 'grid-many', { pickupShowQueue: true, queueNextEnabled: false });
    await openDrawerItem(phone, 'PickupRoot');
    const grid = visible(phone, 'QueueScreen');
    await visible(phone, `queue-tile-${tickets[0].id}`).waitFor({ timeout: 20000 });
    // The demo shop has open tasks: the header's bell (or its warning triangle) shakes all the while.
    await visible(phone, 'bell-ringing').or(visible(phone, 'bell-alert')).waitFor();

    const last = visible(phone, `queue-tile-${newest.id}`);
    await grid.hover();
    // Scrolled down as a user would, until the end of the grid comes into view.
    await until(async () => {
      if (await last.isVisible()) return true;
      await phone.mouse.wheel(0, 2000);
      return false;
    }, 20000);
    await last.scrollIntoViewIfNeeded();
    assert.ok(await last.getByText(`Kunde ${120 - waiting}`).isVisible(), 'the newest customer is drawn');
    await h.screenshot(phone, 'queue-grid-phone-end');
  });
});

describe('the grid and the call-next screen after their network drops', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  it("show the server's list within 5 s of the network's return, after a ticket they showed was completed meanwhile", async () => {
    const [tablet, phone] = await Promise.all([
      h.open('?device=tablet&apptype=warehouse&slot=gap-tablet&paired=none', { width: 1280, height: 800 }),
      h.open('?device=phone&slot=gap-phone&paired=none'),
    ]);
    await signIn(tablet.page);
    await signIn(phone.page);
    await passOnboarding(tablet.page, { camera: false });
    await passOnboarding(phone.page);

    // Another counter of the shop: its requests, and its socket for the events.
    const { accessToken } = await h.signInDevice();
    const counter = io(h.url, { auth: { accessToken }, transports: ['websocket'], forceNew: true });
    await new Promise<void>((resolve) => counter.once('connect', () => resolve()));
    const post = async <T>(path: string, body: object) => {
      const reply = await fetch(`${h.url}/api${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
        body: JSON.stringify(body),
      });
      assert.equal(reply.status, 200, path);
      return (await reply.json()) as T;
    };
    const draw = async () =>
      (await post<{ queue: { id: number; number: number } }>('/queue/add', { type: 'help', stand: 'STANDER 1', title: 'Hjælp' })).queue;

    try {
      // One ticket is there when the screens first read the list; the second they know only by its event.
      const first = await draw();
      await setSettings(tablet.page, 'gap-tablet', { pickupShowQueue: true, queueNextEnabled: false });
      await setSettings(phone.page, 'gap-phone', { queueNextEnabled: true, pickupShowQueue: false });
      const grid = visible(tablet.page, 'QueueScreen');
      const next = visible(phone.page, 'QueueNextScreen');
      await visible(tablet.page, `queue-tile-${first.id}`).waitFor({ timeout: 20000 });
      await shown(next, '1 kunde i kø').waitFor({ timeout: 20000 });
      const second = await draw();
      counter.emit('queueAdd', second);
      await visible(tablet.page, `queue-tile-${second.id}`).waitFor();
      await shown(next, '2 kunder i kø').waitFor();

      await Promise.all([tablet.context.setOffline(true), phone.context.setOffline(true)]);
      await visible(tablet.page, 'NoInternetScreen').waitFor();
      await phone.page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="socket-dot"]')].some((dot) => getComputedStyle(dot).backgroundColor === 'rgb(153, 0, 0)'),
      );
      // Completed at the other counter while neither device hears the shop.
      counter.emit('queueComplete', (await post<{ queue: object }>('/queue/complete', { queueId: second.id, counter: 'KASSE 2' })).queue);

      await Promise.all([tablet.context.setOffline(false), phone.context.setOffline(false)]);
      await Promise.all([
        visible(tablet.page, `queue-tile-${second.id}`).waitFor({ state: 'detached', timeout: 5000 }),
        shown(next, '1 kunde i kø').waitFor({ timeout: 5000 }),
      ]);
      assert.ok(await visible(tablet.page, `queue-tile-${first.id}`).isVisible(), 'the waiting ticket stays on the grid');
      assert.ok(await grid.isVisible());

      // "Næste" calls the customer still waiting, not the one already served.
      await shown(next, 'Næste').click();
      await next.getByText(new RegExp(`^[A-Z]*${first.number}$`)).waitFor();
      await visible(tablet.page, `queue-tile-${first.id}`).waitFor({ state: 'detached' });
    } finally {
      counter.close();
    }
  });
});
