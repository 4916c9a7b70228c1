import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';

import { renderInRoot } from '../staff/kit/testing/renderInRoot';
import { isSheetOpen } from '../staff/kit/testing/sheetDriver';
import { SettingsTVScreen as PhoneScreen } from './SettingsTVScreen';
import { SettingsTVScreen as TabletScreen } from './SettingsTVScreen.tablet';
import { TV_SEARCH_DELAY_MS, TV_SEARCH_MS } from './SettingsTV';
import { fakeSocket } from './testing/tvSocketWorld';

const mockWorld = { net: fakeSocket(), queueNumberEnabled: true };

jest.mock('../core/SocketProvider', () => ({
  useSocketContext: () => ({ socket: mockWorld.net.socket, connected: true }),
}));
jest.mock('../core/InstallationProvider', () => ({
  ...jest.requireActual('../core/InstallationProvider'),
  useInstallationContext: () => ({ queueNumberEnabled: mockWorld.queueNumberEnabled }),
}));
// The frame's own behaviour has its tests; here it only holds the page and its action.
jest.mock('../staff/kit/Settings', () => {
  const { View } = jest.requireActual('react-native');
  return {
    Settings: ({ action, children }: { action?: ReactNode; children: ReactNode }) => (
      <View style={{ flex: 1 }}>
        {action}
        {children}
      </View>
    ),
  };
});

const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
const EditPage = () => <Text>Rediger skærm</Text>;
const AddPage = () => <Text>Tilføj skærm</Text>;

