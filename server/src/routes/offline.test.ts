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
    assert.equal(parcels.length, 11);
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

  it('takes the deliveries made offline at their own time and counts the refused ones', async () => {
    const gls = parcel('340433836457');
    const dao = parcel('00057151273400123458');
    const alreadyDelivered = parcel('555555551111');
    const foreign = parcel('222222223333', OTHER.installationId);
    const reply = await demo.post('/offline/sync', {
      parcels: [
        { parcelId: gls, delivered: '2026-12-31 09:15:00' },
        { parcelId: dao, delivered: '2026-12-31T10:00:00.000Z' },
        { parcelId: alreadyDelivered, delivered: '2026-12-31 09:16:00' },
        { parcelId: foreign, delivered: '2026-12-31 09:17:00' },
      ],
    });
    assert.equal(reply.statusCode, 200, reply.body);
    assert.deepEqual(reply.json(), { success: 2, failed: 2 });
    assert.deepEqual(row(gls), { status: 'delivered', delivered_at: '2026-12-31T09:15:00.000Z', offline: 1 });
    assert.equal(row(dao).delivered_at, '2026-12-31T10:00:00.000Z');
    assert.equal(row(foreign).status, 'new');
    assert.equal((await demo.get(`/parcel/info?parcelId=${gls}`)).json().parcel.offline, true);
    assert.deepEqual((await demo.post('/offline/sync', { parcels: [] })).json(), { success: 0, failed: 0 });
  });

  it('applies a delivery once: the same parcel again, in the batch or later, counts as failed', async () => {
    const gls = parcel('340433836457');
    const twice = [
      { parcelId: gls, delivered: '2026-12-31 09:15:00' },
      { parcelId: gls, delivered: '2026-12-31 09:20:00' },
    ];
    assert.deepEqual((await demo.post('/offline/sync', { parcels: twice })).json(), { success: 1, failed: 1 });
    assert.deepEqual((await demo.post('/offline/sync', { parcels: twice.slice(1) })).json(), { success: 0, failed: 1 });
    assert.equal(row(gls).delivered_at, '2026-12-31T09:15:00.000Z');
  });

  it('refuses a batch with a bad entry and writes nothing', async () => {
    const rows = server.parcelRows();
    const gls = parcel('340433836457');
    for (const body of [
      '{"parcels":[{"parcelId":1,',
      { parcels: [{ parcelId: gls }] },
      {
        parcels: [
          { parcelId: gls, delivered: '2026-12-31 09:15:00' },
          { parcelId: gls, delivered: 'yesterday' },
        ],
      },
      { parcels: [{ parcelId: gls, delivered: '2026-13-45 09:15:00' }] },
      // Times that Date would shift to another day instead of refusing.
      ...['2024-02-30 10:00:00', '2023-02-29 10:00:00', '2026-04-31T10:00:00Z', '2026-12-31 24:00:00'].map((delivered) => ({
        parcels: [{ parcelId: gls, delivered }],
      })),
      { parcels: [{ parcelId: gls, delivered: '2016-12-31T23:59:60Z' }] },
      { parcels: [{ parcelId: gls, delivered: '2026-12-31T10:00:00+24:00' }] },
      // Far ahead of the server's clock.
      { parcels: [{ parcelId: gls, delivered: new Date(Date.now() + 2 * 3600_000).toISOString() }] },
      { parcels: [{ parcelId: gls, delivered: '9999-12-31 23:59:59' }] },
    ]) {
      const reply = await demo.post('/offline/sync', body);
      assert.equal(reply.statusCode, 400, JSON.stringify(body));
      assert.ok(reply.json().message);
    }
    assert.equal(server.parcelRows(), rows);
  });

  it('takes a leap day and a time a little ahead of the server clock', async () => {
    const gls = parcel('340433836457');
    const dao = parcel('00057151273400123458');
    const ahead = new Date(Date.now() + 5 * 60_000).toISOString();
    const reply = await demo.post('/offline/sync', {
      parcels: [
        { parcelId: gls, delivered: '2024-02-29 10:00:00' },
        { parcelId: dao, delivered: ahead },
      ],
    });
    assert.deepEqual(reply.json(), { success: 2, failed: 0 });
    assert.equal(row(gls).delivered_at, '2024-02-29T10:00:00.000Z');
    assert.equal(row(dao).delivered_at, ahead);
  });
});
