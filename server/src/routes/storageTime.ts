import type { FastifyPluginAsync } from 'fastify';

import type { ServerContext } from '../serverContext';
import { parcelStore } from '../parcels';
import {
  IN_STOCK,
  IN_STOCK_ROW,
  PARCEL_SELECT,
  type ParcelRow,
  identityOf,
  nowText,
  prepared,
  publicBase,
  requireSignIn,
} from '../records';
import { type ParcelRefsBody, id, parcelRefsBody } from '../schemas';

const DAY_MS = 86_400_000;

export const storageTimeRoutes =
  (ctx: ServerContext): FastifyPluginAsync =>
  async (api) => {
    api.addHook('onRequest', requireSignIn(ctx));
    const db = ctx.db;

    api.get<{ Querystring: { days: number; carrierId?: number } }>(
      '/parcel/storage-time/list',
      {
        schema: {
          querystring: {
            type: 'object',
            required: ['days'],
            properties: { days: { type: 'integer', minimum: 0, maximum: 3650 }, carrierId: id },
          },
        },
      },
      async (request) => {
        const { installationId } = identityOf(request);
        const parcels = parcelStore(db, installationId, publicBase(request));
        const before = new Date(Date.now() - request.query.days * DAY_MS).toISOString();
        const byCarrier = request.query.carrierId === undefined ? '' : ' AND p.carrier_id = ?';
        const params: unknown[] = [installationId, before];
        if (request.query.carrierId !== undefined) params.push(request.query.carrierId);
        const rows = prepared(
          db,
          `${PARCEL_SELECT} WHERE p.installation_id = ? AND ${IN_STOCK} AND p.created <= ?${byCarrier} ORDER BY p.created, p.id`,
        ).all(...params) as ParcelRow[];
        return { results: rows.map(parcels.record) };
      },
    );

    api.post<{ Body: ParcelRefsBody }>(
      '/parcel/storage-time/return',
      { schema: { body: parcelRefsBody } },
      async (request) => {
        const { installationId } = identityOf(request);
        const markReturned = prepared(
          db,
          `UPDATE parcels SET status = 'returned', returned_at = ?, return_requested = 0, updated = ?
         WHERE id = ? AND installation_id = ? AND ${IN_STOCK_ROW}`,
        );
        return db.transaction(() => {
          const now = nowText();
          let success = 0;
          for (const { parcelId } of request.body.parcels)
            success += markReturned.run(now, now, parcelId, installationId).changes;
          return { success, failed: request.body.parcels.length - success };
        })();
      },
    );
  };
