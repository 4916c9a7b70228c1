import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page, Route } from 'playwright-core';

import { startHarness, until, type Harness } from './harness';
import { signIn, visible } from './staffPage';

interface Ticket {
  id: number;
  number: number;
  prefix: string | null;
  type: string;
  parcels?: { id: number }[];
}

/** Holds the stand's next request to `path` at the browser until `release` lets it go on (or fail). */
async function holdNext(page: Page, path: string) {
  let held: Route | undefined;
  let reached: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (reached = resolve));
  await page.route(`**/api${path}`, async (route) => {
    if (held || route.request().method() !== 'POST') return route.continue();
    held = route;
    reached();
  });
  return {
    arrived,
    async release(outcome: 'continue' | 'fail' = 'continue') {
      await arrived;
      if (outcome === 'continue') await held!.continue();
      else await held!.abort('internetdisconnected');
    },
  };
}

describe('stand replies that land after their visit', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  async function openStand(slot: string) {
    const opened = await h.open(`?device=tablet&apptype=stand&slot=${slot}&paired=none`, { width: 800, height: 1280 });
    await signIn(opened.page);
    await visible(opened.page, 'StandHomeScreen').waitFor();
    return opened;
  }
  const carrierId = async (name: string) => {
    const carriers = (await h.api<{ results: { id: number; name: string }[] }>('/carrier/list')).results;
    const found = carriers.find((c) => c.name === name);
    assert.ok(found, `the shop has ${name}`);
    return found.id;
  };

  it('a send-parcel ticket drawn after the screen went home stays with staff; the next customer gets a ticket of their own', async () => {
    const { page: stand } = await openStand('late-send');
    const postnord = await carrierId('PostNord');
    const dao = await carrierId('DAO');

    // The customer presses a carrier; the server's answer is slow, and the screen goes home by itself meanwhile.
    const send = await holdNext(stand, '/queue/add');
    await visible(stand, 'send-button').click();
    await visible(stand, `send-carrier-${postnord}`).click();
    await send.arrived;
    await visible(stand, 'StandHomeScreen').waitFor({ timeout: 20000 });
    await send.release();
    const sendTickets = async () => (await h.api<{ results: Ticket[] }>('/queue/list')).results.filter((t) => t.type === 'sendParcel');
    await until(async () => (await sendTickets()).length > 0);
    const [sendTicket] = await sendTickets();

    // The next customer collects a DAO parcel by its digits and pickup code.
    await visible(stand, `carrier-${dao}`).click();
    await visible(stand, 'StandPickupScreen').waitFor();
    for (const key of '34584821') await visible(stand, `key-${key}`).click();
    await visible(stand, 'pickup-success-more').getByText('Skal du hente mere end 1 pakke?').waitFor();
    await h.screenshot(stand, 'stand-late-send-next-customer');
    await visible(stand, 'pickup-more-no').click();
    const shown = (await visible(stand, 'queue-number').textContent()) ?? '';

    const tickets = (await h.api<{ results: Ticket[] }>('/queue/list')).results;
    const pickup = tickets.find((t) => t.type === 'pickup');
    assert.ok(pickup, 'the server holds the pickup ticket');
    assert.deepEqual(pickup.parcels?.map((p) => p.id), [h.parcel('00057151273400123458', 'barcode')!.id]);
    assert.equal(shown, `${pickup.prefix ?? ''}${pickup.number}`);
    assert.notEqual(shown, `${sendTicket.prefix ?? ''}${sendTicket.number}`);
    assert.ok(tickets.some((t) => t.id === sendTicket.id), 'the send-parcel ticket stays for staff');
  });

  it('the no-connection cover stays over the error of a lookup that failed offline, and goes on reconnect', async () => {
    const { page: stand, context } = await openStand('late-offline');
    const gls = await carrierId('GLS');
    await visible(stand, `carrier-${gls}`).click();
    await visible(stand, 'StandPickupScreen').waitFor();

    const lookup = await holdNext(stand, '/parcel/lookup');
    for (const key of '6457') await visible(stand, `key-${key}`).click();
    await lookup.arrived;
    await context.setOffline(true);
    const cover = visible(stand, 'StandNoInternetScreen');
    await cover.waitFor();
    await lookup.release('fail');
    // The error screen opens beneath the cover, which stays.
    await stand.getByText('Der opstod en fejl').first().waitFor({ state: 'attached' });
    await cover.waitFor();
    await h.screenshot(stand, 'stand-offline-lookup-failed');

    await context.setOffline(false);
    await cover.waitFor({ state: 'detached' });
    await visible(stand, 'StandPickupErrorScreen').getByText('Der opstod en fejl').waitFor();
    await h.screenshot(stand, 'stand-online-again');
  });
});
