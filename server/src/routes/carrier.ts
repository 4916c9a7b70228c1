import type { FastifyPluginAsync } from 'fastify';

import type { ServerContext } from '../serverContext';
import { HttpError } from '../httpError';
import { parcelStore } from '../parcels';
import { queueStore, type QueueStore } from '../queue';
import {
  type CarrierRow,
  IN_STOCK,
  IN_STOCK_ROW,
  PARCEL_SELECT,
  type ParcelRow,
  identityOf,
  nowText,
  prepared,
  publicBase,
  requireSignIn,
  toCarrierRecord,
  toUrl,
} from '../records';
import { flag, id } from '../schemas';
import { installationRoom } from '../socket';
import { carrierLabel } from '../zpl';

export const carrierRoutes =
  (ctx: ServerContext): FastifyPluginAsync =>
  async (api) => {
    api.addHook('onRequest', requireSignIn(ctx));
    const db = ctx.db;

    api.get('/carrier/list', async (request) => {
      const { installationId } = identityOf(request);
      const rows = prepared(db, 'SELECT * FROM carriers WHERE installation_id = ? ORDER BY id').all(
        installationId,
      ) as CarrierRow[];
      const base = publicBase(request);
      return {
        results: rows.map((row) => ({
          ...toCarrierRecord(row, base),
          // A carrier without a card has no label to print.
          ...(row.barcode ? { zpl: carrierLabel({ name: row.name, barcode: row.barcode }) } : {}),
        })),
      };
    });

    // Announced by the carriers; an announced parcel leaves the list once it is registered.
    api.get('/carrier/parcels/incoming', async (request) => {
      const { installationId } = identityOf(request);
      const rows = prepared(
        db,
        `SELECT i.id, i.carrier_id, i.trackingnumber, i.barcode, i.announced
         FROM incoming_parcels i
         WHERE i.installation_id = ?
           AND NOT EXISTS (SELECT 1 FROM parcels p
                           WHERE p.installation_id = i.installation_id
                             AND (p.trackingnumber = i.trackingnumber OR p.barcode = i.barcode))
         ORDER BY i.announced, i.id`,
      ).all(installationId) as {
        id: number;
        carrier_id: number;
        trackingnumber: string;
        barcode: string;
        announced: string;
      }[];
      return {
        results: rows.map((row) => ({
          id: row.id,
          carrierId: row.carrier_id,
          trackingnumber: row.trackingnumber,
          barcode: row.barcode,
          created: row.announced,
        })),
      };
    });

    api.get('/carrier/parcels/return', async (request) => {
      const { installationId } = identityOf(request);
      const base = publicBase(request);
      const rows = prepared(
        db,
        `${PARCEL_SELECT} WHERE p.installation_id = ? AND p.return_requested = 1 AND ${IN_STOCK} ORDER BY p.created, p.id`,
      ).all(installationId) as ParcelRow[];
      return {
        results: rows.map((row) => ({
          id: row.id,
          barcode: row.barcode,
          trackingnumber: row.trackingnumber,
          digits: row.digits,
          carrier: { id: row.carrier_id, name: row.carrier_name, logoUrl: toUrl(base, row.carrier_logo_path) },
          placement:
            row.placement_id === null
              ? null
              : { name: row.placement_name ?? '', description: row.placement_description ?? '' },
        })),
      };
    });

    api.post<{ Body: { carrierId: number; parcelId: number; barcode: string; notFound?: boolean } }>(
      '/carrier/parcels/return',
      {
        schema: {
          body: {
            type: 'object',
            required: ['carrierId', 'parcelId', 'barcode'],
            properties: { carrierId: id, parcelId: id, barcode: { type: 'string', maxLength: 500 }, notFound: flag },
          },
        },
      },
      async (request) => {
        const { installationId } = identityOf(request);
        const parcels = parcelStore(db, installationId, publicBase(request));
        const { carrierId, parcelId, barcode, notFound = false } = request.body;
        let queue: ReturnType<QueueStore['takeParcelOff']>;
        const reply = db.transaction(() => {
          const row = parcels.require(parcelId);
          const called = prepared(db, 'SELECT return_requested FROM parcels WHERE id = ?').get(row.id) as {
            return_requested: number;
          };
          if (
            row.carrier_id !== carrierId ||
            called.return_requested !== 1 ||
            !['new', 'pickup'].includes(row.status)
          ) {
            throw new HttpError(404, 'The parcel is not on the return list');
          }
          if (row.barcode !== barcode) throw new HttpError(400, 'body/barcode does not match the parcel');
          const now = nowText();
          if (notFound) {
            // Missing from the shop: off the return list, but not counted as handed back.
            prepared(db, 'UPDATE parcels SET return_requested = 0, return_not_found = 1, updated = ? WHERE id = ?').run(
              now,
              row.id,
            );
          } else {
            prepared(
              db,
              "UPDATE parcels SET status = 'returned', returned_at = ?, return_requested = 0, updated = ? WHERE id = ?",
            ).run(now, now, row.id);
            queue = queueStore(db, installationId, publicBase(request)).takeParcelOff(row.id, now);
          }
          return { parcel: parcels.record(parcels.require(row.id)), notFound };
        })();
        // The return run sends no queue events of its own: the shop's devices and TV pages learn it from here.
        if (queue) {
          const event = queue.parcels && queue.parcels.length === 0 ? 'queueRemove' : 'queueUpdate';
          ctx.io.to(installationRoom(installationId)).emit(event, queue);
        }
        return reply;
      },
    );

    // Nothing reaches a real carrier from here: the reply is what this server knows of the carrier's parcels.
    api.post<{ Body: { carrierId: number } }>(
      '/carrier/parcels/sync',
      { schema: { body: { type: 'object', required: ['carrierId'], properties: { carrierId: id } } } },
      async (request) => {
        const { installationId } = identityOf(request);
        const parcels = parcelStore(db, installationId, publicBase(request));
        const carrier = parcels.requireCarrier(request.body.carrierId);
        const ids = (where: string) =>
          (
            prepared(
              db,
              `SELECT id FROM parcels WHERE installation_id = ? AND carrier_id = ? AND ${where} ORDER BY id`,
            ).all(installationId, carrier.id) as { id: number }[]
          ).map((r) => r.id);
        return {
          returned: ids("status = 'returned'"),
          delivered: ids("status = 'delivered'"),
          toreturn: ids(`return_requested = 1 AND ${IN_STOCK_ROW}`),
        };
      },
    );
  };
