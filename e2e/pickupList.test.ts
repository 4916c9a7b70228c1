import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { startHarness, type Harness } from './harness';
import { passOnboarding } from './onboarding';
import { openDrawerItem, signIn, swipeLeft, visible } from './staffPage';

const LABEL = 'rgb(255, 163, 0)';

const backgroundOf = (locator: Locator) => locator.evaluate((e) => getComputedStyle(e).backgroundColor);

describe('the live pickup list on three devices of one shop', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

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
    const [ticket] = (await h.api<{ results: { id: number; parcels: { id: number; digits: string }[] }[] }>('/queue/list'))
      .results;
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

    const info = await h.api<{ parcel: { status: string } }>(`/parcel/info?parcelId=${parcel.id}`);
    assert.equal(info.parcel.status, 'delivered');
    assert.deepEqual((await h.api<{ results: unknown[] }>('/queue/list')).results, []);
  });
});
