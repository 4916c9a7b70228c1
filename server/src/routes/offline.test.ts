import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO, OTHER } from '../seed';
import { type ApiServer, type Caller, idOf, signedInServer } from './testing';

describe('offline copy and synchronisation', () => {
  let server: ApiServer;
  let demo: Caller;
  const parcel = (trackingnumber: string, installationId: number = DEMO.installationId) =>
    idOf(server, 'parcels', installationId, 'trackingnumber', trackingnumber);
  const row = (id: number) =>
    server.db.prepare('SELECT status, delivered_at, offline FROM parcels WHERE id = ?').get(id) as {
      status: string;
      delivered_at: string | null;
      offline: number;
    };

  signedInServer((started) => ({ server, demo } = started));

  it('downloads the own stock only', async () => {
    const { parcels } = (await demo.get('/offline/download')).json();
    assert.equal(parcels.length, 13);
    assert.ok(parcels.every((p: { status: string }) => p.status === 'new' || p.status === 'pickup'));
    const dhl = parcels.find((p: { trackingnumber: string }) => p.trackingnumber === 'VGL06290364000123456789');
    assert.equal(dhl.placement, null);
    assert.equal(dhl.carrier.name, 'DHL');
    const other = (await (await server.signIn(OTHER.pincode)).get('/offline/download')).json().parcels;
    assert.deepEqual(
      other.map((p: { trackingnumber: string }) => p.trackingnumber),
      ['222222223333', '00057151273400678903'],
    );
  });

  // The text SQLite's datetime() gives on the device: UTC, to the second; the seeded parcels of `daysAgo` 0
  // are registered in this very second.
  const deviceTime = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
  const isoOf = (text: string) => `${text.replace(' ', 'T')}.000Z`;
  const sync = async (body: unknown) => {
    const reply = await demo.post('/offline/sync', body);
    assert.equal(reply.statusCode, 200, reply.body);
    return reply.json() as { success: number; failed: number; failures: { parcelId: number; reason: string }[] };
  };

  it('takes the deliveries made offline at their own time and names each refused one', async () => {
    const gls = parcel('340433836457');
    const dao = parcel('00057151273400123458');
    const alreadyDelivered = parcel('555555551111');
    const foreign = parcel('222222223333', OTHER.installationId);
    const at = deviceTime(Date.now());
    const daoAt = new Date(Date.now() - 1000).toISOString();
    const reply = await sync({
      parcels: [
        { parcelId: gls, delivered: at },
        { parcelId: dao, delivered: daoAt },
        { parcelId: alreadyDelivered, delivered: at },
        { parcelId: foreign, delivered: at },
      ],
    });
    assert.deepEqual(reply, {
      success: 2,
      failed: 2,
      failures: [
        { parcelId: alreadyDelivered, reason: 'parcel is not in stock' },
        { parcelId: foreign, reason: 'unknown parcel' },
      ],
    });
    assert.deepEqual(row(gls), { status: 'delivered', delivered_at: isoOf(at), offline: 1 });
    assert.equal(row(dao).delivered_at, daoAt);
    assert.equal(row(foreign).status, 'new');
    assert.equal((await demo.get(`/parcel/info?parcelId=${gls}`)).json().parcel.offline, true);
    assert.deepEqual(await sync({ parcels: [] }), { success: 0, failed: 0, failures: [] });
  });

  it('counts a delivery sent again at the same time as stored, and another time of it as failed', async () => {
    const gls = parcel('340433836457');
    const dao = parcel('00057151273400123458');
    const first = deviceTime(Date.now());
    const later = deviceTime(Date.now() + 60_000);
    const sent = [
      { parcelId: gls, delivered: first },
      { parcelId: dao, delivered: first },
    ];
    assert.equal((await sync({ parcels: sent })).success, 2);
    // The reply was lost: the device sends the same batch again.
    assert.deepEqual(await sync({ parcels: sent }), { success: 2, failed: 0, failures: [] });
    const again = await sync({ parcels: [{ parcelId: gls, delivered: later }] });
    assert.deepEqual(again, { success: 0, failed: 1, failures: [{ parcelId: gls, reason: 'parcel is not in stock' }] });
    assert.equal(row(gls).delivered_at, isoOf(first));
  });

  it('judges each delivery on its own: a bad time fails that one and the others are stored', async () => {
    const gls = parcel('340433836457');
    const dao = parcel('00057151273400123458');
    const good = deviceTime(Date.now());
    const cases: [string, string][] = [
      [new Date(Date.now() + 2 * 3600_000).toISOString(), 'delivered lies in the future'],
      ['9999-12-31 23:59:59', 'delivered lies in the future'],
      ['0000-01-01 00:00:00+01:00', 'delivered lies before the parcel was registered'],
      ['2020-06-01 10:00:00', 'delivered lies before the parcel was registered'],
      // Times that Date would shift to another day instead of refusing.
      ...['2024-02-30 10:00:00', '2023-02-29 10:00:00', '2026-04-31T10:00:00Z', '2026-12-31 24:00:00', '2016-12-31T23:59:60Z', '2026-12-31T10:00:00+24:00'].map(
        (t): [string, string] => [t, 'delivered is not a time'],
      ),
    ];
    for (const [delivered, reason] of cases) {
      const reply = await sync({ parcels: [{ parcelId: gls, delivered }] });
      assert.deepEqual(reply.failures, [{ parcelId: gls, reason }], delivered);
      assert.equal(row(gls).status, 'new', delivered);
    }
    const mixed = await sync({
      parcels: [
        { parcelId: gls, delivered: new Date(Date.now() + 2 * 3600_000).toISOString() },
        { parcelId: dao, delivered: good },
      ],
    });
    assert.deepEqual([mixed.success, mixed.failed], [1, 1]);
    assert.equal(row(dao).delivered_at, isoOf(good));
  });

  it('takes a time a little ahead of the server clock', async () => {
    const dao = parcel('00057151273400123458');
    const ahead = new Date(Date.now() + 5 * 60_000).toISOString();
    assert.equal((await sync({ parcels: [{ parcelId: dao, delivered: ahead }] })).success, 1);
    assert.equal(row(dao).delivered_at, ahead);
  });

  it('takes back only the very offline delivery it is told, before the deliveries of the same request', async () => {
    const gls = parcel('340433836457');
    const dao = parcel('00057151273400123458');
    const first = deviceTime(Date.now());
    const second = deviceTime(Date.now() + 60_000);
    await sync({ parcels: [{ parcelId: gls, delivered: first }, { parcelId: dao, delivered: first }] });

    // Another time of the delivery is not the one the server holds: nothing is taken back.
    assert.equal((await sync({ parcels: [], undone: [{ parcelId: dao, delivered: second }] })).success, 0);
    assert.equal(row(dao).status, 'delivered');

    // Put back and handed out again: the first delivery goes, the second is stored.
    const reply = await sync({ parcels: [{ parcelId: gls, delivered: second }], undone: [{ parcelId: gls, delivered: first }] });
    assert.deepEqual([reply.success, reply.failed], [1, 0]);
    assert.equal(row(gls).delivered_at, isoOf(second));

    await sync({ parcels: [], undone: [{ parcelId: dao, delivered: first }] });
    assert.deepEqual(row(dao), { status: 'new', delivered_at: null, offline: 0 });
    // A delivery at the counter is not an offline one and stays.
    const counter = parcel('00370726201234567894');
    assert.equal((await demo.post('/parcel/deliver/multiple', { parcels: [{ parcelId: counter }] })).statusCode, 200);
    const at = (server.db.prepare('SELECT delivered_at FROM parcels WHERE id = ?').get(counter) as { delivered_at: string }).delivered_at;
    await sync({ parcels: [], undone: [{ parcelId: counter, delivered: at }] });
    assert.equal(row(counter).status, 'delivered');
  });

  it('takes a parcel synced as delivered off its open ticket and tells the shop, the ticket ending with its last parcel', async () => {
    const emitted: [string, string, { id: number; parcels: { id: number }[] }][] = [];
    const io = server.ctx.io as unknown as { to: (room: string) => { emit: (event: string, ticket: never) => void } };
    io.to = (room) => ({ emit: (event, ticket) => emitted.push([room, event, ticket]) });
    const gls = parcel('340433836457');
    const dao = parcel('00057151273400123458');
    const ups = parcel('1Z999AA10123456784');
    const draw = async (parcelIds: number[]) =>
      (await demo.post('/queue/add', { type: 'pickup', stand: 'STANDER 1', parcels: parcelIds.map((parcelId) => ({ parcelId })) })).json()
        .queue as { id: number };
    const first = await draw([gls, dao]);
    const second = await draw([ups]);
    const at = deviceTime(Date.now());
    const open = async () => (await demo.get('/queue/list')).json().results.map((t: { id: number; parcels: { id: number }[] }) => [t.id, t.parcels.map((p) => p.id)]);

    // One of two parcels of a ticket, and the only one of another, in one request: one event per ticket.
    await sync({ parcels: [{ parcelId: gls, delivered: at }, { parcelId: ups, delivered: at }] });
    assert.deepEqual(
      emitted.map(([room, event, t]) => [room, event, t.id, t.parcels.map((p) => p.id)]),
      [
        [`installation:${DEMO.installationId}`, 'queueUpdate', first.id, [dao]],
        [`installation:${DEMO.installationId}`, 'queueRemove', second.id, []],
      ],
    );
    assert.deepEqual(await open(), [[first.id, [dao]]]);

    // The same delivery sent again after a lost reply changes no ticket.
    emitted.length = 0;
    await sync({ parcels: [{ parcelId: gls, delivered: at }] });
    assert.equal(emitted.length, 0);

    await sync({ parcels: [{ parcelId: dao, delivered: at }] });
    assert.deepEqual(emitted.map(([, event, t]) => [event, t.id, t.parcels]), [['queueRemove', first.id, []]]);
    assert.deepEqual(await open(), []);
  });

  it('refuses a malformed request whole and writes nothing', async () => {
    const rows = server.parcelRows();
    const gls = parcel('340433836457');
    const at = deviceTime(Date.now());
    const many = (n: number) => Array.from({ length: n }, () => ({ parcelId: gls, delivered: at }));
    for (const body of [
      '{"parcels":[{"parcelId":1,',
      { parcels: [{ parcelId: gls }] },
      { parcels: [{ parcelId: gls, delivered: at }, { parcelId: gls, delivered: 'yesterday' }] },
      { parcels: [], undone: [{ parcelId: gls, delivered: 'yesterday' }] },
      { parcels: many(5001) },
    ]) {
      const reply = await demo.post('/offline/sync', body);
      assert.equal(reply.statusCode, 400, JSON.stringify(body).slice(0, 200));
      assert.ok(reply.json().message);
    }
    assert.equal(server.parcelRows(), rows);
    assert.equal((await sync({ parcels: many(5000) })).success, 5000);
  });
});
