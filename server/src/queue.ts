import type { DB } from './dbHandle';
import { prepared, toUrl } from './records';

/** The queue's tables; a ticket is open while `ended` is null. */
export const QUEUE_SCHEMA = `
CREATE TABLE IF NOT EXISTS queue_tickets (
  id INTEGER PRIMARY KEY,
  installation_id INTEGER NOT NULL REFERENCES installations(id),
  day TEXT NOT NULL,
  prefix TEXT,
  number INTEGER NOT NULL,
  type TEXT NOT NULL CHECK (type IN ('pickup', 'help', 'sendParcel')),
  status TEXT NOT NULL CHECK (status IN ('queued', 'inprogress')),
  created TEXT NOT NULL,
  title TEXT,
  description TEXT,
  stand TEXT NOT NULL,
  stand_button_id INTEGER,
  counter TEXT,
  arrow TEXT,
  carrier_id INTEGER REFERENCES carriers(id),
  -- completed, removed, or emptied by parcel actions
  ended TEXT CHECK (ended IN ('completed', 'removed', 'emptied')),
  ended_at TEXT
);
CREATE INDEX IF NOT EXISTS queue_open ON queue_tickets (installation_id, ended);
CREATE TABLE IF NOT EXISTS queue_parcels (
  queue_id INTEGER NOT NULL REFERENCES queue_tickets(id),
  parcel_id INTEGER NOT NULL REFERENCES parcels(id),
  position INTEGER NOT NULL,
  pickup_code TEXT,
  pickup_code_verified INTEGER NOT NULL DEFAULT 0,
  scan_data TEXT,
  PRIMARY KEY (queue_id, parcel_id)
);
CREATE INDEX IF NOT EXISTS queue_parcels_by_parcel ON queue_parcels (parcel_id);
`;

interface TicketRow {
  id: number;
  prefix: string | null;
  number: number;
  type: 'pickup' | 'help' | 'sendParcel';
  status: 'queued' | 'inprogress';
  created: string;
  title: string | null;
  description: string | null;
  stand: string;
  stand_button_id: number | null;
  counter: string | null;
  arrow: string | null;
  carrier_name: string | null;
  carrier_logo_path: string | null;
  ended: string | null;
}

interface TicketParcelRow {
  id: number;
  digits: string;
  pickup_code: string | null;
  pickup_code_verified: number;
  highlighted: number;
  scan_data: string | null;
  placement_name: string | null;
  carrier_name: string;
  carrier_logo_path: string;
}

const TICKET_SELECT = `
SELECT q.id, q.prefix, q.number, q.type, q.status, q.created, q.title, q.description, q.stand, q.stand_button_id,
       q.counter, q.arrow, q.ended, c.name AS carrier_name, c.logo_path AS carrier_logo_path
FROM queue_tickets q
LEFT JOIN carriers c ON c.id = q.carrier_id`;

const TICKET_PARCELS = `
SELECT p.id, p.digits, qp.pickup_code, qp.pickup_code_verified, p.highlighted, qp.scan_data,
       pl.name AS placement_name, c.name AS carrier_name, c.logo_path AS carrier_logo_path
FROM queue_parcels qp
JOIN parcels p ON p.id = qp.parcel_id
JOIN carriers c ON c.id = p.carrier_id
LEFT JOIN placements pl ON pl.id = p.placement_id
WHERE qp.queue_id = ?
ORDER BY qp.position`;

