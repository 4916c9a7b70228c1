import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO } from '../server/src/seed';
import { startHarness, type Harness } from './harness';
import { passOnboarding } from './onboarding';
import { linkTabletLabelPrinter, openDrawerItem, shown, signIn, visible } from './staffPage';

const TABLET_VIEWPORT = { width: 1280, height: 800 };
const TABLET = '?device=tablet&slot=placement-tablet&apptype=warehouse&paired=none';
const TERMINAL = '?device=handterminal&slot=placement-terminal&paired=none';
const PARCEL = '340433836488';
const RUN = ['1A', '1B', '1C', '1D', '1E', '2A', '2B', '2C', '2D', '2E'];

async function alertButton(page: Page, text: string) {
  await page.getByTestId('alert').getByRole('button', { name: text, exact: true }).click();
}

/** Opens a placement page through the developer panel, as the admin page's rows will. */
async function openPage(page: Page, route: string, testID: string) {
  await page.getByTestId('devpanel-toggle').click();
  await page.getByTestId(`devpanel-open-${route}`).click();
  await page.getByTestId('devpanel-close').click();
  await visible(page, testID).waitFor();
}

describe('placement administration in the browser', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  const placementOf = (name: string) =>
    h.ctx.db
      .prepare('SELECT id, barcode, description FROM placements WHERE installation_id = ? AND name = ?')
      .get(DEMO.installationId, name) as { id: number; barcode: string; description: string } | undefined;

  it('an administrator creates a run with the wizard, prints two labels, and another device registers on one', async () => {
    const { page: tablet } = await h.open(TABLET, TABLET_VIEWPORT);
    await signIn(tablet);
    await passOnboarding(tablet, { camera: false });

    // A label printer beside the tablet, chosen in its settings.
    await linkTabletLabelPrinter(tablet);

    // Admin mode through the settings frame's admin code.
    await visible(tablet, 'settings-menu-admin').click();
    const sheet = tablet.getByTestId('admin-code-sheet');
    for (const digit of DEMO.adminCode) await sheet.getByRole('button', { name: digit, exact: true }).click();
    await visible(tablet, 'SettingsAdminScreen').waitFor();

    // Two racks of five shelves, previewed, then created.
    await openPage(tablet, 'SettingsAdminPlacementWizard', 'SettingsAdminPlacementWizardScreen');
    await visible(tablet, 'wizard-racks').click();
    await visible(tablet, 'count-plus').click();
    await shown(tablet, 'OK').click();
    await visible(tablet, 'wizard-racks').getByText('2', { exact: true }).waitFor();
    await visible(tablet, 'wizard-preview').click();
    const preview = visible(tablet, 'wizard-preview-rows');
    await shown(preview, '2E').waitFor();
    await shown(preview, 'Reol 2 - Hylde E').waitFor();
    await h.screenshot(tablet, 'placement-wizard-preview');
    await shown(tablet, 'Luk').click();
    await preview.waitFor({ state: 'hidden' });
    await visible(tablet, 'wizard-create').click();
    await shown(tablet, 'Vil du oprette 10 placeringer?').waitFor();
    await alertButton(tablet, 'Ja');
    await tablet.getByText('10 placeringer oprettet').first().waitFor();
    await visible(tablet, 'SettingsAdminScreen').waitFor();
    for (const name of RUN) assert.ok(placementOf(name), `${name} was created`);
    assert.equal(placementOf('2B')?.description, 'Reol 2 - Hylde B');

    // The admin print of two of them.
    await openPage(tablet, 'SettingsAdminPlacements', 'SettingsAdminPlacementsScreen');
    await visible(tablet, 'placements-search').fill('2');
    const a2 = placementOf('2A')!;
    const b2 = placementOf('2B')!;
    await visible(tablet, `placements-check-${a2.id}`).click();
    await visible(tablet, `placements-check-${b2.id}`).click();
    await h.screenshot(tablet, 'placement-admin-print');
    const printed = tablet.waitForResponse((r) => r.url().endsWith('/admin/placement/print'));
    await visible(tablet, 'placements-print').click();
    await shown(tablet, 'Vil du udskrive labels for 2 placeringer?').waitFor();
    await alertButton(tablet, 'Udskriv');
    assert.equal((await printed).status(), 200);
    await tablet.getByTestId('devpanel-toggle').click();
    const labels = tablet.getByTestId('devpanel-printer-0-labels');
    await labels.getByText(`^FD${b2.barcode}^FS`, { exact: false }).waitFor();
    const text = (await labels.textContent()) ?? '';
    assert.ok(text.includes('^FD2A^FS') && text.includes('^FD2B^FS'), 'both labels were printed');
    assert.ok(!text.includes('^FD2C^FS'));
    await tablet.getByTestId('devpanel-close').click();

    // A hand terminal registers a parcel on 2B by that label.
    const { page: terminal } = await h.open(TERMINAL);
    await signIn(terminal);
    await passOnboarding(terminal, { camera: false });
    await openDrawerItem(terminal, 'RegisterRoot');
    await visible(terminal, 'scan-carrier').getByLabel('GLS').waitFor();
    const scan = async (code: string) => {
      await terminal.getByTestId('devpanel-code').fill(code);
      await terminal.getByTestId('devpanel-scan-terminal').click();
    };
    await terminal.getByTestId('devpanel-toggle').click();
    await scan(PARCEL);
    await visible(terminal, `parcel-row-${PARCEL}`).waitFor();
    await scan(b2.barcode);
    await shown(terminal, '1 pakke registreret').first().waitFor();
    await terminal.getByTestId('devpanel-close').click();
    await h.screenshot(terminal, 'placement-registered-on-new');
    const row = h.ctx.db
      .prepare('SELECT placement_id FROM parcels WHERE installation_id = ? AND trackingnumber = ?')
      .get(DEMO.installationId, PARCEL) as { placement_id: number };
    assert.equal(row.placement_id, b2.id);
  });
});
