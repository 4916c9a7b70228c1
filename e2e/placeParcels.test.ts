import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEMO } from '../server/src/seed';
import { startHarness, type Harness } from './harness';
import { passOnboarding } from './onboarding';
import { openDrawerItem, shown, signIn, visible } from './staffPage';

const GLS = '340433836457';
const UPS = '1Z999AA10123456784';
const DELIVERED = '555555551111';
const B2 = `VL#${DEMO.installationId}-4`;

describe('moving parcels in the browser', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  it('moves three scanned parcels on a tablet, refuses the delivered one, and a phone finds the new placement', async () => {
    const { page } = await h.open('?device=tablet&slot=place-tablet', { width: 1280, height: 800 });
    await signIn(page);
    await passOnboarding(page, { camera: false });
    await visible(page, 'SelectAppTypeScreen').waitFor();
    await page.getByText('Lager', { exact: true }).click();
    await visible(page, 'top-menu').waitFor();

    // A wireless scanner, linked to the app.
    await page.getByTestId('devpanel-toggle').click();
    await page.getByTestId('devpanel-add-scanner').click();
    await page.getByTestId('devpanel-use-scanner-0').click();
    await page.getByTestId('devpanel-scanner-0').getByText('link up', { exact: false }).waitFor({ timeout: 30000 });
    await page.getByTestId('devpanel-close').click();

    await openDrawerItem(page, 'PlaceParcelsRoot');
    const screen = visible(page, 'PlaceParcelsScreen');
    await shown(screen, 'Scan én eller flere pakker').waitFor();
    const scan = async (code: string) => {
      await page.getByTestId('devpanel-toggle').click();
      await page.getByTestId('devpanel-code').fill(code);
      await page.getByTestId('devpanel-scan-ble-0').click();
      await page.getByTestId('devpanel-close').click();
    };
    await scan(GLS);
    await shown(screen, GLS).waitFor();
    await scan(UPS);
    await shown(screen, UPS).waitFor();
    await scan(DELIVERED);
    await shown(screen, DELIVERED).waitFor();
    await h.screenshot(page, 'place-parcels-tablet-list');
    await scan(B2);
    await shown(page, '2 pakker placeret men 1 pakke fejlede!').waitFor();
    // The refused parcel stays listed, without a placement to be sent to again.
    await shown(screen, DELIVERED).waitFor();
    await page.getByTestId('placement-clear').waitFor({ state: 'hidden' });
    await h.screenshot(page, 'place-parcels-tablet-partial');
    assert.equal(h.parcel(GLS, 'barcode')?.placement, 'B2');
    assert.equal(h.parcel(UPS, 'barcode')?.placement, 'B2');
    const delivered = h.parcel(DELIVERED, 'barcode');
    assert.deepEqual({ status: delivered?.status, placement: delivered?.placement }, { status: 'delivered', placement: null });

    // A hand terminal finds one of them by its number and shows the new placement.
    const phone = (await h.open('?device=handterminal&slot=place-phone&paired=none')).page;
    await signIn(phone);
    await passOnboarding(phone, { camera: false });
    await openDrawerItem(phone, 'SearchRoot');
    const search = visible(phone, 'SearchScreen');
    await search.waitFor();
    await phone.getByTestId('devpanel-toggle').click();
    await phone.getByTestId('devpanel-code').fill(UPS);
    await phone.getByTestId('devpanel-scan-terminal').click();
    await phone.getByTestId('devpanel-close').click();
    const info = visible(phone, 'parcel-info');
    await info.waitFor();
    await shown(info, 'B2').waitFor();
    await h.screenshot(phone, 'place-parcels-found-by-search');
  });
});
