import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO, DEMO_DATAMATRIX } from '../server/src/seed';
import { startHarness, type Harness } from './harness';
import { passOnboarding } from './onboarding';
import { openDrawerItem, visible } from './staffPage';

const TABLET = { width: 1280, height: 800 };

describe('carrier intake in the browser, on a hand terminal and a tablet side by side', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  async function signIn(page: Page) {
    await page.getByText('Indtast aktiveringskode').waitFor({ timeout: 20000 });
    for (const digit of DEMO.pincode) await page.getByRole('button', { name: digit, exact: true }).click();
  }

  async function openCarrierMenu(phone: Page) {
    await openDrawerItem(phone, 'CarrierRoot');
    await visible(phone, 'CarrierScreen').waitFor();
  }

  const missingLine = (page: Page) => visible(page, 'missing-line');

  it('marks parcels one by one and a page at once, and reports a return that leaves both lists', async () => {
    const { page: phone } = await h.open('?device=handterminal&slot=carrier-terminal');
    // The tablet shows goods receipt as its page grid.
    const { page: tablet } = await h.open(
      '?device=tablet&slot=carrier-tablet',
      TABLET,
      `localStorage.setItem('velmora:carrier-tablet:settings', JSON.stringify({ carrierScanGridEnabled: true }));`,
    );

    await signIn(phone);
    await passOnboarding(phone, { camera: false });
    await signIn(tablet);
    await passOnboarding(tablet, { camera: false });
    await visible(tablet, 'SelectAppTypeScreen').waitFor();
    await tablet.getByText('Lager', { exact: true }).click();
    await visible(tablet, 'top-menu').waitFor();

    // Today the demo shop still waits for GLS's parcel, PostNord's two and DHL's automatic one.
    await openCarrierMenu(phone);
    await phone.waitForFunction(() =>
      document.querySelector('[data-testid="missing-line"]')?.textContent?.includes('PostNord: 2'),
    );
    assert.match((await missingLine(phone).textContent()) ?? '', /GLS: 1.*PostNord: 2.*DHL: 1/);
    await h.screenshot(phone, 'carrier-menu-phone');

    // Goods receipt opens on the first missing carrier; the terminal switches to PostNord and marks both.
    await visible(phone, 'carrier-menu-scan').click();
    await visible(phone, 'CarrierScanScreen').waitFor();
    await visible(phone, 'CarrierScanScreen').getByText('GLS', { exact: true }).click();
    await phone.getByTestId('carrier-sheet').getByText('PostNord', { exact: true }).click();
    await visible(phone, 'CarrierScanScreen').getByText('Pakke 1 af 2').waitFor();
    await h.screenshot(phone, 'carrier-scan-phone');
    await visible(phone, 'carrier-scan-mark-button').click();
    await visible(phone, 'CarrierScanScreen').getByText('Pakke 2 af 2').waitFor();
    // The second parcel carries the carrier's DataMatrix, drawn in place of its QR code.
    await visible(phone, `datamatrix-${DEMO_DATAMATRIX}`).locator('svg').waitFor();
    await h.screenshot(phone, 'carrier-scan-phone-datamatrix');
    await visible(phone, 'carrier-scan-mark-button').click();
    await visible(phone, 'CarrierScanScreen').getByText('2 pakker markeret scannet').waitFor();
    await h.screenshot(phone, 'carrier-scan-phone-complete');

    await openCarrierMenu(phone);
    await phone.waitForFunction(
      () => !document.querySelector('[data-testid="missing-line"]')?.textContent?.includes('PostNord'),
    );
    assert.match((await missingLine(phone).textContent()) ?? '', /GLS: 1.*DHL: 1/);

    // The tablet opens the grid on GLS and marks its page.
    await visible(tablet, 'section-button-carrier').click();
    await visible(tablet, 'CarrierScreen').waitFor();
    await tablet.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="missing-line"]')].some((line) => line.textContent?.includes('GLS: 1')),
    );
    await visible(tablet, 'carrier-menu-scan').click();
    await visible(tablet, 'CarrierScanGridScreen').getByText('Side 1 af 1').waitFor();
    await h.screenshot(tablet, 'carrier-scan-grid');
    await visible(tablet, 'CarrierScanGridScreen').getByText('Marker 1 pakke scannet / Næste').click();
    await visible(tablet, 'CarrierScanGridScreen').getByText('1 pakke markeret scannet').waitFor();
    await visible(tablet, 'section-button-carrier').click();
    await visible(tablet, 'CarrierScreen').waitFor();
    await tablet.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="missing-line"]')].some(
        (line) => line.checkVisibility() && !line.textContent?.includes('GLS') && line.textContent?.includes('DHL: 1'),
      ),
    );

    // The server holds the marks: of today's parcels in stock only DHL's, received automatically, is unmarked.
    const unmarked = h.ctx.db
      .prepare(
        `SELECT c.name FROM parcels p JOIN carriers c ON c.id = p.carrier_id
         WHERE p.installation_id = ? AND p.status IN ('new', 'pickup') AND p.carrier_received IS NULL
           AND date(p.created, 'localtime') = date('now', 'localtime')`,
      )
      .all(DEMO.installationId) as { name: string }[];
    assert.deepEqual(
      unmarked.map((row) => row.name),
      ['DHL'],
    );

    // The tablet shows the parcel that Bring called back.
    await visible(tablet, 'carrier-menu-return').click();
    await visible(tablet, 'CarrierReturnScreen').waitFor();
    const bringRow = (page: Page) => visible(page, 'CarrierReturnScreen').getByText('5551');
    await bringRow(tablet).waitFor();

    // The terminal reports it not found from its step sheet.
    await openCarrierMenu(phone);
    await visible(phone, 'carrier-menu-return').click();
    await visible(phone, 'CarrierReturnScreen').waitFor();
    await bringRow(phone).click();
    await phone.getByText('Find Bring pakken på').waitFor();
    await phone.getByText('Kan ikke finde pakken?', { exact: true }).filter({ visible: true }).first().click();
    const reported = phone.waitForResponse((r) => r.url().endsWith('/carrier/parcels/return') && r.request().method() === 'POST');
    await phone.getByTestId('return-not-found-confirm').getByText('Bekræft', { exact: true }).click();
    assert.equal((await reported).status(), 200);
    await phone.getByText('Pakke returneret').first().waitFor();
    await bringRow(phone).waitFor({ state: 'detached' });
    // Bring's other called-back parcel stays on the list.
    const otherRow = (page: Page) => visible(page, 'CarrierReturnScreen').getByText('6661');
    await otherRow(phone).waitFor();

    // The tablet's list is read again when it starts anew.
    await tablet.reload();
    await visible(tablet, 'top-menu').waitFor({ timeout: 20000 });
    await visible(tablet, 'section-button-carrier').click();
    await visible(tablet, 'carrier-menu-return').click();
    await otherRow(tablet).waitFor();
    assert.equal(await bringRow(tablet).count(), 0);
    await h.screenshot(tablet, 'carrier-return-tablet');
  });
});
