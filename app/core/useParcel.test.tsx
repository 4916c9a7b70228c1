import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { recordingClient } from './testing/recordingClient';
import { readCarrierScanStatus, useParcel, type NewParcel, type ParcelOperations } from './useParcel';

const mockHttp = { auth: recordingClient(), pub: recordingClient() };
const mockAuth = { isLoggedIn: true, credentials: { installationId: 'inst-1' } as { installationId: string } | null };
const mockAppType = { appType: 'scanner', isTypeSelected: true };
const mockSettings = { carrierScanReminderEnabled: true };

jest.mock('./HttpClientProvider', () => ({
  useHttpClientContext: () => ({ authClient: mockHttp.auth.client, publicClient: mockHttp.pub.client }),
}));
jest.mock('./AuthProvider', () => ({ useAuthContext: () => mockAuth }));
jest.mock('./AppTypeProvider', () => ({ useAppTypeContext: () => mockAppType }));
jest.mock('./SettingsProvider', () => ({ useSettingsContext: () => mockSettings }));

function renderParcel(queryClient = newQueryClient()) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  return { ...renderHook(() => useParcel(), { wrapper }), queryClient };
}

function newQueryClient() {
  return new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
}

beforeEach(() => {
  mockHttp.auth = recordingClient();
  mockHttp.pub = recordingClient();
  Object.assign(mockAuth, { isLoggedIn: true, credentials: { installationId: 'inst-1' } });
  Object.assign(mockAppType, { appType: 'scanner', isTypeSelected: true });
  // The status query stays quiet in the request tests.
  mockSettings.carrierScanReminderEnabled = false;
});

const unplacedParcel = {
  carrierId: 3,
  placementId: null,
  trackingnumber: '00370712345678901234',
  barcode: '00370712345678901234',
  manually: false,
  // Not a field of the request: must not be sent.
  digits: '1234',
} as NewParcel;

