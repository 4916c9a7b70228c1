import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO } from '../server/src/seed';
import { startHarness, type Harness } from './harness';
import { passOnboarding } from './onboarding';
import { openDrawerItem } from './staffPage';

const SLOT = 'counter';

describe('counter hand-out on the staff phone', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  it('lists a parcel chosen among several and a DAO parcel with its verified code, and hands both out at once', async () => {
    // The device shows the counter hand-out under "Udlevering".
    const { page } = await h.open(
      `?device=phone&slot=${SLOT}`,
      undefined,
      `localStorage.setItem('velmora:${SLOT}:settings', JSON.stringify({ pickupShowSearch: true }))`,
    );
    const visible = (id: string) => page.getByTestId(id).filter({ visible: true });
    const typeOn = async (where: ReturnType<Page['getByTestId']>, keys: string) => {
      for (const key of keys) await where.getByRole('button', { name: key, exact: true }).click();
    };
    await page.getByText('Indtast aktiveringskode').waitFor({ timeout: 20000 });
    for (const digit of DEMO.pincode) await page.getByRole('button', { name: digit, exact: true }).click();
    await passOnboarding(page);
    await visible('DashboardScreen').waitFor();
    await openDrawerItem(page, 'PickupRoot');
    await visible('PickupSearchScreen').waitFor();

    await typeOn(visible('number-pad'), '1234');
    await visible('select-parcel-sheet').getByText('123456781234').click();
    await visible('select-parcel-sheet').waitFor({ state: 'detached' });

    await typeOn(visible('number-pad'), '3458');
    const codeSheet = visible('pickup-code-sheet');
    await codeSheet.getByText('Indtast hentekode for at udlevere').waitFor();
    await typeOn(codeSheet, '4821');
    await codeSheet.getByRole('button', { name: 'Tilføj' }).click();
    await visible('verified-badge').waitFor();
    await h.screenshot(page, 'counter-handout-list');

    await visible('deliver-button').click();
    await page.getByText('Vil du udlevere 2 pakker?').waitFor();
    await page.getByRole('button', { name: 'Udlever', exact: true }).click();
    await page.getByText('2 pakker udleveret!').first().waitFor();
    await page.getByText('Ingen pakker til udlevering').filter({ visible: true }).waitFor();
    assert.equal(h.parcel('123456781234')?.status, 'delivered');
    assert.equal(h.parcel('00057151273400123458')?.status, 'delivered');
    assert.equal(h.parcel('987654321234')?.status, 'new');
  });
});
