import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { contrastRatio } from '../app/core/utils/contrast';
import { startHarness, type Harness } from './harness';
import { passOnboarding } from './onboarding';
import { drawerClosed, openDrawerItem, signIn, visible } from './staffPage';

// The stand's home screen lies on this dark blue.
const HOME_BACKGROUND = '#13213C';

// The test runner names the helpers inside the page functions with a function of its own.
const NAMING = 'window.__name = (f) => f;';

interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface ShownText {
  text: string;
  color: string;
  background: string;
  /** Its words reach past its own box, or past a box above it that clips. */
  cut: string | null;
}

/**
 * Every text of the screen in front: its colour, the colour it lies on, and whether its box cuts it. Screens
 * lower in a stack stay in the page; only what is on top at a text's middle counts.
 */
function shownTexts(page: Page): Promise<ShownText[]> {
  return page.evaluate(() => {
    const hex = (css: string): string | null => {
      const m = /rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)/.exec(css);
      if (!m || (m[4] !== undefined && Number(m[4]) < 1)) return null;
      return `#${[m[1], m[2], m[3]].map((v) => Number(v).toString(16).padStart(2, '0')).join('')}`;
    };
    const texts: ShownText[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('div, span')) {
      const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '');
      if (!own || el.closest('[data-testid="devpanel-toggle"]')) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // A drawer slid out, a list's rows beyond the window: not on show.
      if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) continue;
      const top = document.elementFromPoint(x, y);
      if (!top || !(el.contains(top) || top.contains(el))) continue;
      let cut: string | null = null;
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) {
        cut = `scroll ${el.scrollWidth}×${el.scrollHeight} in ${el.clientWidth}×${el.clientHeight}`;
      }
      for (let a = el.parentElement; a && !cut; a = a.parentElement) {
        const style = getComputedStyle(a);
        if (style.overflow === 'visible' && style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const r = a.getBoundingClientRect();
        if (box.top < r.top - 1 || box.bottom > r.bottom + 1 || box.left < r.left - 1 || box.right > r.right + 1) {
          cut = `${Math.round(box.height)} high in a box of ${Math.round(r.height)}`;
        }
      }
      let background: string | null = null;
      for (let a: HTMLElement | null = el; a && !background; a = a.parentElement) background = hex(getComputedStyle(a).backgroundColor);
      texts.push({ text: el.textContent!.trim(), color: hex(getComputedStyle(el).color) ?? '', background: background ?? '#ffffff', cut });
    }
    return texts;
  });
}

/** Boxes of the controls in front (buttons, keys, input boxes) that touch or overlap another, as pairs of names. */
function touchingControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls = [...document.querySelectorAll<HTMLElement>('[role="button"], [data-testid*="-box-"]')].filter((el) => {
      if (el.closest('[data-testid="devpanel-toggle"]') || !el.checkVisibility({ opacityProperty: true })) return false;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) return false;
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return !!top && (el.contains(top) || top.contains(el));
    });
    const name = (el: HTMLElement) => el.dataset.testid ?? el.textContent?.trim().slice(0, 20) ?? el.tagName;
    const touching: string[] = [];
    controls.forEach((a, i) => {
      for (const b of controls.slice(i + 1)) {
        if (a.contains(b) || b.contains(a)) continue;
        const p = a.getBoundingClientRect();
        const q = b.getBoundingClientRect();
        const gapX = Math.max(p.left - q.right, q.left - p.right);
        const gapY = Math.max(p.top - q.bottom, q.top - p.bottom);
        if (Math.max(gapX, gapY) < 4) touching.push(`${name(a)} / ${name(b)}`);
      }
    });
    return touching;
  });
}

/** Where a row of boxes sits: its middle's distance from the window's middle. */
async function offCentre(page: Page, selector: string): Promise<number> {
  const boxes = await page.evaluate((p) => {
    return [...document.querySelectorAll(p)]
      .map((el) => el.getBoundingClientRect())
      .filter((r) => r.width > 0)
      .map((r) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom }));
  }, selector);
  assert.ok(boxes.length > 0, `boxes ${selector}`);
  const left = Math.min(...boxes.map((b: Rect) => b.left));
  const right = Math.max(...boxes.map((b: Rect) => b.right));
  const width = await page.evaluate(() => window.innerWidth);
  return Math.abs((left + right) / 2 - width / 2);
}

