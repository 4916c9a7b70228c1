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

/**
 * A drawer item once the drawer has slid all the way in. Clicked any sooner, the item still lies beyond the
 * window's edge: the browser scrolls the whole app sideways to reach it, and the drawer seems stuck open.
 */
export async function drawerItem(page: Page, item: string) {
  const entry = visible(page, `drawer-item-${item}`);
  await entry.waitFor();
  await page.waitForFunction((testID) => {
    const row = [...document.querySelectorAll(`[data-testid="${testID}"]`)].find((e) => e.getBoundingClientRect().width > 0);
    return row !== undefined && Math.abs(row.getBoundingClientRect().right - window.innerWidth) < 40;
  }, `drawer-item-${item}`);
  return entry;
}

/** Opens the drawer from the top bar's menu button and clicks an item once it has slid in. */
export async function openDrawerItem(page: Page, item: string) {
  await visible(page, 'menu-button').first().click();
  await (await drawerItem(page, item)).click();
}

/** Waits until the drawer has slid all the way out again. */
export const drawerClosed = (page: Page) =>
  page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid^="drawer-item-"]')]
      .map((item) => item.getBoundingClientRect())
      .every((box) => box.width === 0 || box.left >= window.innerWidth),
  );

/** Drags a card sideways as a finger would, far past its threshold. */
export async function swipeLeft(page: Page, card: Locator) {
  const box = await card.boundingBox();
  if (!box) throw new Error('the card is not laid out');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 300, y, { steps: 15 });
  await page.mouse.up();
}

/** Does something in the browser build's developer panel, which covers the app while open. */
export async function inDevPanel<T>(page: Page, act: () => Promise<T>): Promise<T> {
  await page.getByTestId('devpanel-toggle').click();
  const result = await act();
  await page.getByTestId('devpanel-close').click();
  return result;
}

/** Holds the scan button of a phone while the developer panel holds a code up to its camera. */
export async function scanWithCamera(page: Page, code: string, kind: 'qr' | 'code128') {
  await inDevPanel(page, async () => {
    await page.getByTestId('devpanel-code').fill(code);
    await page.getByTestId(`devpanel-camera-${kind}`).click();
  });
  const button = await visible(page, 'scan-button').boundingBox();
  if (!button) throw new Error('the scan button is not laid out');
  await page.mouse.move(button.x + button.width / 2, button.y + button.height / 2);
  await page.mouse.down();
  return { release: () => page.mouse.up() };
}

/** Switches on a Bluetooth LE label printer beside a tablet and links it on the settings' printer page, where it stays. */
export async function linkTabletLabelPrinter(page: Page) {
  await inDevPanel(page, () => page.getByTestId('devpanel-add-printer').click());
  await openDrawerItem(page, 'SettingsRoot');
  await visible(page, 'settings-menu-printers').click();
  await choosePrinter(page);
}

/** Switches on a Bluetooth LE label printer beside a phone and links it in the phone's settings, closed again. */
export async function linkLabelPrinter(page: Page) {
  await inDevPanel(page, () => page.getByTestId('devpanel-add-printer').click());
  await openDrawerItem(page, 'SettingsRoot');
  await shown(page, 'Labelprinter').click();
  await choosePrinter(page);
  for (const screen of ['SettingsLabelprinterScreen', 'SettingsScreen']) {
    await page.getByLabel(/, back$|^Go back$/).filter({ visible: true }).click();
    await visible(page, screen).waitFor();
  }
  await visible(page, 'header-close-button').click();
  await visible(page, 'SettingsScreen').waitFor({ state: 'hidden' });
}

async function choosePrinter(page: Page) {
  await shown(page, 'Tilknyt en labelprinter').click();
  await shown(page, 'Søg efter printere').click();
  await shown(page, 'XXZPJ201').click();
  await visible(page, 'printer-check').waitFor();
}

/** Drags a level slider to the level, as a finger would. */
export async function dragSlider(page: Page, slider: Locator, level: number, max = 30) {
  const box = await slider.boundingBox();
  if (!box) throw new Error('the slider is not laid out');
  const thumb = 24;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + thumb / 2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + thumb / 2 + ((box.width - thumb) * level) / max, y, { steps: 10 });
  await page.mouse.up();
}
