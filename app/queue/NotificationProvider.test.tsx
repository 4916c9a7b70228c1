import { act, render } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';

import { memoryStore } from '../platform/keyValueStore/memoryStore';
import { simulatedPush as push } from '../platform/push/simulatedPush';
import { NotificationProvider, useNotificationContext, type NotificationContextValue } from './NotificationProvider';
import { defaultQueueFilter, type QueueFilterEntry } from './QueueProvider';

const initial = {
  appType: 'scanner',
  isLoggedIn: true,
  credentials: { accountId: 'A7', installationId: '42' } as object | null,
  isNotificationsEnabled: true,
  filter: defaultQueueFilter(),
};
type MockState = typeof initial;

// The neighbouring holders' values in one store, so that a change reaches every mocked accessor.
const mockStore = {
  state: { ...initial },
  listeners: new Set<() => void>(),
  use(): MockState {
    return useSyncExternalStore(
      (listener) => {
        mockStore.listeners.add(listener);
        return () => mockStore.listeners.delete(listener);
      },
      () => mockStore.state,
    );
  },
  change(next: Partial<MockState>): void {
    mockStore.state = { ...mockStore.state, ...next };
    mockStore.listeners.forEach((listener) => listener());
  },
};
jest.mock('../core/AppTypeProvider', () => ({ useAppTypeContext: () => ({ appType: mockStore.use().appType }) }));
jest.mock('../core/AuthProvider', () => ({ useAuthContext: () => mockStore.use() }));
jest.mock('../core/SettingsProvider', () => ({ useSettingsContext: () => mockStore.use() }));
jest.mock('./QueueProvider', () => ({
  ...jest.requireActual('./QueueProvider'),
  useQueueContext: () => ({ filter: mockStore.use().filter }),
}));

const BASE = 'production-account-A7-installation-42';
const button = (standButtonId: number, name: string, selected = true): QueueFilterEntry => ({
  id: `button-${standButtonId}`,
  type: 'button',
  name,
  selected,
  standButtonId,
});

let holder: NotificationContextValue;
function Probe() {
  holder = useNotificationContext();
  return null;
}

const settle = () => act(async () => undefined);

async function start(state: Partial<MockState> = {}, stored?: string) {
  mockStore.state = { ...initial, ...state };
  if (stored !== undefined) memoryStore.set('topics', stored);
  render(
    <NotificationProvider>
      <Probe />
    </NotificationProvider>,
  );
  await act(() => holder.load());
  await settle();
}

const listed = () => holder.topics.map(({ topic, name, selected }) => [topic.replace(BASE, ''), name, selected]);
const stored = () => JSON.parse(memoryStore.get('topics') ?? 'null');
const topic = (suffix: string) => holder.topics.find((item) => item.topic === `${BASE}${suffix}`)!;

let logged: jest.SpyInstance;
beforeEach(() => {
  memoryStore.clear();
  push.reset();
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the topic list', () => {
  it.each<[string, QueueFilterEntry[], (string | boolean)[][]]>([
    [
      'the default filter',
      defaultQueueFilter(),
      [
        ['-pickup', 'Hente pakker', false],
        ['-sendParcel', 'Sende pakke', false],
        ['-help', 'Brug for hjælp', false],
      ],
    ],
    [
      'stands, stand buttons and a button without its id',
      [
        { id: 'stand-STANDER 1', type: 'stand', name: 'STANDER 1', selected: true },
        ...defaultQueueFilter(),
        button(5, 'Retur'),
        { id: 'button-x', type: 'button', name: 'Uden id', selected: true },
      ],
      [
        ['-pickup', 'Hente pakker', false],
        ['-sendParcel', 'Sende pakke', false],
        ['-button-5', 'Retur', false],
        ['-help', 'Brug for hjælp', false],
      ],
    ],
  ])('lists one topic per kind of ticket of %s, in filter order, and help last', async (_name, filter, expected) => {
    await start({ filter });
    expect(listed()).toEqual(expected);
  });

  it.each<[string, Partial<MockState>]>([
    ['on a staff tablet', { appType: 'warehouse' }],
    ['before sign-in', { isLoggedIn: false, credentials: null }],
  ])('builds no list %s', async (_name, state) => {
    await start(state);
    expect(holder.topics).toEqual([]);
    expect(memoryStore.has('topics')).toBe(false);
  });

  it('follows the filter: a new stand button comes unselected before help, a deselected entry keeps its topic', async () => {
    await start({}, JSON.stringify([{ topic: `${BASE}-pickup`, name: 'Hente pakker', selected: true }]));
    expect(listed()).toEqual([
      ['-pickup', 'Hente pakker', true],
      ['-sendParcel', 'Sende pakke', false],
      ['-help', 'Brug for hjælp', false],
    ]);

    act(() => mockStore.change({ filter: [...defaultQueueFilter(), button(9, 'Hjælp til pakkeshop')] }));
    await settle();
    expect(listed()).toEqual([
      ['-pickup', 'Hente pakker', true],
      ['-sendParcel', 'Sende pakke', false],
      ['-button-9', 'Hjælp til pakkeshop', false],
      ['-help', 'Brug for hjælp', false],
    ]);

    // The queue filter moves a deselected entry to its end.
    const [pickup, sendParcel] = defaultQueueFilter();
    act(() => mockStore.change({ filter: [sendParcel, button(9, 'Hjælp til pakkeshop'), { ...pickup, selected: false }] }));
    await settle();
    expect(listed().map(([suffix, , selected]) => [suffix, selected])).toEqual([
      ['-sendParcel', false],
      ['-button-9', false],
      ['-pickup', true],
      ['-help', false],
    ]);
    expect(push.calls).toEqual([]);
  });

  it.each([
    ['not JSON', '{'],
    ['not a list', '{"topic":"x"}'],
  ])('treats a stored selection that is %s as none', async (_name, raw) => {
    await start({}, raw);
    expect(holder.isLoaded).toBe(true);
    expect(listed().every(([, , selected]) => selected === false)).toBe(true);
  });
});