describe('parcel requests', () => {
  it.each<[string, (ops: ParcelOperations) => Promise<unknown>, string, string, unknown]>([
    [
      'addParcels sends only the registration fields, booleans as text',
      (ops) =>
        ops.addParcels({
          parcels: [
            unplacedParcel,
            { carrierId: 3, placementId: 9, trackingnumber: 'T2', barcode: 'B2', datamatrix: 'DM', manually: true },
          ],
        }),
      'POST',
      '/parcel/add/multiple',
      {
        parcels: [
          { carrierId: 3, trackingnumber: '00370712345678901234', barcode: '00370712345678901234', manually: 'false' },
          { carrierId: 3, placementId: 9, trackingnumber: 'T2', barcode: 'B2', datamatrix: 'DM', manually: 'true' },
        ],
      },
    ],
    ['parcelBackInStock', (ops) => ops.parcelBackInStock({ parcelId: 5 }), 'POST', '/parcel/backinstock', { parcelId: 5 }],
    ['deleteParcel', (ops) => ops.deleteParcel({ parcelId: 12 }), 'DELETE', '/parcel/delete?parcelId=12', undefined],
    [
      'deliverParcels leaves out a missing pickup code and sends the verified flag as text',
      (ops) =>
        ops.deliverParcels({
          parcels: [
            { parcelId: 1, pickupCode: 'AB12', pickupCodeVerified: true },
            { parcelId: 2, pickupCode: null, pickupCodeVerified: false },
          ],
        }),
      'POST',
      '/parcel/deliver/multiple',
      {
        parcels: [
          { parcelId: 1, pickupCode: 'AB12', pickupCodeVerified: 'true' },
          { parcelId: 2, pickupCodeVerified: 'false' },
        ],
      },
    ],
    [
      'highlightParcel',
      (ops) => ops.highlightParcel({ parcelId: 4, highlighted: false }),
      'POST',
      '/parcel/highlight',
      { parcelId: 4, highlighted: 'false' },
    ],
    [
      'lookupParcel without a pickup code',
      (ops) => ops.lookupParcel({ carrierId: 2, digits: '1234' }),
      'POST',
      '/parcel/lookup',
      { carrierId: 2, digits: '1234' },
    ],
    [
      'verifyPickupCode',
      (ops) => ops.verifyPickupCode({ carrierId: 2, parcelId: 8, pickupCode: 'X9' }),
      'POST',
      '/parcel/verify-pickupcode',
      { carrierId: 2, parcelId: 8, pickupCode: 'X9' },
    ],
    [
      'pickupScan',
      (ops) => ops.pickupScan({ data: 'QR TEXT', carrierId: 2 }),
      'POST',
      '/parcel/pickupscan',
      { carrierId: 2, data: 'QR TEXT' },
    ],
    ['pickupSearch', (ops) => ops.pickupSearch({ digits: '0042' }), 'POST', '/parcel/pickupsearch', { digits: '0042' }],
    ['returnParcel', (ops) => ops.returnParcel({ parcelId: 6 }), 'POST', '/parcel/return', { parcelId: 6 }],
    [
      'scanParcel sends manually false as text',
      (ops) => ops.scanParcel({ carrierId: 1, trackingnumber: 'T', manually: false }),
      'POST',
      '/parcel/scan',
      { carrierId: 1, trackingnumber: 'T', manually: 'false' },
    ],
    [
      'parcelList with no fields takes the defaults',
      (ops) => ops.parcelList({}),
      'GET',
      '/parcel/list?page=1&perPage=10&order=created&sort=desc&status=new',
      undefined,
    ],
    [
      'parcelList with no argument at all',
      (ops) => ops.parcelList(),
      'GET',
      '/parcel/list?page=1&perPage=10&order=created&sort=desc&status=new',
      undefined,
    ],
    [
      'parcelList keeps the order of its fields and leaves out a missing carrier',
      (ops) => ops.parcelList({ placementId: 3, withoutPlacement: true, page: 2, status: 'pickup' }),
      'GET',
      '/parcel/list?page=2&perPage=10&order=created&sort=desc&status=pickup&withoutPlacement=true&placementId=3',
      undefined,
    ],
    [
      'parcelsDelivered sends the dates as UTC texts with milliseconds',
      (ops) =>
        ops.parcelsDelivered({
          carrierId: 4,
          fromDate: new Date(Date.UTC(2026, 0, 5, 23, 0, 0)),
          toDate: new Date(Date.UTC(2026, 0, 6, 22, 59, 59, 999)),
        }),
      'GET',
      '/parcel/delivered?page=1&perPage=10&carrierId=4&fromDate=2026-01-05T23%3A00%3A00.000Z&toDate=2026-01-06T22%3A59%3A59.999Z',
      undefined,
    ],
    [
      'searchParcel without a carrier',
      (ops) => ops.searchParcel({ query: 'a b' }),
      'POST',
      '/parcel/search',
      { query: 'a b' },
    ],
    ['parcelInfo', (ops) => ops.parcelInfo({ parcelId: 7 }), 'GET', '/parcel/info?parcelId=7', undefined],
    ['placeScan', (ops) => ops.placeScan({ barcode: 'VL#A1' }), 'POST', '/parcel/place/scan', { barcode: 'VL#A1' }],
    [
      'place',
      (ops) => ops.place({ placementId: 3, parcelIds: [1, 2] }),
      'POST',
      '/parcel/place',
      { placementId: 3, parcelIds: [1, 2] },
    ],
    ['parcelTestLabel by default one', (ops) => ops.parcelTestLabel(), 'GET', '/parcel/testlabel?count=1', undefined],
    ['parcelTestLabel', (ops) => ops.parcelTestLabel({ count: 5 }), 'GET', '/parcel/testlabel?count=5', undefined],
    [
      'carrierScanList with delivered and a date',
      // The table's empty reply is no list: only the request is looked at here.
      (ops) =>
        ops.carrierScanList({ carrierId: 7, delivered: true, date: new Date(2026, 2, 9, 23, 30) }).catch(() => []),
      'GET',
      '/parcel/carrier-scan/list?carrierId=7&delivered=true&date=2026-03-09',
      undefined,
    ],
    [
      'carrierScanMark passes the entries on',
      (ops) => ops.carrierScanMark({ parcels: [{ parcelId: 1 }, { parcelId: 2 }] }),
      'POST',
      '/parcel/carrier-scan/mark/multiple',
      { parcels: [{ parcelId: 1 }, { parcelId: 2 }] },
    ],
    [
      'carrierScanUnmark',
      (ops) => ops.carrierScanUnmark({ parcels: [{ parcelId: 3 }] }),
      'POST',
      '/parcel/carrier-scan/unmark/multiple',
      { parcels: [{ parcelId: 3 }] },
    ],
    [
      'storageTimeList',
      (ops) => ops.storageTimeList({ days: 8, carrierId: 2 }),
      'GET',
      '/parcel/storage-time/list?days=8&carrierId=2',
      undefined,
    ],
    [
      'storageTimeReturn',
      (ops) => ops.storageTimeReturn({ parcels: [{ parcelId: 4 }] }),
      'POST',
      '/parcel/storage-time/return',
      { parcels: [{ parcelId: 4 }] },
    ],
    ['offlineDownload', (ops) => ops.offlineDownload(), 'GET', '/offline/download', undefined],
    [
      'offlineSync passes the deliveries on',
      (ops) => ops.offlineSync({ parcels: [{ parcelId: 9, delivered: '2026-03-09T10:00:00.000Z' }] }),
      'POST',
      '/offline/sync',
      { parcels: [{ parcelId: 9, delivered: '2026-03-09T10:00:00.000Z' }] },
    ],
    ['carrierScanStatus', (ops) => ops.carrierScanStatus(), 'GET', '/parcel/carrier-scan/status', undefined],
  ])('%s', async (_, call, method, url, body) => {
    mockHttp.auth.answerWith({ data: [] });
    const { result } = renderParcel();
    await act(() => call(result.current));
    expect(mockHttp.auth.requests).toHaveLength(1);
    expect(mockHttp.auth.requests[0]).toMatchObject({ method, url });
    expect(mockHttp.auth.requests[0].body).toEqual(body);
    expect(mockHttp.pub.requests).toHaveLength(0);
  });

  it('carrierScanList with only the carrier asks for the undelivered parcels of the local day', async () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 9, 0, 30), doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const rows = [{ id: 1, barcode: 'B', carrierReceived: '' }, { id: 'x', barcode: 'C' }, { id: 2 }];
      mockHttp.auth.answerWith({ data: { results: rows } });
      const { result } = renderParcel();
      // Entries without an id or barcode are left out; an empty receipt time is no receipt.
      await expect(result.current.carrierScanList({ carrierId: 7 })).resolves.toEqual([
        { id: 1, barcode: 'B', trackingnumber: '', datamatrix: null, carrierReceived: null, placement: null },
      ]);
      expect(mockHttp.auth.requests[0].url).toBe('/parcel/carrier-scan/list?carrierId=7&delivered=false&date=2026-03-09');
    } finally {
      jest.useRealTimers();
    }
  });

  it('hands back the reply body, or the part that the operation names', async () => {
    const { result } = renderParcel();
    mockHttp.auth.answerWith({ data: { parcel: { id: 7 }, extra: 1 } });
    await expect(result.current.parcelInfo({ parcelId: 7 })).resolves.toEqual({ parcel: { id: 7 }, extra: 1 });
    mockHttp.auth.answerWith({ data: { results: [{ id: 3 }], total: 1 } });
    await expect(result.current.storageTimeList({ days: 8 })).resolves.toEqual([{ id: 3 }]);
  });

  it('lets a failed request reach the caller', async () => {
    mockHttp.auth.answerWith({ status: 500, data: { error: 'boom' } });
    const { result } = renderParcel();
    await expect(result.current.returnParcel({ parcelId: 1 })).rejects.toMatchObject({ response: { status: 500 } });
  });

  it('stamps every row of the status with the time it was received', async () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 9, 14, 0), doNotFake: ['nextTick', 'setImmediate'] });
    try {
      mockHttp.auth.answerWith({ data: [{ carrier: { id: 1, name: 'GLS' }, unmarked: 2, marked: 0, notification: true }] });
      const { result } = renderParcel();
      const rows = await result.current.carrierScanStatus();
      expect(rows).toEqual([
        { carrier: { id: 1, name: 'GLS' }, unmarked: 2, marked: 0, notification: true, lastChecked: new Date(2026, 2, 9, 14, 0) },
      ]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('carrierScanStatusQuery', () => {
  const status = [{ carrier: { id: 1, name: 'GLS' }, unmarked: 2, marked: 1, notification: false }];

  beforeEach(() => {
    mockSettings.carrierScanReminderEnabled = true;
    mockHttp.auth.answerWith({ data: status });
  });

  it.each(['scanner', 'warehouse'])('is fetched on a %s under the installation key, once for all users', async (appType) => {
    mockAppType.appType = appType;
    const queryClient = newQueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    );
    const { result } = renderHook(() => [useParcel(), useParcel()], { wrapper });
    await waitFor(() => expect(result.current[0].carrierScanStatusQuery.isSuccess).toBe(true));
    expect(mockHttp.auth.requests.map((r) => r.url)).toEqual(['/parcel/carrier-scan/status']);
    expect(result.current[1].carrierScanStatusQuery.data).toEqual([expect.objectContaining(status[0])]);
    expect(queryClient.getQueryData(['carrier_scan_status', { installationId: 'inst-1' }])).toEqual(
      result.current[0].carrierScanStatusQuery.data,
    );
    expect(mockHttp.auth.requests[0].signal).toBeDefined();
  });

  it.each<[string, () => void]>([
    ['signed out', () => Object.assign(mockAuth, { isLoggedIn: false, credentials: null })],
    ['no app type chosen', () => (mockAppType.isTypeSelected = false)],
    ['the reminder switched off', () => (mockSettings.carrierScanReminderEnabled = false)],
    ['a stand', () => (mockAppType.appType = 'stand')],
    ['a tv', () => (mockAppType.appType = 'tv')],
  ])('is never requested when %s', async (_, arrange) => {
    arrange();
    const { result } = renderParcel();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(result.current.carrierScanStatusQuery.fetchStatus).toBe('idle');
    expect(mockHttp.auth.requests).toHaveLength(0);
  });

  it('is fetched again every 30 minutes and keeps the last list when that fails', async () => {
    jest.useFakeTimers();
    try {
      const { result } = renderParcel();
      await waitFor(() => expect(result.current.carrierScanStatusQuery.isSuccess).toBe(true));
      const first = result.current.carrierScanStatusQuery.data;

      mockHttp.auth.answerWith({ status: 503 });
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1700000);
      });
      expect(mockHttp.auth.requests).toHaveLength(1);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100000);
      });
      await waitFor(() => expect(result.current.carrierScanStatusQuery.isError).toBe(true));
      expect(mockHttp.auth.requests).toHaveLength(2);
      expect(result.current.carrierScanStatusQuery.data).toBe(first);
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps the cached list while the reminder is switched off', async () => {
    const { result, rerender } = renderParcel();
    await waitFor(() => expect(result.current.carrierScanStatusQuery.isSuccess).toBe(true));
    mockSettings.carrierScanReminderEnabled = false;
    rerender({});
    expect(result.current.carrierScanStatusQuery.data).toEqual([expect.objectContaining(status[0])]);
    expect(mockHttp.auth.requests).toHaveLength(1);
  });
});

describe('reading the goods-receipt status', () => {
  const at = new Date('2027-01-01T08:00:00Z');
  const gls = { carrier: { id: 1, name: 'GLS' }, unmarked: 3, marked: 1, notification: true };

  it('keeps the rows that name their carrier and counts, and leaves out the rest', () => {
    const rows = readCarrierScanStatus(
      [gls, null, { carrier: null, unmarked: 1, marked: 0 }, { carrier: { id: 2 }, unmarked: 1, marked: 0 }, { ...gls, unmarked: '3' }],
      at,
    );
    expect(rows).toEqual([{ ...gls, lastChecked: at }]);
  });

  it('takes a notification that is not true as off, and refuses a reply that is no list', () => {
    expect(readCarrierScanStatus([{ ...gls, notification: 'true' }], at)[0].notification).toBe(false);
    expect(() => readCarrierScanStatus({ results: [] }, at)).toThrow();
  });
});
