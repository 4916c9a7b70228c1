import { startHarness } from '../../e2e/harness';

/** The splash's fixed wait before loading starts (LOAD_DELAY of the splash screen). */
const LOAD_DELAY = 3000;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// Notes in the page when the splash is first drawn and when the first screen after it is.
const WATCH = `
  window.__startup = {};
  new MutationObserver(() => {
    const s = window.__startup;
    const now = performance.now();
    if (s.splash === undefined && document.querySelector('[data-testid="splash"]')) s.splash = now;
    if (s.first === undefined && document.querySelector('[data-testid="navigator-Scanner"]')) s.first = now;
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * The start-up of a staff phone in the browser, in two parts: page open to the splash drawn, and the splash's
 * fixed wait ending to the first screen drawn (the loading steps and the holders' renders); and the whole, page
 * open to the first screen. Medians of `runs`.
 */
export async function startupMs(runs: number): Promise<{ toSplash: number; afterSplash: number; toFirstScreen: number }> {
  const h = await startHarness();
  try {
    const toSplash: number[] = [];
    const afterSplash: number[] = [];
    const toFirstScreen: number[] = [];
    for (let i = 0; i < runs; i++) {
      const context = await h.browser.newContext({ viewport: { width: 412, height: 860 } });
      await context.addInitScript({ content: WATCH });
      const page = await context.newPage();
      await page.goto(`${h.url}/?device=phone&slot=bench-${i}`);
      await page.getByTestId('navigator-Scanner').waitFor({ timeout: 30000 });
      const marks = await page.evaluate(() => (window as unknown as { __startup: { splash: number; first: number } }).__startup);
      toSplash.push(marks.splash);
      afterSplash.push(marks.first - marks.splash - LOAD_DELAY);
      toFirstScreen.push(marks.first);
      await context.close();
    }
    return { toSplash: median(toSplash), afterSplash: median(afterSplash), toFirstScreen: median(toFirstScreen) };
  } finally {
    await h.close();
  }
}
