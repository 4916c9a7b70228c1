/*
 * Drives the price-label routes, the label-roll order routes and the request log with requests
 * sent to a running test server. Most replies are checked again through a list route or the
 * price_labels table, so a correct status alone does not pass for a correct write. Two signed-in
 * callers of different installations show that one shop can't see or touch the other's labels. The
 * log suite starts and closes its own server, because the log stream has to be handed over when
 * the server is created.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { OTHER } from '../seed';
import { type ApiServer, type Caller, apiServer, signedInServer } from './testing';

/**
 * The part of a label reply that these tests read. A value is null when it was never given and an
 * empty string when it was cleared, and the tests tell the two apart.
 */
interface Label {
  id: number;
  templateId: number;
  title: string;
  previewImageUrl: string;
  zpl: string;
  value1: string | null;
  value2: string | null;
  value3: string | null;
}

describe('price labels', () => {
  let server: ApiServer;
  let demo: Caller;
  let other: Caller;
  // The default is evaluated at each call, so it picks up the caller that the setup hook assigned
  // later than this line ran.
  const list = async (caller: Caller = demo) => (await caller.get('/pricelabel/list')).json().results as Label[];
  // Dumps the whole table, all shops included, ordered by id. Comparing two dumps as text catches
  // an added or deleted row as well as a changed column.
  const rows = () => JSON.stringify(server.db.prepare('SELECT * FROM price_labels ORDER BY id').all());

  // The second sign-in uses another shop's pincode, which gives a caller whose requests must never
  // reach the first shop's labels.
  signedInServer(async (started) => {
    ({ server, demo } = started);
    other = await server.signIn(OTHER.pincode);
  });

  it('serves the templates and the shop own labels, each with its ZPL and a preview picture', async () => {
    const templates = (await demo.get('/pricelabel/templates')).json().results as { id: number; values: unknown[] }[];
    // A template without values would leave nothing to fill in, so each must offer at least one.
    assert.ok(templates.length >= 2 && templates.every((t) => t.values.length > 0));
    const labels = await list();
    assert.deepEqual(
      labels.map((l) => l.title),
      ['Kaffe', 'Pakkeshop'],
    );
    const coffee = labels[0]!;
    assert.match(coffee.zpl, /^\^XA/);
    assert.match(coffee.zpl, /\^PQ1,/);
    // The barcode field carries twelve digits, since the printer works out the thirteenth, the
    // check digit, by itself.
    assert.match(coffee.zpl, /\^BEN,60,Y,N\^FH\\\^FD570123456789\^FS/);
    assert.deepEqual(await list(other), []);
    // The address in the reply is absolute and ends in a version query; only its path is injected.
    // No sign-in goes with the request, just as with an image view.
    const preview = await server.app.inject({ method: 'GET', url: new URL(coffee.previewImageUrl).pathname });
    assert.equal(preview.statusCode, 200);
    assert.match(preview.headers['content-type'] as string, /image\/svg\+xml/);
    assert.match(preview.body, /Kaffe/);
    // Has the form of a picture address, so it passes the pattern and fails at the lookup: no
    // label carries this token.
    const guessed = await server.app.inject({ method: 'GET', url: `/pricelabel/preview/${'0'.repeat(32)}.svg` });
    assert.equal(guessed.statusCode, 404);
  });

  it('adds, changes and deletes a label with real state', async () => {
    const added = await demo.post('/pricelabel/add', { templateId: 2, title: 'Slik', value1: 'Vingummi', value4: '10' });
    assert.equal(added.statusCode, 200);
    const id = (added.json().pricelabel as Label).id;
    let label = (await list()).find((l) => l.id === id)!;
    // value2 was left out of the request, so it is stored as null and not as an empty string.
    assert.deepEqual([label.title, label.value1, label.value2], ['Slik', 'Vingummi', null]);
    // value4 is not part of the Label type here, so its arrival is checked through the ZPL.
    assert.match(label.zpl, /Nu pris: 10/);

    // A character outside the basic plane is a whole surrogate pair, and passes.
    const edited = await demo.post('/pricelabel/edit', { pricelabelId: id, title: 'Slik <3 🍬', value1: '', value2: '20' });
    assert.equal(edited.statusCode, 200);
    // Has to be kept before label is read again below, or the old address is lost.
    const before = label.previewImageUrl;
    label = (await list()).find((l) => l.id === id)!;
    // An empty string counts as a value and clears 'Vingummi'; only a field left out keeps what it
    // had.
    assert.deepEqual([label.title, label.value1, label.value2], ['Slik <3 🍬', '', '20']);
    assert.notEqual(label.previewImageUrl, before, 'a changed label gets a fresh picture address');
    const picture = await server.app.inject({ method: 'GET', url: new URL(label.previewImageUrl).pathname });
    // The title is put into SVG markup, where a bare < would open a tag, so it must arrive
    // escaped.
    assert.match(picture.body, /Slik &lt;3/);

    assert.equal((await demo.delete(`/pricelabel/delete?pricelabelId=${id}`)).statusCode, 200);
    // The reply alone could claim success, so the list must have lost the label too.
    assert.ok(!(await list()).some((l) => l.id === id));
  });

  it('shows an EAN-13 with the check digit that the printer prints, in the list and in the picture', async () => {
    const add = async (value3: string) =>
      (await demo.post('/pricelabel/add', { templateId: 1, title: 'Te', value3 })).json().pricelabel.id as number;
    // For 570123456789 the digits weighted 1, 3, 1, 3 and so on add up to 121, and 9 more reach
    // the next multiple of ten. The check digit is therefore 9, so a typed 8 is shown as 9 and a
    // typed 9 stays.
    for (const [typed, shown] of [
      ['5701234567898', '5701234567899'],
      ['5701234567899', '5701234567899'],
      // Not an EAN-13 number: printed as text, so shown as typed.
      ['570123456789', '570123456789'],
    ]) {
      const id = await add(typed);
      const listed = (await list()).find((l) => l.id === id)!;
      assert.equal(listed.value3, shown, typed);
      const picture = await server.app.inject({ method: 'GET', url: new URL(listed.previewImageUrl).pathname });
      // The < right after the number matters: without it the twelve-digit case would also match a
      // picture that shows thirteen digits.
      assert.match(picture.body, new RegExp(`EAN stregkode: ${shown}<`), typed);
    }
  });

  it('refuses bad input and other shops labels without writing anything', async () => {
    // A label that really exists in the demo shop, so the 404 given to the other shop comes from
    // ownership and not from a wrong id.
    const own = (await list())[0]!;
    const before = rows();
    // Each request is wrapped in a function, so it is sent only when the loop reaches it and the
    // cases run one after another. In the bad id, %26 decodes to an ampersand, which makes the
    // single value "1&x" and not a second parameter.
    const cases: [string, () => ReturnType<Caller['get']>, number][] = [
      ['unknown template', () => demo.post('/pricelabel/add', { templateId: 99, title: 'X' }), 400],
      ['empty title', () => demo.post('/pricelabel/add', { templateId: 1, title: '' }), 400],
      ['title of 33', () => demo.post('/pricelabel/add', { templateId: 1, title: 'x'.repeat(33) }), 400],
      ['value not text', () => demo.post('/pricelabel/add', { templateId: 1, title: 'X', value1: { a: 1 } }), 400],
      ['malformed JSON', () => demo.post('/pricelabel/add', '{"templateId":'), 400],
      ['value with a NUL', () => demo.post('/pricelabel/add', { templateId: 1, title: 'X', value2: '45\u0000' }), 400],
      ['value with a lone surrogate', () => demo.post('/pricelabel/add', { templateId: 1, title: 'X', value1: 'Kaffe \ud800' }), 400],
      ['title with a lone surrogate', () => demo.post('/pricelabel/add', { templateId: 1, title: '\udfffX' }), 400],
      ['edit to a value with a NUL', () => demo.post('/pricelabel/edit', { pricelabelId: own.id, title: 'X', value1: '\u0000' }), 400],
      ['edit without id', () => demo.post('/pricelabel/edit', { title: 'X' }), 400],
      ['edit other shop', () => other.post('/pricelabel/edit', { pricelabelId: own.id, title: 'X' }), 404],
      ['delete other shop', () => other.delete(`/pricelabel/delete?pricelabelId=${own.id}`), 404],
      ['delete bad id', () => demo.delete('/pricelabel/delete?pricelabelId=1%26x'), 400],
      ['delete unknown', () => demo.delete('/pricelabel/delete?pricelabelId=9999'), 404],
      ['list signed out', () => server.caller().get('/pricelabel/list'), 401],
    ];
    for (const [name, send, status] of cases) {
      const reply = await send();
      assert.equal(reply.statusCode, status, name);
      assert.equal(typeof reply.json().message, 'string', name);
    }
    // Compared once after all cases, so a write by any one of them fails the test.
    assert.equal(rows(), before);
  });
});

