import { openDatabase, type SqlDatabase } from '../platform/sqlite';
import { deleteAllDatabases } from '../platform/sqlite/sqlite.node';
import { createOfflineStore, OFFLINE_DB, readDownload, type DownloadParcel } from './offlineStore';

const openStore = () => createOfflineStore(() => openDatabase(OFFLINE_DB));

const parcel = (id: number, digits: string, extra: Partial<DownloadParcel> = {}): DownloadParcel => ({
  id,
  created: '2026-12-30 08:00:00',
  trackingnumber: `TN${String(id).padStart(8, '0')}${digits}`,
  barcode: `BC${id}`,
  digits,
  status: 'new',
  carrier: { name: 'GLS' },
  placement: { name: 'A1', description: 'Reol A - Hylde 1' },
  ...extra,
});

const many = (n: number) => Array.from({ length: n }, (_, i) => parcel(i + 1, String(i % 10000).padStart(4, '0')));

afterEach(() => deleteAllDatabases());

describe('offline copy of the stock', () => {
  it('stores a download of 20,000 parcels and finds rows by their four digits in id order', async () => {
    const store = openStore();
    await store.saveDownload(many(20000), '1');
    expect(await store.countAll('1')).toBe(20000);
    const hits = await store.search('0042', '1');
    expect(hits.map((p) => p.id)).toEqual([43, 10043]);
    expect(hits[0]).toEqual({
      id: 43,
      created: '2026-12-30 08:00:00',
      trackingnumber: 'TN000000430042',
      barcode: 'BC43',
      digits: '0042',
      status: 'new',
      delivered: null,
      carrier: { name: 'GLS' },
      placement: { name: 'A1', description: 'Reol A - Hylde 1' },
    });
    expect(await store.search('042', '1')).toEqual([]);
  });

  it('gives the empty description for a placement without one and null for a parcel without placement', async () => {
    const store = openStore();
    await store.saveDownload(
      [parcel(1, '1111', { placement: { name: 'B2', description: null } }), parcel(2, '1111', { placement: null })],
      '1',
    );
    expect((await store.search('1111', '1')).map((p) => p.placement)).toEqual([{ name: 'B2', description: '' }, null]);
  });

  it('keeps the previous copy whole when a download fails half-way', async () => {
    const store = openStore();
    await store.saveDownload([parcel(1, '1111'), parcel(2, '2222')], '1');
    // The same id twice breaks the insert of the second half.
    const broken = [...many(10), parcel(5, '5555'), ...many(20).slice(10)];
    await expect(store.saveDownload(broken, '1')).rejects.toThrow();
    expect(await store.countAll('1')).toBe(2);
    expect((await store.search('2222', '1')).map((p) => p.id)).toEqual([2]);
  });

  it('fails to count before any download, so offline mode cannot be switched on', async () => {
    await expect(openStore().countAll('1')).rejects.toThrow(/no such table/);
  });

  it('records a delivery with the database time and undoes it', async () => {
    const store = openStore();
    await store.saveDownload([parcel(1, '1111'), parcel(2, '1111')], '1');
    await store.deliver(2);
    await store.deliver(99);
    const [, delivered] = await store.search('1111', '1');
    expect(delivered.status).toBe('delivered');
    expect(delivered.delivered).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(await store.outbox('1')).toEqual({ deliveries: [{ parcelId: 2, delivered: delivered.delivered }], undone: [] });
    expect(await store.countUnsynced('1')).toBe(1);
    // Never sent: nothing to take back on the server.
    await store.backInStock(2, '1');
    expect((await store.search('1111', '1'))[1]).toMatchObject({ status: 'new', delivered: null });
    expect(await store.outbox('1')).toEqual({ deliveries: [], undone: [] });
  });

  it('empties the copy after a sync reply but keeps a delivery made while the sync ran', async () => {
    const store = openStore();
    await store.saveDownload([parcel(1, '1111'), parcel(2, '2222'), parcel(3, '3333')], '1');
    await store.deliver(1);
    const sent = await store.takeOutbox('1');
    await store.deliver(3); // after the sync read the copy, before its reply
    await store.settle('1', sent, { emptyCopy: true });
    expect(await store.countAll('1')).toBe(1);
    expect((await store.outbox('1')).deliveries.map((d) => d.parcelId)).toEqual([3]);
    await store.settle('1', await store.takeOutbox('1'), { emptyCopy: true });
    expect(await store.countAll('1')).toBe(0);
  });

  it('keeps a sent delivery put back in stock while the sync ran, to take it back, and its row in stock', async () => {
    const store = openStore();
    await store.saveDownload([parcel(4, '4444'), parcel(5, '5555')], '1');
    await store.deliver(4);
    const sent = await store.takeOutbox('1');
    const [{ delivered }] = sent.deliveries;
    await store.backInStock(4, '1'); // the request is on its way
    await store.settle('1', sent, { emptyCopy: true });

    expect(await store.outbox('1')).toEqual({ deliveries: [], undone: [{ parcelId: 4, delivered }] });
    expect(await store.countUnsynced('1')).toBe(1);
    expect((await store.search('4444', '1')).map((p) => p.status)).toEqual(['new']);
    expect(await store.search('5555', '1')).toEqual([]);

    await store.settle('1', await store.takeOutbox('1'), { emptyCopy: true });
    expect(await store.outbox('1')).toEqual({ deliveries: [], undone: [] });
    expect(await store.countAll('1')).toBe(0);
  });

  it('keeps a sent delivery whose reply was lost, and takes it back when the parcel goes back in stock', async () => {
    const store = openStore();
    await store.saveDownload([parcel(4, '4444')], '1');
    await store.deliver(4);
    const { deliveries } = await store.takeOutbox('1'); // no reply comes
    expect(await store.outbox('1')).toEqual({ deliveries, undone: [] });
    await store.backInStock(4, '1');
    expect(await store.outbox('1')).toEqual({ deliveries: [], undone: deliveries });
  });

  it('survives a restart: a new store on the same database file finds the copy and its deliveries', async () => {
    let opened: SqlDatabase | undefined;
    const before = createOfflineStore(async () => (opened = await openDatabase(OFFLINE_DB)));
    await before.saveDownload([parcel(1, '1111')], '1');
    await before.deliver(1);
    await opened?.close();
    await expect(before.countAll('1')).rejects.toThrow(/closed/);
    const after = openStore();
    expect(await after.countUnsynced('1')).toBe(1);
    expect((await after.search('1111', '1'))[0].status).toBe('delivered');
  });

  it('keeps deliveries of a forced exit per installation, through the next download, until a sync ends them', async () => {
    const store = openStore();
    await store.saveDownload([parcel(1, '1111'), parcel(2, '2222')], '1');
    await store.deliver(1);
    await store.keepUnsynced('1');
    expect((await store.search('1111', '1'))[0]).toMatchObject({ status: 'delivered', delivered: null });
    const kept = (await store.outbox('1')).deliveries;
    expect(kept.map((d) => d.parcelId)).toEqual([1]);
    expect(await store.outbox('2')).toEqual({ deliveries: [], undone: [] });

    await store.saveDownload([parcel(2, '2222')], '1');
    expect((await store.outbox('1')).deliveries).toEqual(kept);

    // Ended by a sync outside offline mode: the new copy stays whole.
    await store.settle('1', await store.takeOutbox('1'), { emptyCopy: false });
    expect(await store.outbox('1')).toEqual({ deliveries: [], undone: [] });
    expect(await store.countAll('1')).toBe(1);
  });

  it('ends a sync outside offline mode of deliveries still in the copy, and keeps one made meanwhile', async () => {
    const store = openStore();
    await store.saveDownload([parcel(1, '1111'), parcel(2, '2222')], '1');
    await store.deliver(1);
    const sent = await store.takeOutbox('1');
    await store.deliver(2);
    await store.settle('1', sent, { emptyCopy: false });
    expect((await store.outbox('1')).deliveries.map((d) => d.parcelId)).toEqual([2]);
    expect((await store.search('1111', '1'))[0]).toMatchObject({ status: 'delivered', delivered: null });
    expect(await store.countAll('1')).toBe(2);
  });

  it.each([
    ['never sent', false, []],
    ['sent without a reply', true, [1]],
  ])('drops a forced exit\'s delivery %s when the parcel is put back in stock', async (_name, sent, undone) => {
    const store = openStore();
    await store.saveDownload([parcel(1, '1111')], '1');
    await store.deliver(1);
    await store.keepUnsynced('1');
    if (sent) await store.takeOutbox('1');
    await store.backInStock(1, '1');
    const outbox = await store.outbox('1');
    expect(outbox.deliveries).toEqual([]);
    expect(outbox.undone.map((d) => d.parcelId)).toEqual(undone);
    expect((await store.search('1111', '1'))[0].status).toBe('new');
  });

  it('keeps deliveries still in the copy when a download replaces it', async () => {
    const store = openStore();
    await store.saveDownload([parcel(1, '1111')], '7');
    await store.deliver(1);
    await store.saveDownload([parcel(2, '2222')], '7');
    expect((await store.outbox('7')).deliveries.map((d) => d.parcelId)).toEqual([1]);
  });

  it("keeps a shop's copy and its deliveries its own: another shop neither sees nor sends them, and its download keeps them for their shop", async () => {
    const store = openStore();
    await store.saveDownload([parcel(1, '1111'), parcel(2, '2222')], '1');
    await store.deliver(1);
    expect(await store.owner()).toBe('1');
    expect(await store.countAll('3')).toBe(0);
    expect(await store.search('1111', '3')).toEqual([]);
    expect(await store.outbox('3')).toEqual({ deliveries: [], undone: [] });
    await store.keepUnsynced('3');
    await store.settle('3', { deliveries: [{ parcelId: 1, delivered: 'x' }], undone: [] }, { emptyCopy: true });
    const [{ delivered }] = (await store.outbox('1')).deliveries;

    await store.saveDownload([parcel(9, '9999')], '3');
    expect(await store.owner()).toBe('3');
    expect(await store.outbox('3')).toEqual({ deliveries: [], undone: [] });
    expect(await store.outbox('1')).toEqual({ deliveries: [{ parcelId: 1, delivered }], undone: [] });
    expect(await store.search('9999', '1')).toEqual([]);
  });

  it('names the signed-in shop as the owner of a copy written before copies named one, and no other', async () => {
    const store = openStore();
    await store.saveDownload([parcel(1, '1111')], '1');
    const db = await openDatabase(OFFLINE_DB);
    await db.run('DELETE FROM parcels_owner');
    expect(await store.owner()).toBeNull();
    expect(await store.search('1111', '1')).toEqual([]);
    await store.claim('1');
    await store.claim('2');
    expect(await store.owner()).toBe('1');
    expect(await store.search('1111', '1')).toHaveLength(1);
  });

  it('takes back a delivery that a send outside offline mode stored, when the parcel is put back later, once', async () => {
    const store = openStore();
    await store.saveDownload([parcel(1, '1111'), parcel(2, '2222')], '1');
    await store.deliver(1);
    await store.keepUnsynced('1');
    const sent = await store.takeOutbox('1');
    await store.settle('1', sent, { emptyCopy: false });
    expect(await store.outbox('1')).toEqual({ deliveries: [], undone: [] });

    // The download after the send failed: the copy still shows the parcel delivered.
    await store.backInStock(1, '1');
    expect(await store.outbox('1')).toEqual({ deliveries: [], undone: sent.deliveries });
    await store.settle('1', await store.takeOutbox('1'), { emptyCopy: true });
    await store.backInStock(1, '1');
    expect(await store.outbox('1')).toEqual({ deliveries: [], undone: [] });
  });

  it('binds the searched text, so quotes in it change nothing', async () => {
    const store = openStore();
    await store.saveDownload([parcel(1, '1111')], '1');
    expect(await store.search("' OR '1'='1", '1')).toEqual([]);
    expect(await store.countAll('1')).toBe(1);
  });

  it('opens the database again after a failed open', async () => {
    let attempts = 0;
    const store = createOfflineStore(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('disk busy');
      return openDatabase('retry.db');
    });
    await expect(store.countUnsynced('1')).rejects.toThrow('disk busy');
    await store.saveDownload([parcel(1, '1111')], '1');
    expect(await store.countAll('1')).toBe(1);
  });
});

describe('download reply read at the edge', () => {
  it('leaves out parcels that lack a field the copy needs', () => {
    const good = { ...parcel(1, '1111'), carrier: { name: 'GLS', id: 3 } };
    expect(
      readDownload({
        parcels: [good, { ...good, id: 'x' }, { ...good, digits: 12 }, { ...good, carrier: null }, null],
      }).map((p) => p.id),
    ).toEqual([1]);
    expect(() => readDownload({ results: [] })).toThrow();
  });
});
