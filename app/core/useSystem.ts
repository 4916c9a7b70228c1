import { useQuery } from '@tanstack/react-query';

import { getDeviceInfo } from '../platform/deviceInfo';
import { SYSTEM_MESSAGE_TIMEOUT_MS } from './constants';
import { publicClient } from './publicClient';
import { serializeQueryString } from './utils/serializeQueryString';
import { isRecord } from './utils/isRecord';

export interface SystemMessageInfo {
  title: string;
  message: string;
  blocking: boolean;
}

export interface SystemMessageReply {
  message?: SystemMessageInfo;
}

const HOUR = 3600000;
const WHILE_MESSAGE_INTERVAL = 300000;

export const systemMessageKey = ['system_message'] as const;

/**
 * The reply as the gates and the message screen can trust it. A reply that is no record, or whose
 * `message` is no record, is a failed fetch: the message held before stays.
 */
export function readSystemMessageReply(data: unknown): SystemMessageReply {
  if (!isRecord(data)) throw new Error('The system message reply is not a record');
  if (data.message === undefined || data.message === null) return {};
  const { message } = data;
  if (!isRecord(message)) throw new Error('The system message is not a record');
  return {
    message: {
      title: typeof message.title === 'string' ? message.title : '',
      message: typeof message.message === 'string' ? message.message : '',
      blocking: message.blocking === true,
    },
  };
}

/** The server's system message, asked without sign-in on every device. */
async function message(signal?: AbortSignal): Promise<SystemMessageReply> {
  const { version, installerPackageName } = getDeviceInfo();
  const query = serializeQueryString({ platform: 'android', version, installerPackageName });
  const reply = await publicClient.get<unknown>(`/system/message?${query}`, { signal, timeout: SYSTEM_MESSAGE_TIMEOUT_MS });
  return readSystemMessageReply(reply.data);
}

export function useSystem() {
  const messageQuery = useQuery({
    queryKey: systemMessageKey,
    queryFn: ({ signal }) => message(signal),
    staleTime: HOUR,
    // Asked behind the splash at start-up: one short try, and the next on its schedule.
    retry: false,
    // While a message is out, look for its end more often.
    refetchInterval: (query) => (query.state.data?.message ? WHILE_MESSAGE_INTERVAL : HOUR),
  });
  return { message, messageQuery };
}
