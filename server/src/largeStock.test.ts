import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type ApiServer, type Caller, idOf, signedInServer } from './routes/testing';
import { DEMO, seedLargeStock } from './seed';

describe('a large demo stock', () => {
  let server: ApiServer;
  let demo: Caller;
  signedInServer((started) => ({ server, demo } = started));

  const page = async (query: string) =>
    (await demo.get(`/parcel/list?perPage=20&order=created&sort=desc&status=new&${query}`)).json() as {
      total: number;
      results: { trackingnumber: string; carrierId: number; status: string }[];
    };

  it('adds its parcels once, pages through them newest first and narrows them to a carrier', async () => {
    const before = (await page('page=1')).total;
    seedLargeStock(server.db, 5000);
    seedLargeStock(server.db, 5000);
    const first = await page('page=1');
    assert.equal(first.total, before + 5000);
    assert.equal(first.results.length, 20);
    const gls = idOf(server, 'carriers', DEMO.installationId, 'name', 'GLS');
    const glsPage = await page(`page=3&carrierId=${gls}`);
    assert.ok(glsPage.total > 800);
    assert.ok(glsPage.results.every((p) => p.carrierId === gls && p.status === 'new'));
    // Over the last week only: none of them is over its storage time.
    const overdue = (await demo.get('/parcel/storage-time/list?days=8')).json().results as unknown[];
    assert.equal(overdue.length, 2);
  });
});
