/*
 * Drives the admin routes over HTTP against a freshly started server and checks status codes,
 * reply bodies and what is left in the database. The tests use a plain signed-in session and one
 * that has given the admin code, so the same request can be shown refused and served. Refusals are
 * paired with row or token counts, which would show a request that was turned down but still had
 * an effect. Tests that follow one session through token refreshes work with raw token pairs. The
 * expiry test replaces the server with one that runs on a clock it can move.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { DEMO, OTHER, SISTER } from '../seed';
import { type ApiServer, type Caller, apiServer, idOf } from './testing';

/**
 * Returns the token pair itself, because the tests that follow a session through refreshes need
 * its refresh token.
 */
async function signInRaw(server: ApiServer): Promise<{ accessToken: string; refreshToken: string }> {
  return (await server.app.inject({ method: 'POST', url: '/api/auth/pincode', payload: { pincode: DEMO.pincode } })).json();
}

/**
 * Asserts the 200 here, so that a failed refresh shows up at its source and not as a puzzling
 * status in a later request.
 */
async function refreshRaw(server: ApiServer, refreshToken: string): Promise<{ accessToken: string; refreshToken: string }> {
  const reply = await server.app.inject({ method: 'POST', url: '/api/auth/refreshtoken', payload: { refreshToken } });
  assert.equal(reply.statusCode, 200);
  return reply.json();
}