async function open(page: ComponentType) {
  renderInRoot(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="SettingsTV" component={page} />
        <Stack.Screen name="SettingsEditTV" component={EditPage} />
        <Stack.Screen name="SettingsAddTV" component={AddPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => undefined);
}

const announce = (id: string | number, deviceName: string, extra: object = {}) =>
  mockWorld.net.deliver('tvAnnounce', { id, deviceName, screen: 'pickup', filter: [], ...extra });
const names = () => screen.queryAllByTestId(/^tv-list-item-/).map((row) => within(row).getByText(/./).props.children);
const searchButton = () => within(screen.getByTestId('tv-search')).getByText(/Søg efter skærme|Stop søgning/).props.children;
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
const routes = () => navigation.getRootState()?.routes.map((r) => [r.name, r.params]);

beforeEach(() => {
  jest.useFakeTimers();
  mockWorld.net = fakeSocket();
  mockWorld.queueNumberEnabled = true;
});
afterEach(() => jest.useRealTimers());

describe.each([
  ['phone', PhoneScreen],
  ['tablet', TabletScreen],
])('the TV list on the %s', (_twin, page) => {
  it('starts no search, lists every announcement newest on top, and keeps the first name of a TV', async () => {
    await open(page);
    expect(mockWorld.net.events()).toEqual([]);
    expect(screen.queryByText('SKÆRME')).toBeNull();

    await announce('tv-a', 'KASSE');
    await announce(7, 'VINDUE');
    await announce('tv-a', 'OMDØBT');
    // Not an announcement: no id, an unknown screen kind, a filter that is not a list.
    await mockWorld.net.deliver('tvAnnounce', { deviceName: 'X', screen: 'pickup', filter: [] });
    await mockWorld.net.deliver('tvAnnounce', { id: 'tv-x', deviceName: 'X', screen: 'tv', filter: [] });
    await mockWorld.net.deliver('tvAnnounce', { id: 'tv-y', deviceName: 'Y', screen: 'pickup', filter: 'all' });
    expect(screen.getByText('SKÆRME')).toBeOnTheScreen();
    expect(names()).toEqual(['VINDUE', 'KASSE']);

    await press('tv-list-item-7');
    expect(routes()).toEqual([
      ['SettingsTV', undefined],
      ['SettingsEditTV', { tvId: 7 }],
    ]);
  });

  it('empties the list at a search, asks 200 ms later and stops by itself after 2000 ms', async () => {
    await open(page);
    await announce('tv-a', 'KASSE');
    await press('tv-search');
    expect(names()).toEqual([]);
    expect(searchButton()).toBe('Stop søgning');
    expect(screen.getByText('Søger efter skærme...')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(TV_SEARCH_DELAY_MS - 1));
    expect(mockWorld.net.events()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(mockWorld.net.events()).toEqual(['tvSearch']);

    await announce('tv-b', 'LAGER');
    expect(names()).toEqual(['LAGER']);
    expect(screen.queryByText('Søger efter skærme...')).toBeNull();
    expect(screen.getByTestId('tv-list-searching')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(TV_SEARCH_MS - TV_SEARCH_DELAY_MS - 1));
    expect(searchButton()).toBe('Stop søgning');
    act(() => jest.advanceTimersByTime(1));
    expect(searchButton()).toBe('Søg efter skærme');
    expect(screen.queryByTestId('tv-list-searching')).toBeNull();
    expect(names()).toEqual(['LAGER']);
  });

  it('stops a running search at a second press', async () => {
    await open(page);
    await press('tv-search');
    await press('tv-search');
    expect(searchButton()).toBe('Søg efter skærme');
    act(() => jest.advanceTimersByTime(TV_SEARCH_MS));
    expect(mockWorld.net.events()).toEqual(['tvSearch']);
  });

  it.each([
    [true, 'Ryd alle kønumre', 'Vil du rydde listen af kønumre fra alle kundeskærme?'],
    [false, 'Genindlæs skærme', 'Vil du genindlæse alle udleveringsskærme?'],
  ])('with queue numbers %s reads "%s", asks first and sends "tvReload" on "Bekræft"', async (queueNumbers, title, question) => {
    mockWorld.queueNumberEnabled = queueNumbers;
    await open(page);
    await act(() => fireEvent.press(screen.getByText(title)));
    expect(screen.getByText(question)).toBeOnTheScreen();
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Annuller' })));
    expect(isSheetOpen()).toBe(false);
    expect(mockWorld.net.events()).toEqual([]);

    await act(() => fireEvent.press(screen.getByText(title)));
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Bekræft' })));
    expect(mockWorld.net.events()).toEqual(['tvReload']);
    expect(isSheetOpen()).toBe(false);
  });

  it('opens "Tilføj skærm" from its add button', async () => {
    await open(page);
    await press('tv-add');
    expect(routes()?.map(([name]) => name)).toEqual(['SettingsTV', 'SettingsAddTV']);
  });

  it('stops listening when it closes', async () => {
    await open(page);
    expect(mockWorld.net.listeners('tvAnnounce')).toBe(1);
    await act(async () => navigation.reset({ index: 0, routes: [{ name: 'SettingsAddTV' }] }));
    expect(mockWorld.net.listeners('tvAnnounce')).toBe(0);
  });
});

describe('coming back to a list with entries', () => {
  it.each([
    ['the tablet searches again', TabletScreen, [], ['tvSearch']],
    ['the phone leaves it as it was', PhoneScreen, ['KASSE'], []],
  ])('%s', async (_what, page, namesAfter, eventsAfter) => {
    await open(page);
    await announce('tv-a', 'KASSE');
    await press('tv-list-item-tv-a');
    await act(async () => navigation.goBack());
    expect(names()).toEqual(namesAfter);
    act(() => jest.advanceTimersByTime(TV_SEARCH_DELAY_MS));
    expect(mockWorld.net.events()).toEqual(eventsAfter);
  });

  it('the tablet starts over a search still running, so a TV renamed meanwhile shows its new name', async () => {
    await open(TabletScreen);
    await press('tv-search');
    act(() => jest.advanceTimersByTime(TV_SEARCH_DELAY_MS));
    await announce('tv-a', 'SKÆRM A');
    await press('tv-list-item-tv-a');
    act(() => jest.advanceTimersByTime(TV_SEARCH_MS - TV_SEARCH_DELAY_MS - 100));
    await act(async () => navigation.goBack());
    expect(names()).toEqual([]);
    expect(searchButton()).toBe('Stop søgning');
    act(() => jest.advanceTimersByTime(TV_SEARCH_DELAY_MS));
    expect(mockWorld.net.events()).toEqual(['tvSearch', 'tvSearch']);
    await announce('tv-a', 'DISK 1');
    expect(names()).toEqual(['DISK 1']);
    // The clock ran anew from the second search.
    act(() => jest.advanceTimersByTime(TV_SEARCH_MS - TV_SEARCH_DELAY_MS - 1));
    expect(searchButton()).toBe('Stop søgning');
    act(() => jest.advanceTimersByTime(1));
    expect(searchButton()).toBe('Søg efter skærme');
  });

  it('an empty list is not searched when the tablet comes back to it', async () => {
    await open(TabletScreen);
    await press('tv-add');
    await act(async () => navigation.goBack());
    act(() => jest.advanceTimersByTime(TV_SEARCH_MS));
    expect(mockWorld.net.events()).toEqual([]);
  });
});
