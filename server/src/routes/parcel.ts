/*
 * Serves the HTTP routes for a shop's parcels: registering them, placing them, finding them,
 * handing them out, sending them back and deleting them. A request passes the sign-in hook, then
 * the route's schema, and then a handler that works with the installation id taken from the
 * request. The writes in these handlers run inside db.transaction, whose callback is synchronous,
 * so a throw undoes all steps of that request. Handing out, returning, restocking and deleting
 * also take the parcel off its open ticket and report that ticket beside the parcel. Search
 * filters are built as a list of SQL conditions and a list of values that must grow in the same
 * order.
 */
import type { FastifyPluginAsync } from 'fastify';

import { formatAndValidate } from '../../../app/core/utils/formatAndValidate';
import { readCarrierAppCode } from '../carrierAppCodes';
import { HttpError } from '../httpError';
import { judgeScan } from '../parcelScan';
import type { ServerContext } from '../serverContext';
import { newPickupCode, parcelStore, sameCode } from '../parcels';
import { queueStore } from '../queue';
import {
  IN_STOCK,
  IN_STOCK_ROW,
  PARCEL_SELECT,
  type ParcelRow,
  type PlacementRow,
  identityOf,
  nowText,
  prepared,
  publicBase,
  requireSignIn,
  toPlacement,
} from '../records';
import { flag, id, page, parcelIdBody, parcelIdQuery, text, listBody } from '../schemas';
import { testLabel } from '../zpl';

/**
 * One entry of a registration batch as the schema lets it through. The number is still as it was
 * scanned or typed here; the carrier's formatter turns it into the stored form later. A missing
 * manually counts as false.
 */
interface NewParcel {
  carrierId: number;
  placementId?: number;
  trackingnumber: string;
  barcode: string;
  datamatrix?: string;
  manually?: boolean;
}

/** A refused entry as it is reported back: only the fields the schema checked, never what else it carried. */
const checkedFields = ({ carrierId, placementId, trackingnumber, barcode, datamatrix, manually }: NewParcel): NewParcel => ({
  carrierId,
  placementId,
  trackingnumber,
  barcode,
  datamatrix,
  manually,
});

interface Delivery {
  parcelId: number;
  pickupCode?: string | null;
  pickupCodeVerified?: boolean;
}

/**
 * Sort names a client may send, mapped to their columns. A column name cannot be bound as a
 * parameter, so the list route puts it straight into the SQL; its schema takes the allowed names
 * from these keys, so a new entry here is at once accepted there.
 */
const LIST_ORDER: Record<string, string> = {
  created: 'p.created',
  updated: 'p.updated',
  digits: 'p.digits',
  trackingnumber: 'p.trackingnumber',
};

/**
 * Puts a backslash before %, _ and the backslash itself, so LIKE takes them literally: 50%_a
 * becomes 50\%\_a. This works only in a query that says ESCAPE '\'.
 */
const escapeLike = (value: string) => value.replace(/[\\%_]/g, (c) => `\\${c}`);

/** The shortest tail (six digits at least) that tells the hits apart; one length for all of them. */
export function extraDigitsLength(numbers: string[]): number {
  // Letters and separators are dropped first, so numbers that differ only in those count as equal
  // here.
  const digitsOnly = numbers.map((n) => n.replace(/\D/g, ''));
  // The 6 in the call keeps the result at six or more, also for an empty list, where the spread
  // adds nothing.
  const longest = Math.max(6, ...digitsOnly.map((d) => d.length));
  // Tries tails from short to long. For 12345678 and 99345678, six digits give 345678 twice, while
  // seven give 2345678 and 9345678, so the result is 7.
  for (let n = 6; n < longest; n++) {
    // A set drops duplicates, so it is as large as the list only when all tails differ. A number
    // shorter than n takes part with all its digits.
    if (new Set(digitsOnly.map((d) => d.slice(-n))).size === digitsOnly.length) return n;
  }
  // Reached when no shorter tail separates the numbers, for instance when two of them have the
  // same digits; then the whole length is shown.
  return longest;
}

/** The number of the open ticket that holds a parcel, as the stand's lookup shows it. */
const queueNumberOf = (ticket: { number: number; prefix: string | null } | undefined) =>
  ticket ? { queueNumber: ticket.number, queueNumberPrefix: ticket.prefix } : {};

