import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { io, type Socket } from 'socket.io-client';

import { DEMO } from '../server/src/seed';
import { startHarness, until, type Harness } from './harness';
import { passOnboarding } from './onboarding';
import { inDevPanel, linkLabelPrinter, openDrawerItem, scanWithCamera, shown, signIn, swipeLeft, visible } from './staffPage';

const TERMINAL = '?device=handterminal&slot=register-terminal&paired=none';
const NUMBERS = ['340433836488', '340433836495', '340433836501'];
const TWICE = '340433836518';
const BY_CAMERA = '340433836525';
const PLACEMENT = { name: 'B1', barcode: `VL#${DEMO.installationId}-3` };

/** Another device of the shop, listening on the socket as the staff devices do. */
async function listeningDevice(url: string): Promise<{ socket: Socket; received: unknown[] }> {
  const reply = await fetch(`${url}/api/auth/pincode`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ pincode: DEMO.pincode }),
  });
  const { accessToken } = (await reply.json()) as { accessToken: string };
  const socket = io(url, { auth: { accessToken }, transports: ['websocket'], forceNew: true });
  const received: unknown[] = [];
  socket.on('addParcels', (payload: unknown) => received.push(payload));
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  return { socket, received };
}

describe('receiving a delivery on a hand terminal', () => {
  let h: Harness;
  let other: Awaited<ReturnType<typeof listeningDevice>>;
  before(async () => {
    h = await startHarness();
    other = await listeningDevice(h.url);
  });
  after(async () => {
    other?.socket.close();
    await h.close();
  });

  const parcelsOn = (trackingnumbers: string[]) =>
    h.ctx.db
      .prepare(
        `SELECT p.trackingnumber, pl.name AS placement FROM parcels p LEFT JOIN placements pl ON pl.id = p.placement_id
         WHERE p.installation_id = ? AND p.trackingnumber IN (${trackingnumbers.map(() => '?').join(', ')})
         ORDER BY p.id`,
      )
      .all(DEMO.installationId, ...trackingnumbers) as { trackingnumber: string; placement: string | null }[];

  it('registers three scanned parcels on a scanned placement, prints their labels and tells the shop', async () => {
    const { page } = await h.open(TERMINAL);
    await signIn(page);
    await passOnboarding(page, { camera: false });

    // A Bluetooth LE label printer beside the terminal, chosen in the settings.
    await linkLabelPrinter(page);
    await openDrawerItem(page, 'RegisterRoot');
    await visible(page, 'RegisterScreen').waitFor();
    await visible(page, 'scan-carrier').getByLabel('GLS').waitFor();

    const panel = async (code: string) => {
      await page.getByTestId('devpanel-code').fill(code);
      await page.getByTestId('devpanel-scan-terminal').click();
    };
    await page.getByTestId('devpanel-toggle').click();
    // The device's own setting, by its command label: every label printed from now on uses black marks.
    await panel('VL$useBlackMarks=1');
    for (const number of NUMBERS) {
      await panel(number);
      await visible(page, `parcel-row-${number}`).waitFor();
    }
    await shown(page, 'Pakker (3)').waitFor();
    // The newest row on top, each of the others wholly below the one scanned after it.
    await page.waitForFunction((ids) => {
      const rows = ids.map((id) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect());
      return rows.every((row, i) => row && row.height > 0 && (i === 0 || row.top >= rows[i - 1]!.bottom));
    }, [...NUMBERS].reverse().map((number) => `parcel-row-${number}`));
    await page.getByTestId('devpanel-close').click();
    await h.screenshot(page, 'register-three-waiting');
    await page.getByTestId('devpanel-toggle').click();

    await panel(PLACEMENT.barcode);
    await shown(page, '3 pakker registreret').waitFor();
    const labels = page.getByTestId('devpanel-printer-0-labels');
    for (const number of NUMBERS) await labels.getByText(`VL:${number}`, { exact: false }).waitFor();
    const printed = (await labels.textContent()) ?? '';
    assert.equal(printed.split('^XZ').filter((part) => part.includes('^FDVL:')).length, 3);
    assert.ok(!printed.includes('^MNW'), 'every label uses black marks');
    assert.match(printed, /\^MNM/);
    await page.getByTestId('devpanel-close').click();
    await h.screenshot(page, 'register-registered');

    assert.deepEqual(
      parcelsOn(NUMBERS),
      NUMBERS.map((trackingnumber) => ({ trackingnumber, placement: PLACEMENT.name })),
    );
    await until(() => other.received.length === 1);
    const [message] = other.received as { parcels: { digits: string; carrier: { name: string } }[] }[];
    assert.deepEqual(
      message.parcels.map((p) => [p.digits, p.carrier.name]),
      NUMBERS.map((n) => [n.slice(-4), 'GLS']),
    );

    // A remembered placement registers at once: one label scanned twice quickly lands once.
    await visible(page, 'scan-placement-left').click();
    await page.getByTestId('devpanel-toggle').click();
    await panel(PLACEMENT.barcode);
    await page.getByTestId('devpanel-code').fill(TWICE);
    await page.getByTestId('devpanel-scan-terminal').click();
    await page.getByTestId('devpanel-scan-terminal').click();
    await shown(page, '1 pakke registreret').first().waitFor();
    // The second copy is refused on the way, whichever check meets it first.
    await page
      .getByText('Ingen pakker blev registreret', { exact: true })
      .or(page.getByText(`Pakkenummer ${TWICE.slice(-4)} er allerede registreret`, { exact: true }))
      .or(page.getByText(`Pakkenr. ${TWICE.slice(-4)} er allerede scannet`, { exact: true }))
      .first()
      .waitFor();
    assert.deepEqual(parcelsOn([TWICE]), [{ trackingnumber: TWICE, placement: PLACEMENT.name }]);
  });

  it('registers the rows of a failed batch on the placement scanned after it, not on the remembered one it failed on', async () => {
    const { page } = await h.open('?device=handterminal&slot=register-retry&paired=none');
    await signIn(page);
    await passOnboarding(page, { camera: false });
    await openDrawerItem(page, 'RegisterRoot');
    await visible(page, 'scan-carrier').getByLabel('GLS').waitFor();
    // The first batch the terminal sends is answered 500 before it reaches the server.
    let failed = false;
    await page.route('**/api/parcel/add/multiple', (route) => {
      if (failed) return route.continue();
      failed = true;
      return route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Internal Server Error"}' });
    });
    const number = '341000000201';
    const scan = (code: string) =>
      inDevPanel(page, async () => {
        await page.getByTestId('devpanel-code').fill(code);
        await page.getByTestId('devpanel-scan-terminal').click();
      });

    await visible(page, 'scan-placement-left').click();
    await scan(`VL#${DEMO.installationId}-1`);
    await visible(page, 'scan-placement-name').getByText('A1', { exact: true }).waitFor();
    await scan(number);
    await shown(page, 'Det var ikke muligt at registrere pakker').waitFor();
    await visible(page, `parcel-row-${number}`).waitFor();

    await scan(`VL#${DEMO.installationId}-5`);
    await visible(page, 'scan-placement-name').getByText('C1', { exact: true }).waitFor();
    await shown(page, '1 pakke registreret').waitFor();
    assert.deepEqual(parcelsOn([number]), [{ trackingnumber: number, placement: 'C1' }]);
  });

  it('keeps a long list of scans drawn while it scrolls, and a row swiped away makes room for the rows below', async () => {
    const { page } = await h.open('?device=handterminal&slot=register-long&paired=none');
    await signIn(page);
    await passOnboarding(page, { camera: false });
    await openDrawerItem(page, 'RegisterRoot');
    await visible(page, 'scan-carrier').getByLabel('GLS').waitFor();
    const numbers = Array.from({ length: 30 }, (_, i) => String(340433837000 + i * 7));
    await inDevPanel(page, async () => {
      for (const number of numbers) {
        await page.getByTestId('devpanel-code').fill(number);
        await page.getByTestId('devpanel-scan-terminal').click();
        await page.getByTestId(`parcel-row-${number}`).waitFor();
      }
    });
    await shown(page, 'Pakker (30)').waitFor();
    const stacked = (ids: string[]) =>
      page.waitForFunction((ids) => {
        const rows = ids.map((id) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect());
        return rows.every((row, i) => row && row.height > 0 && (i === 0 || row.top >= rows[i - 1]!.bottom));
      }, ids);

    // Scrolled to its end, the oldest rows are drawn in scan order from the bottom up.
    const newest = visible(page, `parcel-row-${numbers[29]}`);
    await newest.hover();
    await page.mouse.wheel(0, 5000);
    const oldest = visible(page, `parcel-row-${numbers[0]}`);
    await oldest.waitFor();
    await stacked(numbers.slice(0, 6).reverse().map((n) => `parcel-row-${n}`));

    await swipeLeft(page, oldest);
    await shown(page, 'Pakker (29)').waitFor();
    await page.getByTestId(`parcel-row-${numbers[0]}`).waitFor({ state: 'detached' });
    await stacked(numbers.slice(1, 7).reverse().map((n) => `parcel-row-${n}`));

    // Back at the top, the newest is first again.
    await page.mouse.wheel(0, -5000);
    await stacked(numbers.slice(24).reverse().map((n) => `parcel-row-${n}`));
    assert.ok((await newest.boundingBox())!.y < (await visible(page, `parcel-row-${numbers[28]}`).boundingBox())!.y);
  });

  it('reads a label held up to the phone camera while the scan button is held', async () => {
    const { page } = await h.open('?device=phone&slot=register-phone&paired=none');
    await signIn(page);
    await passOnboarding(page);
    await openDrawerItem(page, 'RegisterRoot');
    await visible(page, 'scan-carrier').getByLabel('GLS').waitFor();

    const held = await scanWithCamera(page, BY_CAMERA, 'code128');
    // The code is handled at once, and the camera closes with it, though the button is still held.
    await visible(page, `parcel-row-${BY_CAMERA}`).waitFor();
    await visible(page, 'register-camera').waitFor({ state: 'hidden' });
    await held.release();
    await h.screenshot(page, 'register-camera-read');
  });
});
