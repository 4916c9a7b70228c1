import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { useAuthContext } from '../core/AuthProvider';
import { placementListKey, readPlacementList, usePlacement } from './usePlacement';
import { isRecord } from '../core/utils/isRecord';

/** The placement list the register screen looks scans up in, and the creation from a shelf-edge label. */
export function useRegisterPlacements() {
  const { credentials } = useAuthContext();
  const queryClient = useQueryClient();
  const { placementListQuery, addPlacement: add } = usePlacement();

  const installationId = credentials?.installationId;
  const invalidate = useCallback(
    () => queryClient.invalidateQueries({ queryKey: placementListKey(installationId) }),
    [queryClient, installationId],
  );

  const addPlacement = useCallback(
    async (draft: { name: string; barcode: string }) => {
      const reply: unknown = await add(draft);
      // The created placement is read at the edge like a list row; a reply without one fails.
      const [placement] = isRecord(reply) ? readPlacementList({ results: [reply.placement] }) : [];
      if (!placement) throw new Error('Placement reply holds no placement');
      return { placement };
    },
    [add],
  );

  return useMemo(
    () => ({ placements: placementListQuery.data, invalidate, addPlacement }),
    [placementListQuery.data, invalidate, addPlacement],
  );
}
