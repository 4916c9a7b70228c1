import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { startHarness, type Harness } from './harness';
import { passOnboarding } from './onboarding';
import { signIn, visible } from './staffPage';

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
