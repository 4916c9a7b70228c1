import { useCallback, useMemo } from 'react';

import { useAuthContext } from '../core/AuthProvider';
import { useHttpClientContext } from '../core/HttpClientProvider';

/** The reply of POST /auth/pincode as it arrives; nothing in it is trusted yet. */
export interface PincodeReply {
  accessToken?: unknown;
  refreshToken?: unknown;
  accountId?: unknown;
  installationId?: unknown;
  name?: unknown;
}

/** The sign-in holder together with the exchange of an activation code for tokens. */
export function useAuth() {
  const auth = useAuthContext();
  const { publicClient } = useHttpClientContext();

  const signInWithPincode = useCallback(
    async (pincode: string): Promise<PincodeReply> => (await publicClient.post<PincodeReply>('/auth/pincode', { pincode })).data,
    [publicClient],
  );

  return useMemo(() => ({ ...auth, signInWithPincode }), [auth, signInWithPincode]);
}
