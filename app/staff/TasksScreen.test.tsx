import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { RefreshControl, StyleSheet } from 'react-native';

import { Colors } from '../core/styles';
import { holderStore } from '../core/testing/holderStore';
import { recordingClient } from '../core/testing/recordingClient';
import { simulatedVideoPlayer } from '../platform/videoPlayer/simulatedVideoPlayer';
import { renderInRoot } from './kit/testing/renderInRoot';
import { drawerShell } from './testing/drawerShell';
import { routeLists } from './testing/routeLists';
import { testAppType } from './kit/testing/testAppType';
import { TasksScreen as PhoneTasksScreen } from './TasksScreen';
import { TasksScreen as TabletTasksScreen } from './TasksScreen.tablet';
import type { TaskItem, TasksContextValue } from './TasksProvider';

jest.mock('../core/AppTypeProvider', () => require('./kit/testing/testAppType').appTypeModuleForTests());

const mockHttp = { recorder: recordingClient() };
jest.mock('../core/HttpClientProvider', () => ({
  useHttpClientContext: () => ({ publicClient: mockHttp.recorder.client, authClient: mockHttp.recorder.client }),
}));

type ListTasks = Pick<TasksContextValue, 'taskItems' | 'refetch' | 'isRefetching' | 'completeTask'>;

// The tasks holder as the list reads it.
const mockTasks = holderStore({} as ListTasks);
jest.mock('./TasksProvider', () => ({ useTasksContext: () => mockTasks.use() }));

const NOW = new Date(2026, 11, 17, 15, 30);
const today = (hour: number, minute: number) => new Date(2026, 11, 17, hour, minute).toISOString();

const news = (id: number, extra: Partial<TaskItem> = {}, type = 'info', video?: string): TaskItem => ({
  id,
  type: 'news',
  title: `Nyhed ${id}`,
  created: today(9, id),
  completed: false,
  popup: false,
  news: { id: id * 10, type, message: `Besked ${id}`, video },
  ...extra,
});
const returnItem: TaskItem = {
  id: 'return',
  type: 'return',
  title: 'Pakker til retur',
  created: today(15, 0),
  popup: false,
  completed: false,
};
const carrierScan = (entries: { id: number; unmarked: number }[]): TaskItem => ({
  id: 'carrier-scan',
  type: 'carrier-scan',
  title: 'Varemodtagelse mangler',
  text: 'Du har registreret pakker som ikke er markeret varemodtaget',
  created: today(15, 0),
  popup: true,
  completed: false,
  carrierScan: entries.map(({ id, unmarked }) => ({ carrier: { id, name: `C${id}` }, marked: 0, unmarked })),
});

const Root = createNativeStackNavigator();
const navigation = createNavigationContainerRef<ParamListBase>();
const DrawerNavigator = drawerShell();

/** The list's screen pushed over the drawer, as staff reach it from the bell. */
async function openTasks(Screen: ComponentType, items: TaskItem[]) {
  mockTasks.change({ taskItems: items });
  renderInRoot(
    <NavigationContainer ref={navigation}>
      <Root.Navigator>
        <Root.Screen name="Drawer" component={DrawerNavigator} options={{ headerShown: false }} />
        <Root.Screen name="Tasks" component={Screen} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  await act(async () => navigation.navigate('Tasks'));
}

const row = (id: TaskItem['id']) => screen.getByTestId(`task-${id}`);
const sheet = () => within(screen.getByTestId('news-modal'));
const styleOf = (element: ReturnType<typeof screen.getByText>) => StyleSheet.flatten(element.props.style);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  testAppType.current = 'scanner';
  mockHttp.recorder = recordingClient();
  simulatedVideoPlayer.reset();
  mockTasks.state = {
    taskItems: [],
    refetch: jest.fn(async () => undefined),
    isRefetching: false,
    completeTask: jest.fn(async () => undefined),
  };
});
afterEach(() => jest.useRealTimers());

