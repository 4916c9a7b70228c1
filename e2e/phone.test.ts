import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO } from '../server/src/seed';
import { startHarness, type Harness } from './harness';
import { passOnboarding } from './onboarding';
import { visible } from './staffPage';

const DEV_TOKEN = 'phone-test-token';

/** The drawer's items as the full set shows them, each with the screen it leads to. */
const SECTIONS: [route: string, screen: string][] = [
  ['DashboardRoot', 'DashboardScreen'],
  ['PickupRoot', 'PickupScreen'],
  ['RegisterRoot', 'RegisterScreen'],
  ['SearchRoot', 'SearchScreen'],
  ['StockRoot', 'StockScreen'],
  ['DeliveredRoot', 'DeliveredScreen'],
  ['PlaceParcelsRoot', 'PlaceParcelsScreen'],
  ['CarrierRoot', 'CarrierScreen'],
  ['LabelsRoot', 'LabelsScreen'],
  ['SettingsRoot', 'SettingsScreen'],
];

describe('the staff phone in the browser', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness({ devToken: DEV_TOKEN });
  });
  after(() => h.close());

  async function setSystemMessage(message: { title: string; message: string; blocking: boolean } | null) {
    const reply = await fetch(`${h.url}/api/dev/system/message`, {
      method: message ? 'PUT' : 'DELETE',
      headers: { 'X-Dev-Token': DEV_TOKEN, ...(message ? { 'Content-Type': 'application/json' } : {}) },
      body: message ? JSON.stringify(message) : undefined,
    });
    assert.equal(reply.status, 200);
  }

  async function openDrawer(page: Page) {
    await visible(page, 'menu-button').click();
    // Visible once the drawer has slid all the way in.
    await page.getByTestId('drawer-item-SettingsRoot').waitFor({ state: 'visible' });
    await page.waitForFunction(() => {
      const item = document.querySelector('[data-testid="drawer-item-SettingsRoot"]');
      if (!item) return false;
      const { right } = item.getBoundingClientRect();
      return Math.abs(right - window.innerWidth) < 40;
    });
  }

  it('signs in with the demo pin, passes the gates and visits every drawer item', async () => {
    const { page } = await h.open('?device=phone');
    const consoleErrors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    await page.getByText('Indtast aktiveringskode').waitFor({ timeout: 20000 });
    await h.screenshot(page, 'phone-pincode');

    for (const digit of DEMO.pincode) await page.getByRole('button', { name: digit, exact: true }).click();

    // A new device is not onboarded yet: the camera step, then the Bluetooth step.
    await passOnboarding(page);
    await visible(page, 'DashboardScreen').waitFor();
    // The socket connects once signed in: the dot on the logo turns green.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="socket-dot"]')].some(
        (dot) => getComputedStyle(dot).backgroundColor === 'rgb(0, 153, 0)',
      ),
    );
    // The signed-in requests went out without a header the browser refuses.
    assert.deepEqual(consoleErrors, []);
    // The logo and the menu icon stand as far from the screen edges as on Android's toolbar.
    const edges = await page.evaluate(() => {
      const [logo] = [...document.querySelectorAll('[data-testid="socket-dot"]')]
        .map((dot) => dot.parentElement!.getBoundingClientRect())
        .filter((box) => box.width > 0);
      const [menu] = [...document.querySelectorAll('[data-testid="menu-button"] svg')]
        .map((icon) => icon.getBoundingClientRect())
        .filter((box) => box.width > 0);
      return { logo: logo.left, menu: window.innerWidth - menu.right };
    });
    assert.deepEqual(edges, { logo: 16, menu: 16 });

    await openDrawer(page);
    await h.screenshot(page, 'phone-drawer');
    const items = await page.locator('[data-testid^="drawer-item-"]').evaluateAll((rows) =>
      rows.map((row) => row.getAttribute('data-testid')!.slice('drawer-item-'.length)),
    );
    const expected = SECTIONS.map(([route]) => route).filter((route) => route !== 'LabelsRoot' || items.includes(route));
    assert.deepEqual(items, expected);

    for (const [route, screen] of SECTIONS.filter(([r]) => items.includes(r))) {
      if (route !== 'DashboardRoot') await openDrawer(page);
      await page.getByTestId(`drawer-item-${route}`).click();
      await visible(page, screen).waitFor();
    }
    // The close button of the settings leads to parcel registration.
    await visible(page, 'header-close-button').click();
    await visible(page, 'RegisterScreen').waitFor();

    // The bell leads to the tasks; a news item opens in a sheet.
    await visible(page, 'bell-button').click();
    await page.getByText('Ny varemodtagelse').filter({ visible: true }).click();
    await visible(page, 'news-modal').waitFor();
    await h.screenshot(page, 'phone-news-sheet');
  });

  it('is covered by a blocking system message until the server lifts it', async () => {
    const { page } = await h.open('?device=phone&slot=blocked');
    await page.getByText('Indtast aktiveringskode').waitFor({ timeout: 20000 });
    for (const digit of DEMO.pincode) await page.getByRole('button', { name: digit, exact: true }).click();
    await passOnboarding(page);
    await visible(page, 'DashboardScreen').waitFor();

    await setSystemMessage({ title: 'Planlagt vedligehold', message: 'Velmora er snart tilbage', blocking: true });
    try {
      // The next start asks for the message before anything else.
      await page.reload();
      await page.getByText('Planlagt vedligehold').waitFor({ timeout: 20000 });
      await page.getByText('Velmora er snart tilbage').waitFor();
      assert.equal(await visible(page, 'DashboardScreen').count(), 0);

      // Asking again while the message stands changes nothing.
      const asked = page.waitForResponse((r) => r.url().includes('/api/system/message'));
      await page.getByText('Genindlæs').click();
      await asked;
      await page.getByText('Planlagt vedligehold').waitFor();
    } finally {
      await setSystemMessage(null);
    }
    await page.getByText('Genindlæs').click();
    await visible(page, 'DashboardScreen').waitFor();
    assert.equal(await page.getByText('Planlagt vedligehold').count(), 0);
  });
});
