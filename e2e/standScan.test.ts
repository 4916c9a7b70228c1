import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startHarness, type Harness } from './harness';
import { signIn, visible } from './staffPage';

describe('a customer at the stand who finds a parcel by extra digits or by a carrier app code', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  it('picks one of two GLS parcels by its extra digits after a wrong try, then scans a DAO app code', async () => {
    const { page: stand } = await h.open('?device=tablet&apptype=stand&slot=stand-scan&paired=none', { width: 800, height: 1280 });
    await signIn(stand);
    await visible(stand, 'StandHomeScreen').waitFor();
    const carriers = (await h.api<{ results: { id: number; name: string }[] }>('/carrier/list')).results;
    const gls = carriers.find((c) => c.name === 'GLS');
    assert.ok(gls, 'the shop has GLS');

    await visible(stand, `carrier-${gls.id}`).click();
    await visible(stand, 'StandPickupScreen').waitFor();
    for (const key of '1234') await visible(stand, `key-${key}`).click();
    const duplicates = visible(stand, 'StandPickupDuplicateScreen');
    await duplicates.getByText('Indtast 2 tal mere').waitFor();
    await h.screenshot(stand, 'stand-duplicates');

    // Digits of neither parcel: the error shows all six, then goes back by itself.
    for (const key of '99') await visible(stand, `key-${key}`).click();
    const error = visible(stand, 'StandPickupErrorScreen');
    await error.getByText('eksisterer ikke.', { exact: false }).waitFor();
    await visible(stand, 'pickup-error-digits-box-5').waitFor();
    await h.screenshot(stand, 'stand-error');
    await duplicates.getByText('Indtast 2 tal mere').waitFor({ timeout: 10000 });

    for (const key of '78') await visible(stand, `key-${key}`).click();
    await visible(stand, 'pickup-success-more').getByText('Skal du hente mere end 1 pakke?').waitFor();

    // A further parcel, by the QR code of DAO's app shown to the front camera while GLS is chosen.
    await visible(stand, 'pickup-more-yes').click();
    await visible(stand, `pickup-carrier-${gls.id}`).click();
    await visible(stand, 'pickup-scan').click();
    await visible(stand, 'StandPickupScanScreen').getByText('Vis din QR-kode fra GLS til standeren.').waitFor();
    await stand.getByTestId('devpanel-toggle').click();
    await stand.getByTestId('devpanel-camera-status').getByText('shown (front)', { exact: false }).waitFor();
    await stand.getByTestId('devpanel-code').fill('DAO|00057151273400123458|4821');
    await stand.getByTestId('devpanel-camera-qr').click();
    await stand.getByTestId('devpanel-camera-away').click();
    await stand.getByTestId('devpanel-close').click();

    // The shop hands DAO parcels out only with a verified code: the scanned code is looked up and collected.
    await visible(stand, 'pickup-success-more').getByText('Skal du hente mere end 2 pakker?').waitFor();
    await h.screenshot(stand, 'stand-after-scan');
  });
});