describe('label-roll orders', () => {
  let demo: Caller;
  signedInServer((started) => ({ demo } = started));

  it('stores an order, empty purchase-order number included, and lists it', async () => {
    const reply = await demo.post('/order/labels/add', {
      type: 'mobile',
      count: 120,
      fullname: 'Ann Berg',
      phone: '12345678',
      poNumber: '',
    });
    assert.equal(reply.statusCode, 200);
    assert.equal(reply.json().order.count, 120);
    const orders = (await demo.get('/order/labels/list')).json().results as { type: string; poNumber: string }[];
    // The empty number must come back as an empty string, neither null nor dropped.
    assert.deepEqual(
      orders.map((o) => [o.type, o.poNumber]),
      [['mobile', '']],
    );
  });

  it('refuses counts of the other printer type and short contact details', async () => {
    // Each body below changes one field of this base, so a refusal points at that field. The name
    // here has three characters and the phone eight; 'An' and seven digits fall just short.
    const base = { type: 'stationary', count: 10, fullname: 'Ann', phone: '12345678', poNumber: '' };
    for (const body of [
      { ...base, count: 24 },
      { ...base, fullname: 'An' },
      { ...base, fullname: '   ' },
      { ...base, fullname: 'Ann\u0000' },
      { ...base, poNumber: 'PO\udc00' },
      { ...base, phone: '1234567' },
      { ...base, phone: '1234567890123' },
      { ...base, poNumber: 'x'.repeat(33) },
      { ...base, type: 'desk' },
    ]) {
      const reply = await demo.post('/order/labels/add', body);
      assert.equal(reply.statusCode, 400, JSON.stringify(body));
    }
    // Expects no orders at all, so the one stored by the test above must not carry over into this
    // one.
    assert.deepEqual((await demo.get('/order/labels/list')).json().results, []);
  });
});

