import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO } from '../server/src/seed';
import { startHarness, type Harness } from './harness';
import { passOnboarding } from './onboarding';
import { drawerClosed, openDrawerItem, visible } from './staffPage';

const TABLET = { width: 1280, height: 800 };

describe('the day dashboard in the browser', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  const figure = (page: Page, kind: string) => visible(page, `card-${kind}-figure`);
  const figureOf = async (page: Page, kind: string) => Number(await figure(page, kind).textContent());

  it("changes today's figures on a tablet as a hand terminal registers a parcel and hands out another", async () => {
    const { page } = await h.open('?device=tablet', TABLET);
    await page.getByText('Indtast aktiveringskode').waitFor({ timeout: 20000 });
    for (const digit of DEMO.pincode) await page.getByRole('button', { name: digit, exact: true }).click();
    await passOnboarding(page, { camera: false });
    await visible(page, 'SelectAppTypeScreen').waitFor();
    await page.getByText('Lager', { exact: true }).click();
    await visible(page, 'top-menu').waitFor();

    const openDashboard = async () => {
      await openDrawerItem(page, 'DashboardRoot');
      await visible(page, 'DashboardScreen').waitFor();
      await drawerClosed(page);
    };
    await openDashboard();
    await figure(page, 'registered').waitFor();
    const before = {
      registered: await figureOf(page, 'registered'),
      delivered: await figureOf(page, 'delivered'),
      stock: await figureOf(page, 'stock'),
    };
    assert.equal(await visible(page, 'date-picker-text').textContent(), 'I dag');
    await h.screenshot(page, 'dashboard-tablet-before');

    // A hand terminal of the shop registers a parcel and hands out another through its own screens.
    const slot = 'dashboard-terminal';
    const { page: terminal } = await h.open(
      `?device=handterminal&slot=${slot}&paired=none`,
      undefined,
      `localStorage.setItem('velmora:${slot}:settings', JSON.stringify({ pickupShowSearch: true }))`,
    );
    await terminal.getByText('Indtast aktiveringskode').waitFor({ timeout: 20000 });
    for (const digit of DEMO.pincode) await terminal.getByRole('button', { name: digit, exact: true }).click();
    await passOnboarding(terminal, { camera: false });
    const openItem = async (route: string, screen: string) => {
      await openDrawerItem(terminal, route);
      await visible(terminal, screen).waitFor();
    };
    const scan = async (code: string) => {
      await terminal.getByTestId('devpanel-code').fill(code);
      await terminal.getByTestId('devpanel-scan-terminal').click();
    };
    await openItem('RegisterRoot', 'RegisterScreen');
    await visible(terminal, 'scan-carrier').getByLabel('GLS').waitFor();
    await terminal.getByTestId('devpanel-toggle').click();
    await scan('340433836488');
    await visible(terminal, 'parcel-row-340433836488').waitFor();
    await scan(`VL#${DEMO.installationId}-3`);
    await terminal.getByText('1 pakke registreret', { exact: true }).first().waitFor();
    await terminal.getByTestId('devpanel-close').click();

    await openItem('PickupRoot', 'PickupSearchScreen');
    for (const key of '6457') await visible(terminal, 'number-pad').getByRole('button', { name: key, exact: true }).click();
    await visible(terminal, 'deliver-button').click();
    await terminal.getByText(/^Vil du udlevere/).waitFor();
    await terminal.getByRole('button', { name: 'Udlever', exact: true }).click();
    await terminal.getByText('Pakke udleveret!', { exact: true }).first().waitFor();

    // Coming back to the dashboard reads today's figures anew.
    await visible(page, 'section-button-pickup').click();
    await visible(page, 'DashboardScreen').waitFor({ state: 'hidden' });
    await openDashboard();
    await page.waitForFunction(
      (expected) =>
        [...document.querySelectorAll('[data-testid="card-registered-figure"]')].some(
          (el) => el.textContent === String(expected),
        ),
      before.registered + 1,
    );
    assert.equal(await figureOf(page, 'delivered'), before.delivered + 1);
    assert.equal(await figureOf(page, 'stock'), before.stock);

    // The hour graph of the received parcels counts the new one in this hour.
    await visible(page, 'card-registered-header').click();
    const hour = new Date().getHours();
    await visible(page, `hour-column-${hour}`).click();
    const heading = `Klokken ${String(hour).padStart(2, '0')}:00`;
    await visible(page, 'hour-graph-title').getByText(heading).waitFor();
    assert.ok(Number(await visible(page, 'hour-graph-value').textContent()) >= 1);
    await h.screenshot(page, 'dashboard-tablet-hour-graph');
    await visible(page, 'details-modal').getByText('OK', { exact: true }).click();
    await visible(page, 'details-modal').waitFor({ state: 'detached' });

    // Yesterday has its own figures, and nothing on the way.
    await visible(page, 'date-picker-back').click();
    await visible(page, 'date-picker-text').getByText('I går').waitFor();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="card-incoming-figure"]')].some((el) => el.textContent === '-'),
    );
  });
});