describe('the tasks screen', () => {
  it('fetches the tasks each time it gains focus, and the close button goes back to the first screen', async () => {
    await openTasks(PhoneTasksScreen, []);
    expect(mockTasks.state.refetch).toHaveBeenCalledTimes(1);
    await act(async () => navigation.navigate('Drawer', { screen: 'PickupRoot' }));
    await act(async () => navigation.navigate('Tasks'));
    expect(mockTasks.state.refetch).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByTestId('header-close-button'));
    await act(async () => undefined);
    expect(navigation.getCurrentRoute()?.name).toBe('PickupRoot');
  });

  it('shows the picture and "Ingen notifikationer" while empty, and can still be pulled to refresh', async () => {
    await openTasks(PhoneTasksScreen, []);
    expect(screen.getByText('Ingen notifikationer')).toBeOnTheScreen();
    act(() => mockTasks.change({ isRefetching: true }));
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props.refreshing).toBe(true);
    fireEvent(control, 'refresh');
    expect(mockTasks.state.refetch).toHaveBeenCalledTimes(2);
  });

  it('draws each row by its kind: news in full, the return row with its fixed text, unknown kinds not at all', async () => {
    const long = `${'Lang besked '.repeat(20)}slut`;
    await openTasks(PhoneTasksScreen, [
      returnItem,
      news(1, { text: 'kort...', news: { id: 10, type: 'info', message: long } }),
      { ...news(2), news: null },
      { ...news(3), type: 'survey' },
    ]);
    expect(within(row('return')).getByText('Klik her for at se listen over returpakker')).toBeOnTheScreen();
    expect(within(row('return')).getByText('15:00')).toBeOnTheScreen();
    const body = within(row(1)).getByText(long);
    expect(body.props.numberOfLines).toBe(3);
    expect(screen.queryByTestId('task-2')).toBeNull();
    expect(screen.queryByTestId('task-3')).toBeNull();
  });

  it.each([
    ['an open news item', news(1), Colors.text, Colors.darkGray, 1],
    ['an archived news item', news(1, { completed: true }), Colors.darkGray, Colors.lightGray, 0.2],
    ['a pinned news item, archived or not', news(1, { completed: true }, 'pinned'), Colors.red, Colors.red, 1],
  ])('colours %s', async (_name, item, title, body, iconOpacity) => {
    await openTasks(PhoneTasksScreen, [item]);
    expect(styleOf(within(row(1)).getByText('Nyhed 1')).color).toBe(title);
    expect(styleOf(within(row(1)).getByText('Besked 1')).color).toBe(body);
    expect(within(row(1)).getByTestId('task-icon')).toHaveStyle({ opacity: iconOpacity });
  });
});

describe('the own items', () => {
  it('lead back to the drawer, to the returns of all carriers, without a second drawer or a second page', async () => {
    await openTasks(PhoneTasksScreen, [returnItem]);
    fireEvent.press(row('return'));
    await act(async () => undefined);
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'CarrierReturn', params: { carrierId: undefined } });
    expect(routeLists(navigation.getRootState())).toEqual({
      root: ['Drawer'],
      front: 'CarrierRoot',
      sections: { CarrierRoot: ['Carrier', 'CarrierReturn'] },
    });

    await act(async () => navigation.navigate('Tasks'));
    fireEvent.press(row('return'));
    await act(async () => undefined);
    expect(routeLists(navigation.getRootState())).toMatchObject({ root: ['Drawer'], sections: { CarrierRoot: ['Carrier', 'CarrierReturn'] } });
  });

  it.each([
    ['the first carrier with unmarked parcels, on today\'s date', [{ id: 3, unmarked: 0 }, { id: 5, unmarked: 2 }, { id: 7, unmarked: 4 }], { carrierId: 5, date: NOW.toISOString() }],
    ['the goods receipt without parameters when no carrier has any', [{ id: 3, unmarked: 0 }], undefined],
  ])('lead from the goods-receipt row to %s', async (_name, entries, params) => {
    await openTasks(PhoneTasksScreen, [carrierScan(entries)]);
    fireEvent.press(row('carrier-scan'));
    await act(async () => undefined);
    expect(navigation.getCurrentRoute()?.name).toBe('CarrierScan');
    expect(navigation.getCurrentRoute()?.params).toEqual(params);
    expect(routeLists(navigation.getRootState()).root).toEqual(['Drawer']);
  });
});

