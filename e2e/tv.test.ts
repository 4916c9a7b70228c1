import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { postAs, startHarness, until, type Harness } from './harness';
import { passOnboarding } from './onboarding';
import { inDevPanel, openDrawerItem, scanWithCamera, signIn, swipeLeft, visible } from './staffPage';
import { pairingCode, recorded, RECORD_SOUND_AND_SPEECH, waitForSpoken } from './tvPage';

describe('a TV screen of the shop', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  it('is paired from a phone, shows a drawn ticket, and calls it when the phone hands it out', async () => {
    const [{ page: tv }, { page: phone }] = await Promise.all([
      h.open('?device=tv&slot=tv-screen', { width: 1280, height: 720 }, RECORD_SOUND_AND_SPEECH),
      h.open('?device=phone&slot=tv-phone&paired=none'),
    ]);
    const tvPage = tv.frameLocator('iframe');

    // The TV shows its pairing code before anyone has signed it in.
    const room = await pairingCode(tv);
    await tvPage.locator('#pairing-qr svg').waitFor();
    await h.screenshot(tv, 'tv-pairing-code');

    // The phone reads it with its camera (the developer panel holds it up) and pairs it as a pickup screen.
    await signIn(phone);
    await passOnboarding(phone);
    await openDrawerItem(phone, 'RegisterRoot');
    await visible(phone, 'scan-carrier').waitFor();
    const held = await scanWithCamera(phone, room, 'qr');
    await phone.getByText('Vil du logge ind på denne enhed?').waitFor();
    await held.release();
    await phone.getByRole('button', { name: 'Log ind' }).click();
    await tvPage.getByText('Til udlevering').waitFor();
    await tvPage.getByText('Ingen kunder i kø').waitFor();

    // A ticket drawn as the stand draws it appears on the TV.
    await openDrawerItem(phone, 'PickupRoot');
    await visible(phone, 'PickupScreen').waitFor();
    const drawn = await inDevPanel(phone, async () => {
      await phone.getByTestId('devpanel-queue-pickup').click();
      return (await phone.getByTestId('devpanel-queue-result').getByText(/^Ticket /).textContent()) ?? '';
    });
    const [, number, id] = /^Ticket (\S+) \(pickup, id (\d+)\)$/.exec(drawn) ?? [];
    assert.ok(id, `a ticket was drawn: ${drawn}`);
    await tvPage.locator(`li[data-ticket="${id}"]`).getByText(number!).waitFor();
    await h.screenshot(tv, 'tv-pickup-list');

    // The phone ticks the parcel and hands it out; the TV plays the next sound and speaks the number.
    const card = visible(phone, `queue-card-${id}`);
    await card.waitFor();
    await card.locator('[data-testid^="parcel-line-"]').first().click();
    await tvPage.locator(`li[data-ticket="${id}"].inprogress`).waitFor();
    await swipeLeft(phone, card);
    await tvPage.locator(`li[data-ticket="${id}"]`).waitFor({ state: 'detached' });
    await waitForSpoken(tv, 1);
    const { played, spoken } = await recorded(tv);
    assert.equal(played.length, 1);
    assert.match(played[0]!.src, /next/);
    assert.equal(played[0]!.volume, 1);
    assert.deepEqual(spoken, [`Nummer ${number} til KASSE 1`]);
  });
});

describe('the TV page on its own', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  /** The demo shop's REST API, signed in as one device. */
  async function shop() {
    const tokens = await h.signInDevice();
    return { tokens, post: postAs(h.url, tokens) };
  }

  it('tells how many more wait when not all fit, and shows a number called while it was away', async () => {
    const { tokens, post } = await shop();
    const drawn: { id: number; number: number; prefix: string | null }[] = [];
    for (let i = 0; i < 60; i++) {
      drawn.push((await post<{ queue: (typeof drawn)[number] }>('/queue/add', { type: 'help', stand: 'STANDER 1', prefix: 'H' })).queue);
    }
    // Signed in already, as after its pairing.
    const stored = JSON.stringify({ id: 'tv-own', tokens, screen: 'queue' });
    const { page: tv } = await h.open('tv/', { width: 1280, height: 720 }, `localStorage.setItem('velmora-tv', ${JSON.stringify(stored)});`);

    const more = tv.locator('#queue-more');
    /** Every ticket is either shown whole above the count, or counted in it. */
    const fits = async (total: number) => {
      await more.filter({ hasText: /flere i kø$/ }).waitFor({ timeout: 20000 });
      const shownTickets = tv.locator('#tickets > li:not([hidden])');
      const waitingMore = Number(/\+ (\d+) flere/.exec((await more.textContent()) ?? '')?.[1]);
      assert.ok((await shownTickets.count()) > 0 && waitingMore > 0);
      assert.equal((await shownTickets.count()) + waitingMore, total, 'every ticket is either shown or counted');
      const [lastBox, moreBox] = [await shownTickets.last().boundingBox(), await more.boundingBox()];
      assert.ok(lastBox && moreBox && lastBox.y + lastBox.height <= moreBox.y && moreBox.y + moreBox.height <= 720);
    };
    await fits(drawn.length);
    await h.screenshot(tv, 'tv-page-more-waiting');

    // The first customer is called while the page's connection is away: no event reaches it.
    const [first] = drawn;
    await post('/queue/complete', { queueId: first.id, counter: 'KASSE 3' });
    for (const socket of h.ctx.io.of('/').sockets.values()) socket.conn.close();
    await tv.locator('#called').filter({ hasText: `H${first.number} – KASSE 3` }).waitFor({ timeout: 20000 });
    await tv.locator(`#tickets > li[data-ticket="${first.id}"]`).waitFor({ state: 'detached' });
    await fits(drawn.length - 1);
    await h.screenshot(tv, 'tv-page-called-while-away');
  });

  it('keeps quiet while the server is out of reach, asking for no token, and connects again when it is back', async () => {
    const { tokens } = await shop();
    const stored = JSON.stringify({ id: 'tv-away', tokens, screen: 'queue' });
    const { page: tv, context } = await h.open('tv/', { width: 1280, height: 720 }, `localStorage.setItem('velmora-tv', ${JSON.stringify(stored)});`);
    const errors: string[] = [];
    tv.on('pageerror', (error) => errors.push(error.message));
    const refreshes: string[] = [];
    tv.on('request', (request) => {
      if (request.url().endsWith('/api/auth/refreshtoken')) refreshes.push(request.url());
    });
    const connected = () => h.ctx.io.of('/').sockets.size > 0;
    await until(connected, 20000);

    // The server goes away: every new connection fails before its handshake, and so would a token refresh.
    let refused = 0;
    const engine = h.ctx.io.engine as unknown as { opts: { allowRequest?: (req: unknown, answer: (error: string, ok: boolean) => void) => void } };
    engine.opts.allowRequest = (_req, answer) => {
      refused += 1;
      answer('server away', false);
    };
    await context.route('**/api/auth/refreshtoken', (route) => route.abort());
    for (const socket of h.ctx.io.of('/').sockets.values()) socket.conn.close();
    await until(() => refused >= 2, 20000);
    assert.deepEqual(errors, []);
    assert.deepEqual(refreshes, []);

    // Back again: the page's own reconnection finds it.
    delete engine.opts.allowRequest;
    await context.unrouteAll();
    await until(connected, 20000);
    assert.deepEqual(errors, []);
  });
});
