import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it, type TestContext } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO, DEMO_DATAMATRIX } from '../server/src/seed';
import { ARTIFACTS, startHarness, until, type Harness } from './harness';
import { passOnboarding } from './onboarding';
import { drawerClosed, inDevPanel, linkLabelPrinter, openDrawerItem, scanWithCamera, shown, signIn, swipeLeft, visible } from './staffPage';
import { pairingCode, recorded, RECORD_SOUND_AND_SPEECH, waitForSpoken } from './tvPage';

const TABLET = { width: 1280, height: 800 };
const STAND = { width: 800, height: 1280 };
const TV = { width: 1280, height: 720 };

// The carrier's delivery of the day: two GLS parcels onto B1, then collected at the stand.
const DELIVERY = ['340433836488', '340433836495'];
const PLACEMENT = { name: 'B1', barcode: `VL#${DEMO.installationId}-3` };
// Handed out from the phone's local copy while offline: a GLS parcel that no other case of the demo shop needs.
const OFFLINE = { trackingnumber: '340433836532', digits: '6532' };
// Called back by Bring: the return run cannot find it. Bring's other called-back parcel stays for the return run.
const CALLED_BACK = '370719999900066661';
const STAYS_CALLED_BACK = '370719999900055551';

interface Ticket {
  id: number;
  number: number;
  prefix: string | null;
  status: string;
  parcels: { id: number; digits: string }[];
}

