import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { SESSIONS_PER_ADDRESS } from './app';
import { DEMO, OTHER } from './seed';
import { startTestServer } from './testServer';
import { REFRESH_LIMIT } from './tokens';

describe('pin-code sign-in and token refresh', () => {
  let server: Awaited<ReturnType<typeof startTestServer>>;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  const post = (url: string, payload: unknown, ip = '10.0.0.1') =>
    server.app.inject({ method: 'POST', url, payload: payload as object, remoteAddress: ip });

  it('exchanges the pin code for tokens and the installation', async () => {
    const reply = await post('/api/auth/pincode', { pincode: DEMO.pincode });
    assert.equal(reply.statusCode, 200);
    const body = reply.json();
    assert.equal(body.installationId, String(DEMO.installationId));
    assert.equal(body.accountId, String(DEMO.accountId));
    assert.equal(body.name, DEMO.name);
    assert.match(body.accessToken, /^[\w-]{40,}$/);
    assert.notEqual(body.accessToken, body.refreshToken);
  });

  it('stores tokens only as hashes', async () => {
    const { accessToken, refreshToken } = await server.signIn();
    const rows = server.ctx.db.prepare('SELECT hash FROM tokens').all() as { hash: string }[];
    const stored = rows.map((r) => r.hash);
    assert.ok(!stored.includes(accessToken) && !stored.includes(refreshToken));
  });

  it('refuses bad input and unknown pins without issuing tokens', async () => {
    const before = (server.ctx.db.prepare('SELECT COUNT(*) AS n FROM tokens').get() as { n: number }).n;
    for (const [payload, status] of [
      [{ pincode: '000000' }, 401],
      [{ pincode: '12345' }, 400],
      [{}, 400],
    ] as const) {
      const reply = await post('/api/auth/pincode', payload, '10.0.0.2');
      assert.equal(reply.statusCode, status, JSON.stringify(payload));
      assert.equal(typeof reply.json().message, 'string');
    }
    const malformed = await server.app.inject({
      method: 'POST',
      url: '/api/auth/pincode',
      headers: { 'content-type': 'application/json' },
      payload: '{"pincode":',
    });
    assert.equal(malformed.statusCode, 400);
    const after = (server.ctx.db.prepare('SELECT COUNT(*) AS n FROM tokens').get() as { n: number }).n;
    assert.equal(after, before);
  });

  it('limits wrong pins per address, also for a right pin once blocked', async () => {
    for (let i = 0; i < 5; i++) assert.equal((await post('/api/auth/pincode', { pincode: '999999' }, '10.0.0.3')).statusCode, 401);
    assert.equal((await post('/api/auth/pincode', { pincode: DEMO.pincode }, '10.0.0.3')).statusCode, 429);
    // Another address is not affected.
    assert.equal((await post('/api/auth/pincode', { pincode: DEMO.pincode }, '10.0.0.4')).statusCode, 200);
  });

  it('keeps counting wrong pins across right ones', async () => {
    const statuses: number[] = [];
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < 4; i++) statuses.push((await post('/api/auth/pincode', { pincode: '999999' }, '10.0.0.5')).statusCode);
      statuses.push((await post('/api/auth/pincode', { pincode: DEMO.pincode }, '10.0.0.5')).statusCode);
    }
    assert.deepEqual(statuses, [401, 401, 401, 401, 200, 401, 429, 429, 429, 429]);
  });

  it('bounds the sessions one address starts', async () => {
    const sessions = () => (server.ctx.db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number }).n;
    const before = sessions();
    const statuses = new Set<number>();
    for (let i = 0; i <= SESSIONS_PER_ADDRESS; i++) {
      statuses.add((await post('/api/auth/pincode', { pincode: OTHER.pincode }, '10.0.0.6')).statusCode);
    }
    assert.deepEqual([...statuses], [200, 429]);
    assert.equal(sessions() - before, SESSIONS_PER_ADDRESS);
    assert.equal((await post('/api/auth/pincode', { pincode: OTHER.pincode }, '10.0.0.7')).statusCode, 200);
  });

  it('refreshes once per refresh token and keeps the installation', async () => {
    const first = await server.signIn(OTHER.pincode);
    const reply = await post('/api/auth/refreshtoken', { refreshToken: first.refreshToken });
    assert.equal(reply.statusCode, 200);
    const pair = reply.json();
    assert.notEqual(pair.accessToken, first.accessToken);
    assert.equal(server.ctx.tokens.verifyAccess(pair.accessToken)?.installationId, OTHER.installationId);
    // A spent refresh token is refused.
    assert.equal((await post('/api/auth/refreshtoken', { refreshToken: first.refreshToken })).statusCode, 401);
    assert.equal((await post('/api/auth/refreshtoken', { refreshToken: 'made-up' })).statusCode, 401);
    assert.equal((await post('/api/auth/refreshtoken', {})).statusCode, 400);
  });

  it('refuses expired access tokens', async () => {
    const { accessToken } = await server.signIn();
    assert.ok(server.ctx.tokens.verifyAccess(accessToken));
    server.ctx.tokens.expireAccessTokens(DEMO.installationId);
    assert.equal(server.ctx.tokens.verifyAccess(accessToken), undefined);
  });
});

