/*
 * Drives the parcel routes over HTTP against a seeded test server and checks both the replies and
 * what is left in the database. Two shops sign in to one server, so a test can send one shop's ids
 * through the other shop's session and expect nothing to be found or changed. Small helpers turn
 * names and tracking numbers into row ids at the moment of the call. The expected totals and lists
 * are those of the seed plus what the test itself did, so a test must not see rows changed by an
 * earlier one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { formatAndValidate } from '../../../app/core/utils/formatAndValidate';
import { DEMO, OTHER } from '../seed';
import { type ApiServer, type Caller, idOf, signedInServer } from './testing';

describe('parcel operations', () => {
  // Filled in by the callback given to signedInServer below, so these and the helpers that read
  // them can be used inside a test but not while the describe body itself runs.
  let server: ApiServer;
  let demo: Caller;
  let other: Caller;
  // The shop defaults to the demo one. Passing the other shop's installation id gives an id that
  // exists in the database but does not belong to the caller, which is what the isolation tests
  // need.
  const carrier = (name: string, installationId: number = DEMO.installationId) =>
    idOf(server, 'carriers', installationId, 'name', name);
  const placement = (name: string, installationId: number = DEMO.installationId) =>
    idOf(server, 'placements', installationId, 'name', name);
  const parcel = (trackingnumber: string, installationId: number = DEMO.installationId) =>
    idOf(server, 'parcels', installationId, 'trackingnumber', trackingnumber);
  // Reads the table directly, so it also sees parcels the signed-in shop may not ask for. A
  // missing row gives undefined instead of throwing, and the delete test relies on that to tell a
  // removed parcel from one that merely changed status.
  const statusOf = (parcelId: number) =>
    (server.db.prepare('SELECT status FROM parcels WHERE id = ?').get(parcelId) as { status: string } | undefined)
      ?.status;

  // The second sign-in goes to the same server, so both callers share one database and a leak
  // between shops would show. The destructuring needs its parentheses: a statement that starts
  // with a brace would be read as a block.
  signedInServer(async (started) => {
    ({ server, demo } = started);
    other = await server.signIn(OTHER.pincode);
  });

  it('seeds every parcel with a number that is valid for its carrier family', () => {
    // Announced parcels have no digits column in this query, so NULL fills that place to keep both
    // halves of the UNION ALL at the same column count.
    const rows = server.db
      .prepare(
        `SELECT p.trackingnumber, p.barcode, p.digits, c.formatter_and_validator AS family
         FROM parcels p JOIN carriers c ON c.id = p.carrier_id
         UNION ALL
         SELECT i.trackingnumber, i.barcode, NULL, c.formatter_and_validator
         FROM incoming_parcels i JOIN carriers c ON c.id = i.carrier_id`,
      )
      .all() as { trackingnumber: string; barcode: string; digits: string | null; family: string }[];
    // Without this, a seed that came out empty would pass, since the loop below would check
    // nothing.
    assert.ok(rows.length > 10);
    for (const row of rows) {
      // The barcode goes in and the stored tracking number must come out. The two can differ in
      // form: elsewhere in these tests JVGL06290364000123456789 is scanned and
      // VGL06290364000123456789 is stored. A change to the validator or to the seed that breaks
      // this agreement fails here first.
      const checked = formatAndValidate(row.barcode, row.family);
      assert.ok(checked.valid, `${row.barcode} (${row.family})`);
      assert.equal(checked.trackingnumber, row.trackingnumber);
      if (row.digits !== null) assert.equal(row.digits, checked.digits);
    }
  });

  describe('scan and registration', () => {
    it('answers every verdict of a scan from the shop\'s own state', async () => {
      // One number appears under several choices to show what tips the verdict: 340433836488 is
      // accepted for GLS but refused for DAO. The manually column mixes texts and booleans because
      // the route takes both. The const assertion keeps the rows as tuples, so the loop can unpack
      // them with exact types.
      const cases = [
        // [chosen carrier, number, manually as sent, verdict, carrier of the reply, number of the reply]
        ['GLS', '340433836457', 'false', 'registered', 'GLS', '340433836457'],
        ['GLS', '340433836488', 'true', 'accepted', 'GLS', '340433836488'],
        ['DAO', '340433836488', false, 'refused', 'DAO', '340433836488'],
        // Announced for GLS: the announcement decides the carrier, whichever was chosen.
        ['DAO', '340433836471', 'true', 'accepted', 'GLS', '340433836471'],
        ['DHL', 'JVGL06290364000123456789', true, 'registered', 'DHL', 'VGL06290364000123456789'],
        // Cut out of a longer label code: the last digits are confirmed, unless typed or sent in the server's form.
        ['PostNord', 'B2C7070000123401700000001', 'false', 'confirm', 'PostNord', '70700001234017'],
        ['PostNord', 'B2C7070000123401700000001', 'true', 'accepted', 'PostNord', '70700001234017'],
        ['PostNord', '70700001234017', 'false', 'accepted', 'PostNord', '70700001234017'],
        ['GLS', 'ZK58TR07', 'false', 'datamatrix', 'GLS', 'ZK58TR07'],
      ] as const;
      for (const [name, trackingnumber, manually, verdict, replyCarrier, replyNumber] of cases) {
        // A scan must not store anything by itself. 70700001234017 is accepted in the last
        // PostNord row although an earlier row already accepted the same number; had that scan
        // registered it, the verdict here would be registered.
        const reply = await demo.post('/parcel/scan', { carrierId: carrier(name), trackingnumber, manually });
        assert.equal(reply.statusCode, 200, reply.body);
        const body = reply.json();
        const label = `${name} ${trackingnumber}`;
        // The flags do not exclude one another: valid stays true for a parcel that is registered,
        // needs confirming or is a datamatrix code, and is false just for a refusal.
        assert.equal(body.valid, verdict !== 'refused', label);
        assert.equal(body.confirm, verdict === 'confirm', label);
        assert.equal(body.datamatrix, verdict === 'datamatrix', label);
        // Tests for the presence of the key, so a reply with parcel set to null would fail for
        // each verdict other than registered.
        assert.equal('parcel' in body, verdict === 'registered', label);
        assert.equal(body.carrierId, carrier(replyCarrier), label);
        assert.equal(body.trackingnumber, replyNumber, label);
        // The digits are the last four once letters are dropped, even where letters stand between
        // them: ZK58TR07 becomes 5807, and 340433836457 becomes 6457.
        assert.equal(body.digits, replyNumber.replace(/\D/g, '').slice(-4), label);
        assert.equal(body.manually, manually === true || manually === 'true');
      }
    });

    it('refuses a scan for another shop\'s carrier or with a malformed body, and writes nothing', async () => {
      // A snapshot to compare with at the end. The comparison is strict, so it works on a
      // primitive value; a helper that built a new array or object for each call would never be
      // equal to itself.
      const rows = server.parcelRows();
      const foreign = await demo.post('/parcel/scan', {
        carrierId: carrier('GLS', OTHER.installationId),
        trackingnumber: '340433836488',
      });
      assert.equal(foreign.statusCode, 404);
      // In turn: both fields missing, the number missing, a carrier id that is no number, and an
      // empty tracking number. These fail on the shape of the body with 400, while the well-formed
      // request above fails on ownership with 404.
      for (const body of [{}, { carrierId: carrier('GLS') }, { carrierId: 'GLS', trackingnumber: '1' }, { carrierId: carrier('GLS'), trackingnumber: '' }]) {
        const reply = await demo.post('/parcel/scan', body);
        assert.equal(reply.statusCode, 400, JSON.stringify(body));
      }
      assert.equal(server.parcelRows(), rows);
    });

    it('registers one label scanned twice only once, in one batch or in two', async () => {
      const row = { carrierId: carrier('GLS'), trackingnumber: '340433836488', barcode: '340433836488', manually: 'false' };
      // The placement is switched off before the batch is sent, which shows that registering onto
      // an inactive placement still works: the stored parcel comes back with C1.
      const inactive = placement('C1');
      server.db.prepare('UPDATE placements SET active = 0 WHERE id = ?').run(inactive);
      // The two entries differ only in the placement. The first one wins, so the reply must carry
      // C1, and the second is reported as failed instead of overwriting it or stopping the batch.
      const first = (await demo.post('/parcel/add/multiple', { parcels: [{ ...row, placementId: inactive }, row] })).json();
      assert.equal(first.success.length, 1);
      assert.equal(first.success[0].parcel.placement.name, 'C1');
      assert.deepEqual(first.failed.map((f: { message: string }) => f.message), ['Parcel is twice in the batch']);
      const second = (await demo.post('/parcel/add/multiple', { parcels: [row] })).json();
      // This time the batch holds the number once, so the refusal has to come from the row already
      // stored and not from a comparison within the batch.
      assert.equal(second.success.length, 0);
      assert.equal(second.failed.length, 1);
      assert.equal(server.count('parcels', "trackingnumber = '340433836488'"), 1);
    });

    it('registers parcels with labels, and reports the ones it refuses', async () => {
      const before = server.count('parcels');
      // Six entries, of which the first two are good. The others each break one rule: already
      // registered, a carrier of the other shop, a placement of the other shop, and a number that
      // does not fit the carrier. Their messages are expected in the order sent, and a refused
      // entry must not undo the two good ones.
      const reply = await demo.post('/parcel/add/multiple', {
        parcels: [
          {
            carrierId: carrier('GLS'),
            placementId: placement('B2'),
            trackingnumber: '340433836471',
            barcode: '340433836471',
            manually: 'false',
          },
          {
            carrierId: carrier('DAO'),
            trackingnumber: '00057151273400555518',
            barcode: '00057151273400555518',
            manually: 'true',
          },
          { carrierId: carrier('GLS'), trackingnumber: '340433836457', barcode: '340433836457', manually: 'false' },
          { carrierId: carrier('GLS', OTHER.installationId), trackingnumber: '340433836488', barcode: '340433836488' },
          {
            carrierId: carrier('GLS'),
            placementId: placement('A1', OTHER.installationId),
            trackingnumber: '340433836495',
            barcode: '340433836495',
          },
          { carrierId: carrier('UPS'), trackingnumber: '340433836495', barcode: '340433836495' },
        ],
      });
      assert.equal(reply.statusCode, 200, reply.body);
      const { success, failed } = reply.json();
      assert.equal(success.length, 2);
      assert.deepEqual(
        failed.map((f: { message: string }) => f.message),
        [
          'Parcel is already registered',
          'Unknown carrier',
          'Unknown placement',
          'Tracking number does not fit the carrier',
        ],
      );
      // Counts the rows as well as the reply, so a refused entry that was stored all the same
      // would be noticed.
      assert.equal(server.count('parcels'), before + 2);

      const [gls, dao] = success;
      assert.equal(gls.parcel.status, 'new');
      assert.equal(gls.parcel.digits, '6471');
      assert.deepEqual(gls.parcel.placement, { name: 'B2', description: 'Reol B, hylde 2' });
      assert.equal(gls.parcel.pickupCode, null);
      // The label is ZPL, where ^XA opens a format, ^XZ closes it, and ^FD and ^FS enclose printed
      // data. Both ends of the pattern are anchored, so stray text or a trailing newline around
      // the label fails.
      assert.match(gls.zpl, /^\^XA~[\s\S]*~SD15[\s\S]*\^FDVL:340433836471\^FS[\s\S]*\^XZ$/);
      // DAO hands out four-digit pickup codes.
      assert.match(dao.parcel.pickupCode, /^[0-9]{4}$/);
      assert.equal(dao.parcel.placement, null);
      assert.equal(dao.parcel.carrier.name, 'DAO');
      assert.match(dao.parcel.carrier.logoUrl, /^http:\/\/.+\/logos\/dao\.svg$/);

      // Scanning the number just registered must lead back to the same row, so the id is compared
      // and not just the verdict.
      const again = await demo.post('/parcel/scan', {
        carrierId: carrier('GLS'),
        trackingnumber: '340433836471',
        manually: 'false',
      });
      assert.equal(again.json().parcel.id, gls.parcel.id);
    });

    it('reports a refused entry by its checked fields only, however deep what else it carries', async () => {
      // Six thousand nested arrays around a 1, built as text. The body is put together by hand
      // below: slice drops the closing brace of each entry so that the extra field can be added
      // before it is closed again.
      const deep = `${'['.repeat(6000)}1${']'.repeat(6000)}`;
      const valid = { carrierId: carrier('GLS'), trackingnumber: '340433836471', barcode: '340433836471', manually: 'false' };
      const refused = { carrierId: 999999, trackingnumber: '340433836495', barcode: '340433836495', manually: 'true' };
      const body = `{"parcels":[${JSON.stringify(valid).slice(0, -1)},"extra":${deep}},${JSON.stringify(refused).slice(0, -1)},"extra":${deep}}]}`;
      const reply = await demo.post('/parcel/add/multiple', body);
      // The body is cut to 200 characters to keep the failure message readable should the reply
      // echo the nested input.
      assert.equal(reply.statusCode, 200, reply.body.slice(0, 200));
      const { success, failed } = reply.json();
      assert.equal(success.length, 1);
      assert.equal(success[0].parcel.trackingnumber, '340433836471');
      assert.match(success[0].zpl, /\^FDVL:340433836471\^FS/);
      // The deep comparison is exact, so an echoed extra field would fail it. The entry comes back
      // in its checked form: manually was sent as the text 'true' and is returned as the boolean
      // true.
      assert.deepEqual(failed, [{ ...refused, manually: true, message: 'Unknown carrier' }]);
    });

    it('refuses malformed batches as a whole and writes nothing', async () => {
      const rows = server.parcelRows();
      const good = {
        carrierId: carrier('GLS'),
        trackingnumber: '340433836471',
        barcode: '340433836471',
        manually: 'false',
      };
      // The later bodies pair a good entry with a malformed one, and nothing may be stored from
      // either. That differs from entries that are well formed but unacceptable, which fail one by
      // one with status 200. The undefined tracking number disappears when the body is written as
      // JSON, so it stands for a missing field.
      for (const body of [
        '{"parcels": [',
        {},
        { parcels: [] },
        { parcels: 'many' },
        { parcels: [good, { ...good, trackingnumber: undefined }] },
        { parcels: [good, { ...good, carrierId: 'GLS' }] },
        { parcels: [good, { ...good, manually: 'maybe' }] },
      ]) {
        const reply = await demo.post('/parcel/add/multiple', body);
        assert.equal(reply.statusCode, 400, JSON.stringify(body));
        assert.equal(typeof reply.json().message, 'string');
        assert.ok(reply.json().message.length > 0);
      }
      assert.equal(server.parcelRows(), rows);
    });
  });

  describe('hand-out', () => {
    it('delivers the parcels in stock and leaves out the rest', async () => {
      const inStock = parcel('00370726201234567894');
      const delivered = parcel('555555551111');
      const foreign = parcel('222222223333', OTHER.installationId);
      // One parcel in stock, one already delivered, one of the other shop and one id that is not
      // found. The request succeeds as a whole and the three that cannot be handed out are simply
      // absent from the results, so a caller must compare ids to learn what was left out.
      const reply = await demo.post('/parcel/deliver/multiple', {
        parcels: [
          { parcelId: inStock, pickupCode: '482913', pickupCodeVerified: 'true' },
          { parcelId: delivered, pickupCodeVerified: 'false' },
          { parcelId: foreign },
          { parcelId: 999999 },
        ],
      });
      assert.equal(reply.statusCode, 200, reply.body);
      assert.deepEqual(
        reply.json().results.map((r: { parcel: { id: number } }) => r.parcel.id),
        [inStock],
      );
      assert.equal(reply.json().results[0].parcel.status, 'delivered');
      assert.ok(reply.json().results[0].parcel.delivered);
      assert.equal(statusOf(foreign), 'new');
    });

    it('puts back in stock, returns, highlights and deletes a parcel', async () => {
      // One parcel goes through all the steps, so their order matters: it starts as delivered, is
      // put back as new, highlighted and unhighlighted, returned, and finally deleted. The
      // delivery time has to be cleared when it goes back to stock, not just the status.
      const id = parcel('555555551111');
      let reply = await demo.post('/parcel/backinstock', { parcelId: id });
      assert.equal(reply.statusCode, 200);
      assert.equal(reply.json().parcel.status, 'new');
      assert.equal(reply.json().parcel.delivered, null);

      reply = await demo.post('/parcel/highlight', { parcelId: id, highlighted: 'true' });
      assert.equal(reply.json().parcel.highlighted, true);
      reply = await demo.post('/parcel/highlight', { parcelId: id, highlighted: false });
      assert.equal(reply.json().parcel.highlighted, false);

      reply = await demo.post('/parcel/return', { parcelId: id });
      assert.equal(reply.json().parcel.status, 'returned');
      assert.ok(reply.json().parcel.returned);

      reply = await demo.delete(`/parcel/delete?parcelId=${id}`);
      assert.equal(reply.statusCode, 200);
      assert.equal(statusOf(id), undefined);
      // Deleting is not silently repeatable: the second request finds no row and answers 404.
      assert.equal((await demo.delete(`/parcel/delete?parcelId=${id}`)).statusCode, 404);
    });

    it("never reads or changes another installation's parcel", async () => {
      const foreign = parcel('222222223333', OTHER.installationId);
      const rows = server.parcelRows();
      // Kept as functions so that each request is sent in its turn within the loop, not all at
      // once while the list is built. All of them name an id of the other shop, and the answer is
      // 404, the same as for an id that does not exist, so the reply does not reveal that the
      // parcel is there.
      const attempts = [
        () => demo.get(`/parcel/info?parcelId=${foreign}`),
        () => demo.post('/parcel/backinstock', { parcelId: foreign }),
        () => demo.post('/parcel/return', { parcelId: foreign }),
        () => demo.post('/parcel/highlight', { parcelId: foreign, highlighted: 'true' }),
        () => demo.delete(`/parcel/delete?parcelId=${foreign}`),
        () =>
          demo.post('/parcel/verify-pickupcode', {
            carrierId: carrier('GLS', OTHER.installationId),
            parcelId: foreign,
            pickupCode: '',
          }),
        () =>
          demo.post('/parcel/scan', {
            carrierId: carrier('GLS', OTHER.installationId),
            trackingnumber: '222222223333',
            manually: 'false',
          }),
        () => demo.post('/parcel/place', { placementId: placement('A1', OTHER.installationId), parcelIds: [foreign] }),
      ];
      for (const attempt of attempts) {
        const reply = await attempt();
        assert.equal(reply.statusCode, 404, reply.body);
      }
      // Here the placement is the caller's own, so the request itself is valid and the foreign
      // parcel is reported among the failed entries instead of causing a 404.
      const place = await demo.post('/parcel/place', { placementId: placement('A1'), parcelIds: [foreign] });
      assert.deepEqual(place.json().success, []);
      assert.equal(place.json().failed[0].parcelId, foreign);
      for (const [url, body] of [
        ['/parcel/pickupsearch', { digits: '3333' }],
        ['/parcel/search', { query: '222222223333' }],
        ['/parcel/lookup', { digits: '3333', pickupCode: '' }],
        ['/parcel/pickupscan', { data: '222222223333' }],
      ] as const) {
        const reply = await demo.post(url, body);
        assert.equal(reply.statusCode, 200);
        // Covers two reply shapes: the searches give a results array, while pickupscan gives an
        // object with digits when it finds something. Finding nothing is a normal 200 in both.
        assert.ok(!reply.json().results?.length && !reply.json().digits, url);
      }
      const list = (await demo.get('/parcel/list?perPage=200')).json();
      assert.ok(list.results.every((p: { id: number }) => p.id !== foreign));
      assert.equal(server.parcelRows(), rows);
      // And the other shop still sees its own.
      assert.equal((await other.get(`/parcel/info?parcelId=${foreign}`)).statusCode, 200);
    });

    it('checks pickup codes and remembers a verified one', async () => {
      const id = parcel('00057151273400123458');
      const dao = carrier('DAO');
      // The wrong code comes first, and the parcel is then read back with a separate request. That
      // shows a failed attempt leaves the stored flag false, and that the later true comes from
      // the right code.
      assert.equal(
        (await demo.post('/parcel/verify-pickupcode', { carrierId: dao, parcelId: id, pickupCode: '0000' })).json()
          .verified,
        false,
      );
      assert.equal((await demo.get(`/parcel/info?parcelId=${id}`)).json().parcel.pickupCodeVerified, false);
      assert.equal(
        (await demo.post('/parcel/verify-pickupcode', { carrierId: dao, parcelId: id, pickupCode: '4821' })).json()
          .verified,
        true,
      );
      assert.equal((await demo.get(`/parcel/info?parcelId=${id}`)).json().parcel.pickupCodeVerified, true);
      // A code asked for under the wrong carrier is no parcel of that carrier.
      assert.equal(
        (await demo.post('/parcel/verify-pickupcode', { carrierId: carrier('GLS'), parcelId: id, pickupCode: '4821' }))
          .statusCode,
        404,
      );
    });

    it('looks parcels up at the stand by digits and code, asking for more digits when they are alike', async () => {
      const gls = carrier('GLS');
      const twins = (await demo.post('/parcel/lookup', { carrierId: gls, digits: '1234', pickupCode: '' })).json()
        .results;
      // Both numbers end in 1234, so the reply adds two more digits to tell them apart:
      // 123456781234 gives 781234 and 987654321234 gives 321234.
      assert.deepEqual(
        twins.map((r: { extraDigits: string }) => r.extraDigits),
        ['781234', '321234'],
      );
      // Pins the exact set of fields given out at the stand. A field added to this reply fails
      // here, so widening it has to be a deliberate choice.
      assert.deepEqual(Object.keys(twins[0]).sort(), [
        'carrierId',
        'digits',
        'extraDigits',
        'id',
        'pickupCode',
        'pickupCodeVerified',
      ]);

      const postnord = carrier('PostNord');
      const byDigits = (
        await demo.post('/parcel/lookup', { carrierId: postnord, digits: '7894', pickupCode: '' })
      ).json().results;
      assert.equal(byDigits.length, 1);
      assert.equal(byDigits[0].pickupCode, null, 'a code nobody typed is not shown at the stand');
      // The code alone is enough to find the parcel. Since it was typed, it is shown in the reply
      // and the parcel counts as verified, unlike the search by digits just before.
      const byCode = (
        await demo.post('/parcel/lookup', { carrierId: postnord, digits: '', pickupCode: '482913' })
      ).json().results;
      assert.equal(byCode[0].id, byDigits[0].id);
      assert.equal(byCode[0].pickupCode, '482913');
      assert.equal(byCode[0].pickupCodeVerified, true);
      // The digits do match a parcel, but a wrong code next to them must give no result instead of
      // falling back to the digits. With both fields empty the result is empty too, not the whole
      // stock.
      const wrongCode = (
        await demo.post('/parcel/lookup', { carrierId: postnord, digits: '7894', pickupCode: '111111' })
      ).json();
      assert.deepEqual(wrongCode, { results: [] });
      assert.deepEqual((await demo.post('/parcel/lookup', { carrierId: gls, digits: '', pickupCode: '' })).json(), {
        results: [],
      });
      assert.equal(
        (await demo.post('/parcel/lookup', { carrierId: gls, digits: '12a4', pickupCode: '' })).statusCode,
        400,
      );
    });

    it('reads a carrier app code and finds parcels by digits or number', async () => {
      const scanByCode = (await demo.post('/parcel/pickupscan', { data: '482913' })).json();
      assert.deepEqual(scanByCode, { carrierId: carrier('PostNord'), digits: '7894', pickupCode: '482913' });
      const scanByNumber = (
        await demo.post('/parcel/pickupscan', { data: '00370726201234567894', carrierId: carrier('PostNord') })
      ).json();
      // The comparison is exact, so a scan by number must leave the pickupCode key out altogether,
      // even though this parcel has a code.
      assert.deepEqual(scanByNumber, { carrierId: carrier('PostNord'), digits: '7894' });
      assert.deepEqual((await demo.post('/parcel/pickupscan', { data: 'https://example.com/x' })).json(), {});

      // The demo parcels' codes from the carriers' apps: the carrier, the digits and the code shown, if any.
      const appCodes: [code: string, carrierName: string, digits: string, pickupCode?: string][] = [
        ['GLS:P:340433836457', 'GLS', '6457'],
        ['PN*731055*00370726201234', 'PostNord', '1234', '731055'],
        ['PN*482913*', 'PostNord', '7894', '482913'],
        ['DAO|00057151273400123458|4821', 'DAO', '3458', '4821'],
        ['BRING;SHIPMENT=370719999900012344;CODE=K7P2QX', 'Bring', '2344', 'K7P2QX'],
        ['UPSAPP:1Z999AA10123456784', 'UPS', '6784'],
        ['DHL/VGL06290364000123456789', 'DHL', '6789'],
      ];
      for (const [code, carrierName, digits, pickupCode] of appCodes) {
        // The pickupCode key is added to the expected object only when the row has one. A key set
        // to undefined would not equal a missing key in this strict comparison.
        assert.deepEqual(
          (await demo.post('/parcel/pickupscan', { data: code })).json(),
          { carrierId: carrier(carrierName), digits, ...(pickupCode ? { pickupCode } : {}) },
          code,
        );
      }
      // A code of one carrier's app never names another carrier's parcel, nor one no longer in stock.
      for (const data of ['DAO|00370726201234567894|4821', 'GLS:P:555555551111', 'GLS:P:340433836499', 'PN*000000*']) {
        // The first text carries a PostNord parcel's number in the form of a DAO code, and the
        // second names a parcel that is already delivered. Neither may fall back to a match on the
        // number alone.
        assert.deepEqual((await demo.post('/parcel/pickupscan', { data })).json(), {}, data);
      }
      // The code does belong to a parcel in stock, but the carrier chosen at the stand is another
      // one, and the choice is not overridden.
      assert.deepEqual(
        (await demo.post('/parcel/pickupscan', { data: 'GLS:P:340433836457', carrierId: carrier('DAO') })).json(),
        {},
      );

      const counter = (await demo.post('/parcel/pickupsearch', { digits: '1234' })).json().results;
      // No carrier is given, so the two GLS parcels ending in 1234 and the PostNord one are all
      // found. The search needs four digits; three are refused with 400.
      assert.equal(counter.length, 3);
      assert.ok(counter.every((p: { status: string }) => p.status === 'new'));
      assert.equal((await demo.post('/parcel/pickupsearch', { digits: '123' })).statusCode, 400);

      const search = async (body: object) =>
        (await demo.post('/parcel/search', body))
          .json()
          .results.map((p: { trackingnumber: string }) => p.trackingnumber);
      // This parcel is delivered, so the general search also covers parcels out of stock, while
      // pickupsearch above returns just those with status new.
      assert.deepEqual(await search({ query: '555555551111' }), ['555555551111']);
      assert.deepEqual(await search({ query: 'JVGL06290364000123456789' }), ['VGL06290364000123456789']);
      assert.deepEqual((await search({ query: '1234', carrierId: carrier('GLS') })).sort(), [
        '123456781234',
        '987654321234',
      ]);
      // Wildcards in the text are taken literally.
      assert.deepEqual(await search({ query: '%%%%' }), []);
    });
  });

  describe('lists and labels', () => {
    it('pages and filters the stock from the database', async () => {
      const page1 = (await demo.get('/parcel/list?page=1&perPage=5&order=created&sort=asc&status=new')).json();
      const page3 = (await demo.get('/parcel/list?page=3&perPage=5&order=created&sort=asc&status=new')).json();
      // Twelve parcels at five to a page give pages of 5, 5 and 2, so page 3 holds the eleventh
      // and twelfth.
      assert.equal(page1.total, 12);
      assert.equal(page1.results.length, 5);
      assert.equal(page3.results.length, 2);
      // No status is given here, yet the comparison below holds only if this list has the same
      // twelve parcels. The list therefore defaults to the stock and leaves out the delivered one,
      // which has to be asked for by status.
      const all = (await demo.get('/parcel/list?perPage=100&order=created&sort=asc')).json().results;
      assert.deepEqual(
        [...page1.results, ...page3.results].map((p: { id: number }) => p.id),
        [...all.slice(0, 5), ...all.slice(10)].map((p: { id: number }) => p.id),
      );

      const gls = (await demo.get(`/parcel/list?carrierId=${carrier('GLS')}`)).json();
      assert.equal(gls.total, 4);
      const unplaced = (await demo.get('/parcel/list?withoutPlacement=true')).json();
      assert.deepEqual(
        unplaced.results.map((p: { trackingnumber: string }) => p.trackingnumber),
        ['VGL06290364000123456789'],
      );
      const onA1 = (await demo.get(`/parcel/list?placementId=${placement('A1')}`)).json();
      assert.equal(onA1.total, 2);
      const delivered = (await demo.get('/parcel/list?status=delivered')).json();
      assert.equal(delivered.total, 1);

      for (const query of [
        'order=price',
        'sort=up',
        'status=lost',
        'page=0',
        'perPage=x',
        'withoutPlacement=perhaps',
      ]) {
        assert.equal((await demo.get(`/parcel/list?${query}`)).statusCode, 400, query);
      }
    });

    it('lists the parcels without placement as registrations and placings leave them, newest first', async () => {
      const query = '/parcel/list?page=1&perPage=100&order=created&sort=desc&status=new&withoutPlacement=true';
      const unplaced = async () =>
        (await demo.get(query)).json().results.map((p: { trackingnumber: string }) => p.trackingnumber);
      // The list is taken before the changes and used as the expected tail, so the test does not
      // depend on which parcels the seed leaves without a placement.
      const before = await unplaced();
      const gls = carrier('GLS');
      const rows = ['340433836471', '340433836495'].map((n) => ({ carrierId: gls, trackingnumber: n, barcode: n, manually: 'false' }));
      const added = (await demo.post('/parcel/add/multiple', { parcels: rows })).json();
      assert.equal(added.success.length, 2);
      // Both parcels come from one request, and the one sent last must still be listed first.
      // Sorting by creation time therefore has to keep the order within a batch as well.
      assert.deepEqual(await unplaced(), ['340433836495', '340433836471', ...before]);

      await demo.post('/parcel/place', { placementId: placement('A1'), parcelIds: [parcel('340433836495')] });
      assert.deepEqual(await unplaced(), ['340433836471', ...before]);
      // Another shop's list stays its own.
      const theirs = (await other.get(query)).json().results.map((p: { trackingnumber: string }) => p.trackingnumber);
      assert.ok(!theirs.includes('340433836471'));
    });

    it('lists the parcels delivered within a span of time', async () => {
      const id = parcel('00370726201234567894');
      await demo.post('/parcel/deliver/multiple', { parcels: [{ parcelId: id }] });
      // The span reaches an hour to each side of now. The expected total of 2 is the parcel just
      // handed out plus the seeded delivered one, so the seeded delivery time must lie within an
      // hour of the run.
      const from = new Date(Date.now() - 3_600_000).toISOString();
      const to = new Date(Date.now() + 3_600_000).toISOString();
      const now = (await demo.get(`/parcel/delivered?page=1&perPage=10&fromDate=${from}&toDate=${to}`)).json();
      assert.equal(now.total, 2);
      assert.equal(now.results[0].status, 'delivered');
      const byCarrier = (
        await demo.get(`/parcel/delivered?carrierId=${carrier('PostNord')}&fromDate=${from}&toDate=${to}`)
      ).json();
      assert.deepEqual(
        byCarrier.results.map((p: { id: number }) => p.id),
        [id],
      );
      // The second span runs from 48 to 24 hours ago, before either delivery, so the total must be
      // 0 too and not just the page empty.
      const yesterday = new Date(Date.now() - 86_400_000);
      const earlier = (
        await demo.get(
          `/parcel/delivered?fromDate=${new Date(+yesterday - 86_400_000).toISOString()}&toDate=${yesterday.toISOString()}`,
        )
      ).json();
      assert.deepEqual(earlier, { total: 0, results: [] });
      assert.equal((await demo.get('/parcel/delivered?fromDate=yesterday')).statusCode, 400);
    });

    it('finds placements and parcels by a scanned code and places parcels', async () => {
      const b2 = (await demo.post('/parcel/place/scan', { barcode: `VL#${DEMO.installationId}-4` })).json();
      // The label text joins the installation id and a number, here VL#1-4. The same number under
      // the other shop's id is looked up further down and gives an empty object.
      assert.deepEqual(b2.placement, {
        id: placement('B2'),
        name: 'B2',
        description: 'Reol B, hylde 2',
        barcode: 'VL#1-4',
        active: true,
      });
      const dhl = (await demo.post('/parcel/place/scan', { barcode: 'JVGL06290364000123456789' })).json();
      assert.equal(dhl.parcel.trackingnumber, 'VGL06290364000123456789');
      assert.deepEqual((await demo.post('/parcel/place/scan', { barcode: `VL#${OTHER.installationId}-4` })).json(), {});

      // Two parcels in stock and one already delivered. The placing goes through for the first
      // two, in the order sent, and each reply entry brings a new label that carries the
      // placement's name.
      const ids = [parcel('VGL06290364000123456789'), parcel('340433836457'), parcel('555555551111')];
      const reply = await demo.post('/parcel/place', { placementId: placement('B2'), parcelIds: ids });
      const { success, failed } = reply.json();
      assert.deepEqual(
        success.map((s: { parcel: { id: number; placement: { name: string } } }) => [
          s.parcel.id,
          s.parcel.placement.name,
        ]),
        [
          [ids[0], 'B2'],
          [ids[1], 'B2'],
        ],
      );
      assert.match(success[0].zpl, /\^FDB2\^FS/);
      assert.equal(failed[0].parcelId, ids[2], 'a delivered parcel is not placed');
      // The parcel is the caller's own, but the placement is not, so the whole request answers 404
      // instead of listing the parcel as failed.
      assert.equal(
        (await demo.post('/parcel/place', { placementId: placement('B2', OTHER.installationId), parcelIds: [ids[0]] }))
          .statusCode,
        404,
      );
      assert.equal((await demo.post('/parcel/place', { placementId: placement('B2'), parcelIds: [] })).statusCode, 400);
    });

    it('resolves a scanned code to a parcel in any state before a placement, active or not', async () => {
      // Unlike the hand-out scans, this lookup does not ask for stock: a delivered parcel is found
      // as well. An inactive placement is also returned, with active set to false, so the caller
      // has to look at that flag itself.
      const delivered = (await demo.post('/parcel/place/scan', { barcode: '555555551111' })).json();
      assert.equal(delivered.parcel.id, parcel('555555551111'));
      assert.equal(delivered.placement, undefined);
      server.db.prepare('UPDATE placements SET active = 0 WHERE id = ?').run(placement('B2'));
      const inactive = (await demo.post('/parcel/place/scan', { barcode: `VL#${DEMO.installationId}-4` })).json();
      assert.equal(inactive.placement.id, placement('B2'));
      assert.equal(inactive.placement.active, false);
      // A placement whose label reads as a parcel's number: the parcel wins.
      server.db.prepare('UPDATE placements SET barcode = ? WHERE id = ?').run('340433836457', placement('B2'));
      const both = (await demo.post('/parcel/place/scan', { barcode: '340433836457' })).json();
      // The reply must hold the parcel alone. If both were returned, the caller could not tell
      // which one the scanned code stood for.
      assert.deepEqual(Object.keys(both), ['parcel']);
      assert.equal(both.parcel.id, parcel('340433836457'));
    });

    it('gives a parcel with its label and a test label', async () => {
      const info = (await demo.get(`/parcel/info?parcelId=${parcel('340433836457')}`)).json();
      assert.equal(info.parcel.carrier.name, 'GLS');
      assert.match(info.zpl, /\^FD6457\^FS/);
      assert.equal((await demo.get('/parcel/info?parcelId=abc')).statusCode, 400);
      assert.equal((await demo.get('/parcel/info')).statusCode, 400);
      const test = (await demo.get('/parcel/testlabel?count=3')).json();
      // ^PQ sets the number of copies in ZPL, so count=3 must appear as its first value. Without a
      // count the label asks for one copy.
      assert.match(test.zpl, /\^PQ3,0,1,Y\n\^XZ$/);
      assert.match((await demo.get('/parcel/testlabel')).json().zpl, /\^PQ1,0,1,Y\n/);
    });
  });
});

describe('parcel lists on input that used to fail inside', () => {
  let demo: Caller;
  // A server of its own, signed in for the demo shop alone. The assignment is the arrow function's
  // whole body, so the object pattern has to be wrapped in parentheses.
  signedInServer((started) => ({ demo } = started));

  it('answer 400 with a message for pages beyond any offset and for date-times that are no time', async () => {
    // The values range from infinite, through 1e300 and 2 to the power of 53, which is beyond the
    // safe integers, down to 1000001, just one above the highest page allowed. Each is tried on
    // both list routes. The leap second 23:59:60 is valid in date-time notation, but a JavaScript
    // Date cannot represent it.
    const pages = ['page=Infinity', 'page=-Infinity', 'perPage=Infinity', 'page=1e300', `page=${2 ** 53}`, 'page=1000001'];
    for (const url of [
      ...pages.flatMap((query) => [`/parcel/list?${query}`, `/parcel/delivered?${query}`]),
      '/parcel/delivered?fromDate=2016-12-31T23:59:60Z',
      '/parcel/delivered?toDate=2016-12-31T23:59:60Z',
    ]) {
      const reply = await demo.get(url);
      assert.equal(reply.statusCode, 400, url);
      assert.ok(reply.json().message, url);
    }
    // Coerced from a text anywhere, not only in a page.
    for (const url of ['/parcel/info?parcelId=Infinity', '/parcel/info?parcelId=-Infinity']) {
      assert.equal((await demo.get(url)).statusCode, 400, url);
    }
    const handOut = await demo.post('/parcel/deliver/multiple', { parcels: [{ parcelId: 'Infinity' }] });
    // The message gives the path to the bad value, including its index in the array, so the sender
    // can tell which entry of a batch was refused.
    assert.deepEqual([handOut.statusCode, handOut.json().message], [400, 'body/parcels/0/parcelId must be a number']);
    // The last page the bound allows is simply empty.
    assert.deepEqual((await demo.get('/parcel/list?page=1000000&perPage=200')).json().results, []);
  });

  it('takes an id only as a number or a decimal text', async () => {
    // Takes the id of a parcel that exists, so the refusals below cannot be put down to an unknown
    // parcel.
    const parcelId = (await demo.get('/parcel/list?page=1&perPage=1')).json().results[0].id as number;
    // JavaScript's Number would turn each of these into a number: 0x10 into 16, a space and 16
    // into 16, 1e1 into 10, true into 1, null into 0, and an array of one id into that id.
    // Accepting them could act on a parcel nobody named. An undefined body marks the entry as a
    // GET request.
    const refused: [string, unknown][] = [
      ['/parcel/info?parcelId=0x10', undefined],
      ['/parcel/info?parcelId=%2016', undefined],
      ['/parcel/info?parcelId=1e1', undefined],
      ['/parcel/list?page=0x1', undefined],
      ['/parcel/highlight', { parcelId: true, highlighted: 'true' }],
      ['/parcel/highlight', { parcelId: [parcelId], highlighted: 'true' }],
      ['/parcel/highlight', { parcelId: `0x${parcelId.toString(16)}`, highlighted: 'true' }],
      ['/parcel/highlight', { parcelId: null, highlighted: 'true' }],
      ['/parcel/deliver/multiple', { parcels: [{ parcelId: [parcelId] }] }],
    ];
    for (const [url, body] of refused) {
      const reply = body === undefined ? await demo.get(url) : await demo.post(url, body);
      assert.equal(reply.statusCode, 400, `${url} ${JSON.stringify(body)}`);
      // The message is checked as well as the status, so a refusal over some other field would not
      // pass for one over the id.
      assert.match(reply.json().message, /must be a number/);
    }
    assert.equal((await demo.get(`/parcel/info?parcelId=${parcelId}`)).statusCode, 200);
    // The two forms that must keep working, the number itself and its plain decimal text, so a
    // stricter check cannot shut out callers that send ids as text.
    for (const given of [parcelId, String(parcelId)]) {
      assert.equal((await demo.post('/parcel/highlight', { parcelId: given, highlighted: 'true' })).statusCode, 200);
    }
  });
});
