import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO, OTHER } from '../seed';
import { type ApiServer, type Caller, idOf, signedInServer } from './testing';

describe('actions of the parcel screen', () => {
  let server: ApiServer;
  let demo: Caller;
  const parcel = (trackingnumber: string, installationId: number = DEMO.installationId) =>
    idOf(server, 'parcels', installationId, 'trackingnumber', trackingnumber);
  const row = (id: number) =>
    server.db.prepare('SELECT status, placement_id, pickup_code_verified FROM parcels WHERE id = ?').get(id) as
      | { status: string; placement_id: number | null; pickup_code_verified: number }
      | undefined;

  signedInServer((started) => ({ server, demo } = started));

  it('delivers what it can and leaves the rest out of the results', async () => {
    const inStock = parcel('340433836457');
    const delivered = parcel('555555551111');
    const reply = await demo.post('/parcel/deliver/multiple', {
      parcels: [{ parcelId: inStock }, { parcelId: delivered }, { parcelId: 999999 }],
    });
    assert.equal(reply.statusCode, 200);
    assert.deepEqual(
      reply.json().results.map((r: { parcel: { id: number } }) => r.parcel.id),
      [inStock],
    );
    assert.equal(row(inStock)?.status, 'delivered');
  });

  it('answers a wrong pickup code with verified false and a right one with true, marking it verified', async () => {
    const dao = parcel('00057151273400123458');
    const carrierId = idOf(server, 'carriers', DEMO.installationId, 'name', 'DAO');
    const wrong = await demo.post('/parcel/verify-pickupcode', { carrierId, parcelId: dao, pickupCode: '0000' });
    assert.deepEqual([wrong.statusCode, wrong.json()], [200, { verified: false }]);
    assert.equal(row(dao)?.pickup_code_verified, 0);
    const right = await demo.post('/parcel/verify-pickupcode', { carrierId, parcelId: dao, pickupCode: '4821' });
    assert.deepEqual(right.json(), { verified: true });
    assert.equal(row(dao)?.pickup_code_verified, 1);
  });

  it('puts a set-aside parcel back in stock, returns one in stock and deletes one', async () => {
    const aside = parcel('340433836500');
    assert.equal((await demo.post('/parcel/backinstock', { parcelId: aside })).statusCode, 200);
    assert.equal(row(aside)?.status, 'new');

    const gls = parcel('340433836457');
    assert.equal((await demo.post('/parcel/return', { parcelId: gls })).statusCode, 200);
    assert.equal(row(gls)?.status, 'returned');

    const ups = parcel('1Z999AA10123456784');
    const deleted = await demo.delete(`/parcel/delete?parcelId=${ups}`);
    assert.equal(deleted.statusCode, 200);
    assert.equal(row(ups), undefined);
  });

  it('refuses to return a parcel that is no longer in stock', async () => {
    const delivered = parcel('555555551111');
    const before = server.parcelRows();
    const reply = await demo.post('/parcel/return', { parcelId: delivered });
    assert.equal(reply.statusCode, 400);
    assert.equal(typeof reply.json().message, 'string');
    assert.equal(server.parcelRows(), before);
  });

  it('answers bad input with 400, unknown and foreign parcels with 404, and changes nothing', async () => {
    const foreign = parcel('222222223333', OTHER.installationId);
    const before = server.parcelRows();
    const cases: [string, () => ReturnType<Caller['get']>, number][] = [
      ['back in stock without id', () => demo.post('/parcel/backinstock', {}), 400],
      ['back in stock of a text id', () => demo.post('/parcel/backinstock', { parcelId: 'x' }), 400],
      ['return of a foreign parcel', () => demo.post('/parcel/return', { parcelId: foreign }), 404],
      ['delete without id', () => demo.delete('/parcel/delete'), 400],
      ['delete of a foreign parcel', () => demo.delete(`/parcel/delete?parcelId=${foreign}`), 404],
      ['delivery of nothing', () => demo.post('/parcel/deliver/multiple', { parcels: [] }), 400],
      ['verification without code', () => demo.post('/parcel/verify-pickupcode', { carrierId: 1, parcelId: 1 }), 400],
      ['place without parcels', () => demo.post('/parcel/place', { placementId: 1, parcelIds: [] }), 400],
      ['place on a foreign placement', () =>
        demo.post('/parcel/place', {
          placementId: idOf(server, 'placements', OTHER.installationId, 'name', 'A1'),
          parcelIds: [parcel('340433836457')],
        }), 404],
    ];
    for (const [label, send, status] of cases) {
      const reply = await send();
      assert.equal(reply.statusCode, status, label);
    }
    assert.equal(server.parcelRows(), before);
  });
});
