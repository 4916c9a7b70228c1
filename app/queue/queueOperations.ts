import type { AxiosInstance } from 'axios';

import { booleanText, compactBody } from '../core/requestBody';
import { isRecord } from '../core/utils/isRecord';
import { serializeQueryString } from '../core/utils/serializeQueryString';
import { readQueueTicket, type QueueAddRequest, type QueueTicket } from './queueTicket';

export const queueListKey = (installationId: string | undefined) => ['queue_list', { installationId }] as const;

export interface QueueAddResult {
  queue: QueueTicket;
  /** Passed on to the stand's bell. */
  serial?: unknown;
}

/** The stand's older name for the reply. */
export type QueueAddReply = QueueAddResult;

export interface QueueTakeArgs {
  queueId: number;
  status: 'inprogress';
  counter: string;
  arrow?: string | null;
}

export interface QueueEndArgs {
  queueId: number;
  counter: string;
  arrow?: string | null;
}

function ticketOf(reply: unknown): { queue: QueueTicket } {
  const queue = isRecord(reply) ? readQueueTicket(reply.queue) : undefined;
  if (!queue) throw new Error('Queue reply holds no ticket');
  return { ...(reply as Record<string, unknown>), queue };
}

/** The body of POST /queue/add: booleans of the parcel entries as text, as the server reads them. */
export function queueAddBody(request: QueueAddRequest) {
  const { parcels, ...rest } = request;
  return compactBody({
    ...rest,
    prefix: rest.prefix === '' ? undefined : rest.prefix,
    parcels: parcels?.map((entry) => compactBody({ ...entry, pickupCodeVerified: booleanText(entry.pickupCodeVerified) })),
  });
}

export function buildQueueOperations(client: AxiosInstance) {
  return {
    addItem: async (request: QueueAddRequest): Promise<QueueAddResult> =>
      ticketOf((await client.post<unknown>('/queue/add', queueAddBody(request))).data),

    updateItem: async ({ queueId, status, counter, arrow }: QueueTakeArgs): Promise<unknown> =>
      (await client.post<unknown>('/queue/update', compactBody({ queueId, status, counter, arrow }))).data,

    completeItem: async ({ queueId, counter, arrow }: QueueEndArgs) =>
      ticketOf((await client.post<unknown>('/queue/complete', compactBody({ queueId, counter, arrow }))).data),

    removeItem: async ({ queueId }: { queueId: number }) =>
      ticketOf((await client.post<unknown>('/queue/remove', { queueId })).data),

    queueList: async (signal?: AbortSignal): Promise<QueueTicket[]> => {
      const { data } = await client.get<unknown>('/queue/list', { signal });
      if (!isRecord(data) || !Array.isArray(data.results)) throw new Error('Queue list reply holds no list');
      // A malformed ticket is left out rather than failing the whole list.
      return data.results.flatMap((row) => readQueueTicket(row) ?? []);
    },

    getItem: async ({ queueId }: { queueId: number }) =>
      ticketOf((await client.get<unknown>(`/queue/item?${serializeQueryString({ queueId })}`)).data),
  };
}

export type QueueOperations = ReturnType<typeof buildQueueOperations>;

