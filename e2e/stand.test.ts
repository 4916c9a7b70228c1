import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startHarness, type Harness } from './harness';
import { passOnboarding } from './onboarding';
import { openDrawerItem, signIn, visible } from './staffPage';

describe('a customer at the stand and a staff phone of one shop', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  it('picks GLS, types the digits of a parcel, answers "Nej" and leaves with a printed, rung ticket the phone lists', async () => {
    const [{ page: stand }, { page: phone }] = await Promise.all([
      h.open('?device=tablet&apptype=stand&slot=stand-e2e&paired=none', { width: 800, height: 1280 }),
      h.open('?device=phone&slot=stand-phone&paired=none'),
    ]);
    await signIn(stand);
    await signIn(phone);
    await passOnboarding(phone);
    await openDrawerItem(phone, 'PickupRoot');
    await visible(phone, 'PickupScreen').getByText('Ingen pakker til udlevering').waitFor();

    // The stand's receipt printer and bell on USB.
    await visible(stand, 'StandHomeScreen').waitFor();
    await stand.getByTestId('devpanel-toggle').click();
    await stand.getByTestId('devpanel-receipt-attach').click();
    await stand.getByTestId('devpanel-bell-attach').click();
    await stand.getByTestId('devpanel-receipt-status').getByText('App: ready').waitFor({ timeout: 20000 });
    await stand.getByTestId('devpanel-close').click();

    const carriers = (await h.api<{ results: { id: number; name: string }[] }>('/carrier/list')).results;
    const gls = carriers.find((c) => c.name === 'GLS');
    assert.ok(gls, 'the shop has GLS');
    await visible(stand, `carrier-${gls.id}`).click();
    await visible(stand, 'StandPickupScreen').waitFor();
    await h.screenshot(stand, 'stand-pickup-digits');
    for (const key of '6457') await visible(stand, `key-${key}`).click();

    await visible(stand, 'pickup-success-more').getByText('Skal du hente mere end 1 pakke?').waitFor();
    await visible(stand, 'pickup-more-no').click();
    const number = visible(stand, 'queue-number');
    await number.waitFor();
    const shownNumber = (await number.textContent()) ?? '';
    await h.screenshot(stand, 'stand-ticket');

    const [ticket] = (
      await h.api<{ results: { id: number; number: number; prefix: string | null; stand: string }[] }>('/queue/list')
    ).results;
    assert.ok(ticket, 'the server holds the ticket');
    assert.equal(shownNumber, `${ticket.prefix ?? ''}${ticket.number}`);
    // A new stand carries the stand's name, as the tablet's choice of "Kunde" gives it.
    assert.equal(ticket.stand, 'STANDER 1');

    // The phone shows the ticket from the stand's "queueAdd".
    await visible(phone, `queue-card-${ticket.id}`).waitFor();
    await h.screenshot(phone, 'stand-ticket-on-phone');

    await stand.getByTestId('devpanel-toggle').click();
    await stand.getByTestId('devpanel-receipts').getByText(shownNumber, { exact: false }).waitFor();
    await stand.getByTestId('devpanel-bell-0-received').getByText('07', { exact: false }).waitFor();
    await stand.getByTestId('devpanel-close').click();

    // "Tak" comes by itself; the next customer starts at the home screen.
    await visible(stand, 'StandHomeScreen').waitFor();
  });
});
