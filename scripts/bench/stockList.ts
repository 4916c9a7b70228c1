import type { Page } from 'playwright-core';

import { startHarness } from '../../e2e/harness';
import { passOnboarding } from '../../e2e/onboarding';
import { DEMO, seedLargeStock } from '../../server/src/seed';

// Marks, by the page's own clock, when the stock list asks for a first page.
const MARK_REQUESTS = `
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (String(url).includes('/parcel/list?') && String(url).includes('page=1&')) window.__stockRequestAt = performance.now();
    return open.call(this, method, url, ...rest);
  };
`;

/** Waits, frame by frame, for the rows of the carrier's first page; the time since its request. */
function rowsDrawnAfterRequest(page: Page, carrier: string): Promise<number> {
  // Plain text, so that no helper of the build of this script ends up in the page.
  return page.evaluate(`new Promise((resolve) => {
    const before = window.__stockRequestAt;
    const tick = () => {
      const at = window.__stockRequestAt;
      const total = document.querySelector('[data-testid="list-total"]')?.textContent ?? '';
      const rows = document.querySelectorAll('[data-testid^="parcel-row-"]').length;
      if (at !== undefined && at !== before && total.includes(' ${carrier} ') && rows > 0) resolve(performance.now() - at);
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })`);
}

/** First page of the stock list with 5,000 parcels in stock: from its request to its rows drawn, median of 7. */
export async function stockFirstPageMs(): Promise<number> {
  const h = await startHarness();
  try {
    seedLargeStock(h.ctx.db, 5000);
    const { page } = await h.open('?device=phone&slot=bench-stock', undefined, MARK_REQUESTS);
    await page.getByText('Indtast aktiveringskode').waitFor({ timeout: 30000 });
    for (const digit of DEMO.pincode) await page.getByRole('button', { name: digit, exact: true }).click();
    await passOnboarding(page);
    await page.getByTestId('menu-button').filter({ visible: true }).click();
    await page.getByTestId('drawer-item-StockRoot').click();
    const stock = page.getByTestId('StockScreen').filter({ visible: true });
    await stock.locator('[data-testid^="parcel-row-"]').first().waitFor();

    const times: number[] = [];
    for (let i = 0; i < 7; i++) {
      const carrier = i % 2 === 0 ? 'GLS' : 'Bring';
      await stock.getByRole('button').first().click();
      await page.getByText('Vælg transportør').waitFor();
      const drawn = rowsDrawnAfterRequest(page, carrier);
      await page.getByRole('button', { name: carrier, exact: true }).filter({ visible: true }).click();
      times.push(await drawn);
    }
    return [...times].sort((a, b) => a - b)[times.length >> 1];
  } finally {
    await h.close();
  }
}
