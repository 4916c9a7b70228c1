import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { prefetchImage } from '../platform/imagePrefetch';
import { useAuthContext } from './AuthProvider';
import { useHttpClientContext } from './HttpClientProvider';
import { booleanText, compactBody } from './requestBody';

const HOUR = 3600000;

/** A carrier of the installation. */
export interface CarrierRecord {
  id: number;
  name: string;
  logoUrl: string;
  monoLogoUrl: string;
  primaryColor: string;
  secondaryColor: string;
  /** Tracking-number family, or empty when the carrier has none. */
  formatterAndValidator: string;
  /** Content of the carrier's card ("VL&..."). */
  barcode: string;
  usePickupCode: boolean;
  pickupCodeType: 'numbers' | 'letters' | 'letters-numbers';
  pickupCodeLength: number;
  pickupCodeName: string;
  pickupCodeOnly: boolean;
  scanEnabled: boolean;
  useCode128: boolean;
  carrierScanDisabled: boolean;
  carrierScanShowPlacement: boolean;
  carrierScanFakePlacement: string | null;
  /** The ZPL of the carrier's card label. */
  zpl?: string;
}

/** A parcel that its carrier has called back. */
export interface ReturnParcel {
  id: number;
  barcode: string;
  trackingnumber: string;
  digits: string;
  carrier: { id: number; name: string; logoUrl: string };
  placement: { name: string; description: string } | null;
}

export interface IncomingParcel {
  barcode: string;
  carrierId: number;
}

export interface IncomingParcelsReply {
  results: IncomingParcel[];
}

export interface CarrierSyncResult {
  returned: number[];
  delivered: number[];
  toreturn: number[];
}

export const carrierListKey = (installationId: string | undefined) => ['carrier_list', { installationId }] as const;
export const carrierIncomingParcelsKey = (installationId: string | undefined) =>
  ['carrier_incoming_parcels', { installationId }] as const;
export const carrierReturnParcelsKey = (installationId: string | undefined) =>
  ['carrier_return_parcels', { installationId }] as const;

/** The installation's carriers and the carriers' incoming and called-back parcels. */
export function useCarrier() {
  const { authClient } = useHttpClientContext();
  const { isLoggedIn, credentials } = useAuthContext();
  const installationId = credentials?.installationId;

  const carrierListQuery = useQuery({
    queryKey: carrierListKey(installationId),
    queryFn: async ({ signal }) => {
      const { data } = await authClient.get<{ results: CarrierRecord[] }>('/carrier/list', { signal });
      const carriers = data.results;
      if (!Array.isArray(carriers)) throw new Error('Carrier list is not a list');
      carriers.forEach((carrier) => prefetchImage(carrier.logoUrl));
      carriers.forEach((carrier) => prefetchImage(carrier.monoLogoUrl));
      return carriers;
    },
    enabled: isLoggedIn,
    staleTime: HOUR,
  });

  const carrierIncomingParcelsQuery = useQuery({
    queryKey: carrierIncomingParcelsKey(installationId),
    queryFn: async ({ signal }) =>
      (await authClient.get<IncomingParcelsReply>('/carrier/parcels/incoming', { signal })).data,
    enabled: isLoggedIn,
    staleTime: HOUR,
    refetchInterval: HOUR,
  });

  const carrierReturnParcelsQuery = useQuery({
    queryKey: carrierReturnParcelsKey(installationId),
    queryFn: async ({ signal }) =>
      (await authClient.get<{ results: ReturnParcel[] }>('/carrier/parcels/return', { signal })).data.results,
    enabled: isLoggedIn,
    staleTime: HOUR,
  });

  const operations = useMemo(
    () => ({
      carrierReturnParcel: async ({
        carrierId,
        parcelId,
        barcode,
        notFound,
      }: {
        carrierId: number;
        parcelId?: number;
        barcode?: string;
        notFound?: boolean;
      }) =>
        (
          await authClient.post<Record<string, unknown>>(
            '/carrier/parcels/return',
            compactBody({ carrierId, parcelId, barcode, notFound: booleanText(notFound) }),
          )
        ).data,
      carrierParcelsSync: async ({ carrierId }: { carrierId: number }) =>
        (await authClient.post<CarrierSyncResult>('/carrier/parcels/sync', compactBody({ carrierId }))).data,
    }),
    [authClient],
  );

  return { carrierListQuery, carrierIncomingParcelsQuery, carrierReturnParcelsQuery, ...operations };
}