describe('admin mode', () => {
  let server: ApiServer;
  let demo: Caller;
  let admin: Caller;
  // A new server for each test keeps wrong-code counts, tokens and deleted parcels from carrying
  // over into the next one.
  beforeEach(async () => {
    server = await apiServer();
    demo = await server.signIn();
    // A session separate from demo's, so demo stays without admin rights until a test sends the
    // code for it.
    admin = await server.signInAsAdmin();
  });
  afterEach(() => server.close());

  it("accepts the installation's own admin code only", async () => {
    assert.deepEqual((await demo.post('/admin/auth/pincode', { pincode: DEMO.adminCode })).json(), { success: true });
    // Another shop's admin code and this shop's own sign-in pin both have six digits, so they pass
    // the schema and are refused by the comparison itself.
    for (const pincode of [OTHER.adminCode, DEMO.pincode]) {
      const reply = await demo.post('/admin/auth/pincode', { pincode });
      // Never 401 or 403, which would make the device renew its tokens.
      assert.equal(reply.statusCode, 422);
      assert.equal(reply.json().message, 'Wrong admin code');
    }
    // Too short, not a text, absent, and broken JSON: the parser or the schema stops each with a
    // 400 before the handler could count it as a wrong code.
    for (const body of [{ pincode: '12345' }, { pincode: { code: DEMO.adminCode } }, {}, '{"pincode":']) {
      assert.equal((await demo.post('/admin/auth/pincode', body)).statusCode, 400, JSON.stringify(body));
    }
    // Without a token the sign-in hook answers first, so even the right code gives a 401.
    assert.equal((await server.caller().post('/admin/auth/pincode', { pincode: DEMO.adminCode })).statusCode, 401);
  });

  it('stops guessing after five wrong admin codes, for the guessing device only', async () => {
    // Five wrong codes fill the limiter; the block is tested before the comparison, so the sixth
    // attempt gets a 429 although its code is right.
    for (let i = 0; i < 5; i++)
      assert.equal((await demo.post('/admin/auth/pincode', { pincode: '000000' })).statusCode, 422);
    assert.equal((await demo.post('/admin/auth/pincode', { pincode: DEMO.adminCode })).statusCode, 429);
    // Counted per device session: the shop's other devices, and other shops, are not held up.
    const sameShop = await server.signIn();
    assert.equal((await sameShop.post('/admin/auth/pincode', { pincode: DEMO.adminCode })).statusCode, 200);
    const other = await server.signIn(OTHER.pincode);
    assert.equal((await other.post('/admin/auth/pincode', { pincode: OTHER.adminCode })).statusCode, 200);
  });

  it('keeps counting wrong admin codes across a right one', async () => {
    // Four wrong codes, a right one, then a fifth wrong one: had the right code cleared the count,
    // it would stand at 1 and the last request would be let through.
    for (let i = 0; i < 4; i++) await demo.post('/admin/auth/pincode', { pincode: '000000' });
    assert.equal((await demo.post('/admin/auth/pincode', { pincode: DEMO.adminCode })).statusCode, 200);
    assert.equal((await demo.post('/admin/auth/pincode', { pincode: '000000' })).statusCode, 422);
    assert.equal((await demo.post('/admin/auth/pincode', { pincode: DEMO.adminCode })).statusCode, 429);
  });

  it("lists and switches between the shops of the device's own account", async () => {
    const list = (await admin.get('/admin/installation/list?')).json().results;
    // The list is ordered by name and then id, so the order of the two entries is part of what is
    // checked.
    assert.deepEqual(list, [
      { id: DEMO.installationId, accountId: DEMO.accountId, name: DEMO.name, pincode: DEMO.pincode },
      { id: SISTER.installationId, accountId: SISTER.accountId, name: SISTER.name, pincode: SISTER.pincode },
    ]);
    // Asking for another account gives an empty list, not an error.
    assert.deepEqual((await admin.get(`/admin/installation/list?accountId=${OTHER.accountId}`)).json(), { results: [] });

    // Taken before the refused switches, to show below that none of them issued a token.
    const tokens = server.count('tokens');
    // The first pair exists in the table and is refused by the comparison with the session's
    // account; the other three match no row, as account and installation must belong together. All
    // end in the same 404.
    for (const body of [
      { accountId: OTHER.accountId, installationId: OTHER.installationId },
      { accountId: DEMO.accountId, installationId: OTHER.installationId },
      { accountId: OTHER.accountId, installationId: SISTER.installationId },
      { accountId: DEMO.accountId, installationId: 999 },
    ]) {
      assert.equal((await admin.post('/admin/auth/switch', body)).statusCode, 404, JSON.stringify(body));
    }
    assert.equal((await admin.post('/admin/auth/switch', { installationId: SISTER.installationId })).statusCode, 400);
    assert.equal(server.count('tokens'), tokens);

    const reply = await admin.post('/admin/auth/switch', {
      accountId: SISTER.accountId,
      installationId: SISTER.installationId,
    });
    assert.equal(reply.statusCode, 200);
    const switched = reply.json();
    // The identifiers come back as texts, though the request sent them as numbers.
    assert.deepEqual(
      [switched.accountId, switched.installationId, switched.name],
      [String(SISTER.accountId), String(SISTER.installationId), SISTER.name],
    );
    const sister = server.caller(switched.accessToken);
    assert.equal((await sister.get('/installation/info')).json().installation.name, SISTER.name);
    // Still in admin mode after the switch, as the device is.
    assert.equal((await sister.get('/admin/installation/list?')).statusCode, 200);
    // A refused refresh returns a string such as "unknown" instead of a pair; comparing that
    // string with a length fails the assertion and prints the reason.
    const renewed = server.ctx.tokens.refresh(switched.refreshToken);
    assert.equal(typeof renewed === 'string' ? renewed : renewed.accessToken.length, switched.accessToken.length);
    // The tokens the switch replaced are of no further use.
    assert.equal((await admin.get('/installation/info')).statusCode, 401);
  });

  it('serves the admin actions only to a session that gave the admin code, also after its token refresh', async () => {
    // Kept as constant tuples so that each method stays a literal type. The bodies are valid ones,
    // so only the lacking admin rights stand in the way.
    const actions = [
      ['GET', '/admin/installation/list?', undefined],
      ['POST', '/admin/auth/switch', { accountId: SISTER.accountId, installationId: SISTER.installationId }],
      ['POST', '/admin/parcel/carrier-scan/first-import', undefined],
      ['DELETE', '/admin/parcel/delete-all', undefined],
      ['POST', '/admin/placement/print', { placements: [{ placementId: 1 }] }],
    ] as const;
    // First import and delete-all would change parcels and a switch would change the token count,
    // so both are compared after the loop.
    const rows = server.parcelRows();
    const tokens = server.count('tokens');
    for (const [method, url, body] of actions) {
      const reply = await demo.send(method, url, body);
      // Not 401 or 403, which would make the device renew its tokens and ask again.
      assert.equal(reply.statusCode, 422, url);
      assert.equal(reply.json().message, 'Admin code required');
    }
    assert.equal(server.parcelRows(), rows);
    assert.equal(server.count('tokens'), tokens);

    // The rights belong to the session that gave the code and live on through its token refreshes.
    const signedIn = await signInRaw(server);
    const code = await server.caller(signedIn.accessToken).post('/admin/auth/pincode', { pincode: DEMO.adminCode });
    assert.equal(code.statusCode, 200);
    // Goes on with the new access token, so the 200 below shows that the refresh carried the admin
    // rights over.
    const refreshed = server.caller((await refreshRaw(server, signedIn.refreshToken)).accessToken);
    assert.equal((await refreshed.get('/admin/installation/list?')).statusCode, 200);
    // Another device of the same shop has not given the code.
    assert.equal((await demo.get('/admin/installation/list?')).statusCode, 422);
  });

  it('ends admin rights after a few hours, whatever the refreshes', async () => {
    // The server reads this variable through the closure at each call, so raising it moves the
    // server's time without waiting.
    let clock = Date.now();
    // The server from beforeEach is closed before the variable is overwritten, since afterEach
    // closes only the one it finds there. The demo and admin callers belong to the closed server
    // and are not used in this test.
    await server.close();
    server = await apiServer({ now: () => clock });
    const signedIn = await signInRaw(server);
    await server.caller(signedIn.accessToken).post('/admin/auth/pincode', { pincode: DEMO.adminCode });
    // Three hours after the code the rights still hold; one more hour, four in all, ends them. The
    // refresh at three hours must therefore not have started the period anew.
    clock += 3 * 3600_000;
    const later = await refreshRaw(server, signedIn.refreshToken);
    assert.equal((await server.caller(later.accessToken).get('/admin/installation/list?')).statusCode, 200);
    clock += 3600_000;
    const after = await refreshRaw(server, later.refreshToken);
    const reply = await server.caller(after.accessToken).get('/admin/installation/list?');
    // A 422 and not a 401: the session is still signed in, and only its admin rights have run out.
    assert.equal(reply.statusCode, 422);
    // The code opens them again.
    await server.caller(after.accessToken).post('/admin/auth/pincode', { pincode: DEMO.adminCode });
    assert.equal((await server.caller(after.accessToken).get('/admin/installation/list?')).statusCode, 200);
  });

  it('first import and deleting all parcels touch the own installation only', async () => {
    const otherRows = () => server.count('parcels', `installation_id = ${OTHER.installationId}`);
    const otherBefore = otherRows();
    // Counts over all installations on purpose: a total of 15, equal to this shop's own parcels,
    // shows that no other shop's parcel was marked.
    const excluded = () => server.count('parcels', 'carrier_scan_excluded = 1');

    // Sent with no body at all, and with an empty body labelled as JSON.
    const imported = await admin.post('/admin/parcel/carrier-scan/first-import');
    assert.equal(imported.statusCode, 200);
    assert.equal(imported.json().count, 15);
    // The second import finds nothing left to mark; it is here for the empty body, which Fastify's
    // default JSON parser would refuse.
    assert.equal((await admin.send('POST', '/admin/parcel/carrier-scan/first-import', '')).statusCode, 200);
    assert.equal(excluded(), 15);

    const deleted = await admin.delete('/admin/parcel/delete-all');
    // The parcels marked by the import are deleted too, so the count is again 15.
    assert.deepEqual(deleted.json(), { success: true, count: 15 });
    assert.equal(server.count('parcels', `installation_id = ${DEMO.installationId}`), 0);
    assert.equal(otherRows(), otherBefore);
  });

  it('prints the labels of the own placements', async () => {
    const a1 = idOf(server, 'placements', DEMO.installationId, 'name', 'A1');
    const c1 = idOf(server, 'placements', DEMO.installationId, 'name', 'C1');
    const foreign = idOf(server, 'placements', OTHER.installationId, 'name', 'B1');
    // C1 is asked for before A1, so that the order check below tells the order of the request from
    // one by name.
    const reply = await admin.post('/admin/placement/print', {
      placements: [{ placementId: c1 }, { placementId: a1 }],
    });
    assert.deepEqual(Object.keys(reply.json()), ['zpl']);
    const { zpl } = reply.json();
    assert.equal(zpl.match(/\^FDVL#/g).length, 2);
    assert.ok(zpl.indexOf('^FDC1^FS') < zpl.indexOf('^FDA1^FS'));
    assert.match(zpl, /\^FDVL#1-5\^FS/);
    assert.doesNotMatch(zpl, /VL#2-/);
    // One placement of another shop fails the whole request, so no labels are returned for the own
    // one either.
    const withForeign = await admin.post('/admin/placement/print', {
      placements: [{ placementId: a1 }, { placementId: foreign }],
    });
    assert.equal(withForeign.statusCode, 404);
    // An empty list is refused by the schema, before any lookup.
    assert.equal((await admin.post('/admin/placement/print', { placements: [] })).statusCode, 400);
  });
});
