import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO, OTHER } from '../seed';
import { wizardPlacements } from './placement';
import { type ApiServer, type Caller, idOf, signedInServer } from './testing';

describe('placement operations', () => {
  let server: ApiServer;
  let demo: Caller;
  let other: Caller;
  const placement = (name: string, installationId: number = DEMO.installationId) =>
    idOf(server, 'placements', installationId, 'name', name);
  const placementRows = () => JSON.stringify(server.db.prepare('SELECT * FROM placements ORDER BY id').all());
  const list = async (caller: Caller = demo) =>
    (await caller.get('/placement/list')).json().results as {
      id: number;
      name: string;
      description: string;
      barcode: string;
      active: boolean;
    }[];

  signedInServer(async (started) => {
    ({ server, demo } = started);
    other = await server.signIn(OTHER.pincode);
  });

  it('lists the installation own placements, active and inactive, in a fixed order', async () => {
    server.db.prepare('UPDATE placements SET active = 0 WHERE id = ?').run(placement('B2'));
    const placements = await list();
    assert.deepEqual(
      placements.map((p) => [p.name, p.active]),
      [
        ['A1', true],
        ['A2', true],
        ['B1', true],
        ['B2', false],
        ['C1', true],
      ],
    );
    assert.ok(placements.every((p) => p.barcode.startsWith('VL#1-')));
    const others = await list(other);
    assert.equal(others.length, 5);
    assert.ok(others.every((p) => !placements.some((q) => q.id === p.id)));
  });

  it('adds a placement; without a barcode the server gives it a unique label code beginning "VL#"', async () => {
    const first = await demo.post('/placement/add', { name: 'D1' });
    const second = await demo.post('/placement/add', { name: 'D2', description: 'Disk' });
    assert.equal(first.statusCode, 200);
    const a = first.json().placement;
    const b = second.json().placement;
    assert.deepEqual({ ...a, id: 0, barcode: '' }, { id: 0, name: 'D1', description: '', barcode: '', active: true });
    assert.match(a.barcode, /^VL#/);
    assert.notEqual(a.barcode, b.barcode);
    assert.equal(b.description, 'Disk');

    const shelfEdge = await demo.post('/placement/add', { name: 'A12', barcode: 'A000012' });
    assert.equal(shelfEdge.json().placement.barcode, 'A000012');
    assert.deepEqual(
      (await list()).slice(-3).map((p) => p.name),
      ['D1', 'D2', 'A12'],
    );
  });

  it('gives the placement and its label, which carries its name and its barcode', async () => {
    const reply = await demo.get(`/placement/info?placementId=${placement('B1')}`);
    assert.equal(reply.statusCode, 200);
    const { placement: record, zpl } = reply.json();
    assert.equal(record.name, 'B1');
    assert.match(zpl, /\^FDB1\^FS/);
    assert.match(zpl, new RegExp(`\\^BC[^\\n]*\\^FD${record.barcode}\\^FS`));
  });

  it('edits name, description and the active flag sent as text', async () => {
    const id = placement('A2');
    const reply = await demo.post('/placement/edit', { placementId: id, name: 'A9', description: '', active: 'false' });
    assert.equal(reply.statusCode, 200);
    const edited = (await list()).find((p) => p.id === id);
    assert.deepEqual([edited?.name, edited?.description, edited?.active], ['A9', '', false]);
    // Keeping its own name is no clash.
    const again = await demo.post('/placement/edit', { placementId: id, name: 'A9', active: 'true' });
    assert.equal(again.statusCode, 200);
  });

  it('prints the labels of the listed placements in one text, in the order asked', async () => {
    const reply = await demo.post('/placement/print', {
      placements: [{ placementId: placement('C1') }, { placementId: placement('A1') }],
    });
    const { zpl } = reply.json();
    assert.ok(zpl.indexOf('^FDC1^FS') < zpl.indexOf('^FDA1^FS'));
    assert.equal((zpl.match(/\^XZ/g) ?? []).length, 4);
  });

  it('creates the whole wizard run, leaving out names longer than three, and refuses a run that meets an existing name', async () => {
    const reply = await demo.post('/placement/add/wizard', {
      box: 'false',
      format: '1A',
      racks: 2,
      shelves: 2,
      startIndex: 0,
    });
    assert.deepEqual(reply.json(), { total: 4 });
    assert.deepEqual(
      (await list()).slice(5).map((p) => [p.name, p.description]),
      [
        ['1A', 'Reol 1 - Hylde A'],
        ['1B', 'Reol 1 - Hylde B'],
        ['2A', 'Reol 2 - Hylde A'],
        ['2B', 'Reol 2 - Hylde B'],
      ],
    );
    const boxes = await demo.post('/placement/add/wizard', { box: 'true', format: '1A', racks: 1, shelves: 5, startIndex: 97 });
    assert.deepEqual(boxes.json(), { total: 2 });

    // A1 and B2 exist already: nothing of the run is made.
    const before = placementRows();
    const clash = await demo.post('/placement/add/wizard', { box: 'false', format: 'A1', racks: 2, shelves: 3, startIndex: 0 });
    assert.equal(clash.statusCode, 400);
    assert.match(clash.json().message, /A1/);
    assert.equal(placementRows(), before);
  });

  it('names wizard placements as the device previews them', () => {
    const names = (request: Parameters<typeof wizardPlacements>[0]) => wizardPlacements(request).map((p) => p.name);
    assert.deepEqual(names({ box: false, format: '1A', racks: 2, shelves: 3, startIndex: 0 }), [
      '1A',
      '1B',
      '1C',
      '2A',
      '2B',
      '2C',
    ]);
    assert.deepEqual(names({ box: false, format: 'A1', racks: 4, shelves: 2, startIndex: 24 }), ['Y1', 'Y2', 'Z1', 'Z2']);
    assert.deepEqual(names({ box: false, format: '1A', racks: 3, shelves: 2, startIndex: 98 }), ['99A', '99B']);
    assert.deepEqual(names({ box: true, format: '1A', racks: 1, shelves: 5, startIndex: 97 }), ['K98', 'K99']);
    assert.equal(wizardPlacements({ box: true, format: '1A', racks: 1, shelves: 1, startIndex: 0 })[0].description, 'Kasse 1');
  });

  it('adds shelf-edge drafts, refusing those whose name or barcode is taken', async () => {
    const reply = await demo.post('/placement/add/multiple', {
      placements: [
        { barcode: 'A000012', name: 'A12', description: 'Reol A - Hylde 12' },
        { barcode: 'B000105', name: 'B5' },
        { barcode: 'A000012', name: 'A13' },
        { barcode: 'X1', name: 'A1' },
      ],
    });
    assert.deepEqual(reply.json(), { success: 2 });
    const added = (await list()).slice(5);
    assert.deepEqual(
      added.map((p) => [p.name, p.barcode, p.description]),
      [
        ['A12', 'A000012', 'Reol A - Hylde 12'],
        ['B5', 'B000105', ''],
      ],
    );
  });

  it('keeps an inactive placement usable for placing parcels', async () => {
    const id = placement('C1');
    server.db.prepare('UPDATE placements SET active = 0 WHERE id = ?').run(id);
    const parcelId = idOf(server, 'parcels', DEMO.installationId, 'trackingnumber', '340433836457');
    const reply = await demo.post('/parcel/place', { placementId: id, parcelIds: [parcelId] });
    assert.equal(reply.statusCode, 200);
    assert.equal(reply.json().success[0].parcel.placementId, id);
  });

  it('answers bad input with 400 and unknown or foreign ids with 404, and writes nothing', async () => {
    const foreign = placement('A1', OTHER.installationId);
    const before = placementRows();
    const cases: [string, () => ReturnType<Caller['get']>, number][] = [
      ['name too long', () => demo.post('/placement/add', { name: 'ABCD' }), 400],
      ['name with a blank', () => demo.post('/placement/add', { name: 'A 1' }), 400],
      ['name with a NUL', () => demo.post('/placement/add', { name: 'A\u00001' }), 400],
      ['name with a control character', () => demo.post('/placement/add', { name: 'A\u0007' }), 400],
      ['name with a lone surrogate', () => demo.post('/placement/add', { name: 'A\ud800' }), 400],
      ['edit to a name with a lone surrogate', () => demo.post('/placement/edit', { placementId: placement('A2'), name: '\udc00', active: true }), 400],
      ['name missing', () => demo.post('/placement/add', { description: 'x' }), 400],
      ['description too long', () => demo.post('/placement/add', { name: 'Q1', description: 'x'.repeat(21) }), 400],
      ['name taken', () => demo.post('/placement/add', { name: 'A1' }), 400],
      ['barcode taken', () => demo.post('/placement/add', { name: 'Q1', barcode: 'VL#1-1' }), 400],
      ['info without id', () => demo.get('/placement/info'), 400],
      ['info of a text id', () => demo.get('/placement/info?placementId=abc'), 400],
      ['info of a foreign id', () => demo.get(`/placement/info?placementId=${foreign}`), 404],
      ['edit of a foreign id', () => demo.post('/placement/edit', { placementId: foreign, name: 'Z', active: true }), 404],
      ['edit to a taken name', () => demo.post('/placement/edit', { placementId: placement('A2'), name: 'A1', active: true }), 400],
      ['edit with a bad flag', () => demo.post('/placement/edit', { placementId: placement('A2'), name: 'A2', active: 'ja' }), 400],
      ['print of a foreign id', () => demo.post('/placement/print', { placements: [{ placementId: foreign }] }), 404],
      ['print of nothing', () => demo.post('/placement/print', { placements: [] }), 400],
      ['wizard with 0 racks', () => demo.post('/placement/add/wizard', { box: false, format: '1A', racks: 0, shelves: 1, startIndex: 0 }), 400],
      ['wizard with a bad format', () => demo.post('/placement/add/wizard', { box: false, format: 'AA', racks: 1, shelves: 1, startIndex: 0 }), 400],
      ['draft without barcode', () => demo.post('/placement/add/multiple', { placements: [{ name: 'Q1' }] }), 400],
      ['malformed JSON', () => demo.post('/placement/add', '{"name":'), 400],
    ];
    for (const [label, send, status] of cases) {
      const reply = await send();
      assert.equal(reply.statusCode, status, label);
      assert.equal(typeof reply.json().message, 'string', label);
    }
    assert.equal(placementRows(), before);
    assert.equal((await server.caller().get('/placement/list')).statusCode, 401);
  });
});
