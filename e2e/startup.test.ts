import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startHarness, type Harness } from './harness';

const PHONE = { width: 412, height: 860 };
const TABLET = { width: 1280, height: 800 };

describe('start-up in the browser', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  for (const [name, query, viewport, route] of [
    ['phone', '?device=phone', PHONE, 'Scanner'],
    ['hand terminal', '?device=handterminal', PHONE, 'Scanner'],
    ['tablet', '?device=tablet', TABLET, 'Warehouse'],
    ['stand', '?device=tablet&apptype=stand', TABLET, 'Stand'],
    ['tv', '?device=tv', { width: 1920, height: 1080 }, 'TV'],
  ] as const) {
    it(`shows the splash for at least 3000 ms, then the ${route} navigator on a ${name}`, async () => {
      const { page } = await h.open(query, viewport);
      const splash = page.getByTestId('splash');
      await splash.waitFor();
      const shownAt = Date.now();
      const colour = await splash.evaluate((el) => getComputedStyle(el).backgroundColor);
      assert.equal(colour, 'rgb(19, 33, 60)');
      assert.ok(await page.locator('[role="progressbar"]').count(), 'spinner shown');
      // The platform's launch screen gives way to the splash shortly after it is drawn.
      await page.locator('#launch-screen').waitFor({ state: 'detached' });
      assert.ok(Date.now() - shownAt < 2500, 'launch screen hidden long before loading');
      await h.screenshot(page, `splash-${name.replace(' ', '-')}`);

      await page.getByTestId(`navigator-${route}`).waitFor({ timeout: 20000 });
      assert.ok(Date.now() - shownAt >= 2900, `splash left after ${Date.now() - shownAt} ms`);
      assert.equal(await splash.count(), 0);
    });
  }
});
