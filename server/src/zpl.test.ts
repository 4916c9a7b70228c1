/*
 * Fetches label texts from the API as the demo installation, reads the ZPL back with readLabels
 * and compares the codes found with the records they were printed for. assertScans carries the
 * shared checks: decoded texts, quiet zones and ink. Parcel and placement codes are also posted to
 * the place scan route, which must answer with the record the label came from. The tests share the
 * server and caller that signedInServer hands over. The last suite needs neither and checks
 * code128Modules by arithmetic alone.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ARROW_LABEL } from '../../app/devices/arrowLabel';
import { rewriteZpl } from '../../app/devices/rewriteZpl';
import { type ReadLabel, readLabels } from './readLabels';
import { DEMO } from './seed';
import { type ApiServer, type Caller, idOf, signedInServer } from './routes/testing';
import { LABEL_HEIGHT, LABEL_WIDTH, code128Modules } from './zpl';

/** Blank a scanner needs on either side of a symbol, in modules (EAN-13: left, right). */
const QUIET_ZONES: Record<string, [number, number]> = { Code128: [10, 10], EAN13: [11, 7] };

/** Every label of the text scans to the expected codes, with room to scan, and prints nothing off the label. */
async function assertScans(zpl: string, expected: string[][], { checkInk = true } = {}): Promise<ReadLabel[]> {
  const labels = await readLabels(zpl);
  // One inner array per label, so this also fixes the number of labels and their order; a label
  // without a barcode counts as an empty array.
  assert.deepEqual(
    labels.map((l) => l.codes.map((c) => c.text)),
    expected,
  );
  for (const { codes, ink } of labels) {
    for (const code of codes) {
      // A format that the table lacks is held to ten modules on both sides.
      const [left, right] = QUIET_ZONES[code.format] ?? [10, 10];
      assert.ok(code.left >= left * code.moduleWidth, `${code.text}: no quiet zone on the left (${code.left})`);
      // Dots count from 0, so the last is 405. A symbol ending at dot 375 leaves 405 - 375 = 30
      // blank dots, just enough for ten modules of 3 dots.
      assert.ok(
        LABEL_WIDTH - 1 - code.right >= right * code.moduleWidth,
        `${code.text}: no quiet zone on the right (${code.right})`,
      );
    }
    if (checkInk) {
      assert.ok(ink, 'the label is blank');
      assert.ok(
        ink.top >= 0 && ink.right < LABEL_WIDTH && ink.bottom < LABEL_HEIGHT,
        `ink outside the label: ${JSON.stringify(ink)}`,
      );
    }
  }
  return labels;
}

/** What the app's scan road sends on for a code: its own parcel labels lose their "VL:". */
const scanned = (code: string) => (code.startsWith('VL:') ? code.slice(3) : code);

/**
 * Rate 3 and darkness 20 differ from the 4 and 15 in the set-up of zpl.ts, so finding them in a
 * rewritten label proves a replacement.
 */
const ALL_SETTINGS_ON = { useBlackMarks: true, usePeeler: true, rotateLabel: true, printRate: 3, printDarkness: 20 };

