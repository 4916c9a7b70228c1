import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { startHarness, type Harness } from './harness';
import { passOnboarding } from './onboarding';
import { openDrawerItem, shown, signIn, visible } from './staffPage';

const TABLET_VIEWPORT = { width: 1280, height: 800 };

const drawerItems = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('[data-testid^="drawer-item-"]')].map((e) => e.getAttribute('data-testid')!.slice(12)));

describe('the queue settings page in the browser', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  it('a phone renames itself and turns the queue grid on, and "Udlevering" shows the grid under the new name', async () => {
    const { page: phone } = await h.open('?device=phone&slot=queue-settings-phone&paired=none');
    await signIn(phone);
    await passOnboarding(phone);
    await visible(phone, 'DashboardScreen').waitFor();

    await openDrawerItem(phone, 'SettingsRoot');
    await visible(phone, 'SettingsScreen').waitFor();
    await shown(phone, 'Køsystem').click();
    await visible(phone, 'SettingsQueueScreen').waitFor();
    await shown(visible(phone, 'row-deviceName'), 'KASSE 1').waitFor();

    await visible(phone, 'row-deviceName').click();
    await shown(phone, 'Indtast enhedsnavn').waitFor();
    for (let i = 0; i < 'KASSE 1'.length; i++) await visible(phone, 'key-delete').click();
    for (const key of ['D', 'I', 'S', 'K', ' ', '3']) {
      if (key === ' ') await visible(phone, 'key-space').click();
      else await phone.getByRole('button', { name: key, exact: true }).filter({ visible: true }).click();
    }
    await shown(visible(phone, 'input-value'), 'DISK 3').waitFor();
    await h.screenshot(phone, 'queue-settings-name-phone');
    await shown(phone, 'Gem').click();
    await shown(visible(phone, 'row-deviceName'), 'DISK 3').waitFor();

    await visible(phone, 'switch-pickupShowQueue').click();
    await phone.waitForFunction(
      () => (document.querySelector('[data-testid="switch-pickupShowQueue"] input') as HTMLInputElement | null)?.checked === true,
    );
    await h.screenshot(phone, 'queue-settings-phone');

    // Back to the hub, whose close cross leads to the registration and its menu.
    await phone.getByLabel(/, back$|^Go back$/).filter({ visible: true }).click();
    await visible(phone, 'header-close-button').click();
    await visible(phone, 'RegisterScreen').waitFor();
    await openDrawerItem(phone, 'PickupRoot');
    await visible(phone, 'QueueScreen').getByText('Ingen kunder i kø').waitFor({ timeout: 20000 });
    await shown(visible(phone, 'QueueScreen'), 'DISK 3').waitFor();

    // Saved on the device: a reload keeps both.
    await phone.reload();
    await visible(phone, 'DashboardScreen').waitFor({ timeout: 20000 });
    await openDrawerItem(phone, 'PickupRoot');
    await shown(visible(phone, 'QueueScreen'), 'DISK 3').waitFor({ timeout: 20000 });
  });

  it('a tablet turns the next button on: the drawer offers only the call-next screen and the settings, and the page stays', async () => {
    const { page: tablet } = await h.open('?device=tablet&apptype=warehouse&slot=queue-settings-tablet&paired=none', TABLET_VIEWPORT);
    await signIn(tablet);
    await passOnboarding(tablet, { camera: false });

    await openDrawerItem(tablet, 'SettingsRoot');
    await visible(tablet, 'settings-menu-queue').click();
    await visible(tablet, 'SettingsQueueScreen').waitFor();
    assert.ok((await drawerItems(tablet)).includes('PickupRoot'));

    await visible(tablet, 'switch-queueNextEnabled').click();
    await tablet.waitForFunction(() => document.querySelector('[data-testid="drawer-item-QueueNextRoot"]') !== null);
    assert.deepEqual(await drawerItems(tablet), ['QueueNextRoot', 'SettingsRoot']);
    await visible(tablet, 'SettingsQueueScreen').waitFor();
    await h.screenshot(tablet, 'queue-settings-tablet');

    // The frame's close cross now leads to the call-next screen.
    await visible(tablet, 'settings-close-button').click();
    await visible(tablet, 'QueueNextScreen').getByText('Ingen kunder i kø').waitFor({ timeout: 20000 });
  });
});
