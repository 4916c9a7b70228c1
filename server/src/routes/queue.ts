/*
 * Runs the queue between the stand where customers draw tickets and the counters that take,
 * complete or remove them. Each request gets a store bound to the caller's installation, and the
 * writing routes do their checks and changes in one transaction and answer with the ticket as read
 * back afterwards. A ticket is open while its ended column is null; the first end is final, and
 * repeating it changes nothing. Parcels move along with their ticket: set aside when it is drawn,
 * then delivered on completion or put back in stock on removal.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import type { ServerContext } from '../serverContext';
import { HttpError } from '../httpError';
import { queueDay, queueStore } from '../queue';
import { IN_STOCK_ROW, identityOf, nowText, prepared, publicBase, requireSignIn } from '../records';
import { flag, id, text } from '../schemas';

/**
 * Shape after validation: the verified flag may be sent as text but is a boolean by the time a
 * handler reads it.
 */
interface StandParcel {
  parcelId: number;
  pickupCode?: string;
  pickupCodeVerified?: boolean;
  scanData?: string;
}

/**
 * parcels counts for pickup tickets only; with the other types the handler ignores it.
 */
interface AddBody {
  prefix?: string;
  type: 'pickup' | 'help' | 'sendParcel';
  stand: string;
  title?: string;
  description?: string;
  carrier?: { carrierId: number; carrierName?: string };
  standButtonId?: number;
  parcels?: StandParcel[];
}

const arrow = { type: 'string', enum: ['right', 'left', 'up', 'down'] } as const;
const counter = text(100, 1);

/**
 * Checks form only. That a pickup needs parcels, that none is listed twice and that ids belong to
 * the installation is left to the handler.
 */
const addSchema = {
  type: 'object',
  required: ['type', 'stand'],
  additionalProperties: false,
  properties: {
    prefix: text(10),
    type: { type: 'string', enum: ['pickup', 'help', 'sendParcel'] },
    stand: text(100, 1),
    title: text(200),
    description: text(1000),
    carrier: {
      type: 'object',
      required: ['carrierId'],
      properties: { carrierId: id, carrierName: text(200) },
    },
    standButtonId: id,
    parcels: {
      type: 'array',
      maxItems: 50,
      items: {
        type: 'object',
        required: ['parcelId'],
        properties: { parcelId: id, pickupCode: text(50), pickupCodeVerified: flag, scanData: text(2000) },
      },
    },
  },
} as const;

/** What the stand writes to its bell on a new ticket: one BEL byte. */
export const BELL_SIGNAL = { data: '07', raw: true } as const;

/**
 * Also serves as the query schema of /queue/item, where the id arrives as text.
 */
const queueIdBody = { type: 'object', required: ['queueId'], properties: { queueId: id } } as const;

