import { useQuery } from '@tanstack/react-query';

import { getDeviceInfo } from '../platform/deviceInfo';
import { publicClient } from './publicClient';
import { serializeQueryString } from './utils/serializeQueryString';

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

/** The server's system message, asked without sign-in on every device. */
async function message(signal?: AbortSignal): Promise<SystemMessageReply> {
  const { version, installerPackageName } = getDeviceInfo();
  const query = serializeQueryString({ platform: 'android', version, installerPackageName });
  const reply = await publicClient.get<SystemMessageReply>(`/system/message?${query}`, { signal });
  return reply.data;
}

export function useSystem() {
  const messageQuery = useQuery({
    queryKey: systemMessageKey,
    queryFn: ({ signal }) => message(signal),
    staleTime: HOUR,
    // While a message is out, look for its end more often.
    refetchInterval: (query) => (query.state.data?.message ? WHILE_MESSAGE_INTERVAL : HOUR),
  });
  return { message, messageQuery };
}
