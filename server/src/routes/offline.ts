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
import { id } from '../schemas';

interface OfflineDelivery {
  parcelId: number;
  delivered: string;
}

/** The device writes SQLite's datetime() text, "yyyy-MM-dd HH:mm:ss" in UTC; ISO texts are taken too. */
function deliveryTime(text: string): string {
  const iso = text.includes('T') ? text : text.replace(' ', 'T');
  const date = new Date(/[zZ]|[+-]\d\d:\d\d$/.test(iso) ? iso : `${iso}Z`);
  if (Number.isNaN(date.getTime())) throw new HttpError(400, `body/parcels delivered is not a time: ${text}`);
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
          body: {
            type: 'object',
            required: ['parcels'],
            properties: {
              parcels: {
                type: 'array',
                maxItems: 5000,
                items: {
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
                },
              },
            },
          },
        },
      },
      async (request) => {
        const { installationId } = identityOf(request);
        // Every time is read before anything is written, so one bad entry leaves all parcels as they were.
        const deliveries = request.body.parcels.map((p) => ({ parcelId: p.parcelId, at: deliveryTime(p.delivered) }));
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
