import type { FastifyPluginAsync } from 'fastify';

import type { ServerContext } from '../serverContext';
import { HttpError } from '../httpError';
import { parcelStore } from '../parcels';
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
import { id, listBody } from '../schemas';

interface OfflineDelivery {
  parcelId: number;
  delivered: string;
}

const TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.\d+)?(?:[zZ]|[+-](\d{2}):(\d{2}))?$/;

/** A device clock this far ahead of the server's is not off a little but wrong, and so is its delivery time. */
const MAX_AHEAD_MS = 60 * 60_000;

/** The device writes SQLite's datetime() text, "yyyy-MM-dd HH:mm:ss" in UTC; ISO texts are taken too. */
function deliveryTime(text: string, now: number): string {
  const refuse = (why: string) => new HttpError(400, `body/parcels delivered ${why}: ${text}`);
  const parts = TIME.exec(text);
  if (!parts) throw refuse('is not a time');
  const [year, month, day, hour, minute, second, offsetHours, offsetMinutes] = parts.slice(1).map((p) => Number(p ?? 0));
  // Date would roll 30 February over into March: the parts are held against the calendar first.
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || hour > 23 || minute > 59 || second > 59) {
    throw refuse('is not a time');
  }
  if (offsetHours > 23 || offsetMinutes > 59) throw refuse('is not a time');
  const iso = text.includes('T') ? text : text.replace(' ', 'T');
  const date = new Date(/[zZ]|[+-]\d\d:\d\d$/.test(iso) ? iso : `${iso}Z`);
  if (Number.isNaN(date.getTime())) throw refuse('is not a time');
  if (date.getTime() > now + MAX_AHEAD_MS) throw refuse('lies in the future');
  return date.toISOString();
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

    api.post<{ Body: { parcels: OfflineDelivery[] } }>(
      '/offline/sync',
      {
        schema: {
          body: listBody('parcels', {
            type: 'object',
            required: ['parcelId', 'delivered'],
            properties: {
              parcelId: id,
              delivered: {
                type: 'string',
                pattern:
                  '^[0-9]{4}-[0-9]{2}-[0-9]{2}[ T][0-9]{2}:[0-9]{2}:[0-9]{2}(\\.[0-9]+)?([zZ]|[+-][0-9]{2}:[0-9]{2})?$',
              },
            },
          }, 5000, 0),
        },
      },
      async (request) => {
        const { installationId } = identityOf(request);
        // Every time is read before anything is written, so one bad entry leaves all parcels as they were.
        const now = Date.now();
        const deliveries = request.body.parcels.map((p) => ({ parcelId: p.parcelId, at: deliveryTime(p.delivered, now) }));
        const deliver = prepared(
          db,
          `UPDATE parcels SET status = 'delivered', delivered_at = ?, offline = 1, updated = ?
           WHERE id = ? AND installation_id = ? AND ${IN_STOCK_ROW}`,
        );
        return db.transaction(() => {
          const now = new Date().toISOString();
          let success = 0;
          for (const { parcelId, at } of deliveries) success += deliver.run(at, now, parcelId, installationId).changes;
          return { success, failed: deliveries.length - success };
        })();
      },
    );
  };