describe('printed labels scan', () => {
  let server: ApiServer;
  let demo: Caller;
  signedInServer(
    (started) => {
      // The parentheses make this a destructuring assignment; a statement starting with a brace
      // would be read as a block.
      ({ server, demo } = started);
    },
    { once: true },
  );
  const placeScan = async (code: string) => (await demo.post('/parcel/place/scan', { barcode: scanned(code) })).json();
  // A table name cannot be a bound parameter, so it is put into the SQL text and the type limits
  // it to two literals; the installation id is bound.
  const demoIds = (table: 'parcels' | 'placements') =>
    (server.db.prepare(`SELECT id FROM ${table} WHERE installation_id = ? ORDER BY id`).all(DEMO.installationId) as {
      id: number;
    }[]).map((row) => row.id);

  it('gives every demo parcel a label that scans back to the parcel', async () => {
    const ids = demoIds('parcels');
    // Without enough parcels the loop below would pass having checked little or nothing.
    assert.ok(ids.length > 10);
    for (const parcelId of ids) {
      const { parcel, zpl } = (await demo.get(`/parcel/info?parcelId=${parcelId}`)).json();
      await assertScans(zpl, [[`VL:${parcel.trackingnumber}`]]);
      assert.equal((await placeScan(`VL:${parcel.trackingnumber}`)).parcel?.id, parcelId);
    }
  });

  it("prints the longest tracking number of every carrier family, alone and in the register screen's joined print", async () => {
    const longest: [carrier: string, trackingnumber: string][] = [
      ['GLS', '00000000000ABC12345'],
      ['PostNord', '123456789012345678901234567A'],
      ['DAO', '12345678901234567890'],
      ['Bring', 'ABCDE123456789012345678901234'],
      ['UPS', '1ZABCDEFGHJKLM1234'],
      ['DHL', 'JD12.34.567.890.123.1234567890'],
    ];
    const placementId = idOf(server, 'placements', DEMO.installationId, 'name', 'B1');
    const reply = await demo.post('/parcel/add/multiple', {
      parcels: longest.map(([carrier, trackingnumber]) => ({
        carrierId: idOf(server, 'carriers', DEMO.installationId, 'name', carrier),
        placementId,
        trackingnumber,
        barcode: trackingnumber,
        manually: 'false',
      })),
    });
    const { success, failed } = reply.json() as { success: { parcel: { id: number; trackingnumber: string }; zpl: string }[]; failed: unknown[] };
    assert.deepEqual(failed, []);
    assert.deepEqual(
      success.map((s) => s.parcel.trackingnumber),
      longest.map(([, trackingnumber]) => trackingnumber),
    );
    // The DHL number is the tightest fit: with "VL:" it takes 29 symbols, so (29 + 3) * 11 + 2 =
    // 354 modules. With 20 quiet modules that is 374, which fits 406 dots only at one dot per
    // module and leaves 26 dots on each side.
    for (const { parcel, zpl } of success) {
      await assertScans(zpl, [[`VL:${parcel.trackingnumber}`]]);
      assert.equal((await placeScan(`VL:${parcel.trackingnumber}`)).parcel?.id, parcel.id);
    }
    await assertScans(
      success.map((s) => s.zpl).join(''),
      success.map((s) => [`VL:${s.parcel.trackingnumber}`]),
    );
  });

  it('gives every placement a label that scans back to it, alone and printed together', async () => {
    // A placement whose own code is taken gets a longer one.
    const nextId = (server.db.prepare('SELECT MAX(id) AS id FROM placements').get() as { id: number }).id + 1;
    // Takes the code of the placement after this one. If the highest id is 12, X8 becomes 13 and
    // holds the code ending in 14, which X9 would get as its own. This counts on ids being handed
    // out in sequence, with no placement added in between.
    await demo.post('/placement/add', { name: 'X8', barcode: `VL#${DEMO.installationId}-${nextId + 1}` });
    const fallback = (await demo.post('/placement/add', { name: 'X9' })).json().placement;
    assert.match(fallback.barcode, /^VL#\d+-\d+-\d{1,6}$/);
    // Names are upper-cased Danish: the ring of an "Å" stands above the letters' height.
    assert.equal((await demo.post('/placement/add', { name: 'ÅÅÅ' })).statusCode, 200);

    // Read after the additions above, so X8, X9 and the "ÅÅÅ" label are checked too.
    const ids = demoIds('placements');
    const placements: { id: number; barcode: string }[] = [];
    for (const placementId of ids) {
      const { placement, zpl } = (await demo.get(`/placement/info?placementId=${placementId}`)).json();
      await assertScans(zpl, [[placement.barcode]]);
      assert.equal((await placeScan(placement.barcode)).placement?.id, placementId);
      placements.push(placement);
    }
    // The joined print must keep the order of the ids sent, because the codes are compared by
    // position.
    const joined = (await demo.post('/placement/print', { placements: ids.map((placementId) => ({ placementId })) })).json();
    await assertScans(
      joined.zpl,
      placements.map((p) => [p.barcode]),
    );
  });

  it('prints price labels with the longest texts inside the label and the EAN-13 that the list shows', async () => {
    const add = async (body: Record<string, unknown>) => {
      const reply = await demo.post('/pricelabel/add', body);
      assert.equal(reply.statusCode, 200);
      return reply.json().pricelabel.id as number;
    };
    const title = 'WÆRKSTEDETS MØRKRISTEDE KAFFEMIX';
    assert.equal(title.length, 32);
    // Each row pairs a new label's id with the EAN expected in the list, or null for none. For
    // 570123456789 the weighted sum is 25 + 3 * 32 = 121, so the check digit that reaches 130 is
    // 9, not the 8 typed.
    const made = [
      // The last digit is mistyped: the printer adds its own check digit, and the list must show that one.
      [await add({ templateId: 1, title, value1: 'M'.repeat(24), value2: '999999', value3: '5701234567898' }), '5701234567899'],
      [await add({ templateId: 2, title, value1: 'W'.repeat(24), value2: '999999', value4: '999999' }), null],
      [await add({ templateId: 3, title, value1: 'W'.repeat(30), value2: 'Æ'.repeat(30) }), null],
    ] as const;
    const list = (await demo.get('/pricelabel/list')).json().results as { id: number; zpl: string; value3: string | null }[];
    for (const [labelId, ean] of made) {
      const label = list.find((l) => l.id === labelId)!;
      assert.equal(label.value3 ?? null, ean);
      // With no EAN the expectation is one label holding no codes, not an absence of labels.
      await assertScans(label.zpl, [ean ? [ean] : []]);
    }
  });

  it('prints the carrier cards, one by one and all together', async () => {
    const carriers = (await demo.get('/carrier/list')).json().results as { barcode: string; zpl: string }[];
    assert.ok(carriers.length > 0);
    for (const carrier of carriers) await assertScans(carrier.zpl, [[carrier.barcode]]);
    await assertScans(
      carriers.map((c) => c.zpl).join(''),
      carriers.map((c) => [c.barcode]),
    );
  });

  it('prints the test label', async () => {
    // "VL:TEST" is 7 symbols, so 10 * 11 + 2 = 112 modules; with quiet zones 132 * 3 = 396 dots,
    // which lets code128 use its widest module.
    await assertScans((await demo.get('/parcel/testlabel?count=1')).json().zpl, [['VL:TEST']]);
  });

  it("sets up the same media as the app's own label, so that no print switches what the printer expects", async () => {
    // Distinct media commands in order of first appearance. A text with none gives an empty array,
    // since a Set built from null is empty.
    const media = (zpl: string) => [...new Set(zpl.match(/\^MT./g))];
    const { zpl: parcel } = (await demo.get(`/parcel/info?parcelId=${demoIds('parcels')[0]}`)).json();
    const { zpl: placement } = (await demo.get(`/placement/info?placementId=${demoIds('placements')[0]}`)).json();
    const [{ zpl: carrier }] = (await demo.get('/carrier/list')).json().results;
    const { zpl: test } = (await demo.get('/parcel/testlabel?count=1')).json();
    const [{ zpl: price }] = (await demo.get('/pricelabel/list')).json().results;
    // Pins the reference first; otherwise two texts without any media command would compare as
    // equal.
    assert.deepEqual(media(ARROW_LABEL), ['^MTD']);
    for (const [kind, zpl] of Object.entries({ parcel, placement, carrier, test, price })) {
      assert.deepEqual(media(zpl), media(ARROW_LABEL), kind);
    }
  });

  it("still scans with every printer setting of the device written into the labels", async () => {
    const parcelId = demoIds('parcels')[0];
    const { parcel, zpl: parcelZpl } = (await demo.get(`/parcel/info?parcelId=${parcelId}`)).json();
    const carriers = (await demo.get('/carrier/list')).json().results as { barcode: string; zpl: string }[];
    const price = (await demo.get('/pricelabel/list')).json().results[0] as { zpl: string; value3: string };

    for (const [zpl, quantity, expected] of [
      [parcelZpl, 3, [[`VL:${parcel.trackingnumber}`]]],
      [carriers.map((c) => c.zpl).join(''), 1, carriers.map((c) => [c.barcode])],
      [price.zpl, 2, [[price.value3]]],
    ] as const) {
      const rewritten = rewriteZpl(zpl, quantity, false, ALL_SETTINGS_ON);
      // Each label gets the device's orientation and print mode, as the device's own labels do.
      const labels = expected.length;
      // Counts only an "^XA" alone on its line. The set-up block has its commands on the same
      // line, so it adds nothing to the count.
      assert.equal(rewritten.match(/\^XA\n\^POI\n\^MMP\n/g)?.length, labels, rewritten);
      assert.match(rewritten, /\^PR3~SD20\^/);
      assert.match(rewritten, /\^MNM\^/);
      // The parcel label is written with a quantity of 1, so finding 3 shows that the rewrite
      // changed it.
      if (labels === 1) assert.match(rewritten, new RegExp(`\\^PQ${quantity},`));
      // The copies turn the readonly tuples into the mutable arrays that assertScans takes. Codes
      // and quiet zones are still checked, only the ink is not.
      await assertScans(rewritten, expected.map((codes) => [...codes]), { checkInk: false });
    }
  });
});

describe('Code 128 length', () => {
  it('counts digits in pairs once four or more stand together', () => {
    // The counts leave out start, check and stop. "12345A" is one switch, two pairs, a single
    // digit and the letter: no switch in is needed at the start. "AB1234CD" comes to 8, as many as
    // unpacked, yet a run of four is still packed.
    for (const [content, symbols] of [
      ['VL:TEST', 7],
      ['123456', 3],
      ['VL:123456789012', 3 + 1 + 6],
      ['VL:123', 6],
      ['12345A', 1 + 2 + 1 + 1],
      ['AB1234CD', 2 + 1 + 2 + 1 + 2],
    ] as const) {
      // Adds the three fixed symbols at 11 modules each and the stop's two extra: "123456" gives
      // (3 + 3) * 11 + 2 = 68.
      assert.equal(code128Modules(content), (symbols + 3) * 11 + 2, content);
    }
  });
});
