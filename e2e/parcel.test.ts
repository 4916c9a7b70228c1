import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO } from '../server/src/seed';
import { startHarness, type Harness } from './harness';
import { passOnboarding } from './onboarding';
import { linkLabelPrinter, openDrawerItem, shown, signIn, visible } from './staffPage';

const GLS = '340433836457';
const OFFLINE = '555555551111';
const DAO = { number: '00057151273400123458', code: '4821' };
const TO_RETURN = '987654321234';
const B1 = `VL#${DEMO.installationId}-3`;

/** A hand terminal of the shop on its register screen, scanning with the developer panel. */
async function terminal(h: Harness, slot: string) {
  const { page } = await h.open(`?device=handterminal&slot=${slot}&paired=none`);
  await signIn(page);
  await passOnboarding(page, { camera: false });
  await openDrawerItem(page, 'RegisterRoot');
  await visible(page, 'RegisterScreen').waitFor();
  await visible(page, 'scan-carrier').getByLabel('GLS').waitFor();
  const scan = async (code: string) => {
    await page.getByTestId('devpanel-toggle').click();
    await page.getByTestId('devpanel-code').fill(code);
    await page.getByTestId('devpanel-scan-terminal').click();
    await page.getByTestId('devpanel-close').click();
  };
  return { page, scan };
}

/** The parcel screen in front, showing the parcel with these digits. */
async function parcelShown(page: Page, digits: string) {
  const info = visible(page, 'parcel-info');
  await info.waitFor();
  await shown(info, digits).waitFor();
  return info;
}

async function closeParcel(page: Page) {
  await visible(page, 'header-close-button').click();
  await visible(page, 'ParcelScreen').waitFor({ state: 'detached' });
}

describe('the parcel screen in the browser', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  it('opens a parcel from a scan and from the search of a scan on the parcel screen itself', async () => {
    const { page, scan } = await terminal(h, 'parcel-open');
    // Registered already: the register screen opens it.
    await scan(GLS);
    const info = await parcelShown(page, GLS.slice(-4));
    await shown(info, 'På lager').waitFor();
    await shown(info, 'Reol A, hylde 1').waitFor();
    await h.screenshot(page, 'parcel-in-stock');

    // Scanned on the parcel screen: the search's first result takes its place.
    await scan(OFFLINE);
    const next = await parcelShown(page, OFFLINE.slice(-4));
    await shown(next, 'Udleveret i offline tilstand').waitFor();
    await shown(next, 'Ikke placeret').waitFor();
    await h.screenshot(page, 'parcel-delivered-offline');
    await closeParcel(page);
    await visible(page, 'RegisterScreen').waitFor();
  });

  it('shows on a tablet, found by the search of its digits, the same parcel the terminal opened', async () => {
    const { page } = await h.open('?device=tablet&slot=parcel-tablet', { width: 1280, height: 800 });
    await signIn(page);
    await passOnboarding(page, { camera: false });
    await visible(page, 'SelectAppTypeScreen').waitFor();
    await page.getByText('Lager', { exact: true }).click();
    await visible(page, 'top-menu').waitFor();
    await visible(page, 'section-button-search').click();
    const search = visible(page, 'SearchScreen');
    await search.waitFor();
    for (const digit of GLS.slice(-4)) await search.getByRole('button', { name: digit, exact: true }).click();
    await search.getByRole('button', { name: 'Søg', exact: true }).click();
    // Its only hit opens by itself, with what the terminal showed.
    const info = await parcelShown(page, GLS.slice(-4));
    await shown(info, 'På lager').waitFor();
    await shown(info, 'Reol A, hylde 1').waitFor();
    await h.screenshot(page, 'parcel-on-tablet');
    await visible(page, 'modal-close-button').click();
    await visible(page, 'ParcelScreen').waitFor({ state: 'detached' });
    // Behind it the hit stands in its section, with its placement.
    await shown(search, 'PÅ LAGER').waitFor();
    await shown(search, 'A1').waitFor();
  });

  it('moves, hands out with the pickup code and returns, and a second device sees each change', async () => {
    const first = await terminal(h, 'parcel-actions');
    const second = await terminal(h, 'parcel-watch');

    // A label printer beside the first terminal, chosen in its settings.
    const { page } = first;
    await linkLabelPrinter(page);
    await openDrawerItem(page, 'RegisterRoot');
    await visible(page, 'RegisterScreen').waitFor();

    // Both devices show the parcel on A1.
    await second.scan(GLS);
    await shown(await parcelShown(second.page, GLS.slice(-4)), 'A1').waitFor();
    await first.scan(GLS);
    await parcelShown(page, GLS.slice(-4));

    // Moved to B1 by its label: the new label goes to the printer.
    await shown(page, 'Flyt').click();
    await visible(page, 'RelocateScreen').waitFor();
    await first.scan(B1);
    await shown(page, 'Pakke flyttet!').waitFor();
    await visible(page, 'RelocateScreen').waitFor({ state: 'detached', timeout: 15000 });
    await shown(await parcelShown(page, GLS.slice(-4)), 'B1').waitFor();
    assert.equal(h.parcel(GLS)?.placement, 'B1');
    await page.getByTestId('devpanel-toggle').click();
    const labels = page.getByTestId('devpanel-printer-0-labels');
    await labels.getByText(`VL:${GLS}`, { exact: false }).waitFor();
    assert.match((await labels.textContent()) ?? '', /\^FDB1\^FS/);
    await page.getByTestId('devpanel-close').click();
    await h.screenshot(page, 'parcel-moved');

    // The second device reads the parcel again and shows the new placement.
    await closeParcel(second.page);
    await second.scan(GLS);
    await shown(await parcelShown(second.page, GLS.slice(-4)), 'B1').waitFor();

    // A DAO parcel is handed out only with its pickup code.
    await first.scan(DAO.number);
    await parcelShown(page, DAO.number.slice(-4));
    await shown(page, 'Udlever').click();
    await shown(page, 'Indtast hentekode for at udlevere').waitFor();
    for (const key of DAO.code) await shown(page, key).last().click();
    await shown(page, 'Udlever').last().click();
    await shown(page, 'Pakke udleveret!').waitFor();
    await visible(page, 'ParcelScreen').waitFor({ state: 'detached' });
    assert.equal(h.parcel(DAO.number)?.status, 'delivered');
    await second.scan(DAO.number);
    await shown(await parcelShown(second.page, DAO.number.slice(-4)), 'Udleveret').waitFor();

    // Another parcel goes back to its carrier.
    await first.scan(TO_RETURN);
    await parcelShown(page, TO_RETURN.slice(-4));
    await shown(page, 'Returnere').click();
    await shown(page, 'Bekræft returnering').waitFor();
    await shown(page, 'Bekræft').click();
    await shown(page, 'Pakke returneret').waitFor();
    await visible(page, 'ParcelScreen').waitFor({ state: 'detached' });
    assert.equal(h.parcel(TO_RETURN)?.status, 'returned');
    await second.scan(TO_RETURN);
    await shown(await parcelShown(second.page, TO_RETURN.slice(-4)), 'Returneret').waitFor();
    await h.screenshot(second.page, 'parcel-returned-seen');
  });
});
