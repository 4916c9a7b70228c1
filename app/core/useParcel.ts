import { useQuery } from '@tanstack/react-query';
import type { AxiosInstance } from 'axios';
import { format } from 'date-fns/format';
import { startOfToday } from 'date-fns/startOfToday';
import { useMemo } from 'react';

import { useAppTypeContext } from './AppTypeProvider';
import { useAuthContext } from './AuthProvider';
import { useHttpClientContext } from './HttpClientProvider';
import type {
  CarrierScanParcel,
  CarrierScanStatus,
  DeliveryResult,
  LookupResult,
  OfflineSyncResult,
  ParcelBatchResult,
  ParcelPage,
  ParcelRecord,
  ParcelScanResult,
  PickupScanResult,
  PlaceScanResult,
  ServerReply,
} from './parcelTypes';
import { booleanText, compactBody } from './requestBody';
import { useSettingsContext } from './SettingsProvider';
import { serializeQueryString } from './utils/serializeQueryString';
import { isRecord } from './utils/isRecord';

export type * from './parcelTypes';

const CARRIER_SCAN_STATUS_INTERVAL = 1800000;

export const carrierScanStatusKey = (installationId: string | undefined) =>
  ['carrier_scan_status', { installationId }] as const;

/** A parcel to register, as the register screens collect it. */
type OfflineDeliveryRef = { parcelId: number; delivered: string };

export interface NewParcel {
  carrierId: number;
  placementId?: number | null;
  trackingnumber: string;
  barcode: string;
  datamatrix?: string | null;
  manually?: boolean;
}

export interface DeliveryEntry {
  parcelId: number;
  pickupCode?: string | null;
  pickupCodeVerified?: boolean;
}

export interface ParcelListArgs {
  page?: number;
  perPage?: number;
  order?: string;
  sort?: 'asc' | 'desc';
  status?: string;
  carrierId?: number;
  withoutPlacement?: boolean;
  placementId?: number;
}

export interface ParcelsDeliveredArgs {
  page?: number;
  perPage?: number;
  carrierId?: number;
  fromDate?: Date;
  toDate?: Date;
}

type ParcelIdEntries = { parcelId: number }[];

/** The rows of a goods-receipt status reply that name their carrier and counts; others are left out. */
export function readCarrierScanStatus(data: unknown, lastChecked: Date): CarrierScanStatus[] {
  if (!Array.isArray(data)) throw new Error('Carrier scan status is not a list');
  return data.flatMap((row: unknown) => {
    if (!isRecord(row) || !isRecord(row.carrier)) return [];
    const { carrier, unmarked, marked } = row;
    if (typeof carrier.id !== 'number' || typeof carrier.name !== 'string') return [];
    if (typeof unmarked !== 'number' || typeof marked !== 'number') return [];
    const notification = row.notification === true;
    return [{ ...row, carrier: { ...carrier, id: carrier.id, name: carrier.name }, unmarked, marked, notification, lastChecked }];
  });
}

/** The entries of a goods-receipt list reply that carry what goods receipt shows and marks; others are left out. */
export function readCarrierScanList(data: unknown): CarrierScanParcel[] {
  const results = isRecord(data) ? data.results : undefined;
  if (!Array.isArray(results)) throw new Error('Carrier scan list is not a list');
  return results.flatMap((row: unknown) => {
    if (!isRecord(row) || typeof row.id !== 'number' || typeof row.barcode !== 'string') return [];
    const received = row.carrierReceived;
    const placement = isRecord(row.placement) && typeof row.placement.name === 'string' ? row.placement : null;
    return [
      {
        ...(row as unknown as CarrierScanParcel),
        trackingnumber: typeof row.trackingnumber === 'string' ? row.trackingnumber : '',
        datamatrix: typeof row.datamatrix === 'string' ? row.datamatrix : null,
        carrierReceived: typeof received === 'string' && received !== '' ? received : null,
        placement: placement
          ? { name: String(placement.name), description: typeof placement.description === 'string' ? placement.description : '' }
          : null,
      },
    ];
  });
}

