import type { InjectOptions } from 'fastify';
import { after, afterEach, before, beforeEach } from 'node:test';

import { buildServer, type ServerOptions } from '../app';
import { openDatabase } from '../db';
import { DEMO } from '../seed';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A server on a fresh in-memory database, and signed-in callers of its API. */
export async function apiServer(options: Partial<ServerOptions> = {}) {
  const db = openDatabase(':memory:');
  const { app, ctx } = await buildServer({ db, ...options });

  async function signIn(pincode: string = DEMO.pincode) {
    const reply = await app.inject({ method: 'POST', url: '/api/auth/pincode', payload: { pincode } });
    if (reply.statusCode !== 200) throw new Error(`sign-in failed: ${reply.statusCode}`);
    const credentials = reply.json() as { accessToken: string; installationId: number; accountId: number };
    return caller(credentials.accessToken);
  }

  /** Signs in and gives the admin code, as a device does before its admin actions. */
  async function signInAsAdmin(pincode: string = DEMO.pincode, adminCode: string = DEMO.adminCode) {
    const signedIn = await signIn(pincode);
    const reply = await signedIn.post('/admin/auth/pincode', { pincode: adminCode });
    if (reply.statusCode !== 200) throw new Error(`admin code refused: ${reply.statusCode}`);
    return signedIn;
  }

  function caller(accessToken?: string) {
    const send = (method: Method, url: string, payload?: unknown, extra: Partial<InjectOptions> = {}) => {
      const headers: Record<string, string> = accessToken ? { authorization: `Bearer ${accessToken}` } : {};
      // A text body is sent as it is, labelled as JSON: that is how malformed JSON is tried.
      if (typeof payload === 'string') headers['content-type'] = 'application/json';
      return app.inject({
        method,
        url: `/api${url}`,
        headers: { ...headers, ...(extra.headers as Record<string, string> | undefined) },
        ...(payload === undefined ? {} : { payload: payload as string | object }),
      });
    };
    return {
      accessToken,
      get: (url: string) => send('GET', url),
      post: (url: string, payload?: unknown) => send('POST', url, payload),
      put: (url: string, payload?: unknown) => send('PUT', url, payload),
      delete: (url: string) => send('DELETE', url),
      send,
    };
  }

  /** Counts rows, to show that a refused request wrote nothing. */
  const count = (table: 'parcels' | 'news_views' | 'tokens', where = '1 = 1') =>
    (db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE ${where}`).get() as { n: number }).n;

  /** A snapshot of every parcel row, to compare before and after. */
  const parcelRows = () => JSON.stringify(db.prepare('SELECT * FROM parcels ORDER BY id').all());

  return { app, ctx, db, signIn, signInAsAdmin, caller, count, parcelRows, close: () => app.close() };
}

export type ApiServer = Awaited<ReturnType<typeof apiServer>>;
export type Caller = ReturnType<ApiServer['caller']>;

/** The id of one seeded row, found by a column value. */
export function idOf(
  server: ApiServer,
  table: 'carriers' | 'placements' | 'parcels',
  installationId: number,
  column: string,
  value: string,
): number {
  const columns: Record<string, string> = { name: 'name', trackingnumber: 'trackingnumber', barcode: 'barcode' };
  const row = server.db
    .prepare(`SELECT id FROM ${table} WHERE installation_id = ? AND ${columns[column]} = ?`)
    .get(installationId, value) as { id: number } | undefined;
  if (!row) throw new Error(`no ${table} row with ${column} ${value}`);
  return row.id;
}

type Started = { server: ApiServer; demo: Caller };

/**
 * Starts a server before each test of the suite (or once before all, with `once`), with the demo shop signed in, and
 * closes it after. `take` hands the two to the suite's variables and may sign in more callers.
 */
export function signedInServer(take: (started: Started) => unknown, { once = false } = {}) {
  let server: ApiServer | undefined;
  (once ? before : beforeEach)(async () => {
    server = await apiServer();
    await take({ server, demo: await server.signIn() });
  });
  (once ? after : afterEach)(() => server?.close());
}
