import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { startHarness, type Harness } from './harness';
import { signIn, visible } from './staffPage';

interface Box {
  name: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The controls on show under `root` (screens lower in the stack are hidden) whose test id, or text without one,
 * matches: buttons, keys and input boxes, leaving out a control that holds others.
 */
function shownControls(root: Locator, pattern: RegExp): Promise<Box[]> {
  return root.evaluate((el, source) => {
    const matches = new RegExp(source);
    const found = [...el.querySelectorAll<HTMLElement>('[role="button"], [data-testid*="-box-"]')].filter((c) => {
      const r = c.getBoundingClientRect();
      return matches.test(c.dataset.testid ?? c.textContent?.trim() ?? '') && c.checkVisibility() && r.width > 0 && r.height > 0;
    });
    return found
      .filter((c) => !found.some((other) => other !== c && c.contains(other)))
      .map((c) => {
        const r = c.getBoundingClientRect();
        return { name: c.dataset.testid ?? c.textContent?.trim() ?? '', left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      });
  }, pattern.source);
}

/** Each box lies wholly inside the window, and no two of them overlap. */
async function assertWithinAndApart(page: Page, what: string, boxes: Box[]) {
  assert.ok(boxes.length > 0, `${what}: controls found`);
  const { width, height } = page.viewportSize()!;
  const outside = boxes.filter((b) => b.left < -0.5 || b.top < -0.5 || b.right > width + 0.5 || b.bottom > height + 0.5);
  assert.deepEqual(
    outside.map((b) => `${b.name} ${Math.round(b.left)},${Math.round(b.top)}–${Math.round(b.right)},${Math.round(b.bottom)}`),
    [],
    `${what}: outside the ${width} × ${height} window`,
  );
  const overlapping: string[] = [];
  boxes.forEach((a, i) => {
    for (const b of boxes.slice(i + 1)) {
      const x = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const y = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (x > 0.5 && y > 0.5) overlapping.push(`${a.name} / ${b.name}`);
    }
  });
  assert.deepEqual(overlapping, [], `${what}: overlapping controls`);
}

// Every control of a screen, its keys among them, but the developer panel's button.
const CONTROLS = /^(?!devpanel)/;
const CARRIERS_AND_CANCEL = /^((send|pickup)-carrier-\d+|send-cancel|pickup-carriers-cancel)$/;

async function queueLength(h: Harness) {
  return (await h.api<{ results: unknown[] }>('/queue/list')).results.length;
}

for (const size of [
  { width: 600, height: 1024 },
  { width: 800, height: 1280 },
]) {
  describe(`the customer stand on a ${size.width} × ${size.height} tablet`, () => {
    let h: Harness;
    let page: Page;
    let carrierIds: Map<string, number>;
    before(async () => {
      h = await startHarness();
      carrierIds = new Map(
        (await h.api<{ results: { id: number; name: string }[] }>('/carrier/list')).results.map((c) => [c.name, c.id]),
      );
      ({ page } = await h.open(`?device=tablet&apptype=stand&slot=sizes-${size.width}&paired=none`, size));
      await signIn(page);
      await visible(page, 'send-button').waitFor();
    });
    after(() => h.close());
    // Each test starts at home, also after one that failed elsewhere.
    beforeEach(async () => {
      if ((await visible(page, 'StandHomeScreen').count()) === 0) await page.reload();
      await visible(page, 'send-button').waitFor();
    });

    const home = async () => {
      await visible(page, 'pickup-top-back').click();
      await visible(page, 'StandHomeScreen').waitFor();
    };
    const carrier = (name: string) => visible(page, `carrier-${carrierIds.get(name)}`);
    const controls = (pattern: RegExp) => shownControls(page.locator('body'), pattern);

    /**
     * Two taps at one spot of `first`, `gap` ms apart, as a customer's double tap. The spot is one where a control
     * of the screen that the first tap opens lies (measured on a visit beforehand), so that a second tap that got
     * through would press it.
     */
    async function doubleTap(first: string, next: { shown: string; under: RegExp; leave: () => Promise<void> }, gap: number) {
      const button = (await visible(page, first).boundingBox())!;
      await visible(page, first).click();
      await visible(page, next.shown).waitFor();
      const spots = (await controls(next.under)).map((b) => ({
        left: Math.max(b.left, button.x),
        right: Math.min(b.right, button.x + button.width),
        top: Math.max(b.top, button.y),
        bottom: Math.min(b.bottom, button.y + button.height),
      }));
      await next.leave();
      // Where nothing of the next screen lies under the button, its middle.
      const spot = spots.find((b) => b.right - b.left > 4 && b.bottom - b.top > 4) ?? {
        left: button.x,
        right: button.x + button.width,
        top: button.y,
        bottom: button.y + button.height,
      };
      // The first tap must land: the screen in front takes presses again.
      await visible(page, first).click({ trial: true });
      const x = (spot.left + spot.right) / 2;
      const y = (spot.top + spot.bottom) / 2;
      await page.mouse.click(x, y);
      // The gap of the customer's double tap, not a wait for the page.
      await page.waitForTimeout(gap);
      await page.mouse.click(x, y);
      await visible(page, next.shown).waitFor();
    }

    it('shows the carriers at home by name, whole and apart', async () => {
      for (const name of carrierIds.keys()) await page.getByRole('button', { name, exact: true }).waitFor();
      await assertWithinAndApart(page, 'home', await controls(/^(carrier-\d+|send-button|stand-button-\d+)$/));
    });

    for (const gap of [120, 300]) {
      it(`draws no ticket for a double tap ${gap} ms apart on "Send pakke" or "Returnering"`, async () => {
        const tickets = await queueLength(h);
        const cancel = async () => {
          await visible(page, 'send-cancel').click();
          await visible(page, 'StandHomeScreen').waitFor();
        };
        await doubleTap('send-button', { shown: 'send-carriers', under: /^send-carrier-\d+$/, leave: cancel }, gap);
        await cancel();

        const returns = (await h.api<{ results: { id: number; title: string }[] }>('/installation/standbuttons')).results.find(
          (b) => b.title === 'Returnering',
        )!;
        const no = async () => {
          await visible(page, 'help-cancel').click();
          await visible(page, 'StandHomeScreen').waitFor();
        };
        await doubleTap(`stand-button-${returns.id}`, { shown: 'help-confirm', under: /^help-yes$/, leave: no }, gap);
        await no();
        assert.equal(await queueLength(h), tickets, 'the server holds no new ticket');
      });
    }

    it('lays every key of the pickup keyboards inside the window, apart from each other and the buttons', async () => {
      await carrier('GLS').click();
      await visible(page, 'keyboard-numbers').waitFor();
      await assertWithinAndApart(page, 'GLS digits', await controls(CONTROLS));
      await home();

      // PostNord asks for its code first; its digits mode has the most above the pad.
      await carrier('PostNord').click();
      await visible(page, 'pickup-code').waitFor();
      await assertWithinAndApart(page, 'PostNord code', await controls(CONTROLS));
      await visible(page, 'pickup-mode').click();
      await visible(page, 'pickup-digits').waitFor();
      await assertWithinAndApart(page, 'PostNord digits', await controls(CONTROLS));
      await home();

      // Bring's code takes letters and digits: the pad gives way to them after the fourth digit.
      await carrier('Bring').click();
      for (const key of '2344') await visible(page, `key-${key}`).click();
      await visible(page, 'keyboard-letters-numbers').waitFor();
      const bring = await controls(CONTROLS);
      assert.equal(bring.filter((b) => /^key-[A-Z0-9]$/.test(b.name)).length, 36, 'every digit and letter is on show');
      await assertWithinAndApart(page, 'Bring code', bring);
      await home();

      // Several parcels end in 1234: the pad under the boxes of the extra digits.
      await carrier('GLS').click();
      for (const key of '1234') await visible(page, `key-${key}`).click();
      await visible(page, 'StandPickupDuplicateScreen').waitFor();
      await visible(page, 'key-1').click();
      await assertWithinAndApart(page, 'several parcels', await controls(CONTROLS));
      await visible(page, 'pickup-top-back').click();
      await visible(page, 'StandPickupScreen').waitFor();
      await home();
    });

    it('lays the keys of the order number and of the device name inside the window, apart', async () => {
      const order = (await h.api<{ results: { id: number; useInput: boolean }[] }>('/installation/standbuttons')).results.find(
        (b) => b.useInput,
      )!;
      await visible(page, `stand-button-${order.id}`).click();
      await visible(page, 'keyboard-letters-numbers').waitFor();
      await assertWithinAndApart(page, 'order number', await controls(CONTROLS));
      await home();

      await visible(page, 'language-logo').click({ delay: 3100 });
      await visible(page, 'admin-device-name').click();
      const sheet = visible(page, 'device-name-sheet');
      await sheet.getByText('Gem').waitFor();
      await assertWithinAndApart(page, 'device name', await shownControls(sheet, CONTROLS));
      await sheet.getByText('Annuller').click();
      await sheet.waitFor({ state: 'detached' });
    });

    it('lays both choices of carrier and their "Annuller" inside the window, apart', async () => {
      await visible(page, 'send-button').click();
      await visible(page, 'send-carriers').waitFor();
      await assertWithinAndApart(page, 'send a parcel', await controls(CARRIERS_AND_CANCEL));
      await visible(page, 'send-cancel').click();
      await visible(page, 'StandHomeScreen').waitFor();

      await carrier('GLS').click();
      for (const key of '6457') await visible(page, `key-${key}`).click();
      await visible(page, 'pickup-more-yes').click();
      await visible(page, 'pickup-success-carriers').waitFor();
      await assertWithinAndApart(page, 'a further parcel', await controls(CARRIERS_AND_CANCEL));
    });
  });
}
