import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react-native';

import { COMPLETED_TASKS_STORAGE_KEY, TASKS_REMINDER_INTERVAL } from '../core/constants';
import { recordingClient, type RecordedRequest } from '../core/testing/recordingClient';
import type { TaskItem as ServerTaskItem } from '../core/useTasks';
import { keyValueStore } from '../platform/keyValueStore';
import { memoryStore } from '../platform/keyValueStore/memoryStore';
import { TasksProvider, useTasksContext } from './TasksProvider';

const mockServer = {
  tasks: [] as ServerTaskItem[],
  returnParcels: [] as unknown[],
  scanStatus: [] as unknown[],
};
const mockAuth = { isLoggedIn: true, credentials: { installationId: 'inst-1' } };

function answer({ url }: RecordedRequest) {
  if (url === '/tasks') return { data: { tasks: mockServer.tasks } };
  if (url === '/carrier/parcels/return') return { data: { results: mockServer.returnParcels } };
  if (url === '/parcel/carrier-scan/status') return { data: mockServer.scanStatus };
  return { data: {} };
}
const mockHttp = { recorder: recordingClient(answer) };

jest.mock('../core/HttpClientProvider', () => ({
  useHttpClientContext: () => ({ publicClient: mockHttp.recorder.client, authClient: mockHttp.recorder.client }),
}));
jest.mock('../core/publicClient', () => ({
  get publicClient() {
    return mockHttp.recorder.client;
  },
}));
jest.mock('../core/AuthProvider', () => ({ useAuthContext: () => mockAuth }));

const news = (id: number, created: string, extra: Partial<ServerTaskItem> = {}, message = 'Ny version'): ServerTaskItem => ({
  id,
  type: 'news',
  title: `Nyhed ${id}`,
  created,
  completed: false,
  popup: false,
  news: { id: id * 10, type: 'info', message },
  ...extra,
});

let ctx: ReturnType<typeof useTasksContext>;
function Probe() {
  ctx = useTasksContext();
  return null;
}

let queryClient: QueryClient;
function start() {
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  const tree = () => (
    <QueryClientProvider client={queryClient}>
      <TasksProvider>
        <Probe />
      </TasksProvider>
    </QueryClientProvider>
  );
  const screen = render(tree());
  return { rerender: () => screen.rerender(tree()) };
}

const titles = () => ctx.taskItems.map((item) => item.title);
const settle = () => waitFor(() => expect(queryClient.isFetching()).toBe(0));

beforeEach(() => {
  memoryStore.clear();
  Object.assign(mockServer, { tasks: [], returnParcels: [], scanStatus: [] });
  mockAuth.isLoggedIn = true;
  mockHttp.recorder = recordingClient(answer);
});

describe('the tasks list', () => {
  it('cuts long news, marks archived and server-completed tasks, and adds the own items newest first', async () => {
    const sixtyThree = 'a'.repeat(63);
    const sixtyFour = `${'b'.repeat(58)}  ${'c'.repeat(4)}`;
    memoryStore.set(COMPLETED_TASKS_STORAGE_KEY, JSON.stringify([2]));
    mockServer.tasks = [
      news(1, '2024-05-01T08:00:00.000Z', {}, sixtyThree),
      news(2, '2024-05-03T08:00:00.000Z', {}, sixtyFour),
      news(3, '2024-05-02T08:00:00.000Z', { completed: true, news: { id: 30, type: 'pinned', message: 'Vigtigt' } }),
    ];
    mockServer.returnParcels = [{ id: 7 }];
    mockServer.scanStatus = [
      { carrier: { id: 1, name: 'GLS' }, unmarked: 2, marked: 5, notification: true },
      { carrier: { id: 2, name: 'DAO' }, unmarked: 4, marked: 0, notification: false },
      { carrier: { id: 3, name: 'UPS' }, unmarked: 1, marked: 1, notification: true },
      { carrier: { id: 4, name: 'DHL' }, unmarked: 0, marked: 3, notification: true },
    ];
    start();
    await waitFor(() => expect(ctx.taskItems).toHaveLength(5));
    await settle();

    // The own items carry the moment of building, so they stand before every earlier server task.
    expect(titles().slice(0, 2).sort()).toEqual(['Pakker til retur', 'Varemodtagelse mangler']);
    expect(titles().slice(2)).toEqual(['Nyhed 2', 'Nyhed 3', 'Nyhed 1']);
    const byId = Object.fromEntries(ctx.taskItems.map((item) => [item.id, item]));
    expect(byId[1]).toMatchObject({ text: sixtyThree, completed: false });
    expect(byId[2]).toMatchObject({ text: `${'b'.repeat(58)}...`, completed: true });
    expect(byId[3].completed).toBe(true);
    expect(byId['carrier-scan']).toMatchObject({
      popup: true,
      completed: false,
      text: 'Du har registreret pakker som ikke er markeret varemodtaget',
      carrierScan: [
        { carrier: { id: 1, name: 'GLS' }, unmarked: 2, marked: 5 },
        { carrier: { id: 3, name: 'UPS' }, unmarked: 1, marked: 1 },
      ],
    });
    expect(byId.return).toMatchObject({ type: 'return', popup: false, completed: false });
    // The pinned news is archived, yet keeps the bell on alert.
    expect(ctx.alert).toBe(true);
    expect(ctx.uncompleted).toBe(true);
    expect(mockHttp.recorder.requests.find((r) => r.url === '/tasks')).toBeTruthy();
  });

  it('is empty with both flags off when nothing is waiting', async () => {
    mockServer.scanStatus = [{ carrier: { id: 2, name: 'DAO' }, unmarked: 4, marked: 0, notification: false }];
    start();
    await waitFor(() => expect(ctx.isLoading).toBe(false));
    await settle();
    expect(ctx.taskItems).toEqual([]);
    expect(ctx.uncompleted).toBe(false);
    expect(ctx.alert).toBe(false);
  });

  it('leaves out the entries of a reply that are no task, and keeps the rest', async () => {
    mockServer.tasks = [
      null,
      news(1, 'i går'),
      { ...news(2, '2024-05-01T08:00:00.000Z'), created: undefined },
      news(3, '2024-05-01T08:00:00.000Z', { news: { id: 30, type: 'info', message: 42 } as never }),
      news(4, '2024-05-02T08:00:00.000Z', { news: null }),
      news(5, '2024-05-01T08:00:00.000Z'),
    ] as unknown as ServerTaskItem[];
    start();
    await waitFor(() => expect(ctx.isLoading).toBe(false));
    await settle();
    expect(ctx.taskItems.map((item) => [item.id, item.text])).toEqual([
      [4, ''],
      [5, 'Ny version'],
    ]);
  });

  it('asks the server for nothing while signed out', async () => {
    mockAuth.isLoggedIn = false;
    start();
    await settle();
    expect(mockHttp.recorder.requests.map((r) => r.url)).toEqual([expect.stringMatching(/^\/system\/message/)]);
  });

  it('archives a task for good, and leaves it open when the store refuses the write', async () => {
    mockServer.tasks = [news(1, '2024-05-01T08:00:00.000Z'), news(2, '2024-05-02T08:00:00.000Z')];
    start();
    await waitFor(() => expect(ctx.taskItems).toHaveLength(2));

    await act(() => ctx.completeTask(ctx.taskItems[1]));
    expect(ctx.taskItems.find((item) => item.id === 1)?.completed).toBe(true);
    expect(JSON.parse(memoryStore.get(COMPLETED_TASKS_STORAGE_KEY)!)).toEqual([1]);

    const write = jest.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(() => ctx.completeTask(ctx.taskItems[0]));
    expect(ctx.taskItems.find((item) => item.id === 2)?.completed).toBe(false);
    expect(ctx.uncompleted).toBe(true);
    write.mockRestore();
    jest.restoreAllMocks();
  });
});

