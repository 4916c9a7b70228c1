import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO } from '../server/src/seed';
import { startHarness, type Harness } from './harness';
import { passOnboarding } from './onboarding';
import { drawerClosed, inDevPanel, openDrawerItem, visible } from './staffPage';
import { pairingCode } from './tvPage';

const TABLET = { width: 1280, height: 800 };

/** Draws a ticket from the developer panel as the stand would, and gives its id. */
async function draw(page: Page, kind: 'pickup' | 'help') {
  const drawn = await inDevPanel(page, async () => {
    await page.getByTestId(`devpanel-queue-${kind}`).click();
    const result = page.getByTestId('devpanel-queue-result').getByText(new RegExp(`^Ticket .* \\(${kind}, id \\d+\\)$`));
    return (await result.textContent()) ?? '';
  });
  const id = /id (\d+)\)$/.exec(drawn)?.[1];
  assert.ok(id, `a ticket was drawn: ${drawn}`);
  return id;
}

/** The switches on show whose test ids begin with `prefix`, by the rest of their id. */
const switchesOn = (page: Page, prefix: string) =>
  page.evaluate((start) => {
    const shown = [...document.querySelectorAll(`[data-testid^="${start}"]`)].filter((e) => e.getBoundingClientRect().width > 0);
    return Object.fromEntries(
      shown.map((e) => [e.getAttribute('data-testid')!.slice(start.length), e.querySelector('input')!.checked]),
    );
  }, prefix);

describe('the TV screens in the settings of a tablet', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  it('pairs a TV, finds it, renames it and narrows what it shows, and reloads it', async () => {
    const [{ page: tv }, { page: tablet }] = await Promise.all([
      h.open('?device=tv&slot=tv-settings', { width: 1280, height: 720 }),
      h.open('?device=tablet&slot=tv-tablet', TABLET),
    ]);
    const tvPage = tv.frameLocator('iframe');
    const room = await pairingCode(tv);

    await tablet.getByText('Indtast aktiveringskode').waitFor({ timeout: 20000 });
    for (const digit of DEMO.pincode) await tablet.getByRole('button', { name: digit, exact: true }).click();
    await passOnboarding(tablet, { camera: false });
    await visible(tablet, 'SelectAppTypeScreen').waitFor();
    await tablet.getByText('Lager', { exact: true }).click();
    await visible(tablet, 'PickupScreen').waitFor();

    // "Skærme" in the settings frame, and the TV paired from its add button with the camera.
    await openDrawerItem(tablet, 'SettingsRoot');
    await visible(tablet, 'SettingsScreen').waitFor();
    await drawerClosed(tablet);
    await visible(tablet, 'settings-menu-tv').click();
    await visible(tablet, 'SettingsTVScreen').waitFor();
    await visible(tablet, 'tv-add').click();
    await visible(tablet, 'pairing-aim').waitFor();
    await inDevPanel(tablet, async () => {
      await tablet.getByTestId('devpanel-code').fill(room);
      await tablet.getByTestId('devpanel-camera-qr').click();
    });
    await tablet.getByText('Vil du logge ind på denne enhed?').waitFor();
    await inDevPanel(tablet, () => tablet.getByTestId('devpanel-camera-away').click());
    await tablet.getByRole('button', { name: 'Log ind' }).click();
    await tvPage.getByText('Til udlevering').waitFor();

    // Back on the list, a search finds the TV under the name it gives itself.
    await visible(tablet, 'SettingsTVScreen').waitFor();
    await visible(tablet, 'tv-search').click();
    const item = visible(tablet, 'tv-list').getByRole('button', { name: /^SKÆRM / });
    await item.waitFor();
    await h.screenshot(tablet, 'tv-settings-list');
    await item.click();

    // The form shows what the TV announced: every filter row on, as a TV that shows all.
    await visible(tablet, 'edit-tv').waitFor();
    const rows = await switchesOn(tablet, 'edit-tv-filter-switch-');
    assert.deepEqual(Object.keys(rows).slice(0, 2), ['pickup', 'sendParcel']);
    assert.ok(Object.values(rows).every(Boolean), JSON.stringify(rows));

    await visible(tablet, 'edit-tv-name').click();
    const sheet = visible(tablet, 'edit-tv-name-sheet');
    await sheet.getByText('Indtast navn').waitFor();
    for (let i = 0; i < 12; i++) await sheet.getByTestId('key-delete').click();
    for (const key of 'DISK 1') {
      if (key === ' ') await sheet.getByTestId('key-space').click();
      else await sheet.getByRole('button', { name: key, exact: true }).click();
    }
    await sheet.getByRole('button', { name: 'Gem', exact: true }).click();
    await visible(tablet, 'edit-tv-name').getByText('DISK 1', { exact: true }).waitFor();

    // Pickup tickets off: the TV is left with send-parcel tickets, the stand buttons' and plain help tickets.
    await visible(tablet, 'edit-tv-filter-switch-pickup').click();
    assert.deepEqual(await switchesOn(tablet, 'edit-tv-filter-switch-'), { ...rows, pickup: false });
    await h.screenshot(tablet, 'tv-settings-form');
    await visible(tablet, 'edit-tv-save').click();

    // The list is back, searches again by itself and finds the TV under its new name.
    await visible(tablet, 'SettingsTVScreen').waitFor();
    await visible(tablet, 'tv-list').getByRole('button', { name: 'DISK 1', exact: true }).waitFor();

    // The TV shows the help ticket and never the pickup ticket drawn before it.
    const pickupId = await draw(tablet, 'pickup');
    const helpId = await draw(tablet, 'help');
    const help = tvPage.locator(`li[data-ticket="${helpId}"]`);
    await help.waitFor();
    assert.equal(await tvPage.locator(`li[data-ticket="${pickupId}"]`).count(), 0);
    await h.screenshot(tv, 'tv-settings-filtered');

    // "tvReload": the app throws the page away and loads it afresh, which keeps its settings.
    await tv.evaluate(() => document.querySelector('iframe')!.setAttribute('data-before-reload', ''));
    await visible(tablet, 'tv-reload').click();
    await tablet.getByRole('button', { name: 'Bekræft', exact: true }).click();
    await tv.locator('iframe:not([data-before-reload])').waitFor({ state: 'attached' });
    await tvPage.locator(`li[data-ticket="${helpId}"]`).waitFor();
    assert.equal(await tvPage.locator(`li[data-ticket="${pickupId}"]`).count(), 0);
  });
});
