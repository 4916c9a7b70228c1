import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO } from '../server/src/seed';
import { installationRoom } from '../server/src/socket';
import { REFRESH_LIMIT } from '../server/src/tokens';
import { postAs, startHarness, type DeviceTokens, type Harness } from './harness';
import { recorded, RECORD_SOUND_AND_SPEECH, waitForSpoken } from './tvPage';

interface Ticket {
  id: number;
  number: number;
  prefix: string | null;
  counter?: string | null;
}

describe("the TV page's queue", () => {
  let h: Harness;
  let tokens: DeviceTokens;
  before(async () => {
    h = await startHarness();
    tokens = await h.signInDevice();
  });
  after(() => h.close());

  const post = (path: string, body: object) => postAs(h.url, tokens)<{ queue: Ticket }>(path, body);
  const drawHelp = async (prefix: string, extra: object = {}) =>
    (await post('/queue/add', { type: 'help', stand: 'STANDER 1', prefix, ...extra })).queue;
  /** What a staff device sends, as the server relays it to the installation's TV pages. */
  const relay = (event: string, ...payload: unknown[]) =>
    h.ctx.io.to(installationRoom(DEMO.installationId)).emit(event, ...payload);
  const complete = async (ticket: Ticket, counter: string) =>
    relay('queueComplete', (await post('/queue/complete', { queueId: ticket.id, counter })).queue);
  /** The connections drop, as in a restart of the server; the pages connect again by themselves. */
  const dropConnections = () => {
    for (const socket of h.ctx.io.of('/').sockets.values()) socket.conn.close();
  };

  /** A TV page signed in already, as after its pairing; it records what it asks of the app that shows it. */
  const signedIn = (id: string, settings: object = {}) =>
    `localStorage.setItem('velmora-tv', ${JSON.stringify(JSON.stringify({ id, tokens, screen: 'queue', ...settings }))});`;

  async function openTV(id: string, settings: object = {}) {
    const { page, context } = await h.open(
      'tv/',
      { width: 1280, height: 720 },
      `${signedIn(id, settings)}
       window.__posted = [];
       window.ReactNativeWebView = { postMessage: (text) => window.__posted.push(JSON.parse(text)) };`,
    );
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    return { tv: page, context, errors };
  }
  const shown = (tv: Page, ticket: Ticket) => tv.locator(`#tickets li[data-ticket="${ticket.id}"]`);
  /** The numbers the page has had called (sound and speech) by the app. */
  const calls = (tv: Page) =>
    tv.evaluate(() =>
      (window as unknown as { __posted: { type: string; name?: string }[] }).__posted
        .filter((m) => m.type === 'queueComplete' || (m.type === 'playSound' && m.name === 'next'))
        .map((m) => m.name),
    );

  it('draws on after an event whose ticket carries a "__proto__" key', async () => {
    const help = await drawHelp('P');
    const { tv, errors } = await openTV('tv-proto', { screen: 'pickup' });
    await shown(tv, help).waitFor();

    // Past the relay's own check: the page must not count on it.
    const update = JSON.stringify({ ...help, status: 'inprogress', counter: 'KASSE 2' });
    relay('queueUpdate', JSON.parse(update.replace('{', '{"__proto__":{"parcels":"boom","number":0},')));
    await shown(tv, help).and(tv.locator('.inprogress')).getByText('KASSE 2').waitFor();
    await shown(tv, help).getByText(`P${help.number}`).waitFor();

    const next = await drawHelp('P');
    relay('queueAdd', next);
    await shown(tv, next).waitFor();
    assert.deepEqual(errors, []);
  });

  it('keeps the events that arrive while its reconnect read runs', async () => {
    const waiting = await drawHelp('W');
    const { tv, context, errors } = await openTV('tv-read');
    await shown(tv, waiting).waitFor();

    // The read after the reconnect answers with the list as it was when asked, and only later.
    let asked!: () => void;
    const askedRead = new Promise<void>((resolve) => (asked = resolve));
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await context.route('**/api/queue/list', async (route) => {
      const response = await route.fetch();
      asked();
      await released;
      await route.fulfill({ response });
    });
    // Drawn without an event: the page learns of it from the read alone.
    const unheard = await drawHelp('U');
    dropConnections();
    await askedRead;

    const added = await drawHelp('A');
    relay('queueAdd', added);
    await complete(waiting, 'KASSE 1');
    await shown(tv, added).waitFor();
    await tv.locator('#called').getByText(`W${waiting.number} – KASSE 1`).waitFor();

    release();
    await shown(tv, unheard).waitFor();
    assert.equal(await shown(tv, added).count(), 1);
    assert.equal(await shown(tv, waiting).count(), 0);
    assert.deepEqual(await calls(tv), [`Nummer W${waiting.number} til KASSE 1`]);
    assert.deepEqual(errors, []);
  });

  it('calls a number completed while the TV was offline, after the app has loaded the page afresh', async () => {
    const drawn = [await drawHelp('O'), await drawHelp('O'), await drawHelp('O')];
    // The whole TV app, which shows the page in a frame and throws the frame away while the network is down.
    const { page: app, context } = await h.open(
      '?device=tv&slot=tv-offline',
      { width: 1280, height: 720 },
      `${signedIn('tv-offline')}${RECORD_SOUND_AND_SPEECH}`,
    );
    const tv = app.frameLocator('iframe');
    for (const ticket of drawn) await tv.locator(`#tickets li[data-ticket="${ticket.id}"]`).waitFor({ timeout: 20000 });

    await context.setOffline(true);
    await app.locator('iframe').waitFor({ state: 'detached' });
    await complete(drawn[0]!, 'KASSE 1');
    await complete(drawn[1]!, 'KASSE 2');
    await context.setOffline(false);

    await tv.locator('#called').getByText(`O${drawn[1]!.number} – KASSE 2`).waitFor({ timeout: 20000 });
    await tv.locator(`#tickets li[data-ticket="${drawn[2]!.id}"]`).waitFor();
    assert.equal(await tv.locator(`#tickets li[data-ticket="${drawn[0]!.id}"]`).count(), 0);
    await waitForSpoken(app, 1);
    assert.deepEqual((await recorded(app)).spoken, [`Nummer O${drawn[1]!.number} til KASSE 2`]);

    // "Ryd alle kønumre" still clears the called number: the reload it asks for starts from nothing kept.
    await app.evaluate(() => document.querySelector('iframe')!.setAttribute('data-before-reload', ''));
    relay('tvReload');
    await app.locator('iframe:not([data-before-reload])').waitFor({ state: 'attached' });
    await tv.locator(`#tickets li[data-ticket="${drawn[2]!.id}"]`).waitFor();
    assert.equal(await tv.locator('#called').isHidden(), true);

    // A new web view, as the Android app makes one, starts with an empty session storage: the copy still counts.
    await context.setOffline(true);
    await app.close();
    await complete(drawn[2]!, 'KASSE 3');
    await context.setOffline(false);
    const fresh = await context.newPage();
    await fresh.goto(`${h.url}/?device=tv&slot=tv-offline`);
    await fresh.frameLocator('iframe').locator('#called').getByText(`O${drawn[2]!.number} – KASSE 3`).waitFor({ timeout: 20000 });
    await waitForSpoken(fresh, 1);
    assert.deepEqual((await recorded(fresh)).spoken, [`Nummer O${drawn[2]!.number} til KASSE 3`]);
  });

  it('stays paired when the server asks it to refresh less often, and keeps trying', async () => {
    // A session of its own that has used up its refreshes; the page holds an access token the server refuses.
    let own = await h.signInDevice();
    for (let i = 0; i < REFRESH_LIMIT.refreshes; i++) {
      const reply = await fetch(`${h.url}/api/auth/refreshtoken`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ refreshToken: own.refreshToken }),
      });
      assert.equal(reply.status, 200);
      own = { ...own, ...((await reply.json()) as { accessToken: string; refreshToken: string }) };
    }
    const { tv, errors } = await openTV('tv-429', { tokens: { ...own, accessToken: 'refused' } });
    const tooOften = () => tv.waitForResponse((r) => r.url().endsWith('/api/auth/refreshtoken') && r.status() === 429, { timeout: 20000 });
    await tooOften();
    await tooOften();
    assert.equal(await tv.locator('#pairing').isHidden(), true);
    const kept = await tv.evaluate(() => JSON.parse(localStorage.getItem('velmora-tv')!).tokens?.refreshToken);
    assert.equal(kept, own.refreshToken);
    assert.deepEqual(errors, []);
  });

  it('lays the numbers out in one column per group while "Opdel i kolonner" is on', async () => {
    const buttons = h.ctx.db
      .prepare('SELECT id, queue_title AS name FROM stand_buttons WHERE installation_id = ? ORDER BY queue_title')
      .all(DEMO.installationId) as { id: number; name: string }[];
    assert.deepEqual(buttons.map((b) => b.name), ['Ordre', 'Returnering']);
    const [order, returns] = buttons as [(typeof buttons)[number], (typeof buttons)[number]];
    const { tv, errors } = await openTV('tv-columns');
    const settings = (columnsEnabled: boolean) => ({
      tvId: 'tv-columns',
      deviceName: 'SKÆRM 1',
      screen: 'queue',
      // As the form sends it: the kinds, then the stand buttons by name.
      filter: [
        { id: 'pickup', type: 'pickup', name: 'Hente pakker', selected: true },
        ...buttons.map((b) => ({ id: `button-${b.id}`, type: 'button', name: b.name, selected: true, standButtonId: b.id })),
      ],
      volume: 1,
      speakEnabled: true,
      columnsEnabled,
      orientation: 'landscape',
    });

    const pickup = (await post('/queue/add', { type: 'pickup', stand: 'STANDER 1', parcels: [{ parcelId: h.parcel('340433836457')!.id }] }))
      .queue;
    const ordered = await drawHelp('O', { standButtonId: order.id });
    const returned = [];
    for (let i = 0; i < 12; i++) returned.push(await drawHelp('R', { standButtonId: returns.id }));
    relay('tvSettings', settings(true));

    const column = (id: string) => tv.locator(`#tickets > li.column[data-column="${id}"]`);
    await column('pickup').waitFor();
    assert.deepEqual(await tv.locator('#tickets > li.column > h2').allTextContents(), ['Hente pakker', 'Ordre', 'Returnering']);
    await column('pickup').locator(`li[data-ticket="${pickup.id}"]`).waitFor();
    await column(`button-${order.id}`).locator(`li[data-ticket="${ordered.id}"]`).waitFor();
    // Side by side, each as high as the list.
    const boxes = await tv.locator('#tickets > li.column').evaluateAll((columns) => columns.map((c) => c.getBoundingClientRect().toJSON()));
    assert.ok(boxes.every((b: DOMRect) => b.y === boxes[0].y && b.height === boxes[0].height), JSON.stringify(boxes));
    assert.ok(boxes[0].right <= boxes[1].x && boxes[1].right <= boxes[2].x, JSON.stringify(boxes));

    // A full column counts the numbers it cannot hold; the others are left whole.
    const full = column(`button-${returns.id}`);
    const more = full.locator('.more');
    await more.filter({ hasText: /flere i kø$/ }).waitFor();
    const shownReturns = await full.locator('ol > li:not([hidden])').count();
    assert.equal(shownReturns + Number(/\+ (\d+)/.exec((await more.textContent()) ?? '')?.[1]), returned.length);
    const [lastBox, moreBox] = [await full.locator('ol > li:not([hidden])').last().boundingBox(), await more.boundingBox()];
    assert.ok(lastBox && moreBox && lastBox.y + lastBox.height <= moreBox.y && moreBox.y + moreBox.height <= 720);
    assert.equal(await column(`button-${order.id}`).locator('.more').isHidden(), true);

    // A ticket that comes later joins its column.
    const later = await drawHelp('O', { standButtonId: order.id });
    relay('queueAdd', later);
    await column(`button-${order.id}`).locator(`ol > li[data-ticket="${later.id}"]`).waitFor();
    await h.screenshot(tv, 'tv-page-columns');

    // Off again: one list.
    relay('tvSettings', settings(false));
    await tv.locator(`#tickets > li[data-ticket="${pickup.id}"]`).waitFor();
    assert.equal(await tv.locator('#tickets > li.column').count(), 0);
    assert.deepEqual(errors, []);
  });
});