describe("one shop's day on five devices side by side", () => {
  let h: Harness;
  let phone: Page;
  let terminal: Page;
  let tablet: Page;
  let stand: Page;
  let tv: Page;
  let setOffline: (offline: boolean) => Promise<void>;
  let ticket: Ticket;
  let shownNumber: string;
  let figuresBefore: Figures;

  // The day is one story: a step that fails leaves the later ones nothing to stand on.
  let failed: string | undefined;
  const step = (name: string, run: () => Promise<void>) =>
    it(name, async (t: TestContext) => {
      if (failed) return t.skip(`"${failed}" failed`);
      try {
        await run();
      } catch (error) {
        failed = name;
        // What each device showed when the step failed.
        const devices = { phone, terminal, tablet, stand, tv };
        await Promise.allSettled(
          Object.entries(devices).map(([device, page]) => page && h.screenshot(page, `shop-day-failed-${device}`)),
        );
        throw error;
      }
    });

  let shots = 0;
  const screenshot = (page: Page, name: string) => h.screenshot(page, `shop-day-${String(++shots).padStart(2, '0')}-${name}`);
  const sessions = () =>
    (h.ctx.db.prepare('SELECT COUNT(*) AS n FROM sessions WHERE installation_id = ?').get(DEMO.installationId) as { n: number }).n;
  const queue = async () => (await h.api<{ results: Ticket[] }>('/queue/list')).results;

  before(async () => {
    // Screenshots of an earlier run would pass for this one's.
    for (const file of fs.existsSync(ARTIFACTS) ? fs.readdirSync(ARTIFACTS) : []) {
      if (file.startsWith('shop-day-')) fs.rmSync(path.join(ARTIFACTS, file), { force: true });
    }
    h = await startHarness();
  });
  after(() => h.close());

  step('starts five devices of the shop: a phone, a hand terminal, a tablet, a stand and a TV', async () => {
    const [p, ht, tb, st, screen] = await Promise.all([
      h.open('?device=phone&slot=day-phone&paired=none'),
      h.open('?device=handterminal&slot=day-terminal&paired=none'),
      h.open('?device=tablet&apptype=warehouse&slot=day-tablet&paired=none', TABLET),
      h.open('?device=tablet&apptype=stand&slot=day-stand&paired=none', STAND),
      h.open('?device=tv&slot=day-tv', TV, RECORD_SOUND_AND_SPEECH),
    ]);
    [phone, terminal, tablet, stand, tv] = [p.page, ht.page, tb.page, st.page, screen.page];
    setOffline = (offline) => p.context.setOffline(offline);

    // The phone keeps a local copy of the stock for offline hand-out, fetched as it signs in.
    const downloaded = phone.waitForResponse((r) => r.url().endsWith('/api/offline/download') && r.ok(), { timeout: 60000 });
    await Promise.all([
      signIn(phone).then(() => passOnboarding(phone)),
      signIn(terminal).then(() => passOnboarding(terminal, { camera: false })),
      signIn(tablet).then(() => passOnboarding(tablet, { camera: false })),
      signIn(stand),
    ]);
    await downloaded;
    await visible(phone, 'DashboardScreen').waitFor();
    await visible(tablet, 'PickupScreen').getByText('Ingen pakker til udlevering').waitFor();
    await visible(stand, 'StandHomeScreen').waitFor();
    await screenshot(tablet, 'tablet-started');
    await screenshot(stand, 'stand-started');
  });

  step('pairs the TV from the tablet as the pickup screen, and the tablet finds it', async () => {
    const room = await pairingCode(tv);
    const tvPage = tv.frameLocator('iframe');
    await tvPage.locator('#pairing-qr svg').waitFor();
    await screenshot(tv, 'tv-pairing-code');
    const before = sessions();

    await openDrawerItem(tablet, 'SettingsRoot');
    await visible(tablet, 'settings-menu-tv').click();
    await visible(tablet, 'SettingsTVScreen').waitFor();
    await drawerClosed(tablet);
    await visible(tablet, 'tv-add').click();
    // The tablet's camera sees the code on the TV (the developer panel holds it up).
    await visible(tablet, 'pairing-camera').waitFor();
    await inDevPanel(tablet, async () => {
      await tablet.getByTestId('devpanel-code').fill(room);
      await tablet.getByTestId('devpanel-camera-qr').click();
    });
    await tablet.getByText('Vil du logge ind på denne enhed?').waitFor();
    await screenshot(tablet, 'tablet-pairing-sheet');
    await tablet.getByRole('button', { name: 'Log ind' }).click();

    await tvPage.getByText('Til udlevering').waitFor();
    await tvPage.getByText('Ingen kunder i kø').waitFor();
    await screenshot(tv, 'tv-paired');
    // The TV got a session of its own from the server, and is connected to the shop with it.
    assert.equal(sessions(), before + 1);
    const { id: tvSession } = h.ctx.db
      .prepare('SELECT MAX(id) AS id FROM sessions WHERE installation_id = ?')
      .get(DEMO.installationId) as { id: number };
    await until(() =>
      [...h.ctx.io.of('/').sockets.values()].some(
        (socket) => (socket.data as { identity?: { sessionId: number } }).identity?.sessionId === tvSession,
      ),
    );

    // Back on the list, a search finds the paired TV.
    await visible(tablet, 'SettingsTVScreen').waitFor();
    await visible(tablet, 'tv-search').click();
    await visible(tablet, 'tv-list').locator('[data-testid^="tv-list-item-"]').first().waitFor();
    await screenshot(tablet, 'tablet-tv-list');
    await visible(tablet, 'settings-close-button').click();
    await visible(tablet, 'SettingsTVScreen').waitFor({ state: 'hidden' });
  });

  step("reads today's figures on the tablet's dashboard", async () => {
    await openDrawerItem(tablet, 'DashboardRoot');
    await visible(tablet, 'DashboardScreen').waitFor();
    await drawerClosed(tablet);
    figuresBefore = await readFigures(tablet);
    await screenshot(tablet, 'dashboard-before');
  });

  step("receives a carrier's delivery on the phone onto a placement, with labels from the printer", async () => {
    await linkLabelPrinter(phone);
    await openDrawerItem(phone, 'RegisterRoot');
    await visible(phone, 'scan-carrier').getByLabel('GLS').waitFor();
    for (const number of DELIVERY) {
      const held = await scanWithCamera(phone, number, 'code128');
      await visible(phone, `parcel-row-${number}`).waitFor();
      await held.release();
    }
    await shown(phone, `Pakker (${DELIVERY.length})`).waitFor();
    await screenshot(phone, 'delivery-scanned');
    const held = await scanWithCamera(phone, PLACEMENT.barcode, 'qr');
    await shown(phone, `${DELIVERY.length} pakker registreret`).first().waitFor();
    await held.release();
    await screenshot(phone, 'delivery-registered');

    const labels = await inDevPanel(phone, async () => {
      const printed = phone.getByTestId('devpanel-printer-0-labels');
      for (const number of DELIVERY) await printed.getByText(`VL:${number}`, { exact: false }).waitFor();
      await screenshot(phone, 'delivery-labels');
      return (await printed.textContent()) ?? '';
    });
    assert.equal(labels.split('^XZ').filter((part) => part.includes('^FDVL:')).length, DELIVERY.length);
    for (const number of DELIVERY) assert.deepEqual(
      { status: h.parcel(number)?.status, placement: h.parcel(number)?.placement },
      { status: 'new', placement: PLACEMENT.name },
    );
  });

  step('a customer at the stand picks up both parcels and draws a ticket: receipt printed, bell rung', async () => {
    // The stand's receipt printer and bell on USB.
    await inDevPanel(stand, async () => {
      await stand.getByTestId('devpanel-receipt-attach').click();
      await stand.getByTestId('devpanel-bell-attach').click();
      await stand.getByTestId('devpanel-receipt-status').getByText('App: ready').waitFor({ timeout: 20000 });
    });
    const carriers = (await h.api<{ results: { id: number; name: string }[] }>('/carrier/list')).results;
    const gls = carriers.find((c) => c.name === 'GLS');
    assert.ok(gls, 'the shop has GLS');

    await visible(stand, `carrier-${gls.id}`).click();
    const [first, second] = DELIVERY.map((number) => number.slice(-4));
    await typeDigits(stand, first);
    await visible(stand, 'pickup-success-more').getByText('Skal du hente mere end 1 pakke?').waitFor();
    await screenshot(stand, 'stand-first-parcel');
    await visible(stand, 'pickup-more-yes').click();
    await visible(stand, `pickup-carrier-${gls.id}`).click();
    await typeDigits(stand, second);
    await visible(stand, 'pickup-success-more').getByText('Skal du hente mere end 2 pakker?').waitFor();
    await visible(stand, 'pickup-more-no').click();
    const number = visible(stand, 'queue-number');
    await number.waitFor();
    shownNumber = (await number.textContent()) ?? '';
    await screenshot(stand, 'stand-ticket');

    const tickets = await queue();
    assert.equal(tickets.length, 1);
    ticket = tickets[0]!;
    assert.equal(shownNumber, `${ticket.prefix ?? ''}${ticket.number}`);
    assert.deepEqual(
      ticket.parcels.map((p) => p.id).sort(),
      DELIVERY.map((n) => h.parcel(n)!.id).sort(),
    );

    await inDevPanel(stand, async () => {
      await stand.getByTestId('devpanel-receipts').getByText(shownNumber, { exact: false }).waitFor();
      await stand.getByTestId('devpanel-bell-0-received').getByText('07', { exact: false }).waitFor();
      await screenshot(stand, 'stand-receipt-and-bell');
    });
    // "Tak" comes by itself; the next customer starts at the home screen.
    await visible(stand, 'StandHomeScreen').waitFor();
  });

  step("the ticket reaches the tablet's pickup list and the TV", async () => {
    await visible(tablet, 'section-button-pickup').click();
    await visible(tablet, 'PickupScreen').waitFor();
    // Staff see the ticket's number and, for each parcel, where it lies and its last digits.
    const card = visible(tablet, `queue-card-${ticket.id}`);
    await shown(card, shownNumber).waitFor();
    for (const { id, digits } of ticket.parcels) {
      const line = card.getByTestId(`parcel-line-${id}`);
      await shown(line, PLACEMENT.name).waitFor();
      await shown(line, digits).waitFor();
    }
    await screenshot(tablet, 'tablet-pickup-list');
    await tv.frameLocator('iframe').locator(`li[data-ticket="${ticket.id}"]`).getByText(shownNumber).waitFor();
    await screenshot(tv, 'tv-ticket');
  });

  step('the tablet hands both parcels out and completes the ticket; the TV plays the next sound', async () => {
    const card = visible(tablet, `queue-card-${ticket.id}`);
    const tvTicket = tv.frameLocator('iframe').locator(`li[data-ticket="${ticket.id}"]`);
    for (const { id } of ticket.parcels) await card.getByTestId(`parcel-line-${id}`).click();
    await tv.frameLocator('iframe').locator(`li[data-ticket="${ticket.id}"].inprogress`).waitFor();
    await screenshot(tablet, 'tablet-parcels-ticked');
    await until(async () => (await queue())[0]?.status === 'inprogress');

    await swipeLeft(tablet, card);
    await card.waitFor({ state: 'detached' });
    await visible(tablet, 'PickupScreen').getByText('Ingen pakker til udlevering').waitFor();
    await tvTicket.waitFor({ state: 'detached' });
    await tv.frameLocator('iframe').getByText('Ingen kunder i kø').waitFor();
    await waitForSpoken(tv, 1);
    const { played, spoken } = await recorded(tv);
    assert.equal(played.length, 1);
    assert.match(played[0]!.src, /next/);
    assert.deepEqual(spoken, [`Nummer ${shownNumber} til KASSE 1`]);
    await screenshot(tv, 'tv-called');

    assert.deepEqual(await queue(), []);
    for (const number of DELIVERY) assert.equal(h.parcel(number)?.status, 'delivered');
  });

  step("the dashboard's figures count the delivery and the hand-out", async () => {
    await openDrawerItem(tablet, 'DashboardRoot');
    await visible(tablet, 'DashboardScreen').waitFor();
    await tablet.waitForFunction(
      (expected) =>
        [...document.querySelectorAll('[data-testid="card-delivered-figure"]')].some((el) => el.textContent === String(expected)),
      figuresBefore.delivered + DELIVERY.length,
    );
    await drawerClosed(tablet);
    const shownFigures = await readFigures(tablet);
    assert.deepEqual(shownFigures, {
      registered: figuresBefore.registered + DELIVERY.length,
      delivered: figuresBefore.delivered + DELIVERY.length,
      stock: figuresBefore.stock,
    });
    // The server counts the same: the day is the shop's local calendar day.
    const today = new Date().toLocaleDateString('sv-SE');
    const { total } = await h.api<{ total: Figures }>(`/dashboard/stats?date=${today}`);
    assert.deepEqual({ registered: total.registered, delivered: total.delivered, stock: total.stock }, shownFigures);
    await screenshot(tablet, 'dashboard-after');
  });

  step('the phone hands a parcel out in offline mode and synchronises it once back online', async () => {
    const syncs: string[] = [];
    phone.on('request', (request) => {
      if (request.url().endsWith('/api/offline/sync')) syncs.push(request.postData() ?? '');
    });
    const alertButton = (text: string) => visible(phone, 'alert').getByRole('button', { name: text, exact: true }).click();

    await setOffline(true);
    await openDrawerItem(phone, 'SettingsRoot');
    await shown(phone, 'Generelt').click();
    await visible(phone, 'offline-mode-item').click();
    await alertButton('Ja');
    await visible(phone, 'OfflineModeScreen').waitFor();
    await openDrawerItem(phone, 'OfflineRoot');
    const pad = visible(phone, 'number-pad');
    for (const digit of OFFLINE.digits) await pad.getByRole('button', { name: digit, exact: true }).click();
    await shown(phone, OFFLINE.trackingnumber).click();
    await visible(phone, 'offline-confirm-sheet').getByText('Udlever', { exact: true }).click();
    await shown(phone, 'Pakke udleveret!').first().waitFor();
    await screenshot(phone, 'offline-handout');
    assert.equal(h.parcel(OFFLINE.trackingnumber)?.status, 'new');

    await setOffline(false);
    await visible(phone, 'offline-exit').click();
    await alertButton('Ja');
    const sheet = visible(phone, 'offline-sync-sheet');
    await sheet.getByText('Synkroniseret').waitFor();
    assert.match(await sheet.innerText(), /Udleveret: 1/);
    await screenshot(phone, 'offline-synced');
    await sheet.getByRole('button', { name: 'OK' }).click();
    await visible(phone, 'DashboardScreen').waitFor();

    assert.equal(syncs.length, 1);
    const stored = h.parcel(OFFLINE.trackingnumber);
    assert.equal(stored?.status, 'delivered');
    assert.equal(stored?.offline, 1);
    assert.ok(stored?.delivered_at);
  });

  step('the hand terminal reports the parcel Bring called back as not found on its return run', async () => {
    const digits = CALLED_BACK.slice(-4);
    const returnState = () =>
      h.ctx.db
        .prepare('SELECT return_requested, return_not_found FROM parcels WHERE installation_id = ? AND trackingnumber = ?')
        .get(DEMO.installationId, CALLED_BACK);
    assert.deepEqual(returnState(), { return_requested: 1, return_not_found: 0 });
    await openDrawerItem(terminal, 'CarrierRoot');
    await visible(terminal, 'CarrierScreen').waitFor();
    await visible(terminal, 'carrier-menu-return').click();
    const list = visible(terminal, 'CarrierReturnScreen');
    await list.getByText(digits).click();
    await terminal.getByText('Find Bring pakken på').waitFor();
    await screenshot(terminal, 'return-run');
    await shown(terminal, 'Kan ikke finde pakken?').first().click();
    await terminal.getByTestId('return-not-found-confirm').getByText('Bekræft', { exact: true }).click();
    await shown(terminal, 'Pakke returneret').first().waitFor();
    await list.getByText(digits).waitFor({ state: 'detached' });
    await list.getByText(STAYS_CALLED_BACK.slice(-4)).waitFor();
    await screenshot(terminal, 'return-reported');
    assert.deepEqual(returnState(), { return_requested: 0, return_not_found: 1 });
  });

  step('leaves the parcels that the later cases of the demo shop use as they were', async () => {
    const carriers = (await h.api<{ results: { id: number; name: string }[] }>('/carrier/list')).results;
    const postnord = carriers.find((c) => c.name === 'PostNord')!;
    // Goods receipt: PostNord's two parcels of today, the second with the carrier's DataMatrix code.
    const receipt = await h.api<{ results: { trackingnumber: string; datamatrix: string }[] }>(
      `/parcel/carrier-scan/list?carrierId=${postnord.id}`,
    );
    assert.deepEqual(
      receipt.results.map((p) => [p.trackingnumber, p.datamatrix]),
      [
        ['00370726201234567894', ''],
        ['00370726201234', DEMO_DATAMATRIX],
      ],
    );
    // The return run: Bring's called-back parcel that a scan of its barcode returns.
    const returns = await h.api<{ results: { trackingnumber: string }[] }>('/carrier/parcels/return');
    assert.deepEqual(
      returns.results.map((p) => p.trackingnumber),
      [STAYS_CALLED_BACK],
    );
  });
});

interface Figures {
  registered: number;
  delivered: number;
  stock: number;
}

async function readFigures(page: Page): Promise<Figures> {
  const figure = async (kind: string) => {
    const text = visible(page, `card-${kind}-figure`);
    await text.waitFor();
    return Number(await text.textContent());
  };
  return { registered: await figure('registered'), delivered: await figure('delivered'), stock: await figure('stock') };
}

async function typeDigits(stand: Page, digits: string) {
  await visible(stand, 'StandPickupScreen').waitFor();
  for (const key of digits) await visible(stand, `key-${key}`).click();
}
