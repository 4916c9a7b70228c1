import type { Locator, Page } from 'playwright-core';

/** A click by the page itself, with no pointer moved onto the page (as on a device without one). */
export const pageClick = (target: Locator) => target.evaluate((element: HTMLElement) => element.click());

/**
 * Passes the onboarding steps of a new staff device with everything granted: the camera step
 * (phones that are not hand terminals) and the Bluetooth step, which completes by itself once the
 * simulated adapter reports on.
 */
export async function passOnboarding(
  page: Page,
  { camera = true, press = (target: Locator) => target.click() }: { camera?: boolean; press?: (target: Locator) => Promise<void> } = {},
) {
  const step = (testID: string) => page.getByTestId(testID).filter({ visible: true });
  if (camera) {
    await press(step('OnboardingCameraScreen').getByText('Fortsæt'));
  }
  await press(step('OnboardingBluetoothScreen').getByText('Fortsæt'));
  await step('OnboardingBluetoothScreen').waitFor({ state: 'detached' });
}