export const queueRoutes =
  (ctx: ServerContext): FastifyPluginAsync =>
  async (api) => {
    api.addHook('onRequest', requireSignIn(ctx));
    const db = ctx.db;
    // Made anew for each request, because installation and base address come from the request.
    const store = (request: FastifyRequest) => queueStore(db, identityOf(request).installationId, publicBase(request));

    // Goes through the store of the caller's installation, so a foreign ticket is as unknown as a
    // missing one.
    const requireTicket = (queues: ReturnType<typeof store>, queueId: number) => {
      const row = queues.row(queueId);
      if (!row) throw new HttpError(404, 'Unknown queue item');
      return row;
    };

    // The same end twice is the same answer; another end would tell a device with a stale list that it
    // handed out (or put back) parcels that have gone the other way.
    const refuseOtherEnd = (row: { ended: string | null }, how: 'completed' | 'removed') => {
      // Passes an open ticket and a repeat of the same end. With ended 'removed', a call for
      // 'completed' answers 409, and so does any end that is neither of the two.
      if (row.ended !== null && row.ended !== how) throw new HttpError(409, `Queue item has ended (${row.ended})`);
    };

    api.post<{ Body: AddBody }>('/queue/add', { schema: { body: addSchema } }, async (request) => {
      const { installationId } = identityOf(request);
      const queues = store(request);
      const body = request.body;
      // For help and sendParcel this is empty, so all parcel steps below fall away without further
      // checks on the type.
      const parcels = body.type === 'pickup' ? (body.parcels ?? []) : [];
      if (body.type === 'pickup' && parcels.length === 0) throw new HttpError(400, 'A pickup ticket needs parcels');
      // Two entries for parcel 5 make a set of one against a list of two. Left through, the parcel
      // would be linked to the ticket twice.
      if (new Set(parcels.map((p) => p.parcelId)).size !== parcels.length) throw new HttpError(400, 'A parcel is listed twice');

      // Only an installation with a bell gets the bell's signal with its tickets.
      const bell = () => {
        // No settings row, or a value other than 1, means no serial field in the reply.
        const row = prepared(db, 'SELECT bell_mute_enabled AS bell FROM installation_settings WHERE installation_id = ?').get(
          installationId,
        ) as { bell: number } | undefined;
        return row?.bell === 1 ? { serial: BELL_SIGNAL } : {};
      };

      // Checks, drawing the number and all writes are one unit: an HttpError thrown halfway rolls
      // everything back. The callback must stay synchronous for this to hold.
      return db.transaction(() => {
        // A stand that asks again after a lost reply gets the ticket its parcels are already on, not a second one.
        const held = parcels.map((p) => queues.openTicketOfParcel(p.parcelId));
        const first = held[0];
        // If both parcels are on ticket 7, ticket 7 is the answer, also when it holds more parcels
        // than were asked for. If one is on 7 and the other free, the request goes on and is
        // refused in the loop below. Without parcels first is undefined, so other ticket types
        // pass.
        if (first && held.every((ticket) => ticket?.id === first.id)) {
          return { queue: queues.record(queues.row(first.id)!), ...bell() };
        }
        if (body.standButtonId !== undefined) {
          // Must belong to the same installation, or a ticket could point at another shop's
          // button.
          const button = prepared(db, 'SELECT id FROM stand_buttons WHERE id = ? AND installation_id = ?').get(
            body.standButtonId,
            installationId,
          );
          if (!button) throw new HttpError(404, 'Unknown stand button');
        }
        let carrierId: number | null = null;
        if (body.carrier) {
          const carrier = prepared(db, 'SELECT id FROM carriers WHERE id = ? AND installation_id = ?').get(
            body.carrier.carrierId,
            installationId,
          );
          if (!carrier) throw new HttpError(404, 'Unknown carrier');
          // Only the id is stored; the carrierName sent along is not used.
          carrierId = body.carrier.carrierId;
        }
        // Goes through all parcels before the first write. The stock rule is computed in SQL and
        // comes back as 1 or 0, hence the comparison with 1.
        for (const { parcelId } of parcels) {
          const parcel = prepared(db, `SELECT id, ${IN_STOCK_ROW} AS inStock FROM parcels WHERE id = ? AND installation_id = ?`).get(
            parcelId,
            installationId,
          ) as { id: number; inStock: number } | undefined;
          if (!parcel) throw new HttpError(404, 'Unknown parcel');
          if (parcel.inStock !== 1) throw new HttpError(400, 'Parcel is not in stock');
          if (queues.openTicketOfParcel(parcelId)) throw new HttpError(400, 'Parcel is on an open queue item already');
        }

        // One moment serves for both the creation time and the day, so the two can't disagree on a
        // ticket drawn around midnight.
        const now = new Date();
        const created = now.toISOString();
        const day = queueDay(now);
        // An empty prefix becomes null and so shares its number series with tickets that have
        // none.
        const prefix = body.prefix ? body.prefix : null;
        // The number is drawn while the arguments are evaluated, right before the INSERT and
        // inside the same transaction, so no other ticket can take it in between.
        const queueId = Number(
          prepared(
            db,
            `INSERT INTO queue_tickets (installation_id, day, prefix, number, type, status, created, title, description,
               stand, stand_button_id, carrier_id)
             VALUES (?, ?, ?, ?, ?, 'queued', ?, ?, ?, ?, ?, ?)`,
          ).run(
            installationId,
            day,
            prefix,
            queues.nextNumber(day, prefix),
            body.type,
            created,
            body.title ?? null,
            body.description ?? null,
            body.stand,
            body.standButtonId ?? null,
            carrierId,
          ).lastInsertRowid,
        );
        // Prepared once and run for each parcel. The position records the order in which the stand
        // sent them.
        const link = prepared(
          db,
          `INSERT INTO queue_parcels (queue_id, parcel_id, position, pickup_code, pickup_code_verified, scan_data)
           VALUES (?, ?, ?, ?, ?, ?)`,
        );
        // Set aside for the customer until handed out or put back.
        const setAside = prepared(db, "UPDATE parcels SET status = 'pickup', pickup_at = ?, updated = ? WHERE id = ?");
        parcels.forEach((p, position) => {
          link.run(queueId, p.parcelId, position, p.pickupCode ?? null, p.pickupCodeVerified ? 1 : 0, p.scanData ?? null);
          setAside.run(created, created, p.parcelId);
        });
        // Read back only after the parcels are linked, so that the reply includes them.
        return { queue: queues.record(queues.row(queueId)!), ...bell() };
      })();
    });

    // Can only set a ticket to in progress; ending one goes through /queue/complete or
    // /queue/remove, which also move the parcels.
    api.post<{ Body: { queueId: number; status: 'inprogress'; counter: string; arrow?: string } }>(
      '/queue/update',
      {
        schema: {
          body: {
            type: 'object',
            required: ['queueId', 'status', 'counter'],
            properties: { queueId: id, status: { type: 'string', enum: ['inprogress'] }, counter, arrow },
          },
        },
      },
      async (request) => {
        const queues = store(request);
        const { queueId, status, arrow: direction } = request.body;
        return db.transaction(() => {
          const row = requireTicket(queues, queueId);
          // Two counters may take one ticket: the last one wins; an ended ticket stays as it ended.
          if (row.ended === null) {
            // An arrow left out is stored as null, so a second counter doesn't inherit the
            // direction of the first.
            prepared(db, 'UPDATE queue_tickets SET status = ?, counter = ?, arrow = ? WHERE id = ?').run(
              status,
              request.body.counter,
              direction ?? null,
              queueId,
            );
          }
          // For an ended ticket this still answers 200 and shows how it ended, without an error
          // for the slower device.
          return { queue: queues.record(queues.row(queueId)!) };
        })();
      },
    );

    api.post<{ Body: { queueId: number; counter: string; arrow?: string } }>(
      '/queue/complete',
      {
        schema: {
          body: { type: 'object', required: ['queueId', 'counter'], properties: { queueId: id, counter, arrow } },
        },
      },
      async (request) => {
        const queues = store(request);
        const { queueId } = request.body;
        return db.transaction(() => {
          const row = requireTicket(queues, queueId);
          // Stands before any write: a ticket that ended another way stops here, and a repeated
          // completion skips the block below and just gets the ticket back.
          refuseOtherEnd(row, 'completed');
          if (row.ended === null) {
            const now = nowText();
            prepared(db, 'UPDATE queue_tickets SET counter = ?, arrow = ? WHERE id = ?').run(
              request.body.counter,
              request.body.arrow ?? null,
              queueId,
            );
            // The stock condition leaves out parcels that have left stock in the meantime, so
            // their state and delivery time aren't overwritten.
            prepared(
              db,
              `UPDATE parcels SET status = 'delivered', delivered_at = ?, updated = ?
               WHERE id IN (SELECT parcel_id FROM queue_parcels WHERE queue_id = ?) AND ${IN_STOCK_ROW}`,
            ).run(now, now, queueId);
            // Uses the same time as the parcels, so ticket and deliveries agree.
            queues.end(queueId, 'completed', now);
          }
          return { queue: queues.record(queues.row(queueId)!) };
        })();
      },
    );

    api.post<{ Body: { queueId: number } }>('/queue/remove', { schema: { body: queueIdBody } }, async (request) => {
      const queues = store(request);
      const { queueId } = request.body;
      return db.transaction(() => {
        const row = requireTicket(queues, queueId);
        refuseOtherEnd(row, 'removed');
        if (row.ended === null) {
          const now = nowText();
          // Only parcels still set aside go back. One that has been delivered or returned since
          // keeps its state, and a highlight doesn't outlast the ticket.
          prepared(
            db,
            `UPDATE parcels SET status = 'new', pickup_at = NULL, highlighted = 0, updated = ?
             WHERE id IN (SELECT parcel_id FROM queue_parcels WHERE queue_id = ?) AND status = 'pickup'`,
          ).run(now, queueId);
          queues.end(queueId, 'removed', now);
        }
        return { queue: queues.record(queues.row(queueId)!) };
      })();
    });

    api.get('/queue/list', async (request) => ({ results: store(request).open() }));

    // For a TV page back from a gap: which of the tickets it showed were called (completed) meanwhile.
    api.get<{ Querystring: { ids: string } }>(
      '/queue/called',
      {
        schema: {
          querystring: {
            type: 'object',
            required: ['ids'],
            properties: { ids: { type: 'string', pattern: '^[0-9]{1,12}(,[0-9]{1,12}){0,199}$' } },
          },
        },
      },
      async (request) => {
        const { installationId } = identityOf(request);
        const queues = store(request);
        // The pattern has let through 1 to 200 numbers of at most 12 digits, so each converts
        // exactly. '12,7' becomes [12, 7].
        const ids = request.query.ids.split(',').map(Number);
        // The ids travel as one JSON parameter that json_each unfolds into rows, so the SQL text
        // is the same for one id or 200. Rows come in the order of the calls, with the id deciding
        // between equal times; ids that don't qualify are simply absent.
        const called = prepared(
          db,
          `SELECT id FROM queue_tickets
           WHERE installation_id = ? AND ended = 'completed' AND id IN (SELECT value FROM json_each(?))
           ORDER BY ended_at, id`,
        ).all(installationId, JSON.stringify(ids)) as { id: number }[];
        return { results: called.map(({ id: queueId }) => queues.record(queues.row(queueId)!)) };
      },
    );

    api.get<{ Querystring: { queueId: number } }>(
      '/queue/item',
      { schema: { querystring: queueIdBody } },
      async (request) => {
        const queues = store(request);
        const row = requireTicket(queues, request.query.queueId);
        // The pick list of an ended ticket takes or hands out nothing any more.
        if (row.ended !== null) throw new HttpError(404, 'Queue item has ended');
        // Nothing is written here, so the row just checked can be used without reading it again.
        return { queue: queues.record(row) };
      },
    );
  };
