import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO, OTHER } from '../seed';
import { type ApiServer, type Caller, idOf, signedInServer } from './testing';

const localDay = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

describe('goods receipt', () => {
  let server: ApiServer;
  let demo: Caller;
  const carrier = (name: string, installationId: number = DEMO.installationId) =>
    idOf(server, 'carriers', installationId, 'name', name);
  const parcel = (trackingnumber: string, installationId: number = DEMO.installationId) =>
    idOf(server, 'parcels', installationId, 'trackingnumber', trackingnumber);
  const statusOf = async (name: string) =>
    (await demo.get('/parcel/carrier-scan/status'))
      .json()
      .find((s: { carrier: { name: string } }) => s.carrier.name === name);

  signedInServer((started) => ({ server, demo } = started));

  it("counts each carrier's parcels of today, and asks for marking only where staff mark", async () => {
    const status = (await demo.get('/parcel/carrier-scan/status')).json();
    assert.deepEqual(
      status.map((s: { carrier: { name: string } }) => s.carrier.name),
      ['GLS', 'PostNord', 'DAO', 'Bring', 'UPS', 'DHL'],
    );
    assert.deepEqual(await statusOf('PostNord'), {
      carrier: { id: carrier('PostNord'), name: 'PostNord' },
      unmarked: 2,
      marked: 0,
      notification: true,
    });
    assert.deepEqual([(await statusOf('UPS')).unmarked, (await statusOf('UPS')).marked], [0, 1]);
    // DHL is received automatically: its parcel counts, but raises nothing.
    assert.deepEqual([(await statusOf('DHL')).unmarked, (await statusOf('DHL')).notification], [1, false]);
  });

  it("lists a carrier's parcels of a day and marks them received", async () => {
    const today = localDay(new Date());
    const list = async (query: string) => (await demo.get(`/parcel/carrier-scan/list?${query}`)).json().results;
    const postnord = await list(`carrierId=${carrier('PostNord')}&delivered=false&date=${today}`);
    assert.equal(postnord.length, 2);
    assert.deepEqual(Object.keys(postnord[0]).sort(), [
      'barcode',
      'carrierReceived',
      'created',
      'datamatrix',
      'digits',
      'id',
      'placement',
      'status',
      'trackingnumber',
    ]);
    assert.equal(postnord[0].carrierReceived, null);
    assert.deepEqual(await list(`carrierId=${carrier('PostNord')}&delivered=false&date=2001-01-01`), []);
    // The delivered GLS parcel of today shows only when delivered ones are asked for.
    assert.equal((await list(`carrierId=${carrier('GLS')}&delivered=false&date=${today}`)).length, 1);
    assert.equal((await list(`carrierId=${carrier('GLS')}&delivered=true&date=${today}`)).length, 2);

    const ids = postnord.map((p: { id: number }) => ({ parcelId: p.id }));
    const marked = await demo.post('/parcel/carrier-scan/mark/multiple', { parcels: ids });
    assert.deepEqual(marked.json(), { success: 2, failed: 0 });
    const after = await list(`carrierId=${carrier('PostNord')}&delivered=false&date=${today}`);
    assert.ok(after.every((p: { carrierReceived: string | null }) => p.carrierReceived !== null));
    assert.deepEqual(await statusOf('PostNord'), {
      carrier: { id: carrier('PostNord'), name: 'PostNord' },
      unmarked: 0,
      marked: 2,
      notification: false,
    });

    await demo.post('/parcel/carrier-scan/unmark/multiple', { parcels: ids.slice(0, 1) });
    assert.deepEqual([(await statusOf('PostNord')).unmarked, (await statusOf('PostNord')).marked], [1, 1]);
  });

  it('leaves old stock out after the first import', async () => {
    await (await server.signInAsAdmin()).post('/admin/parcel/carrier-scan/first-import');
    assert.equal((await statusOf('PostNord')).unmarked, 0);
    assert.deepEqual((await demo.get(`/parcel/carrier-scan/list?carrierId=${carrier('PostNord')}`)).json().results, []);
  });

  it("refuses bad input and another installation's parcels", async () => {
    const rows = server.parcelRows();
    for (const body of [
      '{"parcels"',
      {},
      { parcels: [] },
      { parcels: [{ id: 1 }] },
      { parcels: [{ parcelId: 'one' }] },
    ]) {
      const reply = await demo.post('/parcel/carrier-scan/mark/multiple', body);
      assert.equal(reply.statusCode, 400, JSON.stringify(body));
      assert.ok(reply.json().message);
    }
    const foreign = parcel('222222223333', OTHER.installationId);
    assert.deepEqual(
      (await demo.post('/parcel/carrier-scan/mark/multiple', { parcels: [{ parcelId: foreign }] })).json(),
      {
        success: 0,
        failed: 1,
      },
    );
    assert.equal(server.parcelRows(), rows);
    assert.equal(
      (await demo.get(`/parcel/carrier-scan/list?carrierId=${carrier('GLS', OTHER.installationId)}`)).statusCode,
      404,
    );
    for (const query of [
      '',
      `carrierId=${carrier('GLS')}&date=today`,
      `carrierId=${carrier('GLS')}&delivered=sometimes`,
    ]) {
      assert.equal((await demo.get(`/parcel/carrier-scan/list?${query}`)).statusCode, 400, query);
    }
  });
});
