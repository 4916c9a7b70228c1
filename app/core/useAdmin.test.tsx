import { renderHook } from '@testing-library/react-native';

import { recordingClient } from './testing/recordingClient';
import { useAdmin } from './useAdmin';
import { useTasks } from './useTasks';

const mockHttp = { auth: recordingClient(), pub: recordingClient() };

jest.mock('./HttpClientProvider', () => ({
  useHttpClientContext: () => ({ authClient: mockHttp.auth.client, publicClient: mockHttp.pub.client }),
}));

type Ops = ReturnType<typeof useAdmin> & ReturnType<typeof useTasks>;

function renderOps(): Ops {
  const { result } = renderHook(() => ({ ...useAdmin(), ...useTasks() }));
  return result.current;
}

beforeEach(() => {
  mockHttp.auth = recordingClient({ data: { results: [{ id: 1 }], tasks: [{ id: 't1' }], zpl: '^XA^XZ' } });
  mockHttp.pub = recordingClient();
});

describe('admin and tasks requests', () => {
  it.each<[string, (ops: Ops) => Promise<unknown>, string, string, unknown]>([
    ['authPincode takes the code alone', (ops) => ops.authPincode('123456'), 'POST', '/admin/auth/pincode', { pincode: '123456' }],
    [
      'authSwitch',
      (ops) => ops.authSwitch({ accountId: 'a1', installationId: 'i2' }),
      'POST',
      '/admin/auth/switch',
      { accountId: 'a1', installationId: 'i2' },
    ],
    ['firstImport sends no body', (ops) => ops.firstImport(), 'POST', '/admin/parcel/carrier-scan/first-import', undefined],
    ['deleteAllParcels', (ops) => ops.deleteAllParcels(), 'DELETE', '/admin/parcel/delete-all', undefined],
    ['installationList of an account', (ops) => ops.installationList({ accountId: 'a 1' }), 'GET', '/admin/installation/list?accountId=a%201', undefined],
    ['installationList without an account ends in "?"', (ops) => ops.installationList(), 'GET', '/admin/installation/list?', undefined],
    [
      'placementPrint passes the entries on',
      (ops) => ops.placementPrint({ placements: [{ placementId: 3 }, { placementId: 4 }] }),
      'POST',
      '/admin/placement/print',
      { placements: [{ placementId: 3 }, { placementId: 4 }] },
    ],
    ['tasks', (ops) => ops.tasks(), 'GET', '/tasks', undefined],
    ['newsView', (ops) => ops.newsView({ newsId: 15 }), 'GET', '/dashboard/news/view?newsId=15', undefined],
  ])('%s', async (_, call, method, url, body) => {
    await call(renderOps());
    expect(mockHttp.auth.requests).toHaveLength(1);
    expect(mockHttp.auth.requests[0]).toMatchObject({ method, url });
    expect(mockHttp.auth.requests[0].rawBody).toEqual(body === undefined ? undefined : JSON.stringify(body));
    expect(mockHttp.pub.requests).toHaveLength(0);
  });

  it('hand back the parts of the replies that they name', async () => {
    const ops = renderOps();
    await expect(ops.installationList()).resolves.toEqual([{ id: 1 }]);
    await expect(ops.tasks()).resolves.toEqual([{ id: 't1' }]);
    await expect(ops.placementPrint({ placements: [] })).resolves.toMatchObject({ zpl: '^XA^XZ' });
  });

  it('let a refused admin code reach the caller', async () => {
    mockHttp.auth.answerWith({ status: 403, data: {} });
    await expect(renderOps().authPincode('000000')).rejects.toMatchObject({ response: { status: 403 } });
  });
});
