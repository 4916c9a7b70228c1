import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO } from '../server/src/seed';
import { startHarness, type Harness } from './harness';
import { passOnboarding } from './onboarding';
import { drawerItem, openDrawerItem, signIn, visible } from './staffPage';

// Two demo parcels in stock, by their tracking numbers and last four digits.
const PARCELS = [
  { trackingnumber: '340433836457', digits: '6457' },
  { trackingnumber: '00370726201234567894', digits: '7894' },
];

describe('offline hand-out on the staff phone', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
  const alertButton = (page: Page, text: string) =>
    visible(page, 'alert').getByRole('button', { name: text, exact: true }).click();

  it('hands two parcels out from the local copy without a connection and syncs each once on leaving', async () => {
    const { page, context } = await h.open('?device=phone&slot=offline');
    const syncs: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/offline/sync')) syncs.push(request.postData() ?? '');
    });
    await page.getByText('Indtast aktiveringskode').waitFor({ timeout: 20000 });
    const downloaded = page.waitForResponse((r) => r.url().endsWith('/api/offline/download') && r.ok());
    for (const digit of DEMO.pincode) await page.getByRole('button', { name: digit, exact: true }).click();
    await passOnboarding(page);
    await visible(page, 'DashboardScreen').waitFor();
    await downloaded;

    // The connection goes; staff switch offline mode on from the settings.
    await context.setOffline(true);
    await openDrawerItem(page, 'SettingsRoot');
    await shown(page, 'Generelt').click();
    await visible(page, 'offline-mode-item').click();
    await alertButton(page, 'Ja');
    await visible(page, 'OfflineModeScreen').waitFor();
    await visible(page, 'menu-button').click();
    const items = await page.locator('[data-testid^="drawer-item-"]').evaluateAll((rows) =>
      rows.map((r) => r.getAttribute('data-testid')),
    );
    assert.deepEqual(items, ['drawer-item-OfflineRoot']);
    await (await drawerItem(page, 'OfflineRoot')).click();

    for (const { trackingnumber, digits } of PARCELS) {
      const pad = visible(page, 'number-pad');
      for (const digit of digits) await pad.getByRole('button', { name: digit, exact: true }).click();
      await page.getByText(trackingnumber, { exact: true }).filter({ visible: true }).click();
      await visible(page, 'offline-confirm-sheet').getByText('Udlever', { exact: true }).click();
      await page.getByText('Pakke udleveret!').filter({ visible: true }).first().waitFor();
      await visible(page, 'offline-confirm-sheet').waitFor({ state: 'detached' });
    }
    await h.screenshot(page, 'offline-handout');
    assert.equal(h.parcel(PARCELS[0].trackingnumber)?.status, 'new');

    // Back online, staff leave offline mode: both deliveries are sent once and the full menu returns.
    await context.setOffline(false);
    await visible(page, 'offline-exit').click();
    await alertButton(page, 'Ja');
    const sheet = visible(page, 'offline-sync-sheet');
    await sheet.getByText('Synkroniseret').waitFor();
    assert.match(await sheet.innerText(), /Udleveret: 2/);
    assert.doesNotMatch(await sheet.innerText(), /Fejlet/);
    await h.screenshot(page, 'offline-synced');
    await sheet.getByRole('button', { name: 'OK' }).click();
    await visible(page, 'DashboardScreen').waitFor();

    assert.equal(syncs.length, 1);
    assert.deepEqual(
      JSON.parse(syncs[0]).parcels.map((p: { parcelId: number }) => p.parcelId).length,
      2,
    );
    for (const { trackingnumber } of PARCELS) {
      const { status, delivered_at, offline } = h.parcel(trackingnumber)!;
      assert.equal(status, 'delivered');
      assert.equal(offline, 1);
      assert.ok(delivered_at);
    }
  });

  it('keeps each device of one browser in its own local copy, so two staff devices go offline side by side', async () => {
    const context = await h.browser.newContext({ viewport: { width: 412, height: 860 } });
    try {
      const devices = [
        { query: '?device=phone&slot=side-phone', camera: true },
        { query: '?device=handterminal&slot=side-terminal', camera: false },
      ];
      const pages: Page[] = [];
      for (const { query, camera } of devices) {
        const page = await context.newPage();
        await page.goto(`${h.url}/${query}`);
        const downloaded = page.waitForResponse((r) => r.url().endsWith('/api/offline/download') && r.ok());
        await signIn(page);
        await passOnboarding(page, { camera });
        await downloaded;
        pages.push(page);
      }
      // The first page keeps its database open while the second switches on.
      for (const page of pages) {
        await openDrawerItem(page, 'SettingsRoot');
        await shown(page, 'Generelt').click();
        await visible(page, 'offline-mode-item').click();
        await alertButton(page, 'Ja');
        await visible(page, 'OfflineModeScreen').waitFor();
      }
      for (const page of pages) {
        const pad = visible(page, 'number-pad');
        for (const digit of '6784') await pad.getByRole('button', { name: digit, exact: true }).click();
        await shown(page, '1Z999AA10123456784').waitFor();
      }
      await h.screenshot(pages[1], 'offline-side-by-side');
    } finally {
      await context.close();
    }
  });
});
