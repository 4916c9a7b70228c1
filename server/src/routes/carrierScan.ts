import type { FastifyPluginAsync } from 'fastify';

import type { ServerContext } from '../serverContext';
import { parcelStore } from '../parcels';
import {
  IN_STOCK,
  PARCEL_SELECT,
  type ParcelRow,
  identityOf,
  nowText,
  prepared,
  publicBase,
  requireSignIn,
} from '../records';
import { type ParcelRefsBody, flag, id, parcelRefsBody } from '../schemas';

/** The server's local day of a moment, as "yyyy-MM-dd". */
function localDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

// Goods receipt covers the parcels registered on a day that are still in the shop.
const RECEIPT_OF_DAY = "p.installation_id = ? AND p.carrier_scan_excluded = 0 AND date(p.created, 'localtime') = ?";

export const carrierScanRoutes =
  (ctx: ServerContext): FastifyPluginAsync =>
  async (api) => {
    api.addHook('onRequest', requireSignIn(ctx));
    const db = ctx.db;

    api.get('/parcel/carrier-scan/status', async (request) => {
      const { installationId } = identityOf(request);
      const rows = prepared(
        db,
        `SELECT c.id, c.name, c.carrier_scan_disabled,
                COUNT(p.id) - COUNT(p.carrier_received) AS unmarked, COUNT(p.carrier_received) AS marked
         FROM carriers c
         LEFT JOIN parcels p ON p.carrier_id = c.id AND ${RECEIPT_OF_DAY} AND ${IN_STOCK}
         WHERE c.installation_id = ?
         GROUP BY c.id ORDER BY c.id`,
      ).all(installationId, localDay(new Date()), installationId) as {
        id: number;
        name: string;
        carrier_scan_disabled: number;
        unmarked: number;
        marked: number;
      }[];
      return rows.map((row) => ({
        carrier: { id: row.id, name: row.name },
        unmarked: row.unmarked,
        marked: row.marked,
        // Carriers received automatically never ask staff to mark anything.
        notification: row.unmarked > 0 && row.carrier_scan_disabled === 0,
      }));
    });

    api.get<{ Querystring: { carrierId: number; delivered: boolean; date?: string } }>(
      '/parcel/carrier-scan/list',
      {
        schema: {
          querystring: {
            type: 'object',
            required: ['carrierId'],
            properties: {
              carrierId: id,
              delivered: { ...flag, default: false },
              date: { type: 'string', format: 'date' },
            },
          },
        },
      },
      async (request) => {
        const { installationId } = identityOf(request);
        const parcels = parcelStore(db, installationId, publicBase(request));
        const carrier = parcels.requireCarrier(request.query.carrierId);
        const rows = prepared(
          db,
          `${PARCEL_SELECT} WHERE ${RECEIPT_OF_DAY} AND p.carrier_id = ?${request.query.delivered ? '' : ` AND ${IN_STOCK}`}
           ORDER BY p.created, p.id`,
        ).all(installationId, request.query.date ?? localDay(new Date()), carrier.id) as ParcelRow[];
        return {
          results: rows.map((row) => ({
            id: row.id,
            barcode: row.barcode,
            trackingnumber: row.trackingnumber,
            datamatrix: row.datamatrix ?? '',
            carrierReceived: row.carrier_received,
            digits: row.digits,
            ...(row.placement_id === null
              ? {}
              : { placement: { name: row.placement_name ?? '', description: row.placement_description ?? '' } }),
            status: row.status,
            created: row.created,
          })),
        };
      },
    );

    const marking =
      (received: 'mark' | 'unmark') => async (request: { body: ParcelRefsBody } & Parameters<typeof identityOf>[0]) => {
        const { installationId } = identityOf(request);
        const update = prepared(
          db,
          received === 'mark'
            ? 'UPDATE parcels SET carrier_received = COALESCE(carrier_received, ?) WHERE id = ? AND installation_id = ?'
            : 'UPDATE parcels SET carrier_received = NULL WHERE id = ? AND installation_id = ?',
        );
        return db.transaction(() => {
          const now = nowText();
          let success = 0;
          for (const { parcelId } of request.body.parcels) {
            const changes =
              received === 'mark'
                ? update.run(now, parcelId, installationId).changes
                : update.run(parcelId, installationId).changes;
            success += changes;
          }
          return { success, failed: request.body.parcels.length - success };
        })();
      };

    api.post<{ Body: ParcelRefsBody }>(
      '/parcel/carrier-scan/mark/multiple',
      { schema: { body: parcelRefsBody } },
      marking('mark'),
    );
    api.post<{ Body: ParcelRefsBody }>(
      '/parcel/carrier-scan/unmark/multiple',
      { schema: { body: parcelRefsBody } },
      marking('unmark'),
    );
  };
