import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { useAuthContext } from '../core/AuthProvider';
import { useHttpClientContext } from '../core/HttpClientProvider';
import { compactBody } from '../core/requestBody';
import { isRecord } from '../core/utils/isRecord';
import type { PlacementRecord } from './placementRecord';

export const placementListKey = (installationId: string | undefined) => ['placement_list', { installationId }] as const;

const isPlacement = (value: unknown): value is PlacementRecord =>
  isRecord(value) && typeof value.name === 'string' && typeof value.barcode === 'string' && value.id !== undefined;

/** The placement list the register screen looks scans up in, and the creation from a shelf-edge label. */
export function useRegisterPlacements() {
  const { authClient } = useHttpClientContext();
  const { isLoggedIn, credentials } = useAuthContext();
  const queryClient = useQueryClient();
  const key = placementListKey(credentials?.installationId);

  const query = useQuery({
    queryKey: key,
    queryFn: async ({ signal }) => {
      const { data } = await authClient.get<unknown>('/placement/list', { signal });
      if (!isRecord(data) || !Array.isArray(data.results)) throw new Error('Placement list is not a list');
      return data.results.filter(isPlacement);
    },
    enabled: isLoggedIn,
  });

  const installationId = credentials?.installationId;
  const invalidate = useCallback(
    () => queryClient.invalidateQueries({ queryKey: placementListKey(installationId) }),
    [queryClient, installationId],
  );

  const addPlacement = useCallback(
    async ({ name, description, barcode }: { name: string; description?: string; barcode?: string }) => {
      const { data } = await authClient.post<unknown>('/placement/add', compactBody({ name, description, barcode }));
      if (!isRecord(data) || !isPlacement(data.placement)) throw new Error('Placement reply holds no placement');
      return { placement: data.placement };
    },
    [authClient],
  );

  return useMemo(() => ({ placements: query.data, invalidate, addPlacement }), [query.data, invalidate, addPlacement]);
}