async function fetchCarrierScanStatus(client: AxiosInstance, signal?: AbortSignal): Promise<CarrierScanStatus[]> {
  const { data } = await client.get<unknown>('/parcel/carrier-scan/status', { signal });
  return readCarrierScanStatus(data, new Date());
}

function buildParcelOperations(client: AxiosInstance) {
  const body = async <T>(request: Promise<{ data: T }>) => (await request).data;

  return {
    addParcels: ({ parcels }: { parcels: NewParcel[] }) =>
      body(
        client.post<ParcelBatchResult>('/parcel/add/multiple', {
          parcels: parcels.map((p) =>
            compactBody({
              carrierId: p.carrierId,
              placementId: p.placementId,
              trackingnumber: p.trackingnumber,
              barcode: p.barcode,
              datamatrix: p.datamatrix,
              manually: booleanText(p.manually),
            }),
          ),
        }),
      ),

    parcelBackInStock: ({ parcelId }: { parcelId: number }) =>
      body(client.post<ServerReply>('/parcel/backinstock', compactBody({ parcelId }))),

    deleteParcel: ({ parcelId }: { parcelId: number }) =>
      body(client.delete<ServerReply>(`/parcel/delete?${serializeQueryString({ parcelId })}`)),

    deliverParcels: ({ parcels }: { parcels: DeliveryEntry[] }) =>
      body(
        client.post<DeliveryResult>('/parcel/deliver/multiple', {
          parcels: parcels.map((p) => compactBody({ ...p, pickupCodeVerified: booleanText(p.pickupCodeVerified) })),
        }),
      ),

    highlightParcel: ({ parcelId, highlighted }: { parcelId: number; highlighted: boolean }) =>
      body(client.post<ServerReply>('/parcel/highlight', compactBody({ parcelId, highlighted: booleanText(highlighted) }))),

    lookupParcel: ({ carrierId, digits, pickupCode }: { carrierId?: number; digits?: string; pickupCode?: string }) =>
      body(
        client.post<{ results: LookupResult[] }>('/parcel/lookup', compactBody({ carrierId, digits, pickupCode })),
      ),

    verifyPickupCode: ({ carrierId, parcelId, pickupCode }: { carrierId: number; parcelId: number; pickupCode: string }) =>
      body(
        client.post<{ verified: boolean }>(
          '/parcel/verify-pickupcode',
          compactBody({ carrierId, parcelId, pickupCode }),
        ),
      ),

    pickupScan: ({ data, carrierId }: { data: string; carrierId?: number }) =>
      body(client.post<PickupScanResult>('/parcel/pickupscan', compactBody({ carrierId, data }))),

    pickupSearch: ({ digits }: { digits: string }) =>
      body(client.post<{ results: ParcelRecord[] }>('/parcel/pickupsearch', compactBody({ digits }))),

    returnParcel: ({ parcelId }: { parcelId: number }) =>
      body(client.post<ServerReply>('/parcel/return', compactBody({ parcelId }))),

    scanParcel: ({ carrierId, trackingnumber, manually }: { carrierId: number; trackingnumber: string; manually?: boolean }) =>
      body(
        client.post<ParcelScanResult>(
          '/parcel/scan',
          compactBody({ carrierId, trackingnumber, manually: booleanText(manually) }),
        ),
      ),

    parcelList: ({
      page = 1,
      perPage = 10,
      order = 'created',
      sort = 'desc',
      status = 'new',
      carrierId,
      withoutPlacement,
      placementId,
    }: ParcelListArgs = {}) =>
      body(
        client.get<ParcelPage>(
          `/parcel/list?${serializeQueryString({ page, perPage, order, sort, status, carrierId, withoutPlacement, placementId })}`,
        ),
      ),

    parcelsDelivered: ({ page = 1, perPage = 10, carrierId, fromDate, toDate }: ParcelsDeliveredArgs = {}) =>
      body(
        client.get<ParcelPage>(
          `/parcel/delivered?${serializeQueryString({
            page,
            perPage,
            carrierId,
            fromDate: fromDate?.toISOString(),
            toDate: toDate?.toISOString(),
          })}`,
        ),
      ),

    searchParcel: ({ query, carrierId }: { query: string; carrierId?: number }) =>
      body(client.post<{ results: ParcelRecord[] }>('/parcel/search', compactBody({ query, carrierId }))),

    parcelInfo: ({ parcelId }: { parcelId: number }) =>
      body(client.get<{ parcel: ParcelRecord }>(`/parcel/info?${serializeQueryString({ parcelId })}`)),

    placeScan: ({ barcode }: { barcode: string }) =>
      body(client.post<PlaceScanResult>('/parcel/place/scan', compactBody({ barcode }))),

    place: ({ placementId, parcelIds }: { placementId: number; parcelIds: number[] }) =>
      body(client.post<ParcelBatchResult>('/parcel/place', compactBody({ placementId, parcelIds }))),

    parcelTestLabel: ({ count = 1 }: { count?: number } = {}) =>
      body(client.get<{ zpl: string }>(`/parcel/testlabel?${serializeQueryString({ count })}`)),

    carrierScanStatus: () => fetchCarrierScanStatus(client),

    carrierScanList: async ({
      carrierId,
      delivered = false,
      date = startOfToday(),
    }: {
      carrierId: number;
      delivered?: boolean;
      date?: Date;
    }) => {
      const query = serializeQueryString({ carrierId, delivered, date: format(date, 'yyyy-MM-dd') });
      return readCarrierScanList(await body(client.get<unknown>(`/parcel/carrier-scan/list?${query}`)));
    },

    carrierScanMark: ({ parcels }: { parcels: ParcelIdEntries }) =>
      body(client.post<ServerReply>('/parcel/carrier-scan/mark/multiple', { parcels })),

    carrierScanUnmark: ({ parcels }: { parcels: ParcelIdEntries }) =>
      body(client.post<ServerReply>('/parcel/carrier-scan/unmark/multiple', { parcels })),

    storageTimeList: async ({ days, carrierId }: { days: number; carrierId?: number }) => {
      const query = serializeQueryString({ days, carrierId });
      const reply = await body(client.get<{ results: ParcelRecord[] }>(`/parcel/storage-time/list?${query}`));
      return reply.results;
    },

    storageTimeReturn: ({ parcels }: { parcels: ParcelIdEntries }) =>
      body(client.post<ServerReply>('/parcel/storage-time/return', { parcels })),

    offlineDownload: () => body(client.get<ServerReply>('/offline/download')),

    // `undone`: deliveries sent before and since put back in stock, for the server to take back.
    offlineSync: ({ parcels, undone }: { parcels: OfflineDeliveryRef[]; undone?: OfflineDeliveryRef[] }) =>
      body(client.post<OfflineSyncResult>('/offline/sync', undone ? { parcels, undone } : { parcels })),
  };
}

