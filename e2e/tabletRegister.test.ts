import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEMO } from '../server/src/seed';
import { startHarness, type Harness } from './harness';
import { passOnboarding } from './onboarding';
import { inDevPanel, openDrawerItem, shown, signIn, visible } from './staffPage';

const FIRST = '340433836488';
const SECOND = '340433836495';
const REGISTERED = '340433836457';
const B2 = `VL#${DEMO.installationId}-4`;

describe('receiving parcels on a tablet in the browser', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  it('registers two parcels by its wireless scanner in landscape, and keeps them through a turn to portrait', async () => {
    const { page } = await h.open('?device=tablet&slot=register-tablet', { width: 1280, height: 800 });
    await signIn(page);
    await passOnboarding(page, { camera: false });
    await visible(page, 'SelectAppTypeScreen').waitFor();
    await page.getByText('Lager', { exact: true }).click();
    await visible(page, 'top-menu').waitFor();

    await openDrawerItem(page, 'RegisterRoot');
    const screen = visible(page, 'RegisterScreen');
    await shown(screen, 'Ingen trådløs stregkodescanner').waitFor();

    await inDevPanel(page, async () => {
      await page.getByTestId('devpanel-add-scanner').click();
      await page.getByTestId('devpanel-use-scanner-0').click();
      await page.getByTestId('devpanel-scanner-0').getByText('link up', { exact: false }).waitFor({ timeout: 30000 });
    });
    await shown(screen, 'Ingen pakker scannet').waitFor();
    await visible(page, 'register-landscape').waitFor();

    const scan = (code: string) =>
      inDevPanel(page, async () => {
        await page.getByTestId('devpanel-code').fill(code);
        await page.getByTestId('devpanel-scan-ble-0').click();
      });
    const gls = h.ctx.db.prepare("SELECT barcode FROM carriers WHERE installation_id = ? AND name = 'GLS'").get(DEMO.installationId) as { barcode: string };
    await scan(gls.barcode);
    await visible(page, 'carrier-box-logo').and(page.getByLabel('GLS')).waitFor();
    await scan(FIRST);
    await shown(screen, FIRST).waitFor();
    // An already registered parcel is only reported: the tablet stays on the register screen.
    await scan(REGISTERED);
    await shown(page, 'Pakkenummer 6457 er allerede registreret').waitFor();
    await scan(SECOND);
    await shown(screen, 'Pakker (2)').waitFor();
    await h.screenshot(page, 'register-tablet-landscape');

    await page.setViewportSize({ width: 800, height: 1280 });
    await visible(page, 'register-portrait').waitFor();
    await shown(screen, 'Pakker (2)').waitFor();
    await visible(page, 'carrier-lock').waitFor();
    await h.screenshot(page, 'register-tablet-portrait');

    await scan(B2);
    await shown(page, '2 pakker registreret').waitFor();
    await shown(screen, 'Ingen pakker scannet').waitFor();
    assert.deepEqual([h.parcel(FIRST)?.carrier, h.parcel(FIRST)?.placement], ['GLS', 'B2']);
    assert.deepEqual([h.parcel(SECOND)?.carrier, h.parcel(SECOND)?.placement], ['GLS', 'B2']);
  });
});
