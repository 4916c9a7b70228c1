import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO } from '../server/src/seed';
import { startHarness, type Harness } from './harness';
import { passOnboarding } from './onboarding';
import { drawerClosed, openDrawerItem, visible } from './staffPage';

const TABLET = { width: 1280, height: 800 };

describe('the staff tablet in the browser', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  async function typeAdminCode(page: Page, code: string) {
    const sheet = page.getByTestId('admin-code-sheet');
    for (const digit of code) await sheet.getByRole('button', { name: digit, exact: true }).click();
  }

  it('signs in, becomes a staff tablet, checks the admin code with the server and covers itself while offline', async () => {
    const { page, context } = await h.open('?device=tablet', TABLET);
    await page.getByText('Indtast aktiveringskode').waitFor({ timeout: 20000 });
    for (const digit of DEMO.pincode) await page.getByRole('button', { name: digit, exact: true }).click();

    // A tablet has the Bluetooth step alone, and then chooses what it serves as.
    await passOnboarding(page, { camera: false });
    await visible(page, 'SelectAppTypeScreen').waitFor();
    await page.getByText('Lager', { exact: true }).click();

    await visible(page, 'PickupScreen').waitFor();
    await visible(page, 'top-menu').waitFor();
    // The socket connects once signed in: the dot on the logo of the top bar turns green.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="top-menu"] [data-testid="socket-dot"]')].some(
        (dot) => getComputedStyle(dot).backgroundColor === 'rgb(0, 153, 0)',
      ),
    );
    await h.screenshot(page, 'tablet-main');

    // The settings frame, from the drawer.
    await openDrawerItem(page, 'SettingsRoot');
    await visible(page, 'SettingsScreen').waitFor();
    await visible(page, 'settings-menu-admin').waitFor();
    await drawerClosed(page);
    await h.screenshot(page, 'tablet-settings');

    // A wrong admin code is refused by the server, and the typed digits are cleared.
    await visible(page, 'settings-menu-admin').click();
    await page.getByText('Indtast admin kode').waitFor();
    await h.screenshot(page, 'tablet-admin-code');
    const refused = page.waitForResponse((r) => r.url().endsWith('/admin/auth/pincode'));
    await typeAdminCode(page, '000000');
    assert.equal((await refused).status(), 422);
    await page.getByText('Adgang nægtet!').first().waitFor();
    await page.locator('[data-testid="pincode-modal-dots"][aria-valuenow="0"]').waitFor();
    assert.equal(await visible(page, 'SettingsAdminScreen').count(), 0);

    // The right one turns admin mode on and opens the administration page.
    const accepted = page.waitForResponse((r) => r.url().endsWith('/admin/auth/pincode'));
    await typeAdminCode(page, DEMO.adminCode);
    assert.equal((await accepted).status(), 200);
    await page.getByTestId('admin-code-sheet').waitFor({ state: 'detached' });
    await page.getByText('Admin mode aktiveret!').first().waitFor();
    await visible(page, 'SettingsAdminScreen').waitFor();

    // Without a connection the no-connection screen covers everything, and leaves when it is back.
    await context.setOffline(true);
    await visible(page, 'NoInternetScreen').waitFor();
    await page.getByText('Kontrollér Wi-Fi og internet', { exact: false }).waitFor();
    await h.screenshot(page, 'tablet-no-connection');
    await context.setOffline(false);
    await page.getByTestId('NoInternetScreen').waitFor({ state: 'detached' });
    await visible(page, 'SettingsAdminScreen').waitFor();
  });
});
