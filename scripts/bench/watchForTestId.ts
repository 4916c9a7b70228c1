import type { Page } from 'playwright-core';

/** When an element with the watched id first came into the page, and the frame that first held it. */
export interface SeenMarks {
  /** The first click in the page after the watch began, if any. */
  clicked?: number;
  found?: number;
  frame?: number;
}

/**
 * Marks in the page the first click from now, when an element with `testID` first comes in (added, or a recycled
 * element given the id) and the start of the frame after it; read with `seenMarks`. One call arms all three, so
 * nothing runs in the page between the arming and a timed click. Only what changed is searched: a query of the
 * whole page would itself take time inside a timed window.
 */
export async function watchForTestId(page: Page, testID: string): Promise<void> {
  // No named helpers in here: the page lacks the runner's name-keeping wrapper.
  await page.evaluate((id) => {
    const seen: SeenMarks = {};
    (window as unknown as { __seen: SeenMarks }).__seen = seen;
    document.addEventListener('click', () => (seen.clicked = performance.now()), { capture: true, once: true });
    const observer = new MutationObserver((records) => {
      const changed = records.flatMap((r) => (r.type === 'attributes' ? [r.target] : [...r.addedNodes]));
      if (!changed.some((node) => node instanceof Element && (node.getAttribute('data-testid') === id || node.querySelector(`[data-testid="${id}"]`) !== null))) return;
      observer.disconnect();
      seen.found = performance.now();
      requestAnimationFrame(() => (seen.frame = performance.now()));
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-testid'] });
  }, testID);
}

/** Waits for the frame that first held the watched element; its marks. */
export async function seenMarks(page: Page): Promise<SeenMarks & { found: number; frame: number }> {
  const marks = await page.waitForFunction(() => {
    const seen = (window as unknown as { __seen: SeenMarks }).__seen;
    return seen.frame !== undefined && seen;
  }, undefined, { timeout: 30000 });
  return (await marks.jsonValue()) as SeenMarks & { found: number; frame: number };
}