describe('the task reminder', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const check = () => act(() => jest.advanceTimersByTime(TASKS_REMINDER_INTERVAL));
  // The cache tells its readers on a zero timer.
  const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

  it('is checked every 30 minutes from sign-in and keeps a raised reminder until it is dismissed', async () => {
    mockAuth.isLoggedIn = false;
    mockServer.tasks = [news(1, '2024-05-01T08:00:00.000Z', { popup: true })];
    const app = start();
    await act(() => jest.advanceTimersByTimeAsync(1.5 * TASKS_REMINDER_INTERVAL));
    expect(ctx.reminder).toBeUndefined();

    mockAuth.isLoggedIn = true;
    app.rerender();
    const signedInAt = Date.now();
    await waitFor(() => expect(ctx.taskItems).toHaveLength(1));
    act(() => jest.advanceTimersByTime(signedInAt + TASKS_REMINDER_INTERVAL - 1 - Date.now()));
    expect(ctx.reminder).toBeUndefined();
    act(() => jest.advanceTimersByTime(1));
    expect(ctx.reminder).toMatchObject({ title: 'Nyhed 1', text: 'Ny version', buttonTitle: 'Læs mere', task: { id: 1 } });

    // A newer popup task does not replace the raised reminder ...
    mockServer.tasks = [news(2, '2024-05-02T08:00:00.000Z', { popup: true }), ...mockServer.tasks];
    await act(() => ctx.refetch());
    await flush();
    expect(ctx.taskItems).toHaveLength(2);
    check();
    expect(ctx.reminder?.task.id).toBe(1);

    // ... until it is dismissed; then the next check raises the newer one.
    act(() => ctx.dismissReminder());
    expect(ctx.reminder).toBeUndefined();
    check();
    expect(ctx.reminder?.task.id).toBe(2);
  });

  it('raises the goods-receipt reminder, clears it when no popup task is open, and stops at sign-out', async () => {
    mockServer.scanStatus = [{ carrier: { id: 1, name: 'GLS' }, unmarked: 2, marked: 0, notification: true }];
    const app = start();
    await waitFor(() => expect(ctx.taskItems).toHaveLength(1));
    check();
    expect(ctx.reminder).toMatchObject({ title: 'Varemodtagelse mangler', buttonTitle: 'Se pakker' });

    mockServer.scanStatus = [];
    await act(() => queryClient.refetchQueries({ queryKey: ['carrier_scan_status'] }));
    await flush();
    expect(ctx.taskItems).toEqual([]);
    check();
    expect(ctx.reminder).toBeUndefined();

    mockServer.scanStatus = [{ carrier: { id: 1, name: 'GLS' }, unmarked: 1, marked: 0, notification: true }];
    await act(() => queryClient.refetchQueries({ queryKey: ['carrier_scan_status'] }));
    await flush();
    expect(ctx.taskItems).toHaveLength(1);
    mockAuth.isLoggedIn = false;
    app.rerender();
    check();
    expect(ctx.reminder).toBeUndefined();
  });
});
