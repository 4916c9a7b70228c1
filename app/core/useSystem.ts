import { useQuery } from '@tanstack/react-query';

import { getDeviceInfo } from '../platform/deviceInfo';
import { publicClient } from './publicClient';

export interface SystemMessageInfo {
  title: string;
  message: string;
  blocking: boolean;
}

export interface SystemMessageReply {
  message?: SystemMessageInfo;
}

const HOUR = 3600000;

export function useSystem() {
  const messageQuery = useQuery({
    queryKey: ['system_message'],
    queryFn: async ({ signal }) => {
      const { version } = getDeviceInfo();
      const reply = await publicClient.get<SystemMessageReply>('/system/message', {
        params: { platform: 'android', version, installerPackageName: '' },
        signal,
      });
      return reply.data;
    },
    staleTime: HOUR,
    refetchInterval: (query) => (query.state.data?.message ? 300000 : HOUR),
  });
  return { messageQuery };
}
