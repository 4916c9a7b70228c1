import path from 'node:path';
import zlib from 'node:zlib';
import type { BrowserContext, Page, Response } from 'playwright-core';

import { startHarness } from '../../e2e/harness';
import { passOnboarding } from '../../e2e/onboarding';
import { signIn, visible } from '../../e2e/staffPage';

/** The most a device may download of scripts (gzip) from opening the page to its first screen. */
export const START_LOAD_GOAL_BYTES = 1_000_000;

const PHONE = { width: 412, height: 860 };
const TABLET = { width: 1280, height: 800 };

interface Device {
  name: string;
  query: string;
  viewport: { width: number; height: number };
  /** What is on show once the device has started. */
  started: (page: Page) => Promise<unknown>;
  /** Set-up done before the start that is measured: the page is then opened again. */
  setUp?: (page: Page) => Promise<unknown>;
}

const navigatorShown = (route: string) => (page: Page) => page.getByTestId(`navigator-${route}`).waitFor({ timeout: 30000 });

/** One device of each app type as the page address sets it up, and a staff phone signed in earlier. */
const DEVICES: Device[] = [
  { name: 'staff phone', query: '?device=phone&slot=load-phone', viewport: PHONE, started: navigatorShown('Scanner') },
  {
    name: 'staff phone, signed in',
    query: '?device=phone&slot=load-signed-in',
    viewport: PHONE,
    setUp: async (page) => {
      await signIn(page);
      await passOnboarding(page);
      await visible(page, 'menu-button').waitFor({ timeout: 30000 });
    },
    started: (page) => visible(page, 'menu-button').waitFor({ timeout: 30000 }),
  },
  { name: 'staff tablet', query: '?device=tablet&apptype=warehouse&slot=load-tablet', viewport: TABLET, started: navigatorShown('Warehouse') },
  { name: 'customer stand', query: '?device=tablet&apptype=stand&slot=load-stand', viewport: TABLET, started: navigatorShown('Stand') },
  { name: 'TV', query: '?device=tv&slot=load-tv', viewport: { width: 1280, height: 720 }, started: navigatorShown('TV') },
];

export interface StartLoad {
  device: string;
  /** Gzip bytes of every script fetched (the page's, its frames' and its workers'), each counted once. */
  gzipBytes: number;
  files: string[];
}

/**
 * Records the scripts a context fetches from now on, each at the size gzip gives its body, until `stop`: what
 * comes after the first screen is not counted, and its body is not read while the context closes.
 */
function recordScripts(context: BrowserContext) {
  const scripts = new Map<string, Promise<number>>();
  const onResponse = (response: Response) => {
    const { pathname } = new URL(response.url());
    if (!pathname.endsWith('.js') || scripts.has(pathname)) return;
    scripts.set(
      pathname,
      response.body().then((body) => zlib.gzipSync(body, { level: 9 }).length),
    );
  };
  context.on('response', onResponse);
  return { scripts, stop: () => context.off('response', onResponse) };
}

/** What each device downloads of scripts from opening the page to its first screen after the splash. */
export async function webStartLoad(): Promise<StartLoad[]> {
  const h = await startHarness();
  try {
    const loads: StartLoad[] = [];
    for (const device of DEVICES) {
      let storageState: Awaited<ReturnType<BrowserContext['storageState']>> | undefined;
      if (device.setUp) {
        const context = await h.browser.newContext({ viewport: device.viewport });
        const page = await context.newPage();
        await page.goto(`${h.url}/${device.query}`);
        await device.setUp(page);
        storageState = await context.storageState();
        await context.close();
      }
      // A new context: the device's stored state, if any, but an empty cache.
      const context = await h.browser.newContext({ viewport: device.viewport, storageState });
      loads.push(await measure(context, device, h.url));
      await context.close();
    }
    return loads;
  } finally {
    await h.close();
  }
}

async function measure(context: BrowserContext, device: Device, url: string): Promise<StartLoad> {
  const { scripts, stop } = recordScripts(context);
  const page = await context.newPage();
  await page.goto(`${url}/${device.query}`);
  await device.started(page);
  stop();
  const sizes = await Promise.all(scripts.values());
  return {
    device: device.name,
    gzipBytes: sizes.reduce((sum, size) => sum + size, 0),
    files: [...scripts.keys()].map((file) => path.basename(file)).sort(),
  };
}
