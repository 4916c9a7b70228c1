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

/** A ticket from the server or the socket, or undefined when the record lacks what every reader needs. */
export function readQueueTicket(value: unknown): QueueTicket | undefined {
  if (!isRecord(value) || !isWhole(value.id)) return undefined;
  if (!isWhole(value.number) || typeof value.created !== 'string') return undefined;
  if (value.type !== 'pickup' && value.type !== 'help' && value.type !== 'sendParcel') return undefined;
  if (value.status !== 'queued' && value.status !== 'inprogress') return undefined;
  if (value.parcels !== undefined) {
    if (!Array.isArray(value.parcels)) return undefined;
    if (!value.parcels.every((p) => isRecord(p) && isWhole(p.id) && typeof p.digits === 'string')) return undefined;
  }
  return value as unknown as QueueTicket;
}

/** The id that a "queueComplete" or "queueRemove" needs, from however much of the ticket it carries. */
export function readTicketId(value: unknown): number | undefined {
  return isRecord(value) && isWhole(value.id) ? value.id : undefined;
}

export function readHighlightMessage(value: unknown): ParcelHighlightMessage | undefined {
  if (!isRecord(value) || !isWhole(value.parcelId) || typeof value.highlighted !== 'boolean') return undefined;
  return { parcelId: value.parcelId, digits: typeof value.digits === 'string' ? value.digits : '', highlighted: value.highlighted };
}
