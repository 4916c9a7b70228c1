import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import MessageCircleWhite from '../assets/img/icons/message-circle-white.svg';
import ScanBarcodeWhite from '../assets/img/icons/scan-barcode-white.svg';
import type { AppType } from '../core/AppTypeProvider';
import { config } from '../core/config';
import { holderStore } from '../core/testing/holderStore';
import { simulatedSound } from '../platform/sound/simulatedSound';
import { DrawerContent } from './DrawerContent';
import { drawerShell, Shown } from './testing/drawerShell';
import { routeLists } from './testing/routeLists';
import type { TaskItem, TaskReminder } from './TasksProvider';

const initial = {
  appType: 'scanner' as AppType,
  isTablet: false,
  offline: false,
  reminder: undefined as TaskReminder | undefined,
};
type MockState = typeof initial;

const mockStore = holderStore(initial);
const mockDismissReminder = jest.fn(() => mockStore.change({ reminder: undefined }));

jest.mock('../core/AppTypeProvider', () => {
  const actual = jest.requireActual('../core/AppTypeProvider');
  return {
    ...actual,
    useAppTypeContext: () => {
      const { appType, isTablet } = mockStore.use();
      return { ...actual.useAppTypeContext(), appType, isTablet };
    },
  };
});
jest.mock('../handout/OfflineProvider', () => ({ useOfflineContext: () => ({ enabled: mockStore.use().offline }) }));
jest.mock('../core/AuthProvider', () => ({ useAuthContext: () => ({ credentials: { name: 'Butik Nørrebro' } }) }));
jest.mock('./TasksProvider', () => ({
  useTasksContext: () => ({ reminder: mockStore.use().reminder, dismissReminder: mockDismissReminder }),
}));
jest.mock('../core/constants', () => ({ ...jest.requireActual('../core/constants'), APP_ENV: 'test' }));
jest.mock('../platform/deviceInfo', () => ({
  getDeviceInfo: () => ({ version: '3.1.0', build: '42', isTablet: false, isTV: false, model: 'Pixel 8' }),
}));

const NOW = new Date(2026, 11, 17, 10, 0);

const Root = createNativeStackNavigator();
const navigation = createNavigationContainerRef<ParamListBase>();
const DrawerNavigator = drawerShell((props) => <DrawerContent {...props} />);

function start(state: Partial<MockState> = {}) {
  mockStore.state = { ...initial, ...state };
  render(
    <NavigationContainer ref={navigation}>
      <Root.Navigator>
        <Root.Screen name="Drawer" component={DrawerNavigator} options={{ headerShown: false }} />
        <Root.Screen name="OrderLabels" component={Shown} />
        <Root.Screen name="Tasks" component={Shown} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

const hidden = { includeHiddenElements: true };
const drawerIsOpen = () =>
  (navigation.getRootState()?.routes[0]?.state as { history?: { type: string }[] } | undefined)?.history?.some(
    (entry) => entry.type === 'drawer',
  ) ?? false;

const newsTask: TaskItem = { id: 9, type: 'news', title: 'Ny funktion', created: NOW.toISOString(), completed: false, popup: true };
const newsReminder: TaskReminder = {
  task: newsTask,
  title: 'Ny funktion',
  text: 'Læs om den nye pakkeliste',
  buttonTitle: 'Læs mere',
  buttonIcon: MessageCircleWhite,
};
const carrierScanReminder: TaskReminder = {
  task: {
    id: 'carrier-scan',
    type: 'carrier-scan',
    title: 'Varemodtagelse mangler',
    created: NOW.toISOString(),
    completed: false,
    popup: true,
    carrierScan: [
      { carrier: { id: 2, name: 'DAO' }, marked: 4, unmarked: 0 },
      { carrier: { id: 6, name: 'GLS' }, marked: 0, unmarked: 3 },
    ],
  },
  title: 'Varemodtagelse mangler',
  text: 'Du har registreret pakker som ikke er markeret varemodtaget',
  buttonTitle: 'Se pakker',
  buttonIcon: ScanBarcodeWhite,
};

const reminderSounds = () => simulatedSound.started.filter(({ name }) => name === 'carrier-reminder').length;
const reminderPlaying = () => simulatedSound.playing().some(({ name }) => name === 'carrier-reminder');

beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  simulatedSound.reset();
  mockDismissReminder.mockClear();
});
afterEach(() => jest.useRealTimers());

