import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { DEMO } from '../server/src/seed';
import { startHarness, type Harness } from './harness';
import { passOnboarding } from './onboarding';
import { openDrawerItem, signIn, visible } from './staffPage';

const LABEL = 'rgb(255, 163, 0)';

const backgroundOf = (locator: Locator) => locator.evaluate((e) => getComputedStyle(e).backgroundColor);

/** Drags a card sideways as a finger would, far past its threshold. */
async function swipeLeft(page: Page, card: Locator) {
  const box = await card.boundingBox();
  assert.ok(box, 'the card is laid out');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 300, y, { steps: 15 });
  await page.mouse.up();
}

describe('the live pickup list on three devices of one shop', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  async function api(path: string) {
    const { accessToken } = (await (
      await fetch(`${h.url}/api/auth/pincode`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ pincode: DEMO.pincode }),
      })
    ).json()) as { accessToken: string };
    return (await fetch(`${h.url}/api${path}`, { headers: { Authorization: `Bearer ${accessToken}` } })).json();
  }

  it('shows a drawn ticket on a phone and a tablet, ticks it on one and delivers it on the other', async () => {
    const [{ page: tablet }, { page: phone }, { page: stand }] = await Promise.all([
      h.open('?device=tablet&apptype=warehouse&slot=pickup-tablet&paired=none', { width: 1280, height: 800 }),
      h.open('?device=phone&slot=pickup-phone&paired=none'),
      h.open('?device=phone&slot=pickup-stand&paired=none'),
    ]);
    for (const page of [tablet, phone, stand]) await signIn(page);
    await passOnboarding(tablet, { camera: false });
    await passOnboarding(phone);
    await passOnboarding(stand);
    await visible(tablet, 'PickupScreen').waitFor();
    await openDrawerItem(phone, 'PickupRoot');
    await visible(phone, 'PickupScreen').waitFor();
    for (const page of [tablet, phone]) await visible(page, 'PickupScreen').getByText('Ingen pakker til udlevering').waitFor();

    // A ticket drawn as the stand draws it: the request, then "queueAdd" with the server's ticket.
    await stand.getByTestId('devpanel-toggle').click();
    await stand.getByTestId('devpanel-queue-pickup').click();
    await stand.getByTestId('devpanel-queue-result').getByText(/^Ticket /).waitFor();
    const [ticket] = (await api('/queue/list')).results as { id: number; parcels: { id: number; digits: string }[] }[];
    assert.ok(ticket, 'the server holds the ticket');
    const [parcel] = ticket.parcels;

    const line = (page: Page) => visible(page, `parcel-line-${parcel.id}`);
    const chip = (page: Page) => visible(page, `parcel-digits-${parcel.id}`);
    await line(tablet).waitFor();
    await line(phone).waitFor();
    await h.screenshot(tablet, 'pickup-list-tablet');

    // The tablet ticks the parcel off; the phone sees it through the shop's socket.
    await line(tablet).click();
    await tablet.waitForFunction(
      ([testID, color]) =>
        [...document.querySelectorAll(`[data-testid="${testID}"]`)].some((e) => getComputedStyle(e).backgroundColor === color),
      [`parcel-digits-${parcel.id}`, LABEL],
    );
    await phone.waitForFunction(
      ([testID, color]) =>
        [...document.querySelectorAll(`[data-testid="${testID}"]`)].some((e) => getComputedStyle(e).backgroundColor === color),
      [`parcel-digits-${parcel.id}`, LABEL],
    );
    assert.equal(await backgroundOf(chip(phone)), LABEL);
    await h.screenshot(phone, 'pickup-list-phone-ticked');

    // The phone hands the parcel out with a swipe; the ticket leaves both lists.
    await swipeLeft(phone, visible(phone, `queue-card-${ticket.id}`));
    for (const page of [phone, tablet]) {
      await line(page).waitFor({ state: 'detached' });
      await visible(page, 'PickupScreen').getByText('Ingen pakker til udlevering').waitFor();
    }

    const info = (await api(`/parcel/info?parcelId=${parcel.id}`)) as { parcel: { status: string } };
    assert.equal(info.parcel.status, 'delivered');
    assert.deepEqual((await api('/queue/list')).results, []);
  });
});
