import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEMO } from '../server/src/seed';
import { startHarness, type Harness } from './harness';
import { passOnboarding } from './onboarding';
import { dragSlider, openDrawerItem, shown, visible } from './staffPage';

const TABLET = '?device=tablet&slot=receipt-tablet&apptype=warehouse&paired=none';
const DARKNESS = 25;

describe('a tablet with a receipt printer and a label printer', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  it('prints a receipt, then a test label with the darkness set on its settings page', async () => {
    const { page } = await h.open(TABLET, { width: 1280, height: 800 });
    await page.getByText('Indtast aktiveringskode').waitFor({ timeout: 20000 });
    for (const digit of DEMO.pincode) await page.getByRole('button', { name: digit, exact: true }).click();
    await passOnboarding(page, { camera: false });

    // A receipt printer on USB: a ticket receipt comes out through the app's own layout.
    await page.getByTestId('devpanel-toggle').click();
    await page.getByTestId('devpanel-receipt-attach').click();
    // The app finds it at its next status read.
    await page.getByTestId('devpanel-receipt-status').getByText('App: ready').waitFor({ timeout: 20000 });
    await page.getByTestId('devpanel-receipt-ticket').click();
    await page.getByTestId('devpanel-receipts').getByText('A42', { exact: false }).waitFor();
    const receipt = (await page.getByTestId('devpanel-receipts').textContent()) ?? '';
    assert.match(receipt, /A1\s+4711\s+GLS/);

    // A Bluetooth LE label printer next to the tablet.
    await page.getByTestId('devpanel-add-printer').click();
    await page.getByTestId('devpanel-close').click();

    await openDrawerItem(page, 'SettingsRoot');
    await visible(page, 'settings-menu-printers').click();
    await shown(page, 'Tilknyt en labelprinter').click();
    await shown(page, 'Søg efter printere').click();
    await shown(page, 'XXZPJ201').click();
    await visible(page, 'printer-check').waitFor();

    await shown(page, 'Avancerede indstillinger').click();
    await visible(page, 'SettingsLabelprinterAdvancedScreen').waitFor();
    await dragSlider(page, visible(page, 'print-darkness-slider'), DARKNESS);
    await visible(page, 'print-darkness-value').getByText(String(DARKNESS), { exact: true }).waitFor();
    await shown(page, 'Test printer').click();
    await shown(page, 'Antal labels').waitFor();
    await shown(page, 'Udskriv').click();

    await page.getByTestId('devpanel-toggle').click();
    const labels = page.getByTestId('devpanel-printer-0-labels');
    await labels.getByText('Testlabel', { exact: false }).waitFor();
    assert.match((await labels.textContent()) ?? '', new RegExp(`~SD${DARKNESS}\\^JUS`));
    await h.screenshot(page, 'tablet-receipt-and-label');
  });
});
