import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { startHarness, type Harness } from './harness';
import { passOnboarding } from './onboarding';
import { dragSlider, shown, signIn, visible } from './staffPage';

const TABLET_VIEWPORT = { width: 1280, height: 800 };
// Neither device is paired with a printer: both may search, and the tablet keeps the Bluetooth LE printer it chooses.
const TABLET = '?device=tablet&slot=label-tablet&apptype=warehouse&paired=none';
const PHONE = '?device=phone&slot=label-phone&paired=none';
const DARKNESS = 20;
const ARROWS = 3;

/** Opens the drawer and waits until it has slid all the way in. */
async function openDrawer(page: Page) {
  await visible(page, 'menu-button').first().click();
  const item = visible(page, 'drawer-item-SettingsRoot');
  await item.waitFor();
  await page.waitForFunction(() => {
    const row = [...document.querySelectorAll('[data-testid="drawer-item-SettingsRoot"]')].find(
      (element) => element.getBoundingClientRect().width > 0,
    );
    return row !== undefined && Math.abs(row.getBoundingClientRect().right - window.innerWidth) < 40;
  });
  return item;
}

/** The labels that the developer panel reports for its first label printer. */
async function printedLabels(page: Page): Promise<string> {
  return (await page.getByTestId('devpanel-printer-0-labels').textContent()) ?? '';
}

describe('a label printer lent by a tablet to a phone', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  it('prints the phone labels on the tablet printer, rewritten by the tablet settings', async () => {
    const [tablet, phone] = await Promise.all([h.open(TABLET, TABLET_VIEWPORT), h.open(PHONE)]).then((devices) =>
      devices.map((device) => device.page),
    );

    // The tablet: signed in, its Bluetooth step passed, on its settings' label-printer page.
    await signIn(tablet);
    await passOnboarding(tablet, { camera: false });
    await (await openDrawer(tablet)).click();
    await visible(tablet, 'settings-menu-printers').click();
    await visible(tablet, 'SettingsLabelprinterScreen').waitFor();

    // A Bluetooth LE label printer switched on next to the tablet.
    await tablet.getByTestId('devpanel-toggle').click();
    await tablet.getByTestId('devpanel-add-printer').click();
    await tablet.getByTestId('devpanel-close').click();

    await shown(tablet, 'Tilknyt en labelprinter').click();
    await visible(tablet, 'SettingsPrintersScreen').waitFor();
    await shown(tablet, 'Ingen printer tilknyttet').waitFor();
    await shown(tablet, 'Søg efter printere').click();
    await shown(tablet, 'BLUETOOTH').waitFor();
    await shown(tablet, 'XXZPJ201').click();
    await visible(tablet, 'printer-check').waitFor();
    await shown(tablet, 'Søg efter printere').waitFor();
    await h.screenshot(tablet, 'label-tablet-printers');

    // Its darkness, set on the tablet alone.
    await shown(tablet, 'Avancerede indstillinger').click();
    await visible(tablet, 'SettingsLabelprinterAdvancedScreen').waitFor();
    await dragSlider(tablet, visible(tablet, 'print-darkness-slider'), DARKNESS);
    await visible(tablet, 'print-darkness-value').getByText(String(DARKNESS), { exact: true }).waitFor();
    await h.screenshot(tablet, 'label-tablet-advanced');

    // The phone finds the tablet's printer among the other devices' and chooses it.
    await signIn(phone);
    await passOnboarding(phone);
    await visible(phone, 'DashboardScreen').waitFor();
    await (await openDrawer(phone)).click();
    await visible(phone, 'SettingsScreen').waitFor();
    await shown(phone, 'Labelprinter').click();
    await shown(phone, 'Tilknyt en labelprinter').click();
    await visible(phone, 'SettingsPrintersScreen').waitFor();
    await shown(phone, 'Søg efter printere').click();
    await shown(phone, 'NETVÆRK').waitFor();
    await shown(phone, 'XXZPJ201').click();
    await visible(phone, 'printer-check').waitFor();
    await h.screenshot(phone, 'label-phone-printers');

    // A test label from the phone comes out of the tablet's printer.
    await tablet.getByTestId('devpanel-toggle').click();
    await shown(phone, 'Test printer').click();
    await tablet.getByTestId('devpanel-printer-0-labels').getByText('Testlabel', { exact: false }).waitFor();

    // Arrows from the phone, in its count, with the tablet's darkness.
    await phone.getByLabel(/, back$|^Go back$/).filter({ visible: true }).click();
    await visible(phone, 'SettingsLabelprinterScreen').waitFor();
    await shown(phone, 'Udskriv pil').click();
    await phone.getByTestId('count').getByText('25', { exact: true }).waitFor();
    for (let i = 25; i > ARROWS; i--) await phone.getByTestId('count-minus').click();
    await phone.getByTestId('count').getByText(String(ARROWS), { exact: true }).waitFor();
    await shown(phone, 'Udskriv').click();
    await tablet
      .getByTestId('devpanel-printer-0-labels')
      .getByText(`^PQ${ARROWS},0,1,Y^XZ`, { exact: false })
      .waitFor();
    await h.screenshot(tablet, 'label-tablet-received');

    const labels = await printedLabels(tablet);
    assert.match(labels, new RegExp(`\\^PR6~SD${DARKNESS}\\^JUS`), 'the arrow label took the tablet darkness');
    assert.doesNotMatch(labels, /~SD30/);
  });
});