describe.each([
  ['phone', { appType: 'scanner', isTablet: false }],
  ['tablet', { appType: 'warehouse', isTablet: true }],
] as const)('the drawer panel of the %s', (_device, device) => {
  it('draws the items, the support contact, the installation and the version line', () => {
    start(device);
    expect(screen.getByText('Udlevering', hidden)).toBeTruthy();
    expect(screen.getByText('Transportør', hidden)).toBeTruthy();
    const support = within(screen.getByTestId('drawer-support', hidden));
    expect(support.getByText('Problemer med Velmora?', hidden)).toBeTruthy();
    expect(support.getByText(config.supportPhoneNumber, hidden)).toBeTruthy();
    expect(support.getByText(config.supportEmail, hidden)).toBeTruthy();
    const info = within(screen.getByTestId('drawer-info', hidden));
    expect(info.getByText('Butik Nørrebro', hidden)).toBeTruthy();
    expect(info.getByText('Version 3.1.0 (build 42 - test)', hidden)).toBeTruthy();
  });

  it('offers "Bestil labels" outside offline mode, which closes the drawer and opens the order', async () => {
    start({ ...device, offline: true });
    expect(screen.queryByText('Bestil labels', hidden)).toBeNull();
    act(() => mockStore.change({ offline: false }));
    await act(async () => navigation.dispatch({ type: 'OPEN_DRAWER' }));
    expect(drawerIsOpen()).toBe(true);

    fireEvent.press(screen.getByText('Bestil labels', hidden));
    await act(async () => undefined);
    expect(navigation.getCurrentRoute()?.name).toBe('OrderLabels');
    expect(drawerIsOpen()).toBe(false);
  });
});

describe('the task reminder', () => {
  const tablet = { appType: 'warehouse', isTablet: true } as const;
  // The sheet is a window of its own; the test renderer keeps it inside the closed, hidden drawer panel.

  it('shows on the tablet with a sound; "Læs mere" closes it, stops the sound and opens the tasks', async () => {
    start(tablet);
    expect(screen.queryByText('Læs mere', hidden)).toBeNull();
    act(() => mockStore.change({ reminder: newsReminder }));
    expect(screen.getByText('Ny funktion', hidden)).toBeTruthy();
    expect(screen.getByText('Læs om den nye pakkeliste', hidden)).toBeTruthy();
    expect(screen.getByText('Udsæt', hidden)).toBeTruthy();
    expect(reminderSounds()).toBe(1);
    expect(reminderPlaying()).toBe(true);
    // Side by side on a tablet.
    expect(StyleSheet.flatten(screen.getByTestId('confirm-buttons', hidden).props.style)).toMatchObject({ flexDirection: 'row' });

    fireEvent.press(screen.getByText('Læs mere', hidden));
    await act(async () => undefined);
    expect(mockDismissReminder).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Læs mere', hidden)).toBeNull();
    expect(reminderPlaying()).toBe(false);
    expect(navigation.getCurrentRoute()?.name).toBe('Tasks');
  });

  it('leads "Se pakker" to the goods receipt of the first carrier with unmarked parcels, on today\'s date', async () => {
    start(tablet);
    act(() => mockStore.change({ reminder: carrierScanReminder }));
    fireEvent.press(screen.getByText('Se pakker', hidden));
    await act(async () => undefined);
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'CarrierScan',
      params: { carrierId: 6, date: NOW.toISOString() },
    });
  });

  it('leads "Se pakker" from a screen over the drawer back to the one drawer, to the page already open', async () => {
    start(tablet);
    act(() => navigation.navigate('Drawer', { screen: 'CarrierRoot', params: { screen: 'CarrierScan' } }));
    act(() => navigation.navigate('Tasks'));
    act(() => mockStore.change({ reminder: carrierScanReminder }));
    fireEvent.press(screen.getByText('Se pakker', hidden));
    await act(async () => undefined);
    expect(routeLists(navigation.getRootState())).toEqual({
      root: ['Drawer'],
      front: 'CarrierRoot',
      sections: { CarrierRoot: ['CarrierScan'] },
    });
    expect(screen.queryAllByText('Varemodtagelse mangler', hidden)).toHaveLength(0);
  });

  it('"Udsæt" closes it and stops the sound; the next raise plays again', () => {
    start({ appType: 'warehouse', isTablet: false });
    act(() => mockStore.change({ reminder: newsReminder }));
    // Stacked on a device that is no tablet.
    expect(StyleSheet.flatten(screen.getByTestId('confirm-buttons', hidden).props.style)).not.toMatchObject({
      flexDirection: 'row',
    });
    fireEvent.press(screen.getByText('Udsæt', hidden));
    expect(mockDismissReminder).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Udsæt', hidden)).toBeNull();
    expect(reminderPlaying()).toBe(false);
    expect(navigation.getCurrentRoute()?.name).toBe('PickupRoot');

    act(() => mockStore.change({ reminder: newsReminder }));
    expect(screen.getByText('Udsæt', hidden)).toBeTruthy();
    expect(reminderSounds()).toBe(2);
  });

  it('shows nothing and plays nothing on the phone', () => {
    start({ appType: 'scanner', isTablet: false });
    act(() => mockStore.change({ reminder: newsReminder }));
    expect(screen.queryByText('Læs mere', hidden)).toBeNull();
    expect(reminderSounds()).toBe(0);
  });
});
