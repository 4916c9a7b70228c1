/*
 * Checks the carrier routes over HTTP: the carrier list, announced parcels, parcels called back by
 * a carrier, and the state report per carrier. Expected values come from the seeded shops, with
 * row ids looked up by name or tracking number. Some tests write to the database directly to bring
 * a parcel into the state they need, then go through the routes again. Effects on tickets are read
 * both from the queue routes and from socket messages caught by a stub.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO, OTHER } from '../seed';
import { type ApiServer, type Caller, idOf, signedInServer } from './testing';

describe('carriers, their announced parcels and returns', () => {
  let server: ApiServer;
  let demo: Caller;
  // Looks within one installation, because another shop can have a carrier of the same name, as
  // DAO shows below.
  const carrier = (name: string, installationId: number = DEMO.installationId) =>
    idOf(server, 'carriers', installationId, 'name', name);
  const parcel = (trackingnumber: string, installationId: number = DEMO.installationId) =>
    idOf(server, 'parcels', installationId, 'trackingnumber', trackingnumber);

  // The parentheses make this a destructuring assignment to the outer variables; without them the
  // braces would open a function body.
  signedInServer((started) => ({ server, demo } = started));

  it("lists the installation's own carriers with every field and logos that load", async () => {
    const { results } = (await demo.get('/carrier/list')).json();
    assert.deepEqual(
      results.map((c: { name: string; formatterAndValidator: string }) => [c.name, c.formatterAndValidator]),
      [
        ['GLS', 'GLS'],
        ['PostNord', 'POSTNORD'],
        ['DAO', 'DAO'],
        ['Bring', 'BRING'],
        ['UPS', 'UPS'],
        ['DHL', 'DHL'],
      ],
    );
    const dao = results[2];
    assert.equal(dao.id, carrier('DAO'));
    assert.match(dao.barcode, /^VL&/);
    assert.deepEqual(
      [dao.usePickupCode, dao.pickupCodeType, dao.pickupCodeLength, dao.pickupCodeName, dao.pickupCodeOnly],
      [true, 'numbers', 4, 'Hentekode', false],
    );
    // A raw 0 or 1 from the database would be just as truthy or falsy, so the type itself is
    // checked.
    for (const key of ['scanEnabled', 'useCode128', 'carrierScanDisabled', 'carrierScanShowPlacement']) {
      assert.equal(typeof dao[key], 'boolean', key);
    }
    assert.equal(dao.carrierScanFakePlacement, '');
    for (const url of [dao.logoUrl, dao.monoLogoUrl]) {
      // The logo address is absolute, but inject calls the server in process, so only its path is
      // passed on.
      const logo = await server.app.inject({ method: 'GET', url: new URL(url).pathname });
      assert.equal(logo.statusCode, 200);
      assert.match(logo.headers['content-type'] as string, /^image\/svg\+xml/);
    }

    const other = (await (await server.signIn(OTHER.pincode)).get('/carrier/list')).json().results;
    // No id may appear in both shops' lists, even where the carrier names are the same.
    assert.ok(other.every((c: { id: number }) => !results.some((mine: { id: number }) => mine.id === c.id)));
  });

  it('drops an announced parcel from the incoming list once it is registered', async () => {
    const incoming = async () =>
      (await demo.get('/carrier/parcels/incoming')).json().results.map((p: { barcode: string }) => p.barcode);
    assert.deepEqual(await incoming(), ['340433836471', '00370726201234570016', '00057151273400555518']);
    const first = (await demo.get('/carrier/parcels/incoming')).json().results[0];
    assert.equal(first.carrierId, carrier('GLS'));
    // Registers the first announced barcode under the carrier that announced it, after which only
    // the other two may remain.
    await demo.post('/parcel/add/multiple', {
      parcels: [
        { carrierId: carrier('GLS'), trackingnumber: '340433836471', barcode: '340433836471', manually: 'false' },
      ],
    });
    assert.deepEqual(await incoming(), ['00370726201234570016', '00057151273400555518']);
    assert.deepEqual((await (await server.signIn(OTHER.pincode)).get('/carrier/parcels/incoming')).json(), {
      results: [],
    });
  });

  it('lists the called-back parcels and takes a return or a parcel not found', async () => {
    const list = async () => (await demo.get('/carrier/parcels/return')).json().results;
    const [called] = await list();
    // Compares the whole object, so an extra field would fail too. The logo address is copied from
    // the reply, which leaves it out of the check.
    assert.deepEqual(called, {
      id: parcel('370719999900055551'),
      barcode: '370719999900055551',
      trackingnumber: '370719999900055551',
      digits: '5551',
      carrier: { id: carrier('Bring'), name: 'Bring', logoUrl: called.carrier.logoUrl },
      placement: { name: 'C1', description: 'Reol C, hylde 1' },
    });

    const report = (body: object) => demo.post('/carrier/parcels/return', body);
    // A valid report to start from; each refused request below changes one thing: a barcode that
    // is not the parcel's (400), a carrier that is not the parcel's (404), or a notFound that is
    // neither "true" nor "false" (400).
    const base = { carrierId: carrier('Bring'), parcelId: called.id, barcode: called.barcode };
    assert.equal((await report({ ...base, barcode: 'something else', notFound: 'false' })).statusCode, 400);
    assert.equal((await report({ ...base, carrierId: carrier('GLS'), notFound: 'false' })).statusCode, 404);
    assert.equal((await report({ ...base, notFound: 'sometimes' })).statusCode, 400);
    // Succeeds for the same parcel, so the three refusals before it have not taken it off the
    // list.
    const returned = await report({ ...base, notFound: 'false' });
    assert.equal(returned.statusCode, 200);
    assert.equal(returned.json().parcel.status, 'returned');
    const ids = async () => (await list()).map((p: { id: number }) => p.id);
    assert.deepEqual(await ids(), [parcel('370719999900066661')]);
    assert.equal((await report({ ...base, notFound: 'false' })).statusCode, 404, 'off the list once returned');

    // A parcel that cannot be found leaves the list, but stays registered as it was.
    const other = parcel('370719999900012344');
    // Puts an ordinary parcel on the return list by hand, as the not-found report is accepted only
    // for a parcel that is on it.
    server.db.prepare('UPDATE parcels SET return_requested = 1 WHERE id = ?').run(other);
    const missing = await report({
      carrierId: carrier('Bring'),
      parcelId: other,
      barcode: '370719999900012344',
      notFound: 'true',
    });
    assert.equal(missing.json().parcel.status, 'new');
    assert.deepEqual(await ids(), [parcel('370719999900066661')]);
  });

  it('takes a returned parcel off its open ticket and tells the shop, so the ticket no longer hands it out', async () => {
    // Each entry holds room, event and ticket, in the order they were sent.
    const emitted: [string, string, { id: number; parcels: { id: number }[] }][] = [];
    const io = server.ctx.io as unknown as { to: (room: string) => { emit: (event: string, ticket: never) => void } };
    // Replaces the socket server's room lookup, so messages are recorded here instead of being
    // sent to clients.
    io.to = (room) => ({ emit: (event, ticket) => emitted.push([room, event, ticket]) });
    const status = (id: number) => (server.db.prepare('SELECT status FROM parcels WHERE id = ?').get(id) as { status: string }).status;
    const called = parcel('370719999900055551');
    const other = parcel('340433836457');
    // Draws a pickup ticket for the given parcels and returns it as the server made it.
    const draw = async (parcelIds: number[]) =>
      (await demo.post('/queue/add', { type: 'pickup', stand: 'STANDER 1', parcels: parcelIds.map((parcelId) => ({ parcelId })) })).json()
        .queue;
    const returnCalled = async () => {
      const reply = await demo.post('/carrier/parcels/return', {
        carrierId: carrier('Bring'),
        parcelId: called,
        barcode: '370719999900055551',
        notFound: 'false',
      });
      assert.equal(reply.statusCode, 200, reply.body);
    };

    // With a parcel left, the ticket changes.
    const ticket = await draw([other, called]);
    await returnCalled();
    // Of the two parcels on the ticket only the one not returned is left, and the message goes to
    // the room of this installation alone.
    assert.deepEqual(
      emitted.map(([room, event, t]) => [room, event, t.id, t.parcels.map((p) => p.id)]),
      [[`installation:${DEMO.installationId}`, 'queueUpdate', ticket.id, [other]]],
    );
    const [listed] = (await demo.get('/queue/list')).json().results;
    assert.deepEqual(listed.parcels.map((p: { id: number }) => p.id), [other]);
    // Completing the ticket hands out what is still on it: the first parcel becomes delivered,
    // while the returned one keeps its status.
    await demo.post('/queue/complete', { queueId: ticket.id, counter: 'KASSE 1' });
    assert.deepEqual([status(other), status(called)], ['delivered', 'returned']);

    // The last parcel: the ticket ends.
    server.db.prepare("UPDATE parcels SET status = 'new', return_requested = 1 WHERE id = ?").run(called);
    // Empties the array in place, because the stub goes on pushing to this same one; the earlier
    // update must not count in the next check.
    emitted.length = 0;
    const alone = await draw([called]);
    await returnCalled();
    // With no parcels left the event is queueRemove instead of queueUpdate, and the ticket is sent
    // with an empty list.
    assert.deepEqual(
      emitted.map(([, event, t]) => [event, t.id, t.parcels]),
      [['queueRemove', alone.id, []]],
    );
    assert.deepEqual((await demo.get('/queue/list')).json().results, []);
  });

  it("reports a carrier's parcels by state and keeps to the own installation", async () => {
    const sync = (await demo.post('/carrier/parcels/sync', { carrierId: carrier('Bring') })).json();
    // The two called-back Bring parcels are still to be returned, so they appear under toreturn
    // and in no other list.
    assert.deepEqual(sync, { returned: [], delivered: [], toreturn: [parcel('370719999900055551'), parcel('370719999900066661')] });
    const dao = (await demo.post('/carrier/parcels/sync', { carrierId: carrier('DAO') })).json();
    assert.deepEqual(dao.returned, [parcel('5712345678901')]);

    const rows = server.parcelRows();
    const foreign = parcel('00057151273400678903', OTHER.installationId);
    // Marks the other shop's parcel as called back, so the 404 below comes from its installation
    // and not from a missing return request.
    server.db.prepare('UPDATE parcels SET return_requested = 1 WHERE id = ?').run(foreign);
    // Taken after that change, so the later comparison covers only what the two refused requests
    // might have done.
    const snapshot = server.parcelRows();
    assert.equal(
      (await demo.post('/carrier/parcels/sync', { carrierId: carrier('DAO', OTHER.installationId) })).statusCode,
      404,
    );
    const foreignReturn = await demo.post('/carrier/parcels/return', {
      carrierId: carrier('DAO', OTHER.installationId),
      parcelId: foreign,
      barcode: '00057151273400678903',
      notFound: 'false',
    });
    assert.equal(foreignReturn.statusCode, 404);
    assert.equal(server.parcelRows(), snapshot);
    assert.ok(
      (await demo.get('/carrier/parcels/return')).json().results.every((p: { id: number }) => p.id !== foreign),
    );
    // Shows that the snapshot does react to a changed return_requested; otherwise the equality
    // above would prove little.
    assert.notEqual(rows, snapshot);

    // A missing carrierId and broken JSON are both refused as bad input.
    assert.equal((await demo.post('/carrier/parcels/sync', {})).statusCode, 400);
    assert.equal((await demo.post('/carrier/parcels/sync', '{')).statusCode, 400);
  });
});
