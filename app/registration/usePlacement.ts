import { useQuery } from '@tanstack/react-query';
import type { AxiosInstance } from 'axios';
import { useMemo } from 'react';

import { useAuthContext } from '../core/AuthProvider';
import { useHttpClientContext } from '../core/HttpClientProvider';
import { booleanText, compactBody } from '../core/requestBody';
import { isRecord } from '../core/utils/isRecord';
import { serializeQueryString } from '../core/utils/serializeQueryString';

/** A shelf position of the shop, as the server keeps it. */
export interface Placement {
  id: number;
  /** 1 to 3 characters; compared exactly. */
  name: string;
  description?: string;
  /** The text of the placement's label barcode. */
  barcode: string;
  /** Inactive placements are not offered for choosing, but their labels still match. */
  active: boolean;
}

/** A placement to create from another maker's shelf-edge label. */
export interface PlacementDraft {
  barcode: string;
  name: string;
  description?: string;
}

export interface PlacementInfo {
  placement: Placement;
  /** The placement's label. */
  zpl: string;
}

export interface WizardPlacementArgs {
  box: boolean;
  format: '1A' | 'A1';
  racks: number;
  shelves: number;
  startIndex: number;
}

export const placementListKey = (installationId: string | number | undefined) =>
  ['placement_list', { installationId }] as const;
export const placementInfoKey = (placementId: number, installationId: string | undefined) =>
  ['placement_info', placementId, { installationId }] as const;

/** The placements of a list reply; rows that are no placement are left out. */
export function readPlacementList(data: unknown): Placement[] {
  if (!isRecord(data) || !Array.isArray(data.results)) throw new Error('Placement list is not a list');
  return data.results.flatMap((row: unknown) => {
    if (!isRecord(row)) return [];
    const { id, name, description, barcode, active } = row;
    if (typeof id !== 'number' || typeof name !== 'string' || typeof barcode !== 'string') return [];
    if (typeof active !== 'boolean') return [];
    return [{ id, name, barcode, active, ...(typeof description === 'string' ? { description } : {}) }];
  });
}

// Lookups take the first match in the server's order; an unread list finds nothing.
export const findPlacementById = (list: Placement[] | undefined, id: number | undefined) =>
  id === undefined ? undefined : list?.find((p) => p.id === id);
export const findPlacementByBarcode = (list: Placement[] | undefined, barcode: string) =>
  list?.find((p) => p.barcode === barcode);
export const findPlacementByName = (list: Placement[] | undefined, name: string) => list?.find((p) => p.name === name);

async function fetchPlacementList(client: AxiosInstance, signal?: AbortSignal): Promise<Placement[]> {
  const { data } = await client.get<unknown>('/placement/list', { signal });
  return readPlacementList(data);
}

function buildPlacementOperations(client: AxiosInstance) {
  const body = async <T>(request: Promise<{ data: T }>) => (await request).data;

  return {
    placementInfo: ({ placementId }: { placementId: number }) =>
      body(client.get<PlacementInfo>(`/placement/info?${serializeQueryString({ placementId })}`)),

    addPlacement: ({ name, description, barcode }: { name: string; description?: string; barcode?: string }) =>
      body(client.post<{ placement: Placement }>('/placement/add', compactBody({ name, description, barcode }))),

    addWizardPlacement: ({ box, format, racks, shelves, startIndex }: WizardPlacementArgs) =>
      body(
        client.post<{ total: number }>(
          '/placement/add/wizard',
          compactBody({ box: booleanText(box), format, racks, shelves, startIndex }),
        ),
      ),

    editPlacement: ({
      placementId,
      name,
      description,
      active,
    }: {
      placementId: number;
      name: string;
      description?: string;
      active: boolean;
    }) =>
      body(
        client.post<Record<string, unknown>>(
          '/placement/edit',
          compactBody({ placementId, name, description, active: booleanText(active) }),
        ),
      ),

    placementPrint: ({ placements }: { placements: { placementId: number }[] }) =>
      body(client.post<{ zpl: string }>('/placement/print', { placements })),

    addPlacements: (drafts: PlacementDraft[]) =>
      body(
        client.post<{ success: number }>('/placement/add/multiple', {
          placements: drafts.map((d) => compactBody({ barcode: d.barcode, name: d.name, description: d.description })),
        }),
      ),
  };
}

/**
 * The placement requests, and the installation's placement list in the server-data cache. Every screen that
 * calls it keeps the list loaded and re-reads it when it starts to use it.
 */
export function usePlacement() {
  const { authClient } = useHttpClientContext();
  const { isLoggedIn, credentials } = useAuthContext();

  const placementListQuery = useQuery({
    queryKey: placementListKey(credentials?.installationId),
    queryFn: ({ signal }) => fetchPlacementList(authClient, signal),
    enabled: isLoggedIn,
  });

  const operations = useMemo(() => buildPlacementOperations(authClient), [authClient]);
  return useMemo(() => ({ ...operations, placementListQuery }), [operations, placementListQuery]);
}
