import type { FastifyPluginAsync } from 'fastify';

import type { ServerContext } from '../serverContext';
import { parcelStore } from '../parcels';
import { queueStore, type QueueStore } from '../queue';
import {
  IN_STOCK,
  IN_STOCK_ROW,
  PARCEL_SELECT,
  type ParcelRow,
  identityOf,
  prepared,
  publicBase,
  requireSignIn,
} from '../records';
import { id } from '../schemas';
import { installationRoom } from '../socket';

interface OfflineDelivery {
  parcelId: number;
  delivered: string;
}

const TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.\d+)?(?:[zZ]|[+-](\d{2}):(\d{2}))?$/;
const TIME_PATTERN = '^[0-9]{4}-[0-9]{2}-[0-9]{2}[ T][0-9]{2}:[0-9]{2}:[0-9]{2}(\\.[0-9]+)?([zZ]|[+-][0-9]{2}:[0-9]{2})?$';

/** A device clock may run a little ahead of the server's; a time further ahead is wrong. */
const MAX_AHEAD_MS = 10 * 60_000;

/** The most entries of each list that one request may carry. */
const MAX_ENTRIES = 5000;

/**
 * The device writes SQLite's datetime() text, "yyyy-MM-dd HH:mm:ss" in UTC; ISO texts are taken too.
 * Gives the time as ISO text, or undefined for a text that names no real moment.
 */
function readTime(text: string): string | undefined {
  const parts = TIME.exec(text);
  if (!parts) return undefined;
  const [year, month, day, hour, minute, second, offsetHours, offsetMinutes] = parts.slice(1).map((p) => Number(p ?? 0));
  // Date would roll 30 February over into March: the parts are held against the calendar first.
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || hour > 23 || minute > 59 || second > 59) return undefined;
  if (offsetHours > 23 || offsetMinutes > 59) return undefined;
  const iso = text.includes('T') ? text : text.replace(' ', 'T');
  const date = new Date(/[zZ]|[+-]\d\d:\d\d$/.test(iso) ? iso : `${iso}Z`);
  return Number.isNaN(date.getTime()) ? undefined : date.toISOString();
}

const deliveryList = {
  type: 'array',
  maxItems: MAX_ENTRIES,
  items: {
    type: 'object',
    required: ['parcelId', 'delivered'],
    properties: { parcelId: id, delivered: { type: 'string', pattern: TIME_PATTERN } },
  },
} as const;

interface StockRow {
  status: string;
  created: string;
  delivered_at: string | null;
  offline: number;
}

export const offlineRoutes =
  (ctx: ServerContext): FastifyPluginAsync =>
  async (api) => {
    api.addHook('onRequest', requireSignIn(ctx));
    const db = ctx.db;

    api.get('/offline/download', async (request) => {
      const { installationId } = identityOf(request);
      const parcels = parcelStore(db, installationId, publicBase(request));
      const rows = prepared(db, `${PARCEL_SELECT} WHERE p.installation_id = ? AND ${IN_STOCK} ORDER BY p.id`).all(
        installationId,
      ) as ParcelRow[];
      return { parcels: rows.map(parcels.record) };
    });

    api.post<{ Body: { parcels: OfflineDelivery[]; undone?: OfflineDelivery[] } }>(
      '/offline/sync',
      {
        schema: {
          body: {
            type: 'object',
            required: ['parcels'],
            properties: { parcels: deliveryList, undone: deliveryList },
          },
        },
      },
      async (request) => {
        const { installationId } = identityOf(request);
        const find = prepared(db, 'SELECT status, created, delivered_at, offline FROM parcels WHERE id = ? AND installation_id = ?');
        const deliver = prepared(
          db,
          `UPDATE parcels SET status = 'delivered', delivered_at = ?, offline = 1, updated = ?
           WHERE id = ? AND installation_id = ? AND ${IN_STOCK_ROW}`,
        );
        // Only the very delivery this device sent is taken back: one made at the counter since stays.
        const undo = prepared(
          db,
          `UPDATE parcels SET status = 'new', delivered_at = NULL, offline = 0, updated = ?
           WHERE id = ? AND installation_id = ? AND status = 'delivered' AND offline = 1 AND delivered_at = ?`,
        );
        const tickets = queueStore(db, installationId, publicBase(request));
        const changed = new Map<number, NonNullable<ReturnType<QueueStore['takeParcelOff']>>>();
        const reply = db.transaction(() => {
          const now = new Date();
          const nowIso = now.toISOString();
          // Deliveries taken back come first: a parcel put back and handed out again is then delivered anew.
          for (const { parcelId, delivered } of request.body.undone ?? []) {
            const at = readTime(delivered);
            if (at) undo.run(nowIso, parcelId, installationId, at);
          }
          let success = 0;
          const failures: { parcelId: number; reason: string }[] = [];
          // Each delivery is judged on its own: one bad time fails that delivery, not the others.
          for (const { parcelId, delivered } of request.body.parcels) {
            const fail = (reason: string) => failures.push({ parcelId, reason });
            const at = readTime(delivered);
            if (!at) {
              fail('delivered is not a time');
              continue;
            }
            if (Date.parse(at) > now.getTime() + MAX_AHEAD_MS) {
              fail('delivered lies in the future');
              continue;
            }
            const row = find.get(parcelId, installationId) as StockRow | undefined;
            if (!row) {
              fail('unknown parcel');
            } else if (
              // Device times are whole seconds: one in the very second of the registration is not before it.
              Date.parse(at) < Math.floor(Date.parse(row.created) / 1000) * 1000
            ) {
              fail('delivered lies before the parcel was registered');
            } else if (row.status === 'delivered' && row.offline === 1 && row.delivered_at === at) {
              // Sent again after a lost reply: it is stored already.
              success += 1;
            } else if (deliver.run(at, nowIso, parcelId, installationId).changes === 1) {
              success += 1;
              // Handed out: off the customer's open ticket, as at the counter.
              const ticket = tickets.takeParcelOff(parcelId, nowIso);
              if (ticket) changed.set(ticket.id, ticket);
            } else {
              fail('parcel is not in stock');
            }
          }
          return { success, failed: failures.length, failures };
        })();
        // The reply carries no tickets for the device to pass on: the shop's devices and TV pages learn it from here.
        for (const ticket of changed.values()) {
          const event = ticket.parcels && ticket.parcels.length === 0 ? 'queueRemove' : 'queueUpdate';
          ctx.io.to(installationRoom(installationId)).emit(event, ticket);
        }
        return reply;
      },
    );
  };
