import { isRecord } from '../core/utils/isRecord';

export type QueueTicketType = 'pickup' | 'help' | 'sendParcel';
export type QueueTicketStatus = 'queued' | 'inprogress';

/** One parcel of a pickup ticket. */
export interface QueueParcel {
  id: number;
  /** The last four digits of the parcel number. */
  digits: string;
  pickupCode?: string | null;
  pickupCodeVerified?: boolean;
  /** Ticked off by staff while picking. */
  highlighted?: boolean;
  /** The QR code the customer scanned at the stand. */
  scanData?: string;
  placement?: { name: string } | null;
  carrier?: { name: string; logoUrl?: string } | null;
}

/** A customer's queue ticket, as the server returns it and the socket queue events carry it. */
export interface QueueTicket {
  id: number;
  prefix?: string | null;
  number: number;
  /** ISO 8601; waiting times count from it. */
  created: string;
  type: QueueTicketType;
  status: QueueTicketStatus;
  /** Help and send-parcel tickets. */
  title?: string | null;
  description?: string | null;
  /** Device name of the stand that drew it. */
  stand?: string;
  /** The stand button whose press drew a help ticket. */
  standButtonId?: number;
  /** Device name of the staff device that took or completed it. */
  counter?: string | null;
  arrow?: string | null;
  carrier?: { name: string; logoUrl?: string } | null;
  /** Pickup tickets, in the server's order. */
  parcels?: QueueParcel[];
}

/** One parcel the customer collected at the stand. */
export interface StandParcelEntry {
  parcelId: number;
  pickupCode?: string;
  pickupCodeVerified?: boolean;
  scanData?: string;
}

/** The body of a new ticket, as the stand fills it; unfilled fields are left out. */
export interface QueueAddRequest {
  prefix?: string;
  type: QueueTicketType;
  stand: string;
  title?: string;
  description?: string;
  carrier?: { carrierId: number; carrierName: string };
  standButtonId?: number;
  parcels?: StandParcelEntry[];
}

/** Payload of "highlight". */
export interface ParcelHighlightMessage {
  parcelId: number;
  digits: string;
  highlighted: boolean;
}

/** Payload of "standAnnounce". */
export interface StandAnnouncement {
  name: string;
}

/** Payload of "bellMute" and "pausePrintQueueNumber": the end in whole Unix seconds, or null to end it now. */
export interface QueuePauseMessage {
  timestamp: number | null;
}

/** The number as shown and printed: the prefix, when there is one, directly before the number. */
export const queueNumberText = (ticket: Pick<QueueTicket, 'prefix' | 'number'>) => `${ticket.prefix ?? ''}${ticket.number}`;

const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** A field a screen shows: absent, or of its type (null allowed where the record allows it). */
type Check = (value: unknown) => boolean;
const optional = (check: Check, nullable = true): Check => (value) => value === undefined || (nullable && value === null) || check(value);
const isText: Check = (value) => typeof value === 'string';
const isFlag: Check = (value) => typeof value === 'boolean';
const isDate: Check = (value) => typeof value === 'string' && !Number.isNaN(Date.parse(value));
const isCarrier: Check = (value) => isRecord(value) && isText(value.name) && optional(isText)(value.logoUrl);
const isPlacement: Check = (value) => isRecord(value) && isText(value.name);

const fieldsFit = (value: Record<string, unknown>, checks: Record<string, Check>) =>
  Object.entries(checks).every(([name, check]) => check(value[name]));

/** Every field of a parcel that the screens show or print. */
const PARCEL_FIELDS: Record<string, Check> = {
  id: isWhole,
  digits: isText,
  pickupCode: optional(isText),
  pickupCodeVerified: optional(isFlag, false),
  highlighted: optional(isFlag, false),
  scanData: optional(isText),
  placement: optional(isPlacement),
  carrier: optional(isCarrier),
};

/** Every field of a ticket that the screens show or print, each only when present. */
const TICKET_FIELDS: Record<string, Check> = {
  id: optional(isWhole, false),
  number: optional(isWhole, false),
  prefix: optional(isText),
  created: optional(isDate, false),
  type: optional((v) => v === 'pickup' || v === 'help' || v === 'sendParcel', false),
  status: optional((v) => v === 'queued' || v === 'inprogress', false),
  title: optional(isText),
  description: optional(isText),
  stand: optional(isText),
  standButtonId: optional(isWhole),
  counter: optional(isText),
  arrow: optional(isText),
  carrier: optional(isCarrier),
  parcels: optional((v) => Array.isArray(v) && v.every((p) => isRecord(p) && fieldsFit(p, PARCEL_FIELDS)), false),
};

/**
 * The fields of a ticket that a "queueUpdate" lays over a held copy, or undefined when any of them is not of its
 * type: a record from another device is never shown in part.
 */
export function readTicketFields(value: unknown): Partial<QueueTicket> | undefined {
  return isRecord(value) && fieldsFit(value, TICKET_FIELDS) ? (value as Partial<QueueTicket>) : undefined;
}

/** A ticket from the server or the socket, or undefined when it lacks a field every reader needs or any field is malformed. */
export function readQueueTicket(value: unknown): QueueTicket | undefined {
  const fields = readTicketFields(value);
  if (!fields || fields.id === undefined || fields.number === undefined || fields.created === undefined) return undefined;
  if (fields.type === undefined || fields.status === undefined) return undefined;
  return fields as QueueTicket;
}

/** The id that a "queueComplete" or "queueRemove" needs, from however much of the ticket it carries. */
export function readTicketId(value: unknown): number | undefined {
  return isRecord(value) && isWhole(value.id) ? value.id : undefined;
}

export function readHighlightMessage(value: unknown): ParcelHighlightMessage | undefined {
  if (!isRecord(value) || !isWhole(value.parcelId) || typeof value.highlighted !== 'boolean') return undefined;
  return { parcelId: value.parcelId, digits: typeof value.digits === 'string' ? value.digits : '', highlighted: value.highlighted };
}
