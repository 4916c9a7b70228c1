import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { format } from 'date-fns';

import { DEMO, OTHER } from '../seed';
import { dashboardStats, shopDay } from './dashboard';
import { type ApiServer, type Caller, idOf, signedInServer } from './testing';

interface Stats {
  total: Record<string, number>;
  carriers: ({ id: number; name: string } & Record<string, number>)[];
  hourly: { hour: number; registered: number; delivered: number }[];
}

const dayText = (daysAgo: number) => {
  const d = new Date();
  return format(new Date(d.getFullYear(), d.getMonth(), d.getDate() - daysAgo), 'yyyy-MM-dd');
};

describe('dashboard stats', () => {
  let server: ApiServer;
  let demo: Caller;
  signedInServer((started) => ({ server, demo } = started));

  const stats = async (date: string): Promise<Stats> => {
    const reply = await demo.get(`/dashboard/stats?date=${date}`);
    assert.equal(reply.statusCode, 200, reply.body);
    return reply.json();
  };
  const carrierRow = (s: Stats, name: string) => s.carriers.find((c) => c.name === name)!;

  it("counts the stored parcels of the shop's day, so registering and handing out move the figures", async () => {
    const before = await stats(dayText(0));
    assert.equal(before.hourly.length, 24);
    assert.deepEqual(
      before.carriers.map((c) => c.name),
      ['GLS', 'PostNord', 'DAO', 'Bring', 'UPS', 'DHL'],
    );
    // Announced and not registered: one each for GLS, PostNord and DAO.
    assert.equal(before.total.incoming, 3);
    assert.equal(before.total.delivered, 1);
    // The Bring parcels of 10 and 12 days ago are over their storage time; the one of 3 days ago, called back, is
    // also to return.
    assert.equal(carrierRow(before, 'Bring').storagetime, 2);
    assert.equal(carrierRow(before, 'Bring').toreturn, 3);

    const gls = idOf(server, 'carriers', DEMO.installationId, 'name', 'GLS');
    const added = await demo.post('/parcel/add/multiple', {
      parcels: [{ carrierId: gls, trackingnumber: '340433836471', barcode: '340433836471' }],
    });
    assert.equal(added.statusCode, 200, added.body);
    const stocked = idOf(server, 'parcels', DEMO.installationId, 'trackingnumber', '340433836457');
    assert.equal((await demo.post('/parcel/deliver/multiple', { parcels: [{ parcelId: stocked }] })).statusCode, 200);

    const after = await stats(dayText(0));
    const hour = new Date().getHours();
    assert.equal(after.total.registered, before.total.registered + 1);
    assert.equal(after.total.delivered, before.total.delivered + 1);
    // The registered parcel was announced: it is no longer on the way. The stock gains one and loses one.
    assert.equal(after.total.incoming, before.total.incoming - 1);
    assert.equal(after.total.stock, before.total.stock);
    assert.equal(carrierRow(after, 'GLS').registered, carrierRow(before, 'GLS').registered + 1);
    assert.equal(carrierRow(after, 'GLS').delivered, carrierRow(before, 'GLS').delivered + 1);
    assert.equal(after.hourly[hour].registered, before.hourly[hour].registered + 1);
    assert.equal(after.hourly[hour].delivered, before.hourly[hour].delivered + 1);
    const sum = (s: Stats, k: 'registered' | 'delivered') => s.hourly.reduce((n, h) => n + h[k], 0);
    assert.equal(sum(after, 'registered'), after.total.registered);
    assert.equal(sum(after, 'delivered'), after.total.delivered);
  });

  it('counts an earlier day by its own parcels, with nothing on the way', async () => {
    const yesterday = await stats(dayText(1));
    // Two GLS parcels and the returned DAO parcel were registered a day ago.
    assert.equal(carrierRow(yesterday, 'GLS').registered, 2);
    assert.equal(carrierRow(yesterday, 'DAO').registered, 1);
    assert.equal(yesterday.total.incoming, 0);
    assert.equal(yesterday.total.delivered, 0);
    // The DAO parcel returned today was still in stock at the end of yesterday; today's parcels were not yet.
    assert.equal(carrierRow(yesterday, 'DAO').stock, 2);
    // GLS also holds a parcel of three days ago and the one set aside for a customer four days ago.
    assert.equal(carrierRow(yesterday, 'GLS').stock, 4);
  });

  it("counts no other installation's parcels", async () => {
    const other = await server.signIn(OTHER.pincode);
    const reply = (await other.get(`/dashboard/stats?date=${dayText(0)}`)).json() as Stats;
    assert.equal(reply.total.stock, 2);
    assert.equal(reply.total.delivered, 0);
  });

  it('refuses a date that names no calendar day', async () => {
    for (const query of ['', '?date=', '?date=2026-02-30', '?date=17-12-2026', '?date=2026-12-17T00:00']) {
      assert.equal((await demo.get(`/dashboard/stats${query}`)).statusCode, 400, query);
    }
  });

  it('takes a day as local midnight to the next local midnight', () => {
    const day = shopDay('2026-03-29')!;
    assert.deepEqual([day.start.getHours(), day.start.getDate(), day.end.getHours(), day.end.getDate()], [0, 29, 0, 30]);
    const stats = dashboardStats(server.db, DEMO.installationId, shopDay('2020-01-01')!);
    assert.equal(stats.total.stock, 0);
  });
});
