// The queue owns its ticket records; core readers import them from here as before.
export type { QueueParcel, QueueTicket, QueueTicketStatus, QueueTicketType } from '../queue/queueTicket';
