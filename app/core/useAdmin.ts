import { useMemo } from 'react';

import { useHttpClientContext } from './HttpClientProvider';
import { compactBody } from './requestBody';
import { serializeQueryString } from './utils/serializeQueryString';

/** An installation that admin mode can switch to. */
export interface AdminInstallation {
  id: number | string;
  accountId: number | string;
  name: string;
  /** The installation's sign-in code. */
  pincode: string;
}

export interface AuthSwitchReply {
  accessToken: string;
  refreshToken: string;
  accountId: number | string;
  installationId: number | string;
  name: string;
}

type Reply = Record<string, unknown>;

/** The requests of admin mode; each needs the device to be signed in. */
export function useAdmin() {
  const { authClient } = useHttpClientContext();

  return useMemo(
    () => ({
      authPincode: async (pincode: string) =>
        (await authClient.post<Reply>('/admin/auth/pincode', compactBody({ pincode }))).data,
      authSwitch: async ({ accountId, installationId }: { accountId: number | string; installationId: number | string }) =>
        (await authClient.post<AuthSwitchReply>('/admin/auth/switch', compactBody({ accountId, installationId }))).data,
      firstImport: async () => (await authClient.post<Reply>('/admin/parcel/carrier-scan/first-import')).data,
      deleteAllParcels: async () => (await authClient.delete<Reply>('/admin/parcel/delete-all')).data,
      installationList: async ({ accountId }: { accountId?: number | string } = {}) =>
        (
          await authClient.get<{ results: AdminInstallation[] }>(
            `/admin/installation/list?${serializeQueryString({ accountId })}`,
          )
        ).data.results,
      placementPrint: async ({ placements }: { placements: { placementId: number }[] }) =>
        (await authClient.post<{ zpl: string }>('/admin/placement/print', { placements })).data,
    }),
    [authClient],
  );
}