/**
 * The outer function receives the server context once, and the plugin it returns registers the
 * routes. The helpers inside close over the one db handle, so their work joins whatever
 * transaction a handler has open.
 */
export const parcelRoutes =
  (ctx: ServerContext): FastifyPluginAsync =>
  async (api) => {
    // Fastify runs onRequest hooks before it parses or validates a body, so a request refused here
    // reaches neither a schema nor a handler.
    api.addHook('onRequest', requireSignIn(ctx));
    const db = ctx.db;
    // Built anew for each request, because both the installation and the public base address are
    // read from that request. It must not be kept across requests.
    const store = (request: Parameters<typeof identityOf>[0]) =>
      parcelStore(db, identityOf(request).installationId, publicBase(request));
    const queues = (request: Parameters<typeof identityOf>[0]) =>
      queueStore(db, identityOf(request).installationId, publicBase(request));
    // A parcel action takes the parcel off the customer's open ticket; the reply carries that ticket.
    const withTicket = (queue: ReturnType<ReturnType<typeof queues>['takeParcelOff']>) => (queue ? { queue } : {});

    api.post<{ Body: { carrierId: number; trackingnumber: string; manually?: boolean } }>(
      '/parcel/scan',
      {
        schema: {
          body: {
            type: 'object',
            required: ['carrierId', 'trackingnumber'],
            properties: {
              carrierId: id,
              trackingnumber: { type: 'string', minLength: 1, maxLength: 200 },
              manually: flag,
            },
          },
        },
      },
      async (request) => {
        // An omitted flag becomes false here, so judgeScan receives a definite boolean.
        const { carrierId, trackingnumber, manually = false } = request.body;
        return judgeScan(db, identityOf(request).installationId, store(request), { carrierId, trackingnumber, manually });
      },
    );

    // Registers a batch entry by entry. A refused entry lands in failed with its reason and the
    // rest go on, while an exception rolls back the whole batch, including the entries that had
    // already succeeded.
    api.post<{ Body: { parcels: NewParcel[] } }>(
      '/parcel/add/multiple',
      {
        schema: {
          body: listBody('parcels', {
            type: 'object',
            required: ['carrierId', 'trackingnumber', 'barcode'],
            properties: {
              carrierId: id,
              placementId: id,
              trackingnumber: { type: 'string', minLength: 1, maxLength: 200 },
              barcode: { type: 'string', minLength: 1, maxLength: 500 },
              datamatrix: text(2000),
              manually: flag,
            },
          }, 500),
        },
      },
      async (request, reply) => {
        const { installationId } = identityOf(request);
        const parcels = store(request);
        // An inactive placement is no longer offered, but its label still places parcels.
        const placementOf = prepared(db, 'SELECT id FROM placements WHERE id = ? AND installation_id = ?');
        // Status is written as a literal, so twelve columns take eleven bound values; a new column
        // needs its value at the same position in the run call below.
        const insert = prepared(
          db,
          `INSERT INTO parcels (installation_id, carrier_id, placement_id, trackingnumber, barcode, datamatrix, manually,
             digits, status, pickup_code, created, updated)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'new', ?, ?, ?)`,
        );
        const json = db.transaction(() => {
          const success: { parcel: ReturnType<typeof parcels.record>; zpl: string }[] = [];
          const failed: (NewParcel & { message: string })[] = [];
          const refuse = (entry: NewParcel, message: string) => failed.push({ ...checkedFields(entry), message });
          // One time for the whole batch, so its parcels share created and updated. Queries that
          // sort by created need the id as a second key to keep such parcels in a fixed order.
          const now = nowText();
          // Holds formatted numbers, not the scanned ones, so two spellings that the carrier's
          // formatter brings to one form count as the same parcel.
          const inBatch = new Set<string>();
          for (const entry of request.body.parcels) {
            const carrier = parcels.carrier(entry.carrierId);
            if (!carrier) {
              refuse(entry, 'Unknown carrier');
              continue;
            }
            // A missing placement is allowed and stored as null. A given one must exist in this
            // installation, so an id from another installation is refused like an unknown one.
            if (entry.placementId !== undefined && !placementOf.get(entry.placementId, installationId)) {
              refuse(entry, 'Unknown placement');
              continue;
            }
            // From here on the formatted number is used for both duplicate checks and for the
            // insert. A refusal still reports the number as it was sent, so the client can
            // recognise its entry.
            const checked = formatAndValidate(entry.trackingnumber, carrier.formatter_and_validator);
            if (!checked.valid) {
              refuse(entry, 'Tracking number does not fit the carrier');
              continue;
            }
            // Two quick scans of one label can reach one batch: only the first copy registers.
            if (inBatch.has(checked.trackingnumber)) {
              refuse(entry, 'Parcel is twice in the batch');
              continue;
            }
            // Added before the stock check, so the second copy gets the batch message even if the
            // first was refused. With A sent twice while A is in stock, the first is already
            // registered and the second is twice in the batch.
            inBatch.add(checked.trackingnumber);
            if (parcels.inStockByNumber(checked.trackingnumber)) {
              refuse(entry, 'Parcel is already registered');
              continue;
            }
            // The driver may type the new row id as a bigint, so it is made a plain number. An
            // empty datamatrix becomes null just like a missing one, and manually is stored as 1
            // or 0 because SQLite has no boolean type.
            const parcelId = Number(
              insert.run(
                installationId,
                carrier.id,
                entry.placementId ?? null,
                checked.trackingnumber,
                entry.barcode,
                entry.datamatrix || null,
                entry.manually ? 1 : 0,
                checked.digits,
                newPickupCode(carrier),
                now,
                now,
              ).lastInsertRowid,
            );
            // Read back from the database, so that the reply and the label are made from the
            // stored row rather than from the input.
            const row = parcels.require(parcelId);
            success.push({ parcel: parcels.record(row), zpl: parcels.label(row) });
          }
          // Encoded before the commit: a reply that cannot be written must not leave stored parcels behind,
          // whose retry would be refused as already registered and whose labels would never print.
          return JSON.stringify({ success, failed });
        })();
        // The body is already JSON text, so its type is set by hand; Fastify would otherwise
        // announce a plain string as text/plain.
        return reply.type('application/json; charset=utf-8').send(json);
      },
    );

    api.post<{ Body: { parcelId: number } }>(
      '/parcel/backinstock',
      { schema: { body: parcelIdBody } },
      async (request) => {
        const parcels = store(request);
        return db.transaction(() => {
          // The UPDATE below filters on the id alone, so the row has to come from this
          // installation's store first. No status is asked for: a delivered, a returned and a
          // waiting parcel all go back to new.
          const row = parcels.require(request.body.parcelId);
          // Wipes the times of the earlier pickup, delivery and return along with the status, so
          // the parcel does not carry dates of a stay that no longer counts. Its placement is left
          // as it was.
          prepared(
            db,
            "UPDATE parcels SET status = 'new', pickup_at = NULL, delivered_at = NULL, returned_at = NULL, offline = 0, updated = ? WHERE id = ?",
          ).run(nowText(), row.id);
          const queue = queues(request).takeParcelOff(row.id, nowText());
          // The row fetched above still holds the old status, so the parcel is fetched again after
          // the update.
          return { parcel: parcels.record(parcels.require(row.id)), ...withTicket(queue) };
        })();
      },
    );

    api.post<{ Body: { parcelId: number } }>('/parcel/return', { schema: { body: parcelIdBody } }, async (request) => {
      const parcels = store(request);
      return db.transaction(() => {
        const row = parcels.require(request.body.parcelId);
        // A parcel handed out or sent back already cannot go back to its carrier.
        if (row.status !== 'new' && row.status !== 'pickup') throw new HttpError(400, 'The parcel is not in stock');
        // The same moment goes into returned_at, updated and the ticket change, so the three
        // agree.
        const now = nowText();
        // Also clears return_requested, since the request is fulfilled once the parcel has gone
        // back.
        prepared(
          db,
          "UPDATE parcels SET status = 'returned', returned_at = ?, return_requested = 0, updated = ? WHERE id = ?",
        ).run(now, now, row.id);
        const queue = queues(request).takeParcelOff(row.id, now);
        return { parcel: parcels.record(parcels.require(row.id)), ...withTicket(queue) };
      })();
    });

    api.delete<{ Querystring: { parcelId: number } }>(
      '/parcel/delete',
      { schema: { querystring: parcelIdQuery } },
      async (request) => {
        const parcels = store(request);
        return db.transaction(() => {
          const row = parcels.require(request.query.parcelId);
          const tickets = queues(request);
          // The queue side is dealt with while the parcel row still exists: first it leaves its
          // open ticket, then the queue store forgets it, and only then is the row deleted.
          const queue = tickets.takeParcelOff(row.id, nowText());
          tickets.forgetParcel(row.id);
          prepared(db, 'DELETE FROM parcels WHERE id = ?').run(row.id);
          // No row is left to build a full record from, so only the id goes back.
          return { success: true, parcel: { id: row.id }, ...withTicket(queue) };
        })();
      },
    );

    api.post<{ Body: { parcels: Delivery[] } }>(
      '/parcel/deliver/multiple',
      {
        schema: {
          body: listBody('parcels', {
            type: 'object',
            required: ['parcelId'],
            properties: {
              parcelId: id,
              pickupCode: { type: ['string', 'null'], maxLength: 50 },
              pickupCodeVerified: flag,
            },
          }, 500),
        },
      },
      async (request) => {
        const parcels = store(request);
        // The stock condition is part of the UPDATE itself, so the number of changed rows tells
        // whether this call handed the parcel out, with no separate status check.
        const deliver = prepared(
          db,
          `UPDATE parcels SET status = 'delivered', delivered_at = ?, updated = ? WHERE id = ? AND ${IN_STOCK_ROW}`,
        );
        return db.transaction(() => {
          const now = nowText();
          const tickets = queues(request);
          const results: { parcel: ReturnType<typeof parcels.record>; queue?: unknown }[] = [];
          for (const { parcelId } of request.body.parcels) {
            const row = parcels.byId(parcelId);
            // Unknown parcels and those not in stock are passed over without an error; the client
            // sees them only by their absence from results. If one id comes twice, the first pass
            // delivers it and the second changes nothing.
            if (!row || deliver.run(now, now, row.id).changes === 0) continue;
            const queue = tickets.takeParcelOff(row.id, now);
            results.push({ parcel: parcels.record(parcels.require(row.id)), ...withTicket(queue) });
          }
          return { results };
        })();
      },
    );

    api.post<{ Body: { parcelId: number; highlighted: boolean } }>(
      '/parcel/highlight',
      {
        schema: {
          body: {
            type: 'object',
            required: ['parcelId', 'highlighted'],
            properties: { parcelId: id, highlighted: flag },
          },
        },
      },
      async (request) => {
        const parcels = store(request);
        return db.transaction(() => {
          const row = parcels.require(request.body.parcelId);
          // Writes the wanted state instead of flipping the current one, so a repeated request
          // gives the same result. The ticket is not touched.
          prepared(db, 'UPDATE parcels SET highlighted = ?, updated = ? WHERE id = ?').run(
            request.body.highlighted ? 1 : 0,
            nowText(),
            row.id,
          );
          return { parcel: parcels.record(parcels.require(row.id)) };
        })();
      },
    );

    // Finds stock by digits, by pickup code or by both. Conditions are joined with AND, so giving
    // both narrows the result.
    api.post<{ Body: { carrierId?: number; digits: string; pickupCode: string } }>(
      '/parcel/lookup',
      {
        schema: {
          body: {
            type: 'object',
            required: ['digits', 'pickupCode'],
            properties: {
              carrierId: id,
              digits: { type: 'string', pattern: '^[0-9]{0,4}$' },
              pickupCode: text(50),
            },
          },
        },
      },
      async (request) => {
        const { installationId } = identityOf(request);
        const { carrierId, digits } = request.body;
        const pickupCode = request.body.pickupCode.trim();
        // With neither value given, the remaining conditions would match the whole stock of the
        // installation, so the search ends here. A code of blanks counts as empty after the trim.
        if (digits === '' && pickupCode === '') return { results: [] };
        const where = [`p.installation_id = ?`, IN_STOCK];
        const params: unknown[] = [installationId];
        if (carrierId !== undefined) {
          where.push('p.carrier_id = ?');
          params.push(carrierId);
        }
        // The comparison is exact, not a prefix search: 12 finds only parcels whose stored digits
        // are 12.
        if (digits !== '') {
          where.push('p.digits = ?');
          params.push(digits);
        }
        // Case and outer blanks are ignored on both sides; the typed code was trimmed above. A
        // parcel without a code has NULL here, which equals nothing, so it is not found by code.
        if (pickupCode !== '') {
          where.push('UPPER(TRIM(p.pickup_code)) = UPPER(?)');
          params.push(pickupCode);
        }
        const rows = prepared(db, `${PARCEL_SELECT} WHERE ${where.join(' AND ')} ORDER BY p.created, p.id`).all(
          ...params,
        ) as ParcelRow[];
        // Computed over all hits together, so each of them is cut to the same length and no two
        // look alike unless their digits are equal.
        const tail = extraDigitsLength(rows.map((r) => r.trackingnumber));
        const tickets = queues(request);
        // When a code was typed, the query has already matched it, so each hit is reported as
        // verified. That holds for this reply only and is not stored. A parcel on no open ticket
        // simply lacks the queue fields.
        return {
          results: rows.map((row) => ({
            ...queueNumberOf(tickets.openTicketOfParcel(row.id)),
            id: row.id,
            carrierId: row.carrier_id,
            digits: row.digits,
            extraDigits: row.trackingnumber.replace(/\D/g, '').slice(-tail),
            // The stand is a public screen: a parcel's code goes back only to whoever typed it.
            pickupCode: pickupCode !== '' ? row.pickup_code : null,
            pickupCodeVerified: row.pickup_code_verified === 1 || pickupCode !== '',
          })),
        };
      },
    );

    api.post<{ Body: { carrierId: number; parcelId: number; pickupCode: string } }>(
      '/parcel/verify-pickupcode',
      {
        schema: {
          body: {
            type: 'object',
            required: ['carrierId', 'parcelId', 'pickupCode'],
            properties: { carrierId: id, parcelId: id, pickupCode: text(50) },
          },
        },
      },
      async (request) => {
        const parcels = store(request);
        return db.transaction(() => {
          const row = parcels.require(request.body.parcelId);
          // A parcel of another carrier gets the not-found answer, which does not reveal that the
          // id exists.
          if (row.carrier_id !== request.body.carrierId) throw new HttpError(404, 'Unknown parcel');
          const verified = sameCode(row.pickup_code, request.body.pickupCode);
          // The mark is only ever set here: a wrong code after a right one leaves it in place,
          // while the reply speaks only of the present attempt.
          if (verified) prepared(db, 'UPDATE parcels SET pickup_code_verified = 1 WHERE id = ?').run(row.id);
          return { verified };
        })();
      },
    );

    api.post<{ Body: { carrierId?: number; data: string } }>(
      '/parcel/pickupscan',
      {
        schema: {
          body: {
            type: 'object',
            required: ['data'],
            properties: { carrierId: id, data: { type: 'string', minLength: 1, maxLength: 2000 } },
          },
        },
      },
      async (request) => {
        const { installationId } = identityOf(request);
        const data = request.body.data.trim();
        const where = [`p.installation_id = ?`, IN_STOCK];
        const params: unknown[] = [installationId];
        if (request.body.carrierId !== undefined) {
          where.push('p.carrier_id = ?');
          params.push(request.body.carrierId);
        }
        // A carrier app's code names the parcel of its own carrier; any other text is a number or a code.
        const app = readCarrierAppCode(data);
        // The condition names alias c, the carrier that PARCEL_SELECT has to join. It limits the
        // match to carriers of the family the code belongs to, so an equal number at a different
        // kind of carrier is not taken.
        if (app) {
          where.push('c.formatter_and_validator = ?');
          params.push(app.family);
          // An app code is matched by its tracking number if it has one, otherwise by its pickup
          // code. The number is compared with two columns and so is bound twice.
          if (app.trackingnumber !== undefined) {
            where.push('(UPPER(p.trackingnumber) = UPPER(?) OR UPPER(p.barcode) = UPPER(?))');
            params.push(app.trackingnumber, app.trackingnumber);
          } else {
            where.push('UPPER(TRIM(p.pickup_code)) = UPPER(?)');
            params.push(app.pickupCode);
          }
        } else {
          // Plain text may be any of three things, so it is bound three times. Number and barcode
          // must match exactly, while the pickup code ignores case.
          where.push('(p.trackingnumber = ? OR p.barcode = ? OR UPPER(p.pickup_code) = UPPER(?))');
          params.push(data, data, data);
        }
        // Only the first row is taken, so among several matches the parcel registered earliest
        // wins.
        const row = prepared(db, `${PARCEL_SELECT} WHERE ${where.join(' AND ')} ORDER BY p.created, p.id`).get(
          ...params,
        ) as ParcelRow | undefined;
        // No match is a normal result of a scan and gives an empty object, not an error status.
        if (!row) return {};
        // Only a code the customer showed goes back: the parcel's own code is never read out.
        const shownCode = app ? app.pickupCode : sameCode(row.pickup_code, data) ? row.pickup_code : undefined;
        // These are the fields /parcel/lookup accepts. Scanning a parcel's own tracking number
        // thus gives its carrier and digits but no pickup code, unless the two happen to be equal.
        return {
          carrierId: row.carrier_id,
          digits: row.digits,
          ...(shownCode ? { pickupCode: shownCode } : {}),
        };
      },
    );

    api.post<{ Body: { digits: string } }>(
      '/parcel/pickupsearch',
      {
        schema: {
          body: {
            type: 'object',
            required: ['digits'],
            properties: { digits: { type: 'string', pattern: '^[0-9]{4}$' } },
          },
        },
      },
      async (request) => {
        const { installationId } = identityOf(request);
        const parcels = store(request);
        const rows = prepared(
          db,
          `${PARCEL_SELECT} WHERE p.installation_id = ? AND p.digits = ? AND ${IN_STOCK} ORDER BY p.created, p.id`,
        ).all(installationId, request.body.digits) as ParcelRow[];
        // record is handed over detached from its store and map also passes an index, so it must
        // neither rely on this nor gain a second parameter.
        return { results: rows.map(parcels.record) };
      },
    );

    api.post<{ Body: { query: string; carrierId?: number } }>(
      '/parcel/search',
      {
        schema: {
          body: {
            type: 'object',
            required: ['query'],
            properties: { query: { type: 'string', minLength: 1, maxLength: 200 }, carrierId: id },
          },
        },
      },
      async (request) => {
        const { installationId } = identityOf(request);
        const parcels = store(request);
        const query = request.body.query.trim();
        // A query of blanks satisfies the schema's minimum length but is empty once trimmed; there
        // is nothing to look for.
        if (query === '') return { results: [] };
        const like = `%${escapeLike(query)}%`;
        // Below four characters only whole values match, as a short fragment would hit far too
        // many numbers: 123 must equal a field, while 1234 may also stand anywhere inside a number
        // or barcode. Status is not filtered, so parcels that have left are found too.
        const matches =
          query.length >= 4
            ? "(p.trackingnumber = ? OR p.barcode = ? OR p.digits = ? OR p.trackingnumber LIKE ? ESCAPE '\\' OR p.barcode LIKE ? ESCAPE '\\')"
            : '(p.trackingnumber = ? OR p.barcode = ? OR p.digits = ?)';
        // Values are bound by position and must follow the question marks: installation, three
        // exact matches, two patterns for longer queries, the carrier if given, and last the two
        // of ORDER BY.
        const params: unknown[] = [installationId, query, query, query];
        if (query.length >= 4) params.push(like, like);
        let carrierFilter = '';
        if (request.body.carrierId !== undefined) {
          carrierFilter = ' AND p.carrier_id = ?';
          params.push(request.body.carrierId);
        }
        // An equality yields 1 or 0 in SQLite, so sorting by it downwards puts exact hits first
        // and newer parcels next. The limit of 50 therefore cuts partial matches before exact
        // ones.
        params.push(query, query);
        const rows = prepared(
          db,
          `${PARCEL_SELECT} WHERE p.installation_id = ? AND ${matches}${carrierFilter}
           ORDER BY (p.trackingnumber = ? OR p.barcode = ?) DESC, p.created DESC, p.id DESC LIMIT 50`,
        ).all(...params) as ParcelRow[];
        const tickets = queues(request);
        return {
          results: rows.map((row) => {
            // Looked up row by row, which the limit keeps to 50 lookups at most. queueId is left
            // out when no open ticket holds the parcel.
            const ticket = tickets.openTicketOfParcel(row.id);
            return { ...parcels.record(row), ...(ticket ? { queueId: ticket.id } : {}) };
          }),
        };
      },
    );

    api.get<{
      Querystring: {
        page: number;
        perPage: number;
        order: string;
        sort: 'asc' | 'desc';
        status: string;
        carrierId?: number;
        withoutPlacement?: boolean;
        placementId?: number;
      };
    }>(
      '/parcel/list',
      {
        schema: {
          querystring: {
            type: 'object',
            properties: {
              ...page,
              order: { type: 'string', enum: Object.keys(LIST_ORDER), default: 'created' },
              sort: { type: 'string', enum: ['asc', 'desc'], default: 'desc' },
              status: { type: 'string', enum: ['new', 'pickup', 'delivered', 'returned'], default: 'new' },
              carrierId: id,
              withoutPlacement: flag,
              placementId: id,
            },
          },
        },
      },
      async (request) => {
        const { installationId } = identityOf(request);
        const parcels = store(request);
        const q = request.query;
        // This filter serves both the count and the page. The count reads parcels alone, so
        // conditions may use only alias p; one on the carrier's columns would break it.
        const where = ['p.installation_id = ?', 'p.status = ?'];
        const params: unknown[] = [installationId, q.status];
        if (q.carrierId !== undefined) {
          where.push('p.carrier_id = ?');
          params.push(q.carrierId);
        }
        // Together with a placementId this finds nothing, since a placement cannot be NULL and
        // equal to an id at once.
        if (q.withoutPlacement) where.push('p.placement_id IS NULL');
        if (q.placementId !== undefined) {
          where.push('p.placement_id = ?');
          params.push(q.placementId);
        }
        const filter = where.join(' AND ');
        const direction = q.sort === 'asc' ? 'ASC' : 'DESC';
        const { total } = prepared(db, `SELECT COUNT(*) AS total FROM parcels p WHERE ${filter}`).get(...params) as {
          total: number;
        };
        // The id follows the same direction and settles ties, so parcels with equal times do not
        // change places between pages. Page 3 with 20 per page skips 40 rows.
        const rows = prepared(
          db,
          `${PARCEL_SELECT} WHERE ${filter} ORDER BY ${LIST_ORDER[q.order]} ${direction}, p.id ${direction} LIMIT ? OFFSET ?`,
        ).all(...params, q.perPage, (q.page - 1) * q.perPage) as ParcelRow[];
        return { total, results: rows.map(parcels.record) };
      },
    );

    api.get<{ Querystring: { page: number; perPage: number; carrierId?: number; fromDate?: string; toDate?: string } }>(
      '/parcel/delivered',
      {
        schema: {
          querystring: {
            type: 'object',
            properties: {
              ...page,
              carrierId: id,
              fromDate: { type: 'string', format: 'date-time' },
              toDate: { type: 'string', format: 'date-time' },
            },
          },
        },
      },
      async (request) => {
        const { installationId } = identityOf(request);
        const parcels = store(request);
        const q = request.query;
        const where = ['p.installation_id = ?', "p.status = 'delivered'"];
        const params: unknown[] = [installationId];
        if (q.carrierId !== undefined) {
          where.push('p.carrier_id = ?');
          params.push(q.carrierId);
        }
        // Stored times are UTC texts of one shape, so they compare as texts.
        if (q.fromDate !== undefined) {
          // The start is included and the end is not, so adjoining ranges never count a parcel
          // twice. Converting to UTC first matters for the text comparison: 01:30 at +02:00
          // becomes 23:30 of the day before.
          where.push('p.delivered_at >= ?');
          params.push(new Date(q.fromDate).toISOString());
        }
        if (q.toDate !== undefined) {
          where.push('p.delivered_at < ?');
          params.push(new Date(q.toDate).toISOString());
        }
        const filter = where.join(' AND ');
        // Counts all parcels within the filter, not just those on the requested page.
        const { total } = prepared(db, `SELECT COUNT(*) AS total FROM parcels p WHERE ${filter}`).get(...params) as {
          total: number;
        };
        const rows = prepared(
          db,
          `${PARCEL_SELECT} WHERE ${filter} ORDER BY p.delivered_at DESC, p.id DESC LIMIT ? OFFSET ?`,
        ).all(...params, q.perPage, (q.page - 1) * q.perPage) as ParcelRow[];
        return { total, results: rows.map(parcels.record) };
      },
    );

    api.get<{ Querystring: { parcelId: number } }>(
      '/parcel/info',
      { schema: { querystring: parcelIdQuery } },
      async (request) => {
        const parcels = store(request);
        const row = parcels.require(request.query.parcelId);
        // The label is made afresh from the current row, so it can be printed again at a later
        // time.
        return { parcel: parcels.record(row), zpl: parcels.label(row) };
      },
    );

    api.post<{ Body: { barcode: string } }>(
      '/parcel/place/scan',
      {
        schema: {
          body: {
            type: 'object',
            required: ['barcode'],
            properties: { barcode: { type: 'string', minLength: 1, maxLength: 500 } },
          },
        },
      },
      async (request) => {
        const { installationId } = identityOf(request);
        const parcels = store(request);
        const barcode = request.body.barcode.trim();
        // A parcel wins over a placement of the same code; either is found whatever its state, and placing
        // then refuses what cannot be moved.
        const row = prepared(
          db,
          `${PARCEL_SELECT} WHERE p.installation_id = ? AND (p.barcode = ? OR p.trackingnumber = ?)
           ORDER BY p.created DESC LIMIT 1`,
        ).get(installationId, barcode, barcode) as ParcelRow | undefined;
        // One number can have several rows, because only stock blocks a new registration; the one
        // created last is taken.
        if (row) return { parcel: parcels.record(row) };
        const placement = prepared(
          db,
          'SELECT id, name, description, barcode, active FROM placements WHERE installation_id = ? AND barcode = ?',
        ).get(installationId, barcode) as PlacementRow | undefined;
        // A code that fits neither a parcel nor a placement gives an empty object, so the client
        // has to check which key is present.
        return placement ? { placement: toPlacement(placement) } : {};
      },
    );

    api.post<{ Body: { placementId: number; parcelIds: number[] } }>(
      '/parcel/place',
      {
        schema: {
          body: {
            type: 'object',
            required: ['placementId', 'parcelIds'],
            properties: { placementId: id, parcelIds: { type: 'array', minItems: 1, maxItems: 500, items: id } },
          },
        },
      },
      async (request) => {
        const { installationId } = identityOf(request);
        const parcels = store(request);
        return db.transaction(() => {
          // An inactive placement is no longer offered, but its label still places parcels.
          const placement = prepared(db, 'SELECT id FROM placements WHERE id = ? AND installation_id = ?').get(
            request.body.placementId,
            installationId,
          );
          if (!placement) throw new HttpError(404, 'Unknown placement');
          // Ownership and stock are checked within the UPDATE, so ids can come straight from the
          // request without being read first.
          const move = prepared(
            db,
            `UPDATE parcels SET placement_id = ?, updated = ? WHERE id = ? AND installation_id = ? AND ${IN_STOCK_ROW}`,
          );
          const now = nowText();
          const success: { parcel: ReturnType<typeof parcels.record>; zpl: string }[] = [];
          const failed: { parcelId: number; message: string }[] = [];
          for (const parcelId of request.body.parcelIds) {
            // Zero changed rows covers an unknown id, another installation's parcel and one no
            // longer in stock alike, hence the joint message. SQLite counts matched rows, so a
            // parcel already at this placement still succeeds.
            if (move.run(request.body.placementId, now, parcelId, installationId).changes === 0) {
              failed.push({ parcelId, message: 'Unknown parcel or not in stock' });
              continue;
            }
            // Fetched after the move, so that record and label are built from the row with its new
            // placement.
            const row = parcels.require(parcelId);
            success.push({ parcel: parcels.record(row), zpl: parcels.label(row) });
          }
          return { success, failed };
        })();
      },
    );

    // Needs no parcel and no database. Query values arrive as text; Fastify's validation turns
    // count into an integer from 1 to 100, or 1 when it is missing, before the label is made.
    api.get<{ Querystring: { count: number } }>(
      '/parcel/testlabel',
      {
        schema: {
          querystring: {
            type: 'object',
            properties: { count: { type: 'integer', minimum: 1, maximum: 100, default: 1 } },
          },
        },
      },
      async (request) => ({ zpl: testLabel(request.query.count) }),
    );
  };
