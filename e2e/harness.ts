import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { buildServer, type ServerOptions } from '../server/src/app';
import { openDatabase } from '../server/src/db';
import { DEMO } from '../server/src/seed';

export const ROOT = path.join(__dirname, '..');
export const WEB_DIR = path.join(ROOT, 'dist-web');
export const ARTIFACTS = path.join(ROOT, '.artifacts');

/** Chromium from a setting, else from PATH. */
export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

export interface Harness {
  url: string;
  browser: Browser;
  ctx: Awaited<ReturnType<typeof buildServer>>['ctx'];
  /** A page playing one device, in a context of its own (its own stored state). */
  open(
    query: string,
    viewport?: { width: number; height: number },
    /** Script text run in the page before any of its own scripts. */
    initScript?: string,
  ): Promise<{ page: Page; context: BrowserContext }>;
  screenshot(page: Page, name: string): Promise<void>;
  /** Signs a new device of the demo shop in over REST, by the shop's pincode. */
  signInDevice(): Promise<DeviceTokens>;
  /** Reads the stand-in server's REST API as a device of the demo shop (signed in once). */
  api<T = unknown>(path: string): Promise<T>;
  /** A parcel of the demo shop as the database holds it, by its tracking number or its barcode. */
  parcel(value: string, by?: 'trackingnumber' | 'barcode'): StoredParcel | undefined;
  close(): Promise<void>;
}

export interface DeviceTokens {
  accessToken: string;
  refreshToken: string;
  installationId: string;
}

export interface StoredParcel {
  id: number;
  status: string;
  offline: number;
  delivered_at: string | null;
  placement: string | null;
  carrier: string;
}

export async function startHarness(options: Partial<ServerOptions> = {}): Promise<Harness> {
  if (!fs.existsSync(path.join(WEB_DIR, 'index.html'))) throw new Error('web build missing: run npm run build:web');
  const { app, ctx } = await buildServer({ db: openDatabase(':memory:'), webDir: WEB_DIR, ...options });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const contexts: BrowserContext[] = [];
  let accessToken: Promise<string> | undefined;
  const signInDevice = async () => {
    const reply = await fetch(`${url}/api/auth/pincode`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ pincode: DEMO.pincode }),
    });
    if (!reply.ok) throw new Error(`sign-in failed: ${reply.status}`);
    return (await reply.json()) as DeviceTokens;
  };
  return {
    url,
    browser,
    ctx,
    async open(query, viewport = { width: 412, height: 860 }, initScript) {
      const context = await browser.newContext({ viewport });
      contexts.push(context);
      if (initScript) await context.addInitScript({ content: initScript });
      const page = await context.newPage();
      await page.goto(`${url}/${query}`);
      return { page, context };
    },
    signInDevice,
    async screenshot(page, name) {
      fs.mkdirSync(ARTIFACTS, { recursive: true });
      await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
    },
    async api<T>(apiPath: string) {
      accessToken ??= signInDevice().then((tokens) => tokens.accessToken);
      const reply = await fetch(`${url}/api${apiPath}`, { headers: { Authorization: `Bearer ${await accessToken}` } });
      if (!reply.ok) throw new Error(`GET ${apiPath}: ${reply.status}`);
      return (await reply.json()) as T;
    },
    parcel(value, by = 'trackingnumber') {
      const column = by === 'barcode' ? 'p.barcode' : 'p.trackingnumber';
      return ctx.db
        .prepare(
          `SELECT p.id, p.status, p.offline, p.delivered_at, pl.name AS placement, c.name AS carrier
           FROM parcels p JOIN carriers c ON c.id = p.carrier_id LEFT JOIN placements pl ON pl.id = p.placement_id
           WHERE p.installation_id = ? AND ${column} = ?`,
        )
        .get(DEMO.installationId, value) as StoredParcel | undefined;
    },
    async close() {
      await Promise.all(contexts.map((c) => c.close()));
      await browser.close();
      await app.close();
    },
  };
}

/** A POST to the stand-in server's REST API as a signed-in device; it must answer 200. */
export function postAs(url: string, tokens: DeviceTokens) {
  return async <T>(apiPath: string, body: object) => {
    const reply = await fetch(`${url}/api${apiPath}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${tokens.accessToken}` },
      body: JSON.stringify(body),
    });
    if (reply.status !== 200) throw new Error(`POST ${apiPath}: ${reply.status}`);
    return (await reply.json()) as T;
  };
}

/** Waits until a check of state outside the pages (the server's, a socket's) holds. */
export async function until(check: () => boolean | Promise<boolean>, timeout = 10000) {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out waiting for the expected state');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
