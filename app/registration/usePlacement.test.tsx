import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { recordingClient, type RecordedRequest } from '../core/testing/recordingClient';
import { findPlacementByBarcode, findPlacementById, findPlacementByName, usePlacement } from './usePlacement';

const mockHttp = { auth: recordingClient() };
const mockAuth = { isLoggedIn: true, credentials: { installationId: 'inst-1' } as { installationId: string } | null };

jest.mock('../core/HttpClientProvider', () => ({ useHttpClientContext: () => ({ authClient: mockHttp.auth.client }) }));
jest.mock('../core/AuthProvider', () => ({ useAuthContext: () => mockAuth }));

const listFor = (installationId: string) => [
  { id: 1, name: 'A1', description: `Reol A ${installationId}`, barcode: 'VL#1-1', active: true },
  { id: 2, name: 'B1', barcode: 'VL#1-2', active: false },
];

function replies(request: RecordedRequest) {
  if (request.url === '/placement/list') return { data: { results: listFor(mockAuth.credentials?.installationId ?? '') } };
  return { data: { ok: true } };
}

function renderPlacement(queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } })) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  return { ...renderHook(() => usePlacement(), { wrapper }), queryClient };
}

beforeEach(() => {
  mockHttp.auth = recordingClient(replies);
  Object.assign(mockAuth, { isLoggedIn: true, credentials: { installationId: 'inst-1' } });
});

describe('placement list', () => {
  it('reads the list under the installation key with the cache signal; a missing description stays missing', async () => {
    const { result, queryClient } = renderPlacement();
    await waitFor(() => expect(result.current.placementListQuery.isSuccess).toBe(true));
    const cached = queryClient.getQueryData(['placement_list', { installationId: 'inst-1' }]);
    expect(cached).toEqual(listFor('inst-1'));
    expect(result.current.placementListQuery.data?.[1]).not.toHaveProperty('description');
    expect(mockHttp.auth.requests).toEqual([expect.objectContaining({ method: 'GET', url: '/placement/list' })]);
    expect(mockHttp.auth.requests[0].signal).toBeDefined();
  });

  it('sends no request while signed out, and every lookup finds nothing', async () => {
    Object.assign(mockAuth, { isLoggedIn: false, credentials: null });
    const { result } = renderPlacement();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(mockHttp.auth.requests).toHaveLength(0);
    const list = result.current.placementListQuery.data;
    expect([findPlacementById(list, 1), findPlacementByBarcode(list, 'VL#1-1'), findPlacementByName(list, 'A1')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('reads a switched installation under a key of its own, never showing the old list for it', async () => {
    const { result, rerender, queryClient } = renderPlacement();
    await waitFor(() => expect(result.current.placementListQuery.isSuccess).toBe(true));
    mockAuth.credentials = { installationId: 'inst-2' };
    rerender({});
    expect(result.current.placementListQuery.data).toBeUndefined();
    await waitFor(() => expect(result.current.placementListQuery.data?.[0].description).toBe('Reol A inst-2'));
    expect(queryClient.getQueryData(['placement_list', { installationId: 'inst-1' }])).toEqual(listFor('inst-1'));
  });

  it('leaves out reply rows that are no placement, and fails a reply without a list', async () => {
    mockHttp.auth.answerWith({
      data: { results: [{ id: 1, name: 'A1', barcode: 'X', active: true }, { id: '2', name: 'B1' }, null] },
    });
    const { result } = renderPlacement();
    await waitFor(() => expect(result.current.placementListQuery.data).toEqual([{ id: 1, name: 'A1', barcode: 'X', active: true }]));
    mockHttp.auth.answerWith({ data: { results: 'nothing' } });
    const reread = await act(() => result.current.placementListQuery.refetch());
    expect(reread.status).toBe('error');
    // The list read before stays on show.
    expect(reread.data).toHaveLength(1);
  });

  it('finds placements by id, barcode (inactive ones too) and exact name, first match first', () => {
    const list = [...listFor('x'), { id: 3, name: 'A1', barcode: 'VL#1-3', active: true }];
    expect(findPlacementById(list, 2)?.name).toBe('B1');
    expect(findPlacementByBarcode(list, 'VL#1-2')?.id).toBe(2);
    expect(findPlacementByName(list, 'A1')?.id).toBe(1);
    expect(findPlacementByName(list, 'a1')).toBeUndefined();
    expect(findPlacementById(list, undefined)).toBeUndefined();
  });
});

describe('placement requests', () => {
  it.each([
    ['placementInfo', { placementId: 7 }, 'GET', '/placement/info?placementId=7', undefined],
    ['addPlacement', { name: 'A12', barcode: 'A000012' }, 'POST', '/placement/add', { name: 'A12', barcode: 'A000012' }],
    [
      'addWizardPlacement',
      { box: true, format: '1A', racks: 1, shelves: 5, startIndex: 0 },
      'POST',
      '/placement/add/wizard',
      { box: 'true', format: '1A', racks: 1, shelves: 5, startIndex: 0 },
    ],
    [
      'editPlacement',
      { placementId: 3, name: 'B2', description: '', active: false },
      'POST',
      '/placement/edit',
      { placementId: 3, name: 'B2', description: '', active: 'false' },
    ],
    [
      'placementPrint',
      { placements: [{ placementId: 1 }, { placementId: 2 }] },
      'POST',
      '/placement/print',
      { placements: [{ placementId: 1 }, { placementId: 2 }] },
    ],
    [
      'addPlacements',
      [{ barcode: 'A000012', name: 'A12' }, { barcode: 'K05', name: 'K05', description: 'Kasse 05' }],
      'POST',
      '/placement/add/multiple',
      { placements: [{ barcode: 'A000012', name: 'A12' }, { barcode: 'K05', name: 'K05', description: 'Kasse 05' }] },
    ],
  ] as const)('%s sends its request and hands back the whole body', async (operation, args, method, url, body) => {
    const { result } = renderPlacement();
    mockHttp.auth.answerWith({ data: { whole: 'body' } });
    const call = result.current[operation] as (a: unknown) => Promise<unknown>;
    await expect(call(args)).resolves.toEqual({ whole: 'body' });
    const request = mockHttp.auth.requests.find((r) => r.url === url);
    expect(request).toMatchObject({ method, body });
  });

  it('URL-encodes a placement id that needs it, and raises a failed request to the caller', async () => {
    const { result } = renderPlacement();
    mockHttp.auth.answerWith({ status: 500 });
    await expect(result.current.placementInfo({ placementId: 'a&b' as unknown as number })).rejects.toThrow('500');
    expect(mockHttp.auth.requests.some((r) => r.url === '/placement/info?placementId=a%26b')).toBe(true);
  });
});