describe('selecting a topic', () => {
  it('subscribes a registered device and stores the selected topics whole', async () => {
    push.registered = true;
    await start();
    act(() => holder.selectTopicItem(topic('-sendParcel')));
    await settle();
    act(() => holder.selectTopicItem(topic('-help')));
    await settle();
    expect(push.calls).toEqual([`subscribe:${BASE}-sendParcel`, `subscribe:${BASE}-help`]);
    expect(stored()).toEqual([
      { topic: `${BASE}-sendParcel`, name: 'Sende pakke', selected: true },
      { topic: `${BASE}-help`, name: 'Brug for hjælp', selected: true },
    ]);

    act(() => holder.removeTopicItem(topic('-help')));
    await settle();
    expect(push.calls.at(-1)).toBe(`unsubscribe:${BASE}-help`);
    expect(stored()).toEqual([{ topic: `${BASE}-sendParcel`, name: 'Sende pakke', selected: true }]);
  });

  it.each<[string, () => void, () => void]>([
    [
      'is not registered',
      () => undefined,
      () => expect(console.log).toHaveBeenCalledWith('subscribeToTopic: Not registered'),
    ],
    [
      'refuses',
      () => {
        push.registered = true;
        push.failing.add('subscribe');
      },
      () => expect(logged).toHaveBeenCalledWith('subscribeToTopic', 'push service down'),
    ],
  ])('keeps the choice when the push service %s, and logs it', async (_name, arrange, expectLogged) => {
    arrange();
    await start();
    act(() => holder.selectTopicItem(topic('-pickup')));
    await settle();
    expect(topic('-pickup').selected).toBe(true);
    expect(push.subscribed.size).toBe(0);
    expectLogged();
  });
});

describe('the setting', () => {
  const allSelected = JSON.stringify(
    ['-pickup', '-sendParcel', '-help'].map((suffix) => ({ topic: `${BASE}${suffix}`, name: suffix, selected: true })),
  );

  it('keeps the background connection on while notifications are on', async () => {
    await start();
    expect(push.foregroundService).toBe(true);
  });

  it('switched off, unsubscribes every topic, unselects and stores none, unregisters, and stops the connection', async () => {
    push.registered = true;
    push.subscribed.add(`${BASE}-pickup`);
    await start({}, allSelected);
    expect(listed().every(([, , selected]) => selected)).toBe(true);

    act(() => mockStore.change({ isNotificationsEnabled: false }));
    await settle();
    expect(push.calls).toEqual(['unsubscribe:*', 'unregister']);
    expect(push.subscribed.size).toBe(0);
    expect(push.registered).toBe(false);
    expect(listed().some(([, , selected]) => selected)).toBe(false);
    expect(stored()).toEqual([]);
    expect(push.foregroundService).toBe(false);
  });

  it('switched off with a failing service, still unselects everything and stops the connection', async () => {
    push.registered = true;
    push.failing = new Set(['unsubscribe', 'unregister']);
    await start({}, allSelected);
    act(() => mockStore.change({ isNotificationsEnabled: false }));
    await settle();
    expect(stored()).toEqual([]);
    expect(push.foregroundService).toBe(false);
    expect(logged.mock.calls).toEqual([
      ['unsubscribeFromTopic', 'push service down'],
      ['unregister', 'push service down'],
    ]);
  });

  it('off on a device that is not registered, keeps the stored selection and stops the connection', async () => {
    push.foregroundService = true;
    await start({ isNotificationsEnabled: false }, allSelected);
    expect(push.calls).toEqual([]);
    expect(listed().every(([, , selected]) => selected)).toBe(true);
    expect(push.foregroundService).toBe(false);
  });
});

it('yields no topics and does nothing outside its holder', async () => {
  render(<Probe />);
  expect(holder.isLoaded).toBe(false);
  expect(holder.topics).toEqual([]);
  await holder.load();
  holder.selectTopicItem({ topic: 'x', name: 'x', selected: false });
  expect(push.calls).toEqual([]);
});
