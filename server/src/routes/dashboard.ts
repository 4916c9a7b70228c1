import type { FastifyPluginAsync } from 'fastify';

import type { ServerContext } from '../serverContext';
import { HttpError } from '../httpError';
import type { DB } from '../dbHandle';
import { identityOf, prepared, requireSignIn } from '../records';

/** Parcels that have lain in stock beyond this many days count as over their storage time. */
export const STORAGE_DAYS = 8;
const DAY_MS = 86_400_000;

const COUNTS = ['incoming', 'registered', 'delivered', 'stock', 'storagetime', 'toreturn'] as const;
type Counts = Record<(typeof COUNTS)[number], number>;

/**
 * The shop's day as the moments from its start to the start of the next, in the server's local time
 * (the stand-in's clock stands for the shop's); undefined for a text that names no calendar day.
 */
export function shopDay(text: string): { start: Date; end: Date } | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const start = new Date(year, month, day);
  if (start.getFullYear() !== year || start.getMonth() !== month || start.getDate() !== day) return undefined;
  return { start, end: new Date(year, month, day + 1) };
}

interface TimedRow {
  carrier_id: number;
  at: string;
}

/** The day's figures, counted from the stored parcels; the stock counts stand at the day's end (or now, today). */
export function dashboardStats(db: DB, installationId: number, day: { start: Date; end: Date }, now = new Date()) {
  const from = day.start.toISOString();
  const to = day.end.toISOString();
  // Stock of an earlier day: what was registered by its end and still there at its end.
  const at = (day.end < now ? day.end : now).toISOString();
  const overdue = new Date((day.end < now ? day.end : now).getTime() - STORAGE_DAYS * DAY_MS).toISOString();
  const isToday = day.start <= now && now < day.end;

  const carriers = prepared(db, 'SELECT id, name FROM carriers WHERE installation_id = ? ORDER BY id').all(
    installationId,
  ) as { id: number; name: string }[];
  const perCarrier = new Map<number, Counts>(
    carriers.map((c) => [c.id, { incoming: 0, registered: 0, delivered: 0, stock: 0, storagetime: 0, toreturn: 0 }]),
  );
  const add = (carrierId: number, count: keyof Counts, n = 1) => {
    const entry = perCarrier.get(carrierId);
    if (entry) entry[count] += n;
  };

  if (isToday) {
    // Announced by the carriers and not registered yet: only today knows what is on the way.
    const incoming = prepared(
      db,
      `SELECT i.carrier_id, COUNT(*) AS n FROM incoming_parcels i
       WHERE i.installation_id = ?
         AND NOT EXISTS (SELECT 1 FROM parcels p WHERE p.installation_id = i.installation_id
                         AND (p.trackingnumber = i.trackingnumber OR p.barcode = i.barcode))
       GROUP BY i.carrier_id`,
    ).all(installationId) as { carrier_id: number; n: number }[];
    for (const row of incoming) add(row.carrier_id, 'incoming', row.n);
  }

  const hourly = Array.from({ length: 24 }, (_, hour) => ({ hour, registered: 0, delivered: 0 }));
  const hourOf = (text: string) => new Date(text).getHours();

  // The parcels registered and those handed out on the day, each by the moment in its own column.
  for (const [figure, column] of [
    ['registered', 'created'],
    ['delivered', 'delivered_at'],
  ] as const) {
    const rows = prepared(
      db,
      `SELECT carrier_id, ${column} AS at FROM parcels WHERE installation_id = ? AND ${column} >= ? AND ${column} < ?`,
    ).all(installationId, from, to) as TimedRow[];
    for (const row of rows) {
      add(row.carrier_id, figure);
      hourly[hourOf(row.at)][figure] += 1;
    }
  }

  const stock = prepared(
    db,
    `SELECT carrier_id, created, return_requested FROM parcels
     WHERE installation_id = ? AND created <= ?
       AND (status IN ('new', 'pickup') OR delivered_at > ? OR returned_at > ?)`,
  ).all(installationId, at, at, at) as { carrier_id: number; created: string; return_requested: number }[];
  for (const row of stock) {
    add(row.carrier_id, 'stock');
    const overStorageTime = row.created <= overdue;
    if (overStorageTime) add(row.carrier_id, 'storagetime');
    // To send back: over the storage time, or called back by the carrier.
    if (overStorageTime || row.return_requested === 1) add(row.carrier_id, 'toreturn');
  }

  const rows = carriers.map((c) => ({ id: c.id, name: c.name, ...(perCarrier.get(c.id) as Counts) }));
  const total = Object.fromEntries(COUNTS.map((count) => [count, rows.reduce((sum, r) => sum + r[count], 0)])) as Counts;
  return { total, carriers: rows, hourly };
}

export const dashboardRoutes =
  (ctx: ServerContext): FastifyPluginAsync =>
  async (api) => {
    api.addHook('onRequest', requireSignIn(ctx));

    api.get<{ Querystring: { date: string } }>(
      '/dashboard/stats',
      {
        schema: {
          querystring: {
            type: 'object',
            required: ['date'],
            properties: { date: { type: 'string', maxLength: 10 } },
          },
        },
      },
      async (request) => {
        const day = shopDay(request.query.date);
        if (!day) throw new HttpError(400, 'date must be a calendar day as yyyy-MM-dd');
        return dashboardStats(ctx.db, identityOf(request).installationId, day);
      },
    );
  };
