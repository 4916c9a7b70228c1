import { after, before, describe, it } from 'node:test';

import { startHarness, type Harness } from './harness';
import { passOnboarding } from './onboarding';
import { inDevPanel, openDrawerItem, shown, signIn, visible } from './staffPage';

describe('the notification settings of a staff phone in the browser', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  it('subscribes the ticket kinds the phone follows, lets one go, and turns back off when refused', async () => {
    const { page } = await h.open('?device=phone');
    await signIn(page);
    await passOnboarding(page);
    await visible(page, 'DashboardScreen').waitFor();
    await openDrawerItem(page, 'SettingsRoot');
    await shown(page, 'Notifikationer').click();
    const settings = visible(page, 'SettingsNotificationsScreen');
    await settings.getByText('Modtag push besked').waitFor();
    // The topics the simulated push service holds, by what follows the installation in each.
    const panelTopics = (expected: string[]) =>
      inDevPanel(page, () =>
        page.waitForFunction(
          ([want]) => {
            // One element a line.
            const box = document.querySelector('[data-testid="devpanel-push-topics"]');
            const lines = box ? Array.from(box.children, (line) => line.textContent ?? '') : [];
            const suffixes = lines.join() === '–' ? [] : lines.map((line) => line.replace(/^.*-installation-[^-]+/, ''));
            return JSON.stringify(suffixes) === JSON.stringify(want);
          },
          [expected],
        ),
      );

    await settings.getByTestId('switch-notifications').click();
    for (const name of ['Hente pakker', 'Sende pakke', 'Brug for hjælp', 'Lydstyrke']) await shown(settings, name).waitFor();
    // The demo shop has two stand buttons, each a kind of ticket of its own.
    await panelTopics(['-pickup', '-sendParcel', '-button-1', '-button-2', '-help']);
    await h.screenshot(page, 'notification-settings');

    await settings.getByTestId(/^switch-topic-.*-sendParcel$/).click();
    await panelTopics(['-pickup', '-button-1', '-button-2', '-help']);

    // Off: nothing stays subscribed, and the page shows the main switch alone.
    await settings.getByTestId('switch-notifications').click();
    await shown(settings, 'Hente pakker').waitFor({ state: 'detached' });
    await panelTopics([]);

    await inDevPanel(page, () => page.getByTestId('devpanel-push-refuse').click());
    await settings.getByTestId('switch-notifications').click();
    const alert = page.getByTestId('alert');
    await alert.getByText('Du skal tillade notifikationer under telefonens indstillinger').waitFor();
    await alert.getByText('Luk').click();
    await alert.waitFor({ state: 'detached' });
    await shown(settings, 'Hente pakker').waitFor({ state: 'detached' });
  });
});