export type ParcelOperations = ReturnType<typeof buildParcelOperations>;

/** The parcel requests alone, for a screen that draws none of the goods-receipt status: no query to follow. */
export function useParcelRequests() {
  const { authClient } = useHttpClientContext();
  return useMemo(() => buildParcelOperations(authClient), [authClient]);
}

/** Every request about parcels, and the goods-receipt status that staff devices keep fresh. */
export function useParcel() {
  const { authClient } = useHttpClientContext();
  const { isLoggedIn, credentials } = useAuthContext();
  const { appType, isTypeSelected } = useAppTypeContext();
  const { carrierScanReminderEnabled } = useSettingsContext();

  const operations = useParcelRequests();

  const carrierScanStatusQuery = useQuery({
    queryKey: carrierScanStatusKey(credentials?.installationId),
    queryFn: ({ signal }) => fetchCarrierScanStatus(authClient, signal),
    enabled:
      isLoggedIn &&
      isTypeSelected &&
      carrierScanReminderEnabled &&
      (appType === 'scanner' || appType === 'warehouse'),
    refetchInterval: CARRIER_SCAN_STATUS_INTERVAL,
    staleTime: CARRIER_SCAN_STATUS_INTERVAL,
  });

  return useMemo(() => ({ ...operations, carrierScanStatusQuery }), [operations, carrierScanStatusQuery]);
}
