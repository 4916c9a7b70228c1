import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { startHarness, type Harness } from './harness';
import { passOnboarding } from './onboarding';
import { pairingCode } from './tvPage';
import { openDrawerItem, signIn, visible } from './staffPage';

async function openPanel(page: Page) {
  await page.getByTestId('devpanel-toggle').click();
  await page.getByTestId('devpanel').waitFor();
}

describe('the developer panel in the browser', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  it('adds a Bluetooth LE scanner on a phone, lets the app use it and hands its scan to the app', async () => {
    const { page } = await h.open('?device=phone&slot=devpanel-phone');
    await signIn(page);

    // The camera step comes first on a phone; the simulated permissions grant what is asked.
    await visible(page, 'OnboardingCameraScreen').getByText('kan benytte kamera', { exact: false }).waitFor();
    await h.screenshot(page, 'onboarding-camera');
    await visible(page, 'OnboardingCameraScreen').getByText('Fortsæt').click();
    await visible(page, 'OnboardingBluetoothScreen').getByText('kan finde og benytte', { exact: false }).waitFor();
    await h.screenshot(page, 'onboarding-bluetooth');
    await passOnboarding(page, { camera: false });
    await visible(page, 'DashboardScreen').waitFor();

    // Closed, the panel is only its corner button.
    assert.equal(await page.getByTestId('devpanel').count(), 0);
    await openPanel(page);
    await page.getByTestId('devpanel-add-scanner').click();
    await page.getByTestId('devpanel-scanner-0').getByText('link down', { exact: false }).waitFor();

    await page.getByTestId('devpanel-use-scanner-0').click();
    // The scanner holder connects on its next reconnection round.
    await page.getByTestId('devpanel-scanner-0').getByText('link up', { exact: false }).waitFor({ timeout: 30000 });
    await page.getByTestId('devpanel-scanner-0').getByText('in app', { exact: false }).waitFor();

    await page.getByTestId('devpanel-code').fill('00370726201234567');
    await page.getByTestId('devpanel-scan-ble-0').click();
    await page.getByTestId('devpanel-sent').getByText('ble: 00370726201234567').waitFor();
    await page.getByTestId('devpanel-received').getByText('00370726201234567').waitFor();

    await page.getByTestId('devpanel-add-printer').click();
    await page.getByText('XXZPJ201 · link down · 0 labels').waitFor();
    await page.getByTestId('devpanel-paired-0-received').waitFor();
    await h.screenshot(page, 'devpanel-phone');

    await page.getByTestId('devpanel-close').click();
    await page.getByTestId('devpanel').waitFor({ state: 'detached' });
    await visible(page, 'DashboardScreen').waitFor();
  });

  it('keeps a linked scanner linked when the page reloads, as a device keeps its peripherals and grants', async () => {
    const { page } = await h.open('?device=phone&slot=devpanel-reload');
    await signIn(page);
    await passOnboarding(page);
    await visible(page, 'DashboardScreen').waitFor();
    await openPanel(page);
    await page.getByTestId('devpanel-add-scanner').click();
    await page.getByTestId('devpanel-use-scanner-0').click();
    await page.getByTestId('devpanel-scanner-0').getByText('link up · in app', { exact: false }).waitFor({ timeout: 30000 });

    await page.reload();
    await visible(page, 'DashboardScreen').waitFor({ timeout: 20000 });
    await openPanel(page);
    await page.getByTestId('devpanel-scanner-0').getByText('link up · in app', { exact: false }).waitFor({ timeout: 30000 });
    assert.equal(await page.getByTestId('devpanel-scanner-1').count(), 0);
    await page.getByTestId('devpanel-code').fill('340433836457');
    await page.getByTestId('devpanel-scan-ble-0').click();
    await page.getByTestId('devpanel-received').getByText('340433836457').waitFor();
  });

  it("keeps the stand's receipt printer and bell plugged in when the page reloads: the next ticket is printed and rung", async () => {
    const { page: stand } = await h.open('?device=tablet&apptype=stand&slot=devpanel-stand&paired=none', { width: 800, height: 1280 });
    await signIn(stand);
    await visible(stand, 'StandHomeScreen').waitFor();
    await openPanel(stand);
    await stand.getByTestId('devpanel-receipt-attach').click();
    await stand.getByTestId('devpanel-bell-attach').click();
    await stand.getByTestId('devpanel-receipt-status').getByText('App: ready').waitFor({ timeout: 20000 });

    await stand.reload();
    await visible(stand, 'StandHomeScreen').waitFor({ timeout: 20000 });
    await openPanel(stand);
    await stand.getByTestId('devpanel-receipt-attach').getByText('Unplug').waitFor();
    await stand.getByTestId('devpanel-receipt-status').getByText('App: ready').waitFor({ timeout: 20000 });
    await stand.getByTestId('devpanel-bell-0-received').waitFor();
    assert.equal(await stand.getByTestId('devpanel-bell-1-received').count(), 0);
    await stand.getByTestId('devpanel-close').click();

    const carriers = (await h.api<{ results: { id: number; name: string }[] }>('/carrier/list')).results;
    await visible(stand, 'send-button').click();
    await visible(stand, `send-carrier-${carriers[0]!.id}`).click();
    const number = (await visible(stand, 'queue-number').textContent()) ?? '';
    assert.ok(number, 'the stand shows the ticket number');
    await openPanel(stand);
    await stand.getByTestId('devpanel-receipts').getByText(number, { exact: false }).waitFor();
    await stand.getByTestId('devpanel-bell-0-received').getByText('07', { exact: false }).waitFor();
  });

  it('draws a pickup ticket for the oldest parcel in stock that no carrier has called back', async () => {
    const { page: stand } = await h.open('?device=tablet&apptype=stand&slot=devpanel-draw&paired=none', { width: 800, height: 1280 });
    await signIn(stand);
    await visible(stand, 'StandHomeScreen').waitFor();
    const calledBack = (await h.api<{ results: { id: number }[] }>('/carrier/parcels/return')).results.map(({ id }) => id);
    // Bring's called-back parcel of 12 days ago is the oldest in stock; the next is Bring's of 10 days ago.
    assert.ok(calledBack.includes(h.parcel('370719999900055551')!.id));

    await openPanel(stand);
    await stand.getByTestId('devpanel-queue-pickup').click();
    await stand.getByTestId('devpanel-queue-result').getByText('Ticket', { exact: false }).waitFor();
    const tickets = (await h.api<{ results: { type: string; parcels: { id: number }[] }[] }>('/queue/list')).results;
    assert.deepEqual(
      tickets.filter(({ type }) => type === 'pickup').map((ticket) => ticket.parcels.map(({ id }) => id)),
      [[h.parcel('370719999900012344')!.id]],
    );
  });

  it('reads a code with the hand terminal scanner, after the Bluetooth step alone', async () => {
    const { page } = await h.open('?device=handterminal&slot=devpanel-terminal');
    await signIn(page);
    await visible(page, 'OnboardingBluetoothScreen').waitFor();
    assert.equal(await page.getByTestId('OnboardingCameraScreen').count(), 0);
    await passOnboarding(page, { camera: false });
    await visible(page, 'DashboardScreen').waitFor();

    await openPanel(page);
    await page.getByTestId('devpanel-code').fill('VL:P-4711');
    await page.getByTestId('devpanel-scan-terminal').click();
    await page.getByTestId('devpanel-sent').getByText('terminal: VL:P-4711').waitFor();
    // The panel listens raw: the application's own label prefix is still there.
    await page.getByTestId('devpanel-received').getByText('VL:P-4711').waitFor();
  });
});

