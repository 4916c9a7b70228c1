import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO } from '../server/src/seed';
import { startHarness, type Harness } from './harness';
import { passOnboarding } from './onboarding';

const TABLET = { width: 1280, height: 800 };

describe('the day dashboard in the browser', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });
  const figure = (page: Page, kind: string) => visible(page, `card-${kind}-figure`);
  const figureOf = async (page: Page, kind: string) => Number(await figure(page, kind).textContent());

  /** What a staff phone sends to register a parcel and to hand one out. */
  async function staffPhone() {
    const signIn = await fetch(`${h.url}/api/auth/pincode`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ pincode: DEMO.pincode }),
    });
    const { accessToken } = (await signIn.json()) as { accessToken: string };
    const call = async (method: string, path: string, body?: unknown) => {
      const reply = await fetch(`${h.url}/api${path}`, {
        method,
        headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      assert.equal(reply.status, 200, `${path}: ${await reply.clone().text()}`);
      return reply.json() as Promise<Record<string, unknown>>;
    };
    return { call };
  }

  it("changes today's figures on a tablet as a parcel is registered and another handed out", async () => {
    const { page } = await h.open('?device=tablet', TABLET);
    await page.getByText('Indtast aktiveringskode').waitFor({ timeout: 20000 });
    for (const digit of DEMO.pincode) await page.getByRole('button', { name: digit, exact: true }).click();
    await passOnboarding(page, { camera: false });
    await visible(page, 'SelectAppTypeScreen').waitFor();
    await page.getByText('Lager', { exact: true }).click();
    await visible(page, 'top-menu').waitFor();

    const openDashboard = async () => {
      await visible(page, 'menu-button').click();
      await page.getByTestId('drawer-item-DashboardRoot').click();
      await visible(page, 'DashboardScreen').waitFor();
      // The drawer has slid all the way out again.
      await page.waitForFunction(() => {
        const item = document.querySelector('[data-testid="drawer-item-DashboardRoot"]');
        return !item || item.getBoundingClientRect().left >= window.innerWidth;
      });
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

    const phone = await staffPhone();
    const carriers = (await phone.call('GET', '/carrier/list')).results as { id: number; name: string }[];
    const gls = carriers.find((c) => c.name === 'GLS')!;
    await phone.call('POST', '/parcel/add/multiple', {
      parcels: [{ carrierId: gls.id, trackingnumber: '340433836471', barcode: '340433836471' }],
    });
    const stock = (await phone.call('GET', `/parcel/list?carrierId=${gls.id}&perPage=50`)).results as {
      id: number;
      trackingnumber: string;
    }[];
    const handedOut = stock.find((p) => p.trackingnumber === '340433836457')!;
    await phone.call('POST', '/parcel/deliver/multiple', { parcels: [{ parcelId: handedOut.id }] });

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
