import type { Page } from 'playwright-core';

/**
 * Passes the onboarding steps of a new staff device with everything granted: the camera step
 * (phones that are not hand terminals) and the Bluetooth step, which completes by itself once the
 * simulated adapter reports on.
 */
export async function passOnboarding(page: Page, { camera = true }: { camera?: boolean } = {}) {
  const step = (testID: string) => page.getByTestId(testID).filter({ visible: true });
  if (camera) {
    await step('OnboardingCameraScreen').getByText('Fortsæt').click();
  }
  await step('OnboardingBluetoothScreen').getByText('Fortsæt').click();
  await step('OnboardingBluetoothScreen').waitFor({ state: 'detached' });
}
