import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { DEMO, OTHER, SISTER } from '../seed';
import { type ApiServer, type Caller, apiServer, idOf } from './testing';

describe('admin mode', () => {
  let server: ApiServer;
  let demo: Caller;
  beforeEach(async () => {
    server = await apiServer();
    demo = await server.signIn();
  });
  afterEach(() => server.close());

  it("accepts the installation's own admin code only", async () => {
    assert.deepEqual((await demo.post('/admin/auth/pincode', { pincode: DEMO.adminCode })).json(), { success: true });
    for (const pincode of [OTHER.adminCode, DEMO.pincode]) {
      const reply = await demo.post('/admin/auth/pincode', { pincode });
      // Never 401 or 403, which would make the device renew its tokens.
      assert.equal(reply.statusCode, 422);
      assert.equal(reply.json().message, 'Wrong admin code');
    }
    for (const body of [{ pincode: '12345' }, { pincode: { code: DEMO.adminCode } }, {}, '{"pincode":']) {
      assert.equal((await demo.post('/admin/auth/pincode', body)).statusCode, 400, JSON.stringify(body));
    }
    assert.equal((await server.caller().post('/admin/auth/pincode', { pincode: DEMO.adminCode })).statusCode, 401);
  });

  it('stops guessing after five wrong admin codes in a row', async () => {
    for (let i = 0; i < 5; i++)
      assert.equal((await demo.post('/admin/auth/pincode', { pincode: '000000' })).statusCode, 422);
    assert.equal((await demo.post('/admin/auth/pincode', { pincode: DEMO.adminCode })).statusCode, 429);
    // Counted per installation: another shop is not held up.
    const other = await server.signIn(OTHER.pincode);
    assert.equal((await other.post('/admin/auth/pincode', { pincode: OTHER.adminCode })).statusCode, 200);
  });

  it("lists and switches between the shops of the device's own account", async () => {
    const list = (await demo.get('/admin/installation/list?')).json().results;
    assert.deepEqual(list, [
      { id: DEMO.installationId, accountId: DEMO.accountId, name: DEMO.name, pincode: DEMO.pincode },
      { id: SISTER.installationId, accountId: SISTER.accountId, name: SISTER.name, pincode: SISTER.pincode },
    ]);
    assert.deepEqual((await demo.get(`/admin/installation/list?accountId=${OTHER.accountId}`)).json(), { results: [] });

    const reply = await demo.post('/admin/auth/switch', {
      accountId: SISTER.accountId,
      installationId: SISTER.installationId,
    });
    assert.equal(reply.statusCode, 200);
    const switched = reply.json();
    assert.deepEqual(
      [switched.accountId, switched.installationId, switched.name],
      [String(SISTER.accountId), String(SISTER.installationId), SISTER.name],
    );
    const sister = server.caller(switched.accessToken);
    assert.equal((await sister.get('/installation/info')).json().installation.name, SISTER.name);
    assert.equal(server.ctx.tokens.refresh(switched.refreshToken)?.accessToken.length, switched.accessToken.length);

    const tokens = server.count('tokens');
    for (const body of [
      { accountId: OTHER.accountId, installationId: OTHER.installationId },
      { accountId: DEMO.accountId, installationId: OTHER.installationId },
      { accountId: OTHER.accountId, installationId: SISTER.installationId },
      { accountId: DEMO.accountId, installationId: 999 },
    ]) {
      assert.equal((await demo.post('/admin/auth/switch', body)).statusCode, 404, JSON.stringify(body));
    }
    assert.equal((await demo.post('/admin/auth/switch', { installationId: SISTER.installationId })).statusCode, 400);
    assert.equal(server.count('tokens'), tokens);
  });

  it('first import and deleting all parcels touch the own installation only', async () => {
    const otherRows = () => server.count('parcels', `installation_id = ${OTHER.installationId}`);
    const otherBefore = otherRows();
    const excluded = () => server.count('parcels', 'carrier_scan_excluded = 1');

    // Sent with no body at all, and with an empty body labelled as JSON.
    const imported = await demo.post('/admin/parcel/carrier-scan/first-import');
    assert.equal(imported.statusCode, 200);
    assert.equal(imported.json().count, 12);
    assert.equal((await demo.send('POST', '/admin/parcel/carrier-scan/first-import', '')).statusCode, 200);
    assert.equal(excluded(), 12);

    const deleted = await demo.delete('/admin/parcel/delete-all');
    assert.deepEqual(deleted.json(), { success: true, count: 12 });
    assert.equal(server.count('parcels', `installation_id = ${DEMO.installationId}`), 0);
    assert.equal(otherRows(), otherBefore);
  });

  it('prints the labels of the own placements', async () => {
    const a1 = idOf(server, 'placements', DEMO.installationId, 'name', 'A1');
    const c1 = idOf(server, 'placements', DEMO.installationId, 'name', 'C1');
    const foreign = idOf(server, 'placements', OTHER.installationId, 'name', 'B1');
    const reply = await demo.post('/admin/placement/print', {
      placements: [{ placementId: c1 }, { placementId: a1 }, { placementId: foreign }],
    });
    const { zpl, failed } = reply.json();
    assert.equal(zpl.match(/\^FDVL#/g).length, 2);
    assert.ok(zpl.indexOf('^FDC1^FS') < zpl.indexOf('^FDA1^FS'));
    assert.match(zpl, /\^FDVL#1-5\^FS/);
    assert.doesNotMatch(zpl, /VL#2-/);
    assert.deepEqual(failed, [foreign]);
    assert.equal((await demo.post('/admin/placement/print', { placements: [] })).statusCode, 400);
  });
});
