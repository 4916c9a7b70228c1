import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO, SISTER } from '../server/src/seed';
import { startHarness, type Harness } from './harness';
import { passOnboarding } from './onboarding';
import { openDrawerItem, visible } from './staffPage';

// A placement only the second shop has, so that its list shows whose data the phone reads.
const SISTER_PLACEMENT = 'NORD-HYLDE';

describe('admin mode on the staff phone', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
    h.ctx.db
      .prepare('INSERT INTO placements (installation_id, name, description, barcode) VALUES (?, ?, ?, ?)')
      .run(SISTER.installationId, SISTER_PLACEMENT, 'Kun i Nord', 'VL:NORD-HYLDE');
  });
  after(() => h.close());

  const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
  const alertButton = (page: Page, text: string) =>
    visible(page, 'alert').getByRole('button', { name: text, exact: true }).click();

  async function openSettings(page: Page) {
    await openDrawerItem(page, 'SettingsRoot');
    await visible(page, 'SettingsScreen').waitFor();
  }

  async function switchTo(page: Page, installationId: number, name: string) {
    // Admin mode lasts through a switch: the tile opens the page without the code.
    await visible(page, 'settings-tile-admin').click();
    await visible(page, 'SettingsAdminScreen').waitFor();
    await shown(page, 'Skift installation').click();
    await visible(page, `installation-${installationId}`).click();
    await alertButton(page, 'Ja');
    await shown(page, `Installation skiftet til ${name}`).waitFor();
    await visible(page, 'DashboardScreen').waitFor();
  }

  async function placementNames(page: Page) {
    await openSettings(page);
    await shown(page, 'Placeringer').click();
    await shown(page, 'A1').first().waitFor();
    const found = (await page.getByText(SISTER_PLACEMENT, { exact: true }).filter({ visible: true }).count()) > 0;
    // Back to the hub, whose header has no menu button: the next road starts from the settings.
    await page.getByLabel(/, back$|^Go back$/).filter({ visible: true }).click();
    await visible(page, 'SettingsScreen').waitFor();
    return found;
  }

  it('enters the admin code, switches to the sister shop, sees its data and switches back', async () => {
    const { page } = await h.open('?device=phone&slot=admin');
    await page.getByText('Indtast aktiveringskode').waitFor({ timeout: 20000 });
    for (const digit of DEMO.pincode) await page.getByRole('button', { name: digit, exact: true }).click();
    await passOnboarding(page);
    await visible(page, 'DashboardScreen').waitFor();

    await openSettings(page);
    await visible(page, 'settings-tile-admin').click();
    const sheet = visible(page, 'admin-code-sheet');
    await shown(page, 'Indtast admin kode').waitFor();
    for (const digit of DEMO.adminCode) await sheet.getByRole('button', { name: digit, exact: true }).click();
    await shown(page, 'Admin mode aktiveret!').waitFor();
    await visible(page, 'SettingsAdminScreen').waitFor();
    await h.screenshot(page, 'admin-page');

    await shown(page, 'Skift installation').click();
    await visible(page, `installation-${SISTER.installationId}`).waitFor();
    await h.screenshot(page, 'admin-switch-list');
    await visible(page, `installation-${SISTER.installationId}`).click();
    await alertButton(page, 'Ja');
    await shown(page, `Installation skiftet til ${SISTER.name}`).waitFor();
    await visible(page, 'DashboardScreen').waitFor();
    assert.equal(await placementNames(page), true);

    await switchTo(page, DEMO.installationId, DEMO.name);
    assert.equal(await placementNames(page), false);
  });
});