/** The shop's day of a moment, in the server's time zone: ticket numbers start again each day. */
export const queueDay = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** One installation's queue tickets; every lookup is bound to the installation. */
export function queueStore(db: DB, installationId: number, base: string) {
  const row = (queueId: number) =>
    prepared(db, `${TICKET_SELECT} WHERE q.id = ? AND q.installation_id = ?`).get(queueId, installationId) as
      | TicketRow
      | undefined;

  function record(ticket: TicketRow) {
    const parcels =
      ticket.type === 'pickup'
        ? (prepared(db, TICKET_PARCELS).all(ticket.id) as TicketParcelRow[]).map((p) => ({
            id: p.id,
            digits: p.digits,
            pickupCode: p.pickup_code,
            pickupCodeVerified: p.pickup_code_verified === 1,
            highlighted: p.highlighted === 1,
            ...(p.scan_data === null ? {} : { scanData: p.scan_data }),
            placement: p.placement_name === null ? null : { name: p.placement_name },
            carrier: { name: p.carrier_name, logoUrl: toUrl(base, p.carrier_logo_path) },
          }))
        : undefined;
    return {
      id: ticket.id,
      number: ticket.number,
      prefix: ticket.prefix,
      type: ticket.type,
      status: ticket.status,
      created: ticket.created,
      title: ticket.title ?? '',
      description: ticket.description ?? '',
      stand: ticket.stand,
      ...(ticket.stand_button_id === null ? {} : { standButtonId: ticket.stand_button_id }),
      counter: ticket.counter,
      arrow: ticket.arrow,
      ...(ticket.carrier_name === null
        ? {}
        : { carrier: { name: ticket.carrier_name, logoUrl: toUrl(base, ticket.carrier_logo_path ?? '') } }),
      ...(parcels ? { parcels } : {}),
    };
  }

  /** The open ticket that holds the parcel, if any. */
  const openTicketOfParcel = (parcelId: number) =>
    prepared(
      db,
      `SELECT q.id, q.number, q.prefix FROM queue_parcels qp JOIN queue_tickets q ON q.id = qp.queue_id
       WHERE qp.parcel_id = ? AND q.installation_id = ? AND q.ended IS NULL`,
    ).get(parcelId, installationId) as { id: number; number: number; prefix: string | null } | undefined;

  return {
    row,
    record,
    openTicketOfParcel,

    open: () =>
      (prepared(db, `${TICKET_SELECT} WHERE q.installation_id = ? AND q.ended IS NULL ORDER BY q.created, q.id`).all(
        installationId,
      ) as TicketRow[]).map(record),

    /** The next number of the day for tickets with this prefix. */
    nextNumber(day: string, prefix: string | null): number {
      const { last } = prepared(
        db,
        'SELECT MAX(number) AS last FROM queue_tickets WHERE installation_id = ? AND day = ? AND COALESCE(prefix, \'\') = ?',
      ).get(installationId, day, prefix ?? '') as { last: number | null };
      return (last ?? 0) + 1;
    },

    end(queueId: number, how: 'completed' | 'removed' | 'emptied', now: string) {
      prepared(db, 'UPDATE queue_tickets SET ended = ?, ended_at = ? WHERE id = ? AND ended IS NULL').run(how, now, queueId);
    },

    /**
     * Takes a parcel off its open ticket after a parcel action; the ticket ends when no parcel is left.
     * Gives the ticket as it is afterwards, or undefined when the parcel was on none.
     */
    takeParcelOff(parcelId: number, now: string) {
      const ticket = openTicketOfParcel(parcelId);
      if (!ticket) return undefined;
      prepared(db, 'DELETE FROM queue_parcels WHERE queue_id = ? AND parcel_id = ?').run(ticket.id, parcelId);
      const { left } = prepared(db, 'SELECT COUNT(*) AS left FROM queue_parcels WHERE queue_id = ?').get(ticket.id) as {
        left: number;
      };
      if (left === 0) {
        prepared(db, "UPDATE queue_tickets SET ended = 'emptied', ended_at = ? WHERE id = ?").run(now, ticket.id);
      }
      return record(row(ticket.id)!);
    },

    /** Drops every link of a parcel that is about to be deleted, ended tickets included. */
    forgetParcel(parcelId: number) {
      prepared(db, 'DELETE FROM queue_parcels WHERE parcel_id = ?').run(parcelId);
    },
  };
}

export type QueueStore = ReturnType<typeof queueStore>;
