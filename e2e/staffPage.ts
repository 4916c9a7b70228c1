import type { Locator, Page } from 'playwright-core';

import { DEMO } from '../server/src/seed';

/** What of a test id is on show (React Navigation keeps screens below the top one mounted). */
export const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });
export const shown = (scope: Page | Locator, text: string) => scope.getByText(text, { exact: true }).filter({ visible: true });

/** Signs a new staff device in with the demo shop's pin on the pad. */
export async function signIn(page: Page) {
  await page.getByText('Indtast aktiveringskode').waitFor({ timeout: 20000 });
  for (const digit of DEMO.pincode) await page.getByRole('button', { name: digit, exact: true }).click();
}

/** Opens a drawer item once the drawer has slid all the way in. */
export async function openDrawerItem(page: Page, item: string) {
  await visible(page, 'menu-button').first().click();
  const entry = visible(page, `drawer-item-${item}`);
  await entry.waitFor();
  await page.waitForFunction((testID) => {
    const row = [...document.querySelectorAll(`[data-testid="${testID}"]`)].find((e) => e.getBoundingClientRect().width > 0);
    return row !== undefined && Math.abs(row.getBoundingClientRect().right - window.innerWidth) < 40;
  }, `drawer-item-${item}`);
  await entry.click();
}
