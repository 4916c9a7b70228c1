import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO, OTHER } from '../seed';
import { type ApiServer, type Caller, idOf, signedInServer } from './testing';

describe('storage time', () => {
  let server: ApiServer;
  let demo: Caller;
  signedInServer((started) => ({ server, demo } = started));

  const list = async (query: string) =>
    (await demo.get(`/parcel/storage-time/list?${query}`))
      .json()
      .results.map((p: { trackingnumber: string }) => p.trackingnumber);

  it('lists the parcels in stock beyond the days asked for, and marks them returned', async () => {
    assert.deepEqual(await list('days=8'), ['370719999900055551', '370719999900012344']);
    assert.deepEqual(await list('days=11'), ['370719999900055551']);
    const bring = idOf(server, 'carriers', DEMO.installationId, 'name', 'Bring');
    const gls = idOf(server, 'carriers', DEMO.installationId, 'name', 'GLS');
    assert.deepEqual(await list(`days=8&carrierId=${gls}`), []);
    assert.equal((await list(`days=8&carrierId=${bring}`)).length, 2);

    const id = idOf(server, 'parcels', DEMO.installationId, 'trackingnumber', '370719999900012344');
    const foreign = idOf(server, 'parcels', OTHER.installationId, 'trackingnumber', '222222223333');
    const reply = await demo.post('/parcel/storage-time/return', {
      parcels: [{ parcelId: id }, { parcelId: foreign }],
    });
    assert.deepEqual(reply.json(), { success: 1, failed: 1 });
    assert.deepEqual(await list('days=8'), ['370719999900055551']);
    const status = (parcelId: number) =>
      (server.db.prepare('SELECT status FROM parcels WHERE id = ?').get(parcelId) as { status: string }).status;
    assert.equal(status(id), 'returned');
    assert.equal(status(foreign), 'new');
  });

  it('refuses bad input', async () => {
    const rows = server.parcelRows();
    for (const query of ['', 'days=-1', 'days=many']) {
      assert.equal((await demo.get(`/parcel/storage-time/list?${query}`)).statusCode, 400, query);
    }
    assert.equal((await demo.post('/parcel/storage-time/return', { parcels: [{ parcelId: null }] })).statusCode, 400);
    assert.equal(server.parcelRows(), rows);
  });
});
