import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO, seedLargeStock } from '../server/src/seed';
import { startHarness, type Harness } from './harness';
import { passOnboarding } from './onboarding';
import { drawerClosed, openDrawerItem, visible } from './staffPage';

const TABLET = { width: 1280, height: 800 };
const STOCK = 5000;

describe('the stock and storage-time lists in the browser', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
    seedLargeStock(h.ctx.db, STOCK);
  });
  after(() => h.close());

  async function signIn(page: Page, { camera }: { camera: boolean }) {
    await page.getByText('Indtast aktiveringskode').waitFor({ timeout: 20000 });
    for (const digit of DEMO.pincode) await page.getByRole('button', { name: digit, exact: true }).click();
    await passOnboarding(page, { camera });
  }

  async function openSection(page: Page, route: string) {
    await openDrawerItem(page, route);
    await drawerClosed(page);
  }

  const storageRows = (page: Page) => visible(page, 'StorageTimeScreen').locator('[data-testid^="parcel-row-"]');

  it('pages a phone through 5,000 parcels of one carrier; a tablet marks two parcels returned, and both lists lose them', async () => {
    const { page: phone } = await h.open('?device=phone&slot=phone');
    await signIn(phone, { camera: true });
    await visible(phone, 'DashboardScreen').waitFor();

    // The stock list narrowed to GLS, page by page as it is scrolled.
    const pages: string[] = [];
    phone.on('request', (request) => {
      if (request.url().includes('/parcel/list?')) pages.push(new URL(request.url()).search);
    });
    await openSection(phone, 'StockRoot');
    await visible(phone, 'StockScreen').waitFor();
    await visible(phone, 'list-total').waitFor();
    assert.match((await visible(phone, 'list-total').textContent()) ?? '', /^Antal pakker på lager: 50\d\d$/);
    await visible(phone, 'StockScreen').getByText('Transportør', { exact: true }).click();
    await phone.getByText('Vælg transportør').waitFor();
    await phone.getByRole('button', { name: 'GLS' }).filter({ visible: true }).click();
    await visible(phone, 'list-total').getByText('GLS', { exact: false }).waitFor();
    const glsTotal = Number(/(\d+)$/.exec((await visible(phone, 'list-total').textContent()) ?? '')![1]);
    assert.ok(glsTotal > STOCK / 6);
    const list = visible(phone, 'StockScreen');
    const box = (await list.boundingBox())!;
    for (let i = 0; i < 60 && !pages.some((q) => q.includes('page=3') && q.includes('carrierId=')); i++) {
      await phone.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await phone.mouse.wheel(0, 1500);
      await phone.waitForTimeout(0);
    }
    const glsPages = pages.filter((q) => q.includes('carrierId=')).map((q) => new URLSearchParams(q).get('page'));
    assert.deepEqual(glsPages.slice(0, 3), ['1', '2', '3']);
    // The rows of the third page are drawn as the list reaches them.
    await list.locator('[data-testid^="parcel-row-"]').last().waitFor();
    const lastDrawn = Number((await list.locator('[data-testid^="parcel-row-"]').last().getAttribute('data-testid'))!.slice(11));
    assert.ok(lastDrawn > 0);
    await h.screenshot(phone, 'stock-phone-gls');

    // The phone's storage-time list, from the dashboard: the two Bring parcels over their storage time.
    await openSection(phone, 'DashboardRoot');
    await visible(phone, 'card-storage-time-figure').getByText('2', { exact: true }).waitFor();
    await visible(phone, 'card-storage-time').click();
    await visible(phone, 'details-modal').getByText('Bring').click();
    await visible(phone, 'StorageTimeScreen').waitFor();
    await storageRows(phone).nth(1).waitFor();
    assert.equal(await storageRows(phone).count(), 2);

    // The tablet marks both returned from its own storage-time list.
    const { page: tablet } = await h.open('?device=tablet&slot=tablet', TABLET);
    await signIn(tablet, { camera: false });
    await visible(tablet, 'SelectAppTypeScreen').waitFor();
    await tablet.getByText('Lager', { exact: true }).click();
    await visible(tablet, 'top-menu').waitFor();
    await openSection(tablet, 'DashboardRoot');
    await visible(tablet, 'card-storage-time-header').click();
    await visible(tablet, 'StorageTimeScreen').waitFor();
    await storageRows(tablet).nth(1).waitFor();
    assert.equal(await storageRows(tablet).count(), 2);
    await visible(tablet, 'select-all').click();
    await tablet.getByText('Marker 2 pakker returneret').click();
    await tablet.getByText('Vil du markere 2 pakker som returneret?').waitFor();
    await h.screenshot(tablet, 'storage-time-tablet-confirm');
    await tablet.getByRole('button', { name: 'Ja', exact: true }).click();
    await visible(tablet, 'StorageTimeScreen').getByText('har ligget mere end 8 dage', { exact: false }).waitFor();
    assert.equal(await storageRows(tablet).count(), 0);

    // The phone reads its list again on the next visit: the two are gone there too.
    await visible(phone, 'header-close-button').click();
    await visible(phone, 'DashboardScreen').waitFor();
    await visible(phone, 'card-storage-time-figure').getByText('0', { exact: true }).waitFor();
    await visible(phone, 'card-storage-time').click();
    await visible(phone, 'details-modal').getByText('Bring').click();
    await visible(phone, 'StorageTimeScreen').getByText('Ingen Bring pakker', { exact: false }).waitFor();
    assert.equal(await storageRows(phone).count(), 0);
    await h.screenshot(phone, 'storage-time-phone-after');
  });
});