describe('the customer stand as a customer sees it, and the staff icons', () => {
  let h: Harness;
  let carrierId: (name: string) => number;
  let buttons: { id: number; title: string; useInput: boolean; confirmEnabled: boolean }[];
  before(async () => {
    h = await startHarness();
    const carriers = (await h.api<{ results: { id: number; name: string }[] }>('/carrier/list')).results;
    carrierId = (name) => carriers.find((c) => c.name === name)!.id;
    buttons = (await h.api<{ results: typeof buttons }>('/installation/standbuttons')).results;
  });
  after(() => h.close());

  /**
   * The screen in front is whole and readable; its screenshot goes to the artifacts. `fixed` names texts whose
   * colours a Part sets (both the text's and its ground's), which the contrast check leaves out.
   */
  async function check(page: Page, name: string, fixed: string[] = []) {
    // The ring of a countdown and the cursor move; the texts are what is checked.
    await page.evaluate(() => document.fonts.ready);
    await h.screenshot(page, name);
    const texts = await shownTexts(page);
    assert.ok(texts.length > 0, `${name}: texts found`);
    for (const t of texts) {
      assert.equal(t.cut, null, `${name}: "${t.text}" is cut (${t.cut})`);
      if (fixed.includes(t.text)) continue;
      const ratio = contrastRatio(t.color, t.background);
      assert.ok(ratio !== null && ratio >= 4.5, `${name}: "${t.text}" is ${t.color} on ${t.background} (${ratio?.toFixed(2)}:1)`);
    }
    assert.deepEqual(await touchingControls(page), [], `${name}: controls touch`);
  }

  for (const size of [
    { width: 800, height: 1280 },
    { width: 1080, height: 1920 },
  ]) {
    it(`shows every stand screen whole, readable and in order at ${size.width} × ${size.height}`, async () => {
      const { page } = await h.open(`?device=tablet&apptype=stand&slot=looks-${size.width}&paired=none`, size, NAMING);
      await signIn(page);
      const home = async () => {
        await visible(page, 'pickup-top-back').click();
        await visible(page, 'StandHomeScreen').waitFor();
      };
      await visible(page, 'StandHomeScreen').waitFor();
      await visible(page, 'send-button').waitFor();
      await check(page, `stand-home-${size.width}`);

      // The send button reads as a button: its colour stands apart from the screen's.
      const sendColour = await visible(page, 'send-button').evaluate((el) => getComputedStyle(el).backgroundColor);
      const [r, g, b] = sendColour.match(/\d+/g)!.map(Number);
      const sendHex = `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
      assert.ok(contrastRatio(sendHex, HOME_BACKGROUND)! >= 3, `the send button ${sendHex} on the screen's ${HOME_BACKGROUND}`);

      // The English flag is the Union Jack: red in the middle and a white and red diagonal in the corners,
      // where a Nordic cross has only its ground.
      const flag = await visible(page, 'flag-en').evaluate(async (el) => {
        const svg = el.querySelector('svg')!;
        const { width, height } = svg.getBoundingClientRect();
        const image = new Image();
        image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0, width, height);
        const at = (x: number, y: number) => [...context.getImageData(Math.round(x), Math.round(y), 1, 1).data.slice(0, 3)];
        // The diagonal from the top-left corner, a little way in, on the flag as shown (its sides cut off).
        const scale = height / 30;
        const shift = (60 * scale - width) / 2;
        const diagonal = (u: number) => at(u * scale - shift, (u / 2) * scale);
        return { centre: at(width / 2, height / 2), corners: [diagonal(12), diagonal(48)] };
      });
      const isRed = ([r1, g1, b1]: number[]) => r1 > 150 && g1 < 60 && b1 < 80;
      const isBlue = ([r1, g1, b1]: number[]) => b1 > 80 && r1 < 40 && g1 < 60;
      assert.ok(isRed(flag.centre), `the cross's middle is red: ${flag.centre}`);
      for (const corner of flag.corners) assert.ok(!isBlue(corner), `a diagonal crosses the corner: ${corner}`);

      // Pickup by digits; DAO asks for the code as well, the tallest of the pickup screens.
      await visible(page, `carrier-${carrierId('GLS')}`).click();
      await visible(page, 'StandPickupScreen').waitFor();
      assert.ok((await offCentre(page, '[data-testid^="pickup-digits-box-"]')) <= 2, 'the digit boxes sit in the middle');
      await check(page, `stand-pickup-${size.width}`);
      await home();
      await visible(page, `carrier-${carrierId('DAO')}`).click();
      await visible(page, 'pickup-code').waitFor();
      await check(page, `stand-pickup-code-${size.width}`);
      await home();

      // Several parcels: the boxes of the extra digits and the known ones sit in the middle.
      await visible(page, `carrier-${carrierId('GLS')}`).click();
      for (const key of '1234') await visible(page, `key-${key}`).click();
      await visible(page, 'StandPickupDuplicateScreen').waitFor();
      const duplicateBoxes = await offCentre(
        page,
        '[data-testid^="pickup-duplicate-input-box-"], [data-testid^="pickup-duplicate-input-known-"]',
      );
      assert.ok(duplicateBoxes <= 2, `the boxes of the extra digits sit in the middle (${duplicateBoxes} px off)`);
      await visible(page, 'pickup-top-back').click();
      await visible(page, 'StandPickupScreen').waitFor();

      // No parcel: the error, with what was typed.
      for (const key of '0000') await visible(page, `key-${key}`).click();
      await visible(page, 'StandPickupErrorScreen').waitFor();
      await check(page, `stand-error-${size.width}`);
      await visible(page, 'pickup-error-retry').click();
      await visible(page, 'StandPickupScreen').waitFor();

      // One parcel: the question of the success screen (once its parcel is on a ticket, the stand shows that
      // ticket straight away), then the ticket.
      for (const key of '6457') await visible(page, `key-${key}`).click();
      await visible(page, 'StandPickupSuccessScreen').waitFor();
      if (await visible(page, 'pickup-success-more').count()) {
        await check(page, `stand-success-${size.width}`);
        await visible(page, 'pickup-more-no').click();
      }
      await visible(page, 'queue-number').waitFor();
      await check(page, `stand-ticket-${size.width}`);
      await visible(page, 'StandHomeScreen').waitFor({ timeout: 30000 });

      // Help: the question of a stand button, and the order number whose field stays put when "OK" comes.
      const question = buttons.find((button) => button.confirmEnabled && !button.useInput);
      const order = buttons.find((button) => button.useInput);
      assert.ok(question && order, 'the demo shop has both kinds of stand button');
      await visible(page, `stand-button-${question.id}`).click();
      await visible(page, 'help-cancel').waitFor();
      // "Ja" is white on the named green there.
      await check(page, `stand-help-${size.width}`, ['Ja']);
      await visible(page, 'help-cancel').click();
      await visible(page, 'StandHomeScreen').waitFor();
      await visible(page, `stand-button-${order.id}`).click();
      const field = visible(page, 'help-input-value');
      await field.waitFor();
      for (const key of 'ABC') await visible(page, `key-${key}`).click();
      const before = await field.boundingBox();
      await visible(page, 'key-D').click();
      await visible(page, 'help-ok').waitFor();
      const after = await field.boundingBox();
      assert.equal(after?.y, before?.y, 'the field stays where it was when "OK" appears');
      await check(page, `stand-help-order-${size.width}`);
      await home();
    });
  }

  it("draws the register screen's icons itself, as vector pictures, with no text cut", async () => {
    const { page } = await h.open('?device=phone&slot=looks-phone&paired=none', undefined, NAMING);
    await signIn(page);
    await passOnboarding(page);
    await openDrawerItem(page, 'RegisterRoot');
    await visible(page, 'RegisterScreen').waitFor();
    await drawerClosed(page);
    await visible(page, 'register-flashlight').waitFor();
    await h.screenshot(page, 'register-phone');
    // An emoji shows as an empty box where no emoji font is installed.
    const emoji = await page.evaluate(() => document.body.innerText.match(/\p{Extended_Pictographic}/gu) ?? []);
    assert.deepEqual(emoji, []);
    assert.equal(await visible(page, 'register-flashlight').locator('svg').count(), 1);
    assert.equal(await visible(page, 'register-empty').locator('svg').count(), 1);
    for (const t of await shownTexts(page)) assert.equal(t.cut, null, `"${t.text}" is cut (${t.cut})`);
  });
});
