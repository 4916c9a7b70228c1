import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO, SISTER } from '../server/src/seed';
import { startHarness, until, WEB_DIR, type Harness } from './harness';
import { passOnboarding } from './onboarding';
import { RECORD_SOUNDS, settledSounds } from './sounds';
import { drawerItem, openDrawerItem, signIn, visible } from './staffPage';

// Two demo parcels in stock, by their tracking numbers and last four digits.
const PARCELS = [
  { trackingnumber: '340433836457', digits: '6457' },
  { trackingnumber: '00370726201234567894', digits: '7894' },
];
// Handed out before the server signs the phone out.
const SIGNED_OUT = { trackingnumber: '00057151273400123458', digits: '3458' };
const DEV_TOKEN = 'offline-test-token';
/**
 * Page script: opens a device's database in the browser build's own database worker, adds a table of the
 * given name and lists the tables it then holds.
 */
const ADD_TABLE = (workerUrl: string, pool: string, table: string) => `(async () => {
  const worker = new Worker(${JSON.stringify(workerUrl)});
  let next = 0;
  const call = (request) => new Promise((resolve, reject) => {
    const id = ++next;
    worker.addEventListener('message', function on(event) {
      if (event.data.id !== id) return;
      worker.removeEventListener('message', on);
      if (event.data.error !== undefined) reject(new Error(event.data.error));
      else resolve(event.data.result);
    });
    worker.postMessage({ ...request, id });
  });
  const db = await call({ op: 'open', pool: ${JSON.stringify(pool)}, name: 'offline.db' });
  await call({ op: 'exec', db, sql: 'CREATE TABLE ${table} (a)' });
  const rows = await call({ op: 'all', db, sql: "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name", params: [] });
  return rows.map((r) => r.name);
})()`;

// Two others, for the parcel put back in stock while the sync is held.
const UNDONE = [
  { trackingnumber: '1Z999AA10123456784', digits: '6784' },
  { trackingnumber: '370719999900012344', digits: '2344' },
];

