import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO } from '../server/src/seed';
import { startHarness, type Harness } from './harness';
import { passOnboarding } from './onboarding';
import { linkTabletLabelPrinter, openDrawerItem, shown, signIn, visible } from './staffPage';

const TABLET_VIEWPORT = { width: 1280, height: 800 };
const TABLET = '?device=tablet&slot=pricelabel-tablet&apptype=warehouse&paired=none';
const PHONE = '?device=phone&slot=general-phone&paired=none';

// The platform's switch draws its checkbox invisibly over the track.
const switchOf = (page: Page, testID: string) => page.getByTestId(testID).getByRole('switch');

describe('price labels and general settings in the browser', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  it('a tablet creates a price label from a template and prints two copies', async () => {
    const { page: tablet } = await h.open(TABLET, TABLET_VIEWPORT);
    await signIn(tablet);
    await passOnboarding(tablet, { camera: false });

    // A label printer beside the tablet, chosen in its settings.
    await linkTabletLabelPrinter(tablet);

    // The shop's labels, and a new one from the "Tilbud" template.
    await visible(tablet, 'settings-close-button').click();
    await openDrawerItem(tablet, 'LabelsRoot');
    await visible(tablet, 'LabelsScreen').waitFor();
    await shown(tablet, 'Kaffe').waitFor();
    await shown(tablet, 'Nyt mærke').click();
    await visible(tablet, 'pricelabel-title').waitFor();
    await visible(tablet, 'LabelsAddScreen').getByText('Hyldeforkant med stregkode', { exact: true }).click();
    await shown(tablet, 'Tilbud').click();
    await visible(tablet, 'pricelabel-value4').waitFor();
    await visible(tablet, 'pricelabel-title').fill('Vingummi');
    await visible(tablet, 'pricelabel-value1').fill('Vingummi 200 g');
    await visible(tablet, 'pricelabel-value2').fill('25');
    await visible(tablet, 'pricelabel-value4').fill('15');
    await h.screenshot(tablet, 'pricelabel-form');
    await shown(tablet, 'Gem mærke').click();
    await tablet.getByText('Mærke oprettet').first().waitFor();
    await shown(tablet, 'Vingummi').waitFor();
    const stored = h.ctx.db.prepare('SELECT id FROM price_labels WHERE title = ?').get('Vingummi') as { id: number };
    assert.ok(stored, 'the server keeps the new label');
    await h.screenshot(tablet, 'pricelabel-list');

    // Two copies of it on the simulated printer.
    await visible(tablet, `pricelabel-preview-${stored.id}`).click();
    await visible(tablet, 'pricelabel-actions').getByText('Udskriv', { exact: true }).click();
    await visible(tablet, 'count-plus').click();
    await visible(tablet, 'count').getByText('2', { exact: true }).waitFor();
    await visible(tablet, 'pricelabel-count').getByText('Udskriv', { exact: true }).click();
    await tablet.getByTestId('devpanel-toggle').click();
    const labels = tablet.getByTestId('devpanel-printer-0-labels');
    await labels.getByText('Nu pris: 15', { exact: false }).waitFor();
    const text = (await labels.textContent()) ?? '';
    assert.match(text, /\^PQ2,/, 'two copies were asked of the printer');
    await h.screenshot(tablet, 'pricelabel-printed');
  });

  it('a phone changes its voice and turns a reminder off, and both stay after a reload', async () => {
    const { page: phone } = await h.open(PHONE);
    await signIn(phone);
    await passOnboarding(phone);
    await visible(phone, 'DashboardScreen').waitFor();

    const openGeneral = async () => {
      await openDrawerItem(phone, 'SettingsRoot');
      await visible(phone, 'SettingsScreen').waitFor();
      await shown(phone, 'Generelt').click();
      await visible(phone, 'SettingsInformationScreen').waitFor();
    };
    await openGeneral();
    await shown(visible(phone, 'row-installation'), DEMO.name).waitFor();
    await visible(phone, 'switch-speakEnabled').click();
    await shown(phone, 'Stemme 2').click();
    await phone.waitForFunction(() => {
      const mark = document.querySelector('[data-testid="voice-check-da-dk-x-nmm-local"]');
      return mark !== null && getComputedStyle(mark).opacity === '1';
    });
    await visible(phone, 'switch-pickupReminderEnabled').click();
    await phone.waitForFunction(
      () => !(document.querySelector('[data-testid="switch-pickupReminderEnabled"] input') as HTMLInputElement).checked,
    );
    await h.screenshot(phone, 'general-settings-phone');

    await phone.reload();
    await visible(phone, 'DashboardScreen').waitFor({ timeout: 20000 });
    await openGeneral();
    assert.equal(await switchOf(phone, 'switch-speakEnabled').isChecked(), true);
    assert.equal(await switchOf(phone, 'switch-pickupReminderEnabled').isChecked(), false);
    const check = (voice: string) =>
      visible(phone, `voice-check-${voice}`).evaluate((e) => getComputedStyle(e).opacity);
    assert.equal(await check('da-dk-x-nmm-local'), '1');
    assert.equal(await check('da-dk-x-sfp-local'), '0');
  });
});
