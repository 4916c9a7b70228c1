import { act, renderHook, waitFor } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { create, type AxiosResponse } from 'axios';
import type { ReactNode } from 'react';

import { MockSocket } from './testing/queueScreenWorld';
import type { QueueTicket } from './queueTicket';
import { useQueueListQuery } from './useQueueListQuery';

const mock = {
  log: [] as string[],
  socket: undefined as unknown as MockSocket & { connected: boolean },
  http: { client: create({ baseURL: 'https://api.test/api' }) },
  /** The list replies still to come, answered by the test. */
  replies: [] as ((tickets: QueueTicket[]) => void)[],
};
jest.mock('../core/AuthProvider', () => require('./testing/queueScreenWorld').authModule());
jest.mock('../core/SocketProvider', () => ({ useSocketContext: () => ({ socket: mock.socket, connected: true }) }));
jest.mock('../core/HttpClientProvider', () => require('./testing/queueScreenWorld').httpModule(() => mock));

const ticket = (id: number, over: Partial<QueueTicket> = {}): QueueTicket => ({
  id,
  number: id,
  created: '2027-01-01T09:00:00.000Z',
  type: 'help',
  status: 'queued',
  ...over,
});

beforeEach(() => {
  mock.log = [];
  mock.socket = Object.assign(new MockSocket(mock.log), { connected: true });
  mock.replies = [];
  mock.http.client.defaults.adapter = (config) =>
    new Promise<AxiosResponse>((resolve) =>
      mock.replies.push((tickets) => resolve({ data: { results: tickets }, status: 200, statusText: 'OK', headers: {}, config })),
    );
});

function show() {
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
  // Read while rendering, as the screens read it: the query only tells the fields that were read.
  return renderHook(
    () => {
      const { data, refetch } = useQueueListQuery(true);
      return { data, refetch };
    },
    { wrapper },
  );
}
const answer = async (tickets: QueueTicket[]) => {
  await waitFor(() => expect(mock.replies.length).toBeGreaterThan(0));
  await act(async () => mock.replies.shift()!(tickets));
};
const ids = (list: readonly QueueTicket[] | undefined) => list?.map((t) => `${t.id}:${t.status}`);

describe('the queue list read', () => {
  it('keeps the events that arrive while a read is under way, by ticket id, and only those', async () => {
    const { result } = show();
    await answer([ticket(1), ticket(2)]);
    await waitFor(() => expect(result.current.data).toHaveLength(2));
    // Heard before the next read started: the server's answer already holds (or has ended) these.
    act(() => mock.socket.fire('queueAdd', ticket(7)));

    act(() => void result.current.refetch());
    await waitFor(() => expect(mock.replies).toHaveLength(1));
    act(() => {
      mock.socket.fire('queueAdd', ticket(3));
      mock.socket.fire('queueUpdate', ticket(2, { status: 'inprogress' }));
      mock.socket.fire('queueComplete', { id: 1 });
      mock.socket.fire('queueRemove', { id: 9 });
    });
    // The server read its list before those changes.
    await answer([ticket(1), ticket(2), ticket(9)]);
    await waitFor(() => expect(ids(result.current.data)).toEqual(['2:inprogress', '3:queued']));
  });

  it("drops a ticket's \"queueAdd\" heard after its end, also from a read under way", async () => {
    const { result } = show();
    await answer([ticket(1)]);
    act(() => mock.socket.fire('queueComplete', { id: 3 }));
    act(() => void result.current.refetch());
    await waitFor(() => expect(mock.replies).toHaveLength(1));
    // Sent late by a device whose socket was away when it drew the ticket.
    act(() => mock.socket.fire('queueAdd', ticket(3)));
    await answer([ticket(1)]);
    await waitFor(() => expect(ids(result.current.data)).toEqual(['1:queued']));
  });

  it('reads the list again on every connection of the socket', async () => {
    show();
    await answer([ticket(1)]);
    act(() => mock.socket.fire('connect'));
    await answer([ticket(1), ticket(2)]);
    act(() => mock.socket.fire('connect'));
    await waitFor(() => expect(mock.replies).toHaveLength(1));
  });
});