describe('offline hand-out on the staff phone', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness({ devToken: DEV_TOKEN });
  });
  after(() => h.close());

  const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
  const alertButton = (page: Page, text: string) =>
    visible(page, 'alert').getByRole('button', { name: text, exact: true }).click();

  /** Signs the phone in by a shop's pin and waits for that shop's local copy; a new phone is set up first. */
  async function signInWith(page: Page, pincode: string, { isNew = false } = {}) {
    await page.getByText('Indtast aktiveringskode').waitFor({ timeout: 20000 });
    const downloaded = page.waitForResponse((r) => r.url().endsWith('/api/offline/download') && r.ok());
    for (const digit of pincode) await page.getByRole('button', { name: digit, exact: true }).click();
    if (isNew) await passOnboarding(page);
    await visible(page, 'DashboardScreen').waitFor();
    await downloaded;
  }

  /** A phone signed in with its local copy downloaded. */
  async function phone(slot: string, initScript?: string) {
    const { page, context } = await h.open(`?device=phone&slot=${slot}`, undefined, initScript);
    await signInWith(page, DEMO.pincode, { isNew: true });
    return { page, context };
  }

  /** The server signs an installation's devices out, as its developer route does. */
  async function signOutInstallation(installationId: number) {
    const room = `installation:${installationId}`;
    // Told over the socket: wait until the phone is connected again after its time offline.
    await until(async () => (await h.ctx.io.in(room).fetchSockets()).length > 0);
    const reply = await fetch(`${h.url}/api/dev/installation/${installationId}/signout`, {
      method: 'POST',
      headers: { 'X-Dev-Token': DEV_TOKEN },
    });
    assert.equal(reply.status, 200);
  }

  /** The connection goes; staff switch offline mode on from the settings. */
  async function goOffline(page: Page) {
    await page.context().setOffline(true);
    await openDrawerItem(page, 'SettingsRoot');
    await shown(page, 'Generelt').click();
    await visible(page, 'offline-mode-item').click();
    await alertButton(page, 'Ja');
    await visible(page, 'OfflineModeScreen').waitFor();
  }

  /** Finds a parcel by its four digits and confirms the sheet's action on it. */
  async function act(page: Page, { trackingnumber, digits }: { trackingnumber: string; digits: string }, action: string, toast: string) {
    const pad = visible(page, 'number-pad');
    for (const digit of digits) await pad.getByRole('button', { name: digit, exact: true }).click();
    await page.getByText(trackingnumber, { exact: true }).filter({ visible: true }).click();
    await visible(page, 'offline-confirm-sheet').getByText(action, { exact: true }).click();
    await page.getByText(toast).filter({ visible: true }).first().waitFor();
    await visible(page, 'offline-confirm-sheet').waitFor({ state: 'detached' });
  }

  it('keeps a parcel put back in stock while the sync is held in stock on the server, and counts as the server does', async () => {
    const { page, context } = await phone('offline-undo');
    await goOffline(page);
    for (const parcel of UNDONE) await act(page, parcel, 'Udlever', 'Pakke udleveret!');

    // Back online, the sync reaches the server but its reply is held.
    await context.setOffline(false);
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let syncs = 0;
    await page.route('**/api/offline/sync', async (route) => {
      syncs += 1;
      const response = await route.fetch();
      if (syncs === 1) await held;
      await route.fulfill({ response });
    });
    await visible(page, 'offline-exit').click();
    await alertButton(page, 'Ja');
    await until(() => UNDONE.every(({ trackingnumber }) => h.parcel(trackingnumber)?.status === 'delivered'));

    await act(page, UNDONE[0], 'Tilbage på lager', 'Pakke lagt tilbage på lager');
    release();

    const sheet = visible(page, 'offline-sync-sheet');
    await sheet.getByText('Synkroniseret').waitFor();
    assert.equal(h.parcel(UNDONE[0].trackingnumber)?.status, 'new');
    assert.equal(h.parcel(UNDONE[1].trackingnumber)?.status, 'delivered');
    assert.match(await sheet.innerText(), /Udleveret: 1/);
    assert.doesNotMatch(await sheet.innerText(), /Fejlet/);
    await h.screenshot(page, 'offline-undone-synced');
    await sheet.getByRole('button', { name: 'OK' }).click();
    await visible(page, 'DashboardScreen').waitFor();
    assert.equal(syncs, 2);
  });

  it('hands two parcels out from the local copy without a connection and syncs each once on leaving', async () => {
    const { page, context } = await phone('offline', RECORD_SOUNDS);
    const syncs: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/offline/sync')) syncs.push(request.postData() ?? '');
    });
    await goOffline(page);
    await visible(page, 'menu-button').click();
    const items = await page.locator('[data-testid^="drawer-item-"]').evaluateAll((rows) =>
      rows.map((r) => r.getAttribute('data-testid')),
    );
    assert.deepEqual(items, ['drawer-item-OfflineRoot']);
    await (await drawerItem(page, 'OfflineRoot')).click();

    for (const parcel of PARCELS) await act(page, parcel, 'Udlever', 'Pakke udleveret!');
    // Each hand-out sounded, although the server that serves the files is out of reach.
    const outcomes = (await settledSounds(page, 'success', PARCELS.length)).map((sound) => sound.outcome);
    assert.deepEqual(outcomes.filter((outcome) => outcome !== 'played'), []);
    await h.screenshot(page, 'offline-handout');
    assert.equal(h.parcel(PARCELS[0].trackingnumber)?.status, 'new');

    // Back online, staff leave offline mode: both deliveries are sent once and the full menu returns.
    await context.setOffline(false);
    await visible(page, 'offline-exit').click();
    await alertButton(page, 'Ja');
    const sheet = visible(page, 'offline-sync-sheet');
    await sheet.getByText('Synkroniseret').waitFor();
    assert.match(await sheet.innerText(), /Udleveret: 2/);
    assert.doesNotMatch(await sheet.innerText(), /Fejlet/);
    await h.screenshot(page, 'offline-synced');
    await sheet.getByRole('button', { name: 'OK' }).click();
    await visible(page, 'DashboardScreen').waitFor();

    assert.equal(syncs.length, 1);
    assert.deepEqual(
      JSON.parse(syncs[0]).parcels.map((p: { parcelId: number }) => p.parcelId).length,
      2,
    );
    for (const { trackingnumber } of PARCELS) {
      const { status, delivered_at, offline } = h.parcel(trackingnumber)!;
      assert.equal(status, 'delivered');
      assert.equal(offline, 1);
      assert.ok(delivered_at);
    }
  });

  it("leaves a hand-out made before a sign-out to its own shop: the next shop sees none of it, and it is sent once that shop is back", async () => {
    const { page, context } = await phone('offline-signout');
    await goOffline(page);
    await act(page, SIGNED_OUT, 'Udlever', 'Pakke udleveret!');
    await context.setOffline(false);
    await signOutInstallation(DEMO.installationId);

    // The phone is signed in to the account's other shop: the shop's own screens, not the first shop's offline copy.
    await signInWith(page, SISTER.pincode);
    assert.equal(await visible(page, 'OfflineModeScreen').count(), 0);
    await openDrawerItem(page, 'SettingsRoot');
    await shown(page, 'Generelt').click();
    await visible(page, 'offline-mode-item').click();
    await alertButton(page, 'Ja');
    // The other shop has no stock, so there is nothing to hand out offline.
    await visible(page, 'alert').getByText('Det var ikke muligt at slå offline tilstand til', { exact: false }).waitFor();
    await h.screenshot(page, 'offline-signed-out-other-shop');
    await alertButton(page, 'OK');
    assert.equal(h.parcel(SIGNED_OUT.trackingnumber)?.status, 'new');

    await signOutInstallation(SISTER.installationId);
    await signInWith(page, DEMO.pincode);
    await until(() => h.parcel(SIGNED_OUT.trackingnumber)?.status === 'delivered');
    assert.equal(h.parcel(SIGNED_OUT.trackingnumber)?.offline, 1);
  });

  it('keeps one database for a device whose page is open twice at once: the second waits for the first', async () => {
    const scripts = path.join(WEB_DIR, '_expo', 'static', 'js', 'web');
    const worker = `/_expo/static/js/web/${fs.readdirSync(scripts).find((f) => f.startsWith('databaseWorker-'))}`;
    const context = await h.browser.newContext();
    try {
      const pages = [await context.newPage(), await context.newPage()];
      for (const page of pages) await page.goto(`${h.url}/?device=tablet&slot=pool-twice`);
      // Both find the device's database folder empty at once.
      const opened = pages.map((page, i) =>
        page.evaluate(ADD_TABLE(worker, 'velmora-pool-twice', `page_${i}`)).then((tables) => ({ page, tables })),
      );
      const sooner = await Promise.race(opened);
      assert.equal((sooner.tables as string[]).length, 1);
      await sooner.page.close();
      const later = await opened[pages.indexOf(sooner.page) === 0 ? 1 : 0];
      assert.deepEqual(later.tables, ['page_0', 'page_1']);
    } finally {
      await context.close();
    }
  });

  it('keeps each device of one browser in its own local copy, so two staff devices go offline side by side', async () => {
    const context = await h.browser.newContext({ viewport: { width: 412, height: 860 } });
    try {
      const devices = [
        { query: '?device=phone&slot=side-phone', camera: true },
        { query: '?device=handterminal&slot=side-terminal', camera: false },
      ];
      const pages: Page[] = [];
      for (const { query, camera } of devices) {
        const page = await context.newPage();
        await page.goto(`${h.url}/${query}`);
        const downloaded = page.waitForResponse((r) => r.url().endsWith('/api/offline/download') && r.ok());
        await signIn(page);
        await passOnboarding(page, { camera });
        await downloaded;
        pages.push(page);
      }
      // The first page keeps its database open while the second switches on.
      for (const page of pages) {
        await openDrawerItem(page, 'SettingsRoot');
        await shown(page, 'Generelt').click();
        await visible(page, 'offline-mode-item').click();
        await alertButton(page, 'Ja');
        await visible(page, 'OfflineModeScreen').waitFor();
      }
      for (const page of pages) {
        const pad = visible(page, 'number-pad');
        for (const digit of '6784') await pad.getByRole('button', { name: digit, exact: true }).click();
        await shown(page, '1Z999AA10123456784').waitFor();
      }
      await h.screenshot(pages[1], 'offline-side-by-side');
    } finally {
      await context.close();
    }
  });
});