describe('price label preview in the request log', () => {
  it('logs the preview request without the address that is its key', async () => {
    const lines: string[] = [];
    // Collects each log line in memory as the server writes it.
    const server = await apiServer({ logger: { stream: { write: (line) => lines.push(line) } } });
    try {
      const demo = await server.signIn();
      const [label] = (await demo.get('/pricelabel/list')).json().results as Label[];
      const { pathname } = new URL(label.previewImageUrl);
      // The 32 hex digits alone open the picture, so they are what must not turn up in the log.
      const token = /([0-9a-f]{32})\.svg$/.exec(pathname)![1];
      assert.equal((await server.app.inject({ method: 'GET', url: pathname })).statusCode, 200);
      // Not every log entry belongs to a request, hence the optional req.
      const logged = lines.map((line) => JSON.parse(line) as { req?: { url: string } });
      assert.ok(logged.some((entry) => entry.req?.url === '/pricelabel/preview/[hidden]'));
      assert.ok(logged.some((entry) => entry.req?.url === '/api/pricelabel/list'), 'other addresses are logged as they are');
      // Searches the full text of all lines, so the token may not appear in any other field or
      // message either.
      assert.doesNotMatch(lines.join('\n'), new RegExp(token));
    } finally {
      await server.close();
    }
  });
});