describe('the news sheet', () => {
  const newsViews = () => mockHttp.recorder.requests.filter((r) => r.url.startsWith('/dashboard/news/view'));

  it('opens with the whole news, reports the view and archives with "Arkiver"', async () => {
    await openTasks(PhoneTasksScreen, [news(4, { text: 'Besk...' })]);
    fireEvent.press(row(4));
    await act(async () => undefined);
    expect(sheet().getByText('Nyhed 4')).toBeOnTheScreen();
    expect(sheet().getByText('I dag 09:04')).toBeOnTheScreen();
    expect(sheet().getByText('Besked 4')).toBeOnTheScreen();
    expect(newsViews().map((r) => r.url)).toEqual(['/dashboard/news/view?newsId=40']);

    fireEvent.press(sheet().getByRole('button', { name: 'Arkiver' }));
    await act(async () => undefined);
    expect(mockTasks.state.completeTask).toHaveBeenCalledWith(expect.objectContaining({ id: 4 }));
    expect(screen.queryByTestId('news-modal')).toBeNull();
  });

  it.each([
    ['a pinned news item', news(5, {}, 'pinned')],
    ['an archived news item', news(5, { completed: true })],
  ])('offers only "OK" for %s, which closes it; the view is reported all the same', async (_name, item) => {
    await openTasks(PhoneTasksScreen, [item]);
    fireEvent.press(row(5));
    await act(async () => undefined);
    expect(sheet().queryByRole('button', { name: 'Arkiver' })).toBeNull();
    fireEvent.press(sheet().getByRole('button', { name: 'OK' }));
    await act(async () => undefined);
    expect(screen.queryByTestId('news-modal')).toBeNull();
    expect(mockTasks.state.completeTask).not.toHaveBeenCalled();
    expect(newsViews()).toHaveLength(1);
  });

  it('logs a failed view report and shows the news all the same', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockHttp.recorder.answerWith({ status: 500 });
    await openTasks(PhoneTasksScreen, [news(6)]);
    fireEvent.press(row(6));
    await waitFor(() => expect(logged).toHaveBeenCalledWith('newsViewMutation', expect.any(String)));
    expect(sheet().getByText('Besked 6')).toBeOnTheScreen();
    logged.mockRestore();
  });

  it('plays and pauses the video on a tap, pauses at its end, and keeps playing into the next sheet', async () => {
    await openTasks(PhoneTasksScreen, [news(7, {}, 'info', 'vid-a'), news(8, {}, 'info', 'vid-b')]);
    fireEvent.press(row(7));
    await act(async () => undefined);
    expect(simulatedVideoPlayer.current).toMatchObject({ videoId: 'vid-a', playing: false, width: 480, height: 270 });
    fireEvent.press(sheet().getByTestId('news-video'));
    expect(simulatedVideoPlayer.current?.playing).toBe(true);
    act(() => simulatedVideoPlayer.end());
    expect(simulatedVideoPlayer.current?.playing).toBe(false);

    fireEvent.press(sheet().getByTestId('news-video'));
    fireEvent.press(sheet().getByRole('button', { name: 'OK' }));
    await act(async () => undefined);
    fireEvent.press(row(8));
    await act(async () => undefined);
    expect(simulatedVideoPlayer.current).toMatchObject({ videoId: 'vid-b', playing: true });
  });
});

describe('the tablet version', () => {
  beforeEach(() => {
    testAppType.current = 'warehouse';
  });

  it('draws its own header, whose close control goes back to the first screen, and the larger sizes', async () => {
    await openTasks(TabletTasksScreen, [news(1)]);
    expect(screen.getByText('Notifikationer')).toBeOnTheScreen();
    expect(styleOf(within(row(1)).getByText('Nyhed 1')).fontSize).toBe(25);
    expect(mockTasks.state.refetch).toHaveBeenCalledTimes(1);

    fireEvent.press(row(1));
    await act(async () => undefined);
    expect(styleOf(sheet().getByText('Besked 1')).fontSize).toBe(25);
    fireEvent.press(sheet().getByRole('button', { name: 'OK' }));
    await act(async () => undefined);

    fireEvent.press(screen.getByTestId('modal-close-button'));
    await act(async () => undefined);
    expect(navigation.getCurrentRoute()?.name).toBe('PickupRoot');
  });
});
