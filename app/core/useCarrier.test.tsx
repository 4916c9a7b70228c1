import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { simulatedImagePrefetch } from '../platform/imagePrefetch/simulatedImagePrefetch';
import { recordingClient, type RecordedRequest } from './testing/recordingClient';
import { useCarrier } from './useCarrier';

const mockHttp = { auth: recordingClient(), pub: recordingClient() };
const mockAuth = { isLoggedIn: true, credentials: { installationId: 'inst-1' } as { installationId: string } | null };

jest.mock('./HttpClientProvider', () => ({
  useHttpClientContext: () => ({ authClient: mockHttp.auth.client, publicClient: mockHttp.pub.client }),
}));
jest.mock('./AuthProvider', () => ({ useAuthContext: () => mockAuth }));

const carriers = [
  { id: 1, name: 'GLS', logoUrl: 'https://img.test/gls.png', monoLogoUrl: 'https://img.test/gls-mono.png' },
  { id: 2, name: 'DAO', logoUrl: 'https://img.test/dao.png', monoLogoUrl: 'https://img.test/dao-mono.png' },
];

function replies(request: RecordedRequest) {
  switch (request.url) {
    case '/carrier/list':
      return { data: { results: carriers } };
    case '/carrier/parcels/incoming':
      return { data: { results: [{ barcode: 'X1', carrierId: 1 }], total: 1 } };
    case '/carrier/parcels/return':
      return request.method === 'GET' ? { data: { results: [{ id: 5 }] } } : { data: { ok: true } };
    default:
      return { data: { returned: [1], delivered: [], toreturn: [] } };
  }
}

function renderCarrier(queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } })) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  return { ...renderHook(() => useCarrier(), { wrapper }), queryClient };
}

beforeEach(() => {
  mockHttp.auth = recordingClient(replies);
  mockHttp.pub = recordingClient();
  Object.assign(mockAuth, { isLoggedIn: true, credentials: { installationId: 'inst-1' } });
  simulatedImagePrefetch.reset();
});

describe('carrier lists', () => {
  it('fetches the three lists under their installation keys, with the cache signal', async () => {
    const { result, queryClient } = renderCarrier();
    await waitFor(() => {
      expect(result.current.carrierListQuery.isSuccess).toBe(true);
      expect(result.current.carrierIncomingParcelsQuery.isSuccess).toBe(true);
      expect(result.current.carrierReturnParcelsQuery.isSuccess).toBe(true);
    });
    expect(queryClient.getQueryData(['carrier_list', { installationId: 'inst-1' }])).toEqual(carriers);
    expect(queryClient.getQueryData(['carrier_incoming_parcels', { installationId: 'inst-1' }])).toEqual({
      results: [{ barcode: 'X1', carrierId: 1 }],
      total: 1,
    });
    expect(queryClient.getQueryData(['carrier_return_parcels', { installationId: 'inst-1' }])).toEqual([{ id: 5 }]);
    expect(mockHttp.auth.requests.every((r) => r.method === 'GET' && r.signal)).toBe(true);
    expect(mockHttp.pub.requests).toHaveLength(0);
  });

  it('asks the image cache for every logo and then every one-colour logo', async () => {
    const { result } = renderCarrier();
    await waitFor(() => expect(result.current.carrierListQuery.isSuccess).toBe(true));
    expect(simulatedImagePrefetch.urls).toEqual([
      'https://img.test/gls.png',
      'https://img.test/dao.png',
      'https://img.test/gls-mono.png',
      'https://img.test/dao-mono.png',
    ]);
  });

  it('makes no request while signed out', async () => {
    Object.assign(mockAuth, { isLoggedIn: false, credentials: null });
    const { result } = renderCarrier();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(result.current.carrierListQuery.fetchStatus).toBe('idle');
    expect(mockHttp.auth.requests).toHaveLength(0);
  });

  it('fetches only the incoming parcels again every hour', async () => {
    jest.useFakeTimers();
    try {
      const { result } = renderCarrier();
      await waitFor(() => expect(result.current.carrierReturnParcelsQuery.isSuccess).toBe(true));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(3600000);
      });
      expect(mockHttp.auth.requests.map((r) => r.url).sort()).toEqual([
        '/carrier/list',
        '/carrier/parcels/incoming',
        '/carrier/parcels/incoming',
        '/carrier/parcels/return',
      ]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('carrier requests', () => {
  beforeEach(() => Object.assign(mockAuth, { isLoggedIn: false, credentials: null }));

  it.each`
    name                                         | call                                                                                        | url                           | body
    ${'carrierReturnParcel with notFound true'}  | ${(c: Ops) => c.carrierReturnParcel({ carrierId: 2, barcode: 'B7', notFound: true })}      | ${'/carrier/parcels/return'}  | ${{ carrierId: 2, barcode: 'B7', notFound: 'true' }}
    ${'carrierReturnParcel of a found parcel'}   | ${(c: Ops) => c.carrierReturnParcel({ carrierId: 2, parcelId: 9, barcode: 'B7', notFound: false })} | ${'/carrier/parcels/return'} | ${{ carrierId: 2, parcelId: 9, barcode: 'B7', notFound: 'false' }}
    ${'carrierParcelsSync'}                      | ${(c: Ops) => c.carrierParcelsSync({ carrierId: 4 })}                                       | ${'/carrier/parcels/sync'}    | ${{ carrierId: 4 }}
  `('$name', async ({ call, url, body }) => {
    const { result } = renderCarrier();
    const reply = await call(result.current);
    expect(mockHttp.auth.requests).toEqual([expect.objectContaining({ method: 'POST', url, body })]);
    expect(reply).toEqual(replies(mockHttp.auth.requests[0]).data);
  });
});

type Ops = ReturnType<typeof useCarrier>;
