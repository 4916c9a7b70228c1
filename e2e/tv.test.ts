import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startHarness, type Harness } from './harness';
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