/**
 * The visible controls that the panel's corner button lies over: each control whose box meets the button's and
 * that is the top element there (screens further down a stack stay mounted underneath). Screen-wide tap areas
 * (a screensaver, a sheet's backdrop) do not count.
 */
function controlsUnderToggle(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const toggle = document.querySelector('[data-testid="devpanel-toggle"]');
    if (!toggle) return ['no corner button'];
    const t = toggle.getBoundingClientRect();
    const covered: string[] = [];
    const controls = document.querySelectorAll('[role="button"], button, input, textarea, a[href], [role="switch"], [role="checkbox"]');
    for (const control of controls) {
      if (toggle.contains(control)) continue;
      const r = control.getBoundingClientRect();
      if (r.width * r.height > (window.innerWidth * window.innerHeight) / 2) continue;
      const left = Math.max(r.left, t.left);
      const right = Math.min(r.right, t.right);
      const top = Math.max(r.top, t.top);
      const bottom = Math.min(r.bottom, t.bottom);
      if (right <= left || bottom <= top) continue;
      const under = document.elementsFromPoint((left + right) / 2, (top + bottom) / 2).find((e) => !toggle.contains(e));
      if (under && (control === under || control.contains(under))) {
        covered.push(control.getAttribute('data-testid') ?? control.textContent?.slice(0, 30) ?? control.tagName);
      }
    }
    return covered;
  });
}

