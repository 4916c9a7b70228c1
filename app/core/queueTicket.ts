/** One parcel of a pickup ticket. */
export interface QueueParcel {
  digits: string;
  pickupCode?: string | null;
  pickupCodeVerified?: boolean;
  placement?: { name: string } | null;
  carrier?: { name: string } | null;
}

export type QueueTicketType = 'pickup' | 'help' | 'sendParcel';
export type QueueTicketStatus = 'queued' | 'inprogress';

/** A customer's queue ticket, as the server returns it and the socket queue events carry it. */
export interface QueueTicket {
  id: number;
  prefix?: string | null;
  number: number;
  created: string;
  type: QueueTicketType;
  status: QueueTicketStatus;
  /** Help and send-parcel tickets. */
  title?: string | null;
  /** Name of the device that took the ticket. */
  counter?: string | null;
  arrow?: string | null;
  /** Send-parcel tickets. */
  carrier?: { name: string } | null;
  parcels: QueueParcel[];
}