describe('token refreshes of one session', () => {
  let clock = Date.now();
  let server: Awaited<ReturnType<typeof startTestServer>>;
  before(async () => {
    server = await startTestServer({ now: () => clock });
  });
  after(() => server.close());

  const refresh = (refreshToken: string) =>
    server.app.inject({ method: 'POST', url: '/api/auth/refreshtoken', payload: { refreshToken } });
  const valid = (tokens: string[]) => tokens.filter((token) => server.ctx.tokens.verifyAccess(token));

  it('leave the session only its newest access token and the one it replaced, and are bounded in rate', async () => {
    const first = await server.signIn();
    const issued = [first.accessToken];
    let { refreshToken } = first;
    const statuses: number[] = [];
    for (let i = 0; i < 1000; i++) {
      const reply = await refresh(refreshToken);
      statuses.push(reply.statusCode);
      if (reply.statusCode !== 200) continue;
      issued.push(reply.json().accessToken);
      ({ refreshToken } = reply.json());
    }
    assert.deepEqual(valid(issued), issued.slice(-2));
    assert.equal(statuses.filter((status) => status === 200).length, REFRESH_LIMIT.refreshes);
    assert.deepEqual(new Set(statuses), new Set([200, 429]));

    // A refused refresh spent nothing: once the window has passed, the same refresh token works.
    clock += REFRESH_LIMIT.windowMs;
    const later = await refresh(refreshToken);
    assert.equal(later.statusCode, 200);
    assert.deepEqual(valid([...issued, later.json().accessToken]), [issued.at(-1), later.json().accessToken]);
  });

  it("let a device refresh once an access lifetime for days, each time with the requests sent meanwhile", async () => {
    const { accessToken, refreshToken } = await server.signIn(OTHER.pincode);
    let held = { accessToken, refreshToken };
    for (let lifetime = 0; lifetime < 200; lifetime++) {
      // Sent with the old token just before its refresh, and answered after it.
      const inFlight = held.accessToken;
      const reply = await refresh(held.refreshToken);
      assert.equal(reply.statusCode, 200, `refresh ${lifetime}`);
      held = reply.json();
      assert.deepEqual(valid([inFlight, held.accessToken]), [inFlight, held.accessToken]);
      clock += 14 * 60_000;
    }
  });
});

describe('expired-token purge', () => {
  it('finds what it removes through indexes, not by scanning the tables', async () => {
    const server = await startTestServer();
    try {
      for (const table of ['tokens', 'sessions']) {
        const plan = server.ctx.db
          .prepare(`EXPLAIN QUERY PLAN DELETE FROM ${table} WHERE expires_at <= ?`)
          .all(0) as { detail: string }[];
        assert.match(plan.map((step) => step.detail).join('\n'), new RegExp(`USING (COVERING )?INDEX ${table}_by_expiry`), table);
      }
    } finally {
      await server.close();
    }
  });
});
