import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { startHarness, type Harness } from './harness';
import { passOnboarding } from './onboarding';
import { openDrawerItem, signIn, visible } from './staffPage';

// What the TV device hands to the browser's audio and speech; the browser itself may refuse to play.
const RECORD_SOUND_AND_SPEECH = `
  window.__played = [];
  window.__spoken = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    window.__played.push({ src: this.src, volume: this.volume });
    return play.call(this).catch(() => undefined);
  };
  if (!('speechSynthesis' in window)) {
    window.SpeechSynthesisUtterance = function (text) { this.text = text; };
    window.speechSynthesis = { speaking: false, getVoices: () => [], cancel() {}, speak() {} };
  }
  window.speechSynthesis.speak = (utterance) => window.__spoken.push(utterance.text);
`;

async function swipeLeft(page: Page, card: Locator) {
  const box = await card.boundingBox();
  assert.ok(box, 'the card is laid out');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 300, y, { steps: 15 });
  await page.mouse.up();
}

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
    const code = tvPage.locator('#pairing-code');
    await code.filter({ hasText: /^VL@/ }).waitFor({ timeout: 20000 });
    const room = (await code.textContent()) ?? '';
    await tvPage.locator('#pairing-qr svg').waitFor();
    await h.screenshot(tv, 'tv-pairing-code');

    // The phone reads it with its camera (the developer panel holds it up) and pairs it as a pickup screen.
    await signIn(phone);
    await passOnboarding(phone);
    await openDrawerItem(phone, 'RegisterRoot');
    await visible(phone, 'scan-carrier').waitFor();
    await phone.getByTestId('devpanel-toggle').click();
    await phone.getByTestId('devpanel-code').fill(room);
    await phone.getByTestId('devpanel-camera-qr').click();
    await phone.getByTestId('devpanel-close').click();
    const button = await visible(phone, 'scan-button').boundingBox();
    assert.ok(button, 'the scan button is laid out');
    await phone.mouse.move(button.x + button.width / 2, button.y + button.height / 2);
    await phone.mouse.down();
    await phone.getByText('Vil du logge ind på denne enhed?').waitFor();
    await phone.mouse.up();
    await phone.getByRole('button', { name: 'Log ind' }).click();
    await tvPage.getByText('Til udlevering').waitFor();
    await tvPage.getByText('Ingen kunder i kø').waitFor();

    // A ticket drawn as the stand draws it appears on the TV.
    await openDrawerItem(phone, 'PickupRoot');
    await visible(phone, 'PickupScreen').waitFor();
    await phone.getByTestId('devpanel-toggle').click();
    await phone.getByTestId('devpanel-queue-pickup').click();
    const drawn = (await phone.getByTestId('devpanel-queue-result').getByText(/^Ticket /).textContent()) ?? '';
    await phone.getByTestId('devpanel-close').click();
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
    await tv.waitForFunction(() => (window as unknown as { __spoken: string[] }).__spoken.length > 0, undefined, { timeout: 5000 });
    const played = await tv.evaluate(() => (window as unknown as { __played: { src: string; volume: number }[] }).__played);
    const spoken = await tv.evaluate(() => (window as unknown as { __spoken: string[] }).__spoken);
    assert.equal(played.length, 1);
    assert.match(played[0]!.src, /next/);
    assert.equal(played[0]!.volume, 1);
    assert.deepEqual(spoken, [`Nummer ${number} til KASSE 1`]);
  });
});