describe("the developer panel's corner button", () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  async function assertClear(page: Page, where: string) {
    await page.getByTestId('devpanel-toggle').waitFor();
    assert.deepEqual(await controlsUnderToggle(page), [], `the corner button covers a control: ${where}`);
  }

  it('covers no control of the staff phone and the hand terminal', async () => {
    for (const device of ['phone', 'handterminal']) {
      const { page } = await h.open(`?device=${device}&slot=toggle-${device}&paired=none`);
      await page.getByText('Indtast aktiveringskode').waitFor({ timeout: 20000 });
      await assertClear(page, `${device} sign-in`);
      await signIn(page);
      await passOnboarding(page, { camera: device === 'phone' });
      await visible(page, 'DashboardScreen').waitFor();
      await assertClear(page, `${device} dashboard`);
      await openDrawerItem(page, 'RegisterRoot');
      await visible(page, 'RegisterScreen').waitFor();
      await assertClear(page, `${device} register`);
      await openDrawerItem(page, 'SettingsRoot');
      await assertClear(page, `${device} settings`);
    }
  });

  it('covers no control of the staff tablet, in landscape and in portrait', async () => {
    const { page } = await h.open('?device=tablet&slot=toggle-tablet&paired=none', { width: 1280, height: 800 });
    await signIn(page);
    await passOnboarding(page, { camera: false });
    await visible(page, 'SelectAppTypeScreen').waitFor();
    await assertClear(page, 'tablet app types');
    await page.getByText('Lager', { exact: true }).click();
    await visible(page, 'top-menu').waitFor();
    await assertClear(page, 'tablet first screen');
    await openDrawerItem(page, 'RegisterRoot');
    await visible(page, 'RegisterScreen').waitFor();
    await assertClear(page, 'tablet register, landscape');
    await page.setViewportSize({ width: 800, height: 1280 });
    await assertClear(page, 'tablet register, portrait');
  });

  it('covers no control of the customer stand in portrait', async () => {
    const { page } = await h.open('?device=tablet&apptype=stand&slot=toggle-stand&paired=none', { width: 800, height: 1280 });
    await signIn(page);
    // Each stand screen holds presses off for a moment after it comes up; only then does a point hit its controls.
    const takesPresses = (testID: string) => visible(page, testID).click({ trial: true });
    await visible(page, 'StandHomeScreen').waitFor();
    await takesPresses('carrier-1');
    await assertClear(page, 'stand home');
    const buttons = (await h.api<{ results: { id: number; confirmEnabled: boolean; useInput: boolean }[] }>('/installation/standbuttons')).results;
    const confirmed = buttons.find((b) => b.confirmEnabled && !b.useInput);
    assert.ok(confirmed, 'the demo shop has a stand button that asks first');
    await visible(page, `stand-button-${confirmed.id}`).click();
    await takesPresses('help-cancel');
    await assertClear(page, 'stand help question');
    await visible(page, 'help-cancel').click();
    await visible(page, 'StandHomeScreen').waitFor();
    await visible(page, 'carrier-1').click();
    await takesPresses('pickup-top-back');
    await assertClear(page, 'stand pickup');
  });

  it('covers no control of the TV', async () => {
    const { page } = await h.open('?device=tv&slot=toggle-tv', { width: 1280, height: 720 });
    await pairingCode(page);
    await assertClear(page, 'TV pairing');
  });
});
