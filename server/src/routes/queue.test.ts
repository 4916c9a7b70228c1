/*
 * Takes queue tickets through their life with requests to a running server: drawing, taking,
 * completing, sending back, and losing parcels to other parcel actions. Every test gets a fresh
 * server and two signed-in shops, so ticket numbers and parcel states start out known. Refusals
 * and repeats are checked by comparing dumps of the ticket and parcel rows from before and after.
 * The helpers turn seeded barcodes into parcel ids, because the routes take ids only.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { DEMO, OTHER } from '../seed';
import { type ApiServer, type Caller, apiServer, idOf } from './testing';

/**
 * Barcodes of seeded parcels: these three belong to the demo shop, OTHER_GLS to the other one. The
 * tests rely on their being in stock and on no open ticket at the start.
 */
const GLS = '340433836457';
const POSTNORD = '00370726201234567894';
const DAO = '00057151273400123458';
const OTHER_GLS = '222222223333';

describe('queue tickets', () => {
  let server: ApiServer;
  let demo: Caller;
  let other: Caller;
  // The server variable is overwritten before each test, so every server is also kept here for the
  // final hook to close.
  const servers: ApiServer[] = [];
  beforeEach(async () => {
    server = await apiServer();
    servers.push(server);
    demo = await server.signIn();
    other = await server.signIn(OTHER.pincode);
  });
  after(() => Promise.all(servers.map((s) => s.close())));

  // Looks within one installation, so a parcel of the other shop needs that shop's id as second
  // argument.
  const parcel = (barcode: string, installationId: number = DEMO.installationId) =>
    idOf(server, 'parcels', installationId, 'barcode', barcode);
  // Reads the table directly, so a check doesn't depend on what a route reports.
  const status = (parcelId: number) =>
    (server.db.prepare('SELECT status FROM parcels WHERE id = ?').get(parcelId) as { status: string }).status;
  const tickets = () => JSON.stringify(server.db.prepare('SELECT * FROM queue_tickets ORDER BY id').all());

  // For tickets that must succeed. The reply body serves as the failure text, which shows the
  // server's own message when a ticket is refused.
  async function add(body: Record<string, unknown>) {
    const reply = await demo.post('/queue/add', body);
    assert.equal(reply.statusCode, 200, reply.body);
    return reply.json().queue;
  }
  // Draws a ticket with prefix A for the given barcodes. The verified flag is sent as the text
  // 'true' on purpose; the first test expects it back as a boolean.
  const pickup = (...barcodes: string[]) =>
    add({
      type: 'pickup',
      stand: 'STANDER 1',
      prefix: 'A',
      parcels: barcodes.map((b) => ({ parcelId: parcel(b), pickupCode: '4821', pickupCodeVerified: 'true' })),
    });

  it('numbers the tickets of a day per prefix, sets their parcels aside and lists the open ones oldest first', async () => {
    const first = await pickup(GLS, DAO);
    assert.deepEqual(
      { number: first.number, prefix: first.prefix, status: first.status, type: first.type, stand: first.stand },
      { number: 1, prefix: 'A', status: 'queued', type: 'pickup', stand: 'STANDER 1' },
    );
    assert.deepEqual(
      first.parcels.map((p: Record<string, unknown>) => [p.id, p.pickupCode, p.pickupCodeVerified, p.highlighted]),
      [
        [parcel(GLS), '4821', true, false],
        [parcel(DAO), '4821', true, false],
      ],
    );
    assert.equal(first.parcels[0].carrier.name, 'GLS');
    assert.match(first.parcels[0].carrier.logoUrl, /^http/);
    // The parcel leaves the plain stock state as soon as the ticket is drawn, not when a counter
    // takes it.
    assert.equal(status(parcel(GLS)), 'pickup');

    const second = await add({ type: 'help', stand: 'STANDER 2', prefix: 'A', title: 'Hjælp', description: 'Pakke: 1234' });
    const unprefixed = await add({ type: 'sendParcel', stand: 'STANDER 1', title: 'Send pakke' });
    // Numbers run per prefix, whatever the ticket type: the help ticket follows the pickup as A 2,
    // while the ticket without a prefix starts its own series at 1.
    assert.deepEqual([second.number, unprefixed.number, unprefixed.prefix], [2, 1, null]);
    // A ticket that isn't a pickup has no parcels field at all, where an emptied pickup ticket has
    // an empty list.
    assert.equal(second.parcels, undefined);

    const list = (await demo.get('/queue/list')).json().results;
    assert.deepEqual(list.map((t: { id: number }) => t.id), [first.id, second.id, unprefixed.id]);
    assert.deepEqual((await other.get('/queue/list')).json().results, []);
    // A ticket of another shop answers like one that doesn't exist.
    assert.equal((await other.get(`/queue/item?queueId=${first.id}`)).statusCode, 404);
    assert.deepEqual((await demo.get(`/queue/item?queueId=${second.id}`)).json().queue, second);
  });

  it('refuses bad tickets and writes nothing', async () => {
    // Occupies one parcel so that the open-ticket case below has something to run into. The dump
    // has to be taken after it.
    await pickup(POSTNORD);
    const before = [tickets(), server.parcelRows()];
    // In the open-ticket case GLS is free and POSTNORD is taken. Since the two don't share one
    // ticket, this is no repeat of an earlier request and must be refused as a whole, leaving GLS
    // untouched.
    const cases: [string, unknown, number][] = [
      ['no type', { stand: 'S' }, 400],
      ['unknown type', { type: 'other', stand: 'S' }, 400],
      ['no stand', { type: 'help' }, 400],
      ['pickup without parcels', { type: 'pickup', stand: 'S' }, 400],
      ['parcel id as text', { type: 'pickup', stand: 'S', parcels: [{ parcelId: 'x' }] }, 400],
      ['a parcel twice', { type: 'pickup', stand: 'S', parcels: [{ parcelId: parcel(GLS) }, { parcelId: parcel(GLS) }] }, 400],
      ['a parcel on an open ticket', { type: 'pickup', stand: 'S', parcels: [{ parcelId: parcel(GLS) }, { parcelId: parcel(POSTNORD) }] }, 400],
      ['a delivered parcel', { type: 'pickup', stand: 'S', parcels: [{ parcelId: parcel('555555551111') }] }, 400],
      ['a parcel of another shop', { type: 'pickup', stand: 'S', parcels: [{ parcelId: parcel(OTHER_GLS, OTHER.installationId) }] }, 404],
      ['an unknown stand button', { type: 'help', stand: 'S', standButtonId: 9999 }, 404],
      ['an unknown carrier', { type: 'sendParcel', stand: 'S', carrier: { carrierId: 9999, carrierName: 'X' } }, 404],
      ['malformed JSON', '{"type":', 400],
      // Neither can be stored as sent.
      ['a stand with a NUL', { type: 'help', stand: 'STANDER\u00001' }, 400],
      ['a stand with a lone surrogate', { type: 'help', stand: 'STANDER \ud83d' }, 400],
      ['a title with a lone surrogate', { type: 'help', stand: 'S', title: '\udc00Retur' }, 400],
    ];
    for (const [name, body, code] of cases) {
      const reply = await demo.post('/queue/add', body);
      assert.equal(reply.statusCode, code, name);
      assert.ok(reply.json().message, name);
    }
    // These fail on the form of the body, before a ticket is looked up, hence 400 throughout and
    // not 404.
    for (const [url, body] of [
      ['/queue/update', { queueId: 1, status: 'queued', counter: 'KASSE 1' }],
      ['/queue/update', { queueId: 1, status: 'inprogress', counter: 'KASSE 1', arrow: 'sideways' }],
      ['/queue/update', { queueId: 1, status: 'inprogress', counter: 'KASSE\u0000' }],
      ['/queue/complete', { queueId: 1 }],
      ['/queue/remove', { queueId: 0 }],
    ] as const) {
      assert.equal((await demo.post(url, body)).statusCode, 400, `${url} ${JSON.stringify(body)}`);
    }
    assert.equal((await demo.get('/queue/item?queueId=abc')).statusCode, 400);
    // Well formed but unknown, so this one gets as far as the lookup.
    assert.equal((await demo.post('/queue/complete', { queueId: 9999, counter: 'K' })).statusCode, 404);
    // One comparison covers all refusals above, for tickets and parcels alike.
    assert.deepEqual([tickets(), server.parcelRows()], before);
  });

  it('answers a repeated pickup with the open ticket its parcels are on, and rings only where there is a bell', async () => {
    // The same body is sent twice, as a stand does when the first reply got lost.
    const body = { type: 'pickup', stand: 'STANDER 1', parcels: [{ parcelId: parcel(GLS) }, { parcelId: parcel(DAO) }] };
    const first = (await demo.post('/queue/add', body)).json();
    assert.deepEqual(first.serial, { data: '07', raw: true });
    const before = tickets();
    const again = (await demo.post('/queue/add', body)).json();
    // The repeat must match in full, bell signal included, so that the stand can treat it like the
    // first reply.
    assert.deepEqual(again, first);
    assert.equal(tickets(), before);

    // Once ended, the parcels' ticket no longer counts; no bell in a shop without one.
    await demo.post('/queue/remove', { queueId: first.queue.id });
    const otherParcel = parcel(OTHER_GLS, OTHER.installationId);
    const reply = (await other.post('/queue/add', { type: 'pickup', stand: 'S', parcels: [{ parcelId: otherParcel }] })).json();
    // The field is left out for a shop without a bell.
    assert.equal(reply.serial, undefined);
    // Each installation counts for itself: the demo shop has drawn a number already, yet this is
    // 1.
    assert.equal(reply.queue.number, 1);
  });

  it('takes, completes and leaves an ended ticket as it ended', async () => {
    const ticket = await pickup(GLS);
    const taken = (await demo.post('/queue/update', { queueId: ticket.id, status: 'inprogress', counter: 'KASSE 2', arrow: 'left' })).json().queue;
    assert.deepEqual([taken.status, taken.counter, taken.arrow], ['inprogress', 'KASSE 2', 'left']);

    const done = (await demo.post('/queue/complete', { queueId: ticket.id, counter: 'KASSE 1' })).json().queue;
    // Completing replaces both counter and arrow, so the 'left' from taking the ticket is gone
    // because no arrow was sent this time.
    assert.deepEqual([done.id, done.counter, done.arrow], [ticket.id, 'KASSE 1', null]);
    assert.equal(status(parcel(GLS)), 'delivered');
    assert.deepEqual((await demo.get('/queue/list')).json().results, []);

    // A second device completing or taking the same ticket at once succeeds too and changes nothing.
    const snapshot = [tickets(), server.parcelRows()];
    for (const [url, body] of [
      ['/queue/complete', { queueId: ticket.id, counter: 'KASSE 3', arrow: 'up' }],
      ['/queue/update', { queueId: ticket.id, status: 'inprogress', counter: 'KASSE 3' }],
    ] as const) {
      const reply = await demo.post(url, body);
      assert.equal(reply.statusCode, 200, url);
      // Equal to the earlier reply, so KASSE 3 and the new arrow were not stored.
      assert.deepEqual(reply.json().queue, done, url);
    }
    assert.deepEqual([tickets(), server.parcelRows()], snapshot);
  });

  it('refuses to end a ticket the other way once it has ended, and changes nothing', async () => {
    const complete = (queueId: number) => demo.post('/queue/complete', { queueId, counter: 'KASSE 2' });
    const remove = (queueId: number) => demo.post('/queue/remove', { queueId });
    // Ends the ticket from the parcel side: sending back its only parcel leaves nothing to hand
    // out. The id is read from the pick list, which still answers because the ticket is open at
    // that moment.
    const emptied = async (queueId: number) => {
      const [only] = (await demo.get(`/queue/item?queueId=${queueId}`)).json().queue.parcels;
      return demo.post('/parcel/return', { parcelId: only.id });
    };
    // Each row names a first end that must succeed, a second that must be refused, and a label for
    // failures. An emptied ticket refuses both completing and removing, so it counts as neither.
    for (const [first, then, name] of [
      [remove, complete, 'removed, then completed'],
      [complete, remove, 'completed, then removed'],
      [emptied, complete, 'emptied by a parcel action, then completed'],
      [emptied, remove, 'emptied by a parcel action, then removed'],
    ] as const) {
      const ticket = await pickup(GLS);
      assert.equal((await first(ticket.id)).statusCode, 200, name);
      // Taken after the first end, so that only the refused request can make a difference.
      const snapshot = [tickets(), server.parcelRows()];
      const refused = await then(ticket.id);
      assert.equal(refused.statusCode, 409, name);
      assert.deepEqual([tickets(), server.parcelRows()], snapshot, name);
      // The parcel is in stock again after a send-back and may be drawn anew; after the others it is gone.
      server.db.prepare("UPDATE parcels SET status = 'new', pickup_at = NULL WHERE id = ?").run(parcel(GLS));
    }
  });

  it('tells which of the given tickets were called, in the order they were called, within the own installation', async () => {
    // Awaited one by one, so the tickets are created in this order.
    const [open, removed, first, second] = [await pickup(GLS), await pickup(DAO), await pickup(POSTNORD), await add({ type: 'help', stand: 'S' })];
    await demo.post('/queue/remove', { queueId: removed.id });
    // Completed in the reverse of their creation order, so that sorting by id instead of by call
    // time would fail.
    await demo.post('/queue/complete', { queueId: second.id, counter: 'KASSE 2' });
    await demo.post('/queue/complete', { queueId: first.id, counter: 'KASSE 1' });
    // A moment apart, as two calls at the counters are.
    server.db.prepare("UPDATE queue_tickets SET ended_at = '2027-01-01T10:00:00.000Z' WHERE id = ?").run(second.id);
    server.db.prepare("UPDATE queue_tickets SET ended_at = '2027-01-01T10:00:05.000Z' WHERE id = ?").run(first.id);
    // Completed as well, but in the other shop; only the installation keeps it out of the result.
    const foreign = (await other.post('/queue/add', { type: 'help', stand: 'S' })).json().queue;
    await other.post('/queue/complete', { queueId: foreign.id, counter: 'KASSE 9' });

    // Asks for five tickets and expects two: one is still open, one was removed and one is
    // foreign. Such ids are left out without an error.
    const ids = [open, removed, first, second, foreign].map((t) => t.id).join(',');
    const { results } = (await demo.get(`/queue/called?ids=${ids}`)).json();
    assert.deepEqual(
      results.map((t: { id: number; counter: string }) => [t.id, t.counter]),
      [
        [second.id, 'KASSE 2'],
        [first.id, 'KASSE 1'],
      ],
    );
    // An empty list, a gap, a letter, a foreign separator, and 201 ids, one more than allowed.
    // Encoding makes each reach the server as a single value.
    for (const bad of ['', '1,,2', 'a', '1;DROP', Array.from({ length: 201 }, (_, i) => i + 1).join(',')]) {
      assert.equal((await demo.get(`/queue/called?ids=${encodeURIComponent(bad)}`)).statusCode, 400, bad);
    }
  });

  it('knows no ended ticket by its pick-list id', async () => {
    const done = await pickup(GLS);
    const removed = await pickup(DAO);
    await demo.post('/queue/update', { queueId: removed.id, status: 'inprogress', counter: 'KASSE 1' });
    // A ticket in progress still has its pick list, so the 404 below comes from the end and not
    // from having been taken.
    assert.equal((await demo.get(`/queue/item?queueId=${removed.id}`)).json().queue.status, 'inprogress');
    await demo.post('/queue/complete', { queueId: done.id, counter: 'KASSE 1' });
    await demo.post('/queue/remove', { queueId: removed.id });
    for (const ended of [done, removed]) {
      assert.equal((await demo.get(`/queue/item?queueId=${ended.id}`)).statusCode, 404);
    }
  });

  it('puts the parcels of a ticket sent back into stock', async () => {
    const ticket = await pickup(GLS, DAO);
    const removed = (await demo.post('/queue/remove', { queueId: ticket.id })).json().queue;
    assert.equal(removed.id, ticket.id);
    // Both return to the state they had before the ticket was drawn, ready for a new one.
    assert.deepEqual([status(parcel(GLS)), status(parcel(DAO))], ['new', 'new']);
    assert.deepEqual((await demo.get('/queue/list')).json().results, []);
  });

  it("links parcels to their ticket: search and lookup name it, parcel actions answer with it", async () => {
    const ticket = await pickup(GLS, DAO, POSTNORD);
    const hit = (await demo.post('/parcel/search', { query: GLS })).json().results[0];
    assert.equal(hit.queueId, ticket.id);
    // The query is the first 14 digits of POSTNORD. It must also find a parcel on no ticket, whose
    // result then has no queueId.
    assert.equal((await demo.post('/parcel/search', { query: '00370726201234' })).json().results.some((r: { queueId?: number }) => r.queueId === undefined), true);
    // All three parcels carry this pickup code, so whichever comes first must name the same
    // ticket.
    const found = (await demo.post('/parcel/lookup', { digits: '', pickupCode: '4821' })).json().results[0];
    assert.deepEqual([found.queueNumber, found.queueNumberPrefix], [ticket.number, 'A']);

    // Delivering one parcel takes it off the ticket, and the answer lists the two still to be
    // handed out.
    const delivered = (await demo.post('/parcel/deliver/multiple', { parcels: [{ parcelId: parcel(GLS) }] })).json();
    assert.deepEqual(
      delivered.results[0].queue.parcels.map((p: { id: number }) => p.id),
      [parcel(DAO), parcel(POSTNORD)],
    );
    const back = (await demo.post('/parcel/backinstock', { parcelId: parcel(DAO) })).json();
    assert.deepEqual(back.queue.parcels.map((p: { id: number }) => p.id), [parcel(POSTNORD)]);
    assert.equal(status(parcel(DAO)), 'new');

    const last = (await demo.delete(`/parcel/delete?parcelId=${parcel(POSTNORD)}`)).json();
    // With its last parcel gone the ticket is still returned, with an empty list, but no longer
    // counts as open.
    assert.deepEqual(last.queue.parcels, []);
    assert.deepEqual((await demo.get('/queue/list')).json().results, []);

    // A parcel on no ticket answers without one.
    const plain = (await demo.post('/parcel/return', { parcelId: parcel(GLS) })).json();
    // Tests for the key itself, since a queue field set to null would also be wrong.
    assert.equal('queue' in plain, false);
  });
});
