import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO } from '../server/src/seed';
import { installationRoom } from '../server/src/socket';
import { startHarness, type DeviceTokens, type Harness } from './harness';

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

  const post = async <T = { queue: Ticket }>(path: string, body: object) => {
    const reply = await fetch(`${h.url}/api${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${tokens.accessToken}` },
      body: JSON.stringify(body),
    });
    assert.equal(reply.status, 200, path);
    return (await reply.json()) as T;
  };
  const drawHelp = async (prefix: string, extra: object = {}) =>
    (await post('/queue/add', { type: 'help', stand: 'STANDER 1', prefix, ...extra })).queue;
  /** What a staff device sends, as the server relays it to the installation's TV pages. */
  const relay = (event: string, payload: unknown) => h.ctx.io.to(installationRoom(DEMO.installationId)).emit(event, payload);

  /** A TV page signed in already, as after its pairing; it records what it asks of the app that shows it. */
  async function openTV(id: string, settings: object = {}) {
    const stored = JSON.stringify({ id, tokens, screen: 'queue', ...settings });
    const { page, context } = await h.open(
      'tv/',
      { width: 1280, height: 720 },
      `localStorage.setItem('velmora-tv', ${JSON.stringify(stored)});
       window.__posted = [];
       window.ReactNativeWebView = { postMessage: (text) => window.__posted.push(JSON.parse(text)) };`,
    );
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    return { tv: page, context, errors };
  }
  const shown = (tv: Page, ticket: Ticket) => tv.locator(`#tickets li[data-ticket="${ticket.id}"]`);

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
});
