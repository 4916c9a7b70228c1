import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startHarness, type Harness } from './harness';

const PHONE = { width: 412, height: 860 };

/**
 * Notes, by the page's own clock, when the splash, the launch screen's end and the first navigator appear.
 * A text, not a function: the test runner's compiler would add helpers that the page does not have.
 */
const recordMilestones = `
  const times = (window.milestones = {});
  const check = () => {
    const now = performance.now();
    if (times.splash === undefined && document.querySelector('[data-testid="splash"]')) times.splash = now;
    if (times.splash !== undefined && times.launchHidden === undefined && !document.getElementById('launch-screen')) {
      times.launchHidden = now;
    }
    if (times.navigator === undefined && document.querySelector('[data-testid^="navigator-"]')) times.navigator = now;
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
`;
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
      const { page } = await h.open(query, viewport, recordMilestones);
      const splash = page.getByTestId('splash');
      await splash.waitFor();
      const colour = await splash.evaluate((el) => getComputedStyle(el).backgroundColor);
      assert.equal(colour, 'rgb(19, 33, 60)');
      assert.ok(await page.locator('[role="progressbar"]').count(), 'spinner shown');
      // The platform's launch screen gives way to the splash shortly after it is drawn.
      await page.locator('#launch-screen').waitFor({ state: 'detached' });
      await h.screenshot(page, `splash-${name.replace(' ', '-')}`);

      await page.getByTestId(`navigator-${route}`).waitFor({ timeout: 20000 });
      assert.equal(await splash.count(), 0);
      const times = await page.evaluate(() => (window as unknown as { milestones: Record<string, number> }).milestones);
      assert.ok(times.launchHidden - times.splash < 2500, 'launch screen hidden long before loading');
      assert.ok(times.navigator - times.splash >= 3000, `splash left after ${times.navigator - times.splash} ms`);
    });
  }

  it('goes on to the pin screen when the browser reports offline during the splash', async () => {
    const { page, context } = await h.open('?device=phone&slot=startup-offline', PHONE);
    await page.getByTestId('splash').waitFor();
    await context.setOffline(true);
    await page.getByText('Indtast aktiveringskode').waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('splash').count(), 0);
  });
});
