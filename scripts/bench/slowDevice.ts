// The app on a slow device: the browser's CPU throttled six-fold, as on a low-end hand terminal.
import type { Page } from 'playwright-core';

import { passOnboarding } from '../../e2e/onboarding';
import { startHarness, type Harness } from '../../e2e/harness';
import { openDrawerItem } from '../../e2e/staffPage';
import { DEMO } from '../../server/src/seed';
import { seenMarks, watchForTestId } from './watchForTestId';
import { queueAddTimes } from './pickupList';

export const CPU_SLOWDOWN = 6;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Slows the page's CPU through the browser's own throttling (DevTools protocol). */
export async function throttle(page: Page, rate = CPU_SLOWDOWN) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Marks in the page: when the splash's fixed wait ends (the first 3000 ms timer that fires once the splash is
 * drawn), when the pin screen is first drawn, when the last click was, and when the Bluetooth step is drawn.
 */
const WATCH = `
  window.__marks = {};
  const m = window.__marks;
  const setTimeoutOf = window.setTimeout;
  window.setTimeout = function (fn, delay, ...rest) {
    if (delay === 3000 && m.splash !== undefined && typeof fn === 'function') {
      const wrapped = (...a) => { if (m.splashEnd === undefined) m.splashEnd = performance.now(); return fn(...a); };
      return setTimeoutOf.call(window, wrapped, delay, ...rest);
    }
    return setTimeoutOf.call(window, fn, delay, ...rest);
  };
  document.addEventListener('click', () => { m.click = performance.now(); }, true);
  new MutationObserver(() => {
    const now = performance.now();
    if (m.splash === undefined && document.querySelector('[data-testid="splash"]')) m.splash = now;
    if (m.pin === undefined && document.querySelector('[data-testid="pincode-dots"]')) m.pin = now;
    if (m.next === undefined && document.querySelector('[data-testid="OnboardingBluetoothScreen"]')) m.next = now;
  }).observe(document, { childList: true, subtree: true });
`;

interface Marks {
  splashEnd: number;
  pin: number;
  click: number;
  next: number;
}

const marks = (page: Page) => page.evaluate(() => (window as unknown as { __marks: Marks }).__marks);

/** A new hand terminal, throttled from page open: splash end to the pin screen, and the last pin digit to the next screen. */
async function startAndSignIn(h: Harness, run: number): Promise<{ afterSplash: number; afterPin: number }> {
  const context = await h.browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    await context.addInitScript({ content: WATCH });
    const page = await context.newPage();
    await throttle(page);
    await page.goto(`${h.url}/?device=handterminal&slot=slow-${run}&paired=none`);
    await page.getByTestId('pincode-dots').waitFor({ timeout: 60000 });
    for (const digit of DEMO.pincode) await page.getByRole('button', { name: digit, exact: true }).click();
    await page.getByTestId('OnboardingBluetoothScreen').first().waitFor({ timeout: 60000 });
    const m = await marks(page);
    return { afterSplash: m.pin - m.splashEnd, afterPin: m.next - m.click };
  } finally {
    await context.close();
  }
}

const glsNumber = (i: number) => String(340500000000 + i);

/** A signed-in hand terminal's register screen with `rows` scanned parcels waiting; then, throttled, one more scan to its row drawn. */
export async function registerScanShownMs(h: Harness, rows: number, runs: number): Promise<number> {
  const { page } = await h.open('?device=handterminal&slot=slow-register&paired=none');
  await page.getByText('Indtast aktiveringskode').waitFor({ timeout: 30000 });
  for (const digit of DEMO.pincode) await page.getByRole('button', { name: digit, exact: true }).click();
  await passOnboarding(page, { camera: false });
  await openDrawerItem(page, 'RegisterRoot');
  await page.getByTestId('scan-carrier').filter({ visible: true }).getByLabel('GLS').waitFor();
  await page.getByTestId('devpanel-toggle').click();
  for (let i = 0; i < rows; i++) {
    await page.getByTestId('devpanel-code').fill(glsNumber(i));
    await page.getByTestId('devpanel-scan-terminal').click();
    await page.getByTestId(`parcel-row-${glsNumber(i)}`).waitFor();
  }
  await throttle(page);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const number = glsNumber(rows + i);
    await page.getByTestId('devpanel-code').fill(number);
    // A terminal's scan has no text field: the panel's field gives up its focus before the timed press, and its
    // caret too. The browser keeps a caret left in a blurred field, and lays the page out again at the start of
    // every frame to place it.
    await page.getByTestId('devpanel-code').blur();
    await page.evaluate(() => window.getSelection()?.removeAllRanges());
    // The panel's redraw for the typed code and the field's blur are drawn before the timing starts, not inside it.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    // Timed in the page from the moment the panel hands the code to the scan service (its button's click, where
    // the press is handled) to the frame that first holds the new row. The click is the page's own, with no pointer
    // on its way there: a terminal's scan has no pointer, and the pointer's press, hover and hit tests would leave
    // their style and frame work inside the timed window.
    await watchForTestId(page, `parcel-row-${number}`);
    await page.getByTestId('devpanel-scan-terminal').evaluate((button: HTMLElement) => button.click());
    const { clicked, found, frame } = await seenMarks(page);
    times.push(frame - (clicked ?? found));
  }
  return median(times);
}

export interface SlowDeviceFigures {
  afterSplash: number;
  afterPin: number;
  registerScan: number;
  queueAdd: number;
  queueAddEndToEnd: number;
}

/** The four slow-device figures, medians of `runs`. */
export async function slowDeviceMs(runs = 5): Promise<SlowDeviceFigures> {
  const h = await startHarness();
  try {
    const starts: { afterSplash: number; afterPin: number }[] = [];
    for (let i = 0; i < runs; i++) starts.push(await startAndSignIn(h, i));
    const registerScan = await registerScanShownMs(h, 200, runs);
    const queueAdd = await queueAddTimes(200, runs, { cpuSlowdown: CPU_SLOWDOWN });
    return {
      afterSplash: median(starts.map((s) => s.afterSplash)),
      afterPin: median(starts.map((s) => s.afterPin)),
      registerScan,
      queueAdd: queueAdd.onDevice,
      queueAddEndToEnd: queueAdd.endToEnd,
    };
  } finally {
    await h.close();
  }
}


type Figure = (name: string, value: number, unit: string, digits: number, goal?: { atMost: number }) => void;

/** The bench's slow-device lines, each with its goal. */
export async function slowDeviceSection(figure: Figure): Promise<void> {
  const f = await slowDeviceMs(5);
  const slow = `slow device (CPU × ${CPU_SLOWDOWN})`;
  figure(`${slow}: hand terminal, end of the splash's 3000 ms to the pin screen (median of 5)`, f.afterSplash, 'ms', 0, { atMost: 150 });
  figure(`${slow}: hand terminal, last pin digit to the next screen (median of 5)`, f.afterPin, 'ms', 0, { atMost: 250 });
  figure(`${slow}: register screen with 200 rows, a scanned code to its row drawn (median of 5)`, f.registerScan, 'ms', 0, {
    atMost: 50,
  });
  figure(`${slow}: "queueAdd" reaching a tablet to its card drawn in its pickup list of 200 tickets (median of 5)`, f.queueAdd, 'ms', 0, {
    atMost: 100,
  });
  figure(`${slow}: the same, from the other device's emit to the card seen by the bench (median of 5)`, f.queueAddEndToEnd, 'ms', 0);
}
