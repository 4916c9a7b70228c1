import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { startHarness, until, type Harness } from './harness';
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

  it('hands a ticket out by a slow swipe that starts on a parcel line, without opening that parcel', async () => {
    const { page: tablet, context } = await h.open('?device=tablet&apptype=warehouse&slot=pickup-slow&paired=none', {
      width: 1280,
      height: 800,
    });
    await signIn(tablet);
    await passOnboarding(tablet, { camera: false });
    await visible(tablet, 'PickupScreen').getByText('Ingen pakker til udlevering').waitFor();
    await tablet.getByTestId('devpanel-toggle').click();
    await tablet.getByTestId('devpanel-queue-pickup').click();
    await tablet.getByTestId('devpanel-queue-result').getByText(/^Ticket /).waitFor();
    await tablet.getByTestId('devpanel-close').click();
    const [ticket] = (await h.api<{ results: { id: number; parcels: { id: number }[] }[] }>('/queue/list')).results;
    assert.ok(ticket, 'the server holds the ticket');

    // A finger that starts slowly on the parcel line and then drags the card to the left: the line's long press
    // falls due while the card follows the finger. Its pace is the gesture's own, not a wait for the page.
    const box = await visible(tablet, `parcel-line-${ticket.parcels[0].id}`).boundingBox();
    assert.ok(box, 'the line is laid out');
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    const finger = await context.newCDPSession(tablet);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
      finger.send('Input.dispatchTouchEvent', { type, touchPoints: at === undefined ? [] : [{ x: at, y }] });
    await touch('touchStart', x);
    for (let step = 1; step <= 40; step += 1) {
      await touch('touchMove', x - (step <= 10 ? step * 1.5 : 15 + (step - 10) * 12));
      await tablet.waitForTimeout(30);
    }
    await touch('touchEnd');

    await until(async () => (await h.api<{ results: unknown[] }>('/queue/list')).results.length === 0);
    await visible(tablet, 'PickupScreen').getByText('Ingen pakker til udlevering').waitFor();
    assert.equal(await visible(tablet, 'ParcelScreen').count(), 0, 'no parcel screen opened');
  });
});
