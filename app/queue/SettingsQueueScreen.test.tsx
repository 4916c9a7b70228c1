import { CommonActions, createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppType } from '../core/deviceFlags';
import { SettingsProvider, useSettingsContext, type SettingsContextValue } from '../core/SettingsProvider';
import { memoryStore } from '../platform/keyValueStore/memoryStore';
import { renderInRoot } from '../staff/kit/testing/renderInRoot';
import { ScannerNavigator } from '../staff/ScannerNavigator';
import { routeLists } from '../staff/testing/routeLists';
import { WarehouseNavigator } from '../staff/WarehouseNavigator';

const mockDevice = { appType: 'scanner' as AppType };
jest.mock('../core/deviceFlags', () => ({
  deviceFlags: () => ({ defaultAppType: mockDevice.appType === 'warehouse' ? 'warehouse' : 'scanner' }),
}));
jest.mock('../core/AppTypeProvider', () => {
  const actual = jest.requireActual('../core/AppTypeProvider');
  return {
    ...actual,
    useAppTypeContext: () => ({
      ...actual.useAppTypeContext(),
      appType: mockDevice.appType,
      isTablet: mockDevice.appType === 'warehouse',
      isSmallTablet: false,
      isHandTerminal: false,
      isTypeSelected: true,
    }),
  };
});
jest.mock('../staff/TasksProvider', () => ({
  useTasksContext: () => ({ system: undefined, refetchSystem: jest.fn(), uncompleted: false, alert: false, taskItems: [] }),
}));
jest.mock('../core/AuthProvider', () => ({
  useAuthContext: () => ({ switching: null, isLoggedIn: true, isAdminMode: false, setAdminMode: jest.fn(), signOut: jest.fn() }),
}));
jest.mock('../core/OnboardingProvider', () => ({ useOnboardingContext: () => ({ isOnboarded: true }) }));
jest.mock('../handout/OfflineProvider', () => ({ useOfflineContext: () => ({ enabled: false }) }));
jest.mock('../core/InstallationProvider', () => ({
  useInstallationContext: () => ({ priceLabelsEnabled: false, queueNumberEnabled: true }),
}));
jest.mock('../core/SocketProvider', () => ({ useSocketContext: () => ({ connected: true }) }));
jest.mock('../core/HttpClientProvider', () => ({ useHttpClientContext: () => ({ publicClient: {}, authClient: {} }) }));
jest.mock('../staff/DrawerContent', () => {
  const { DrawerItemList } = jest.requireActual('../staff/DrawerItemList');
  return { DrawerContent: (props: object) => <DrawerItemList {...props} /> };
});
// The screens that these settings choose between are tested with their own worlds; here only which one is shown counts.
jest.mock('../overview/DashboardScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { DashboardScreen: () => <Text testID="DashboardScreen">Dashboard</Text> };
});
jest.mock('../registration/RegisterScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { RegisterScreen: () => <Text testID="RegisterScreen">Modtag pakker</Text> };
});
jest.mock('./PickupScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { PickupScreen: () => <Text testID="PickupScreen">Udlevering</Text> };
});
jest.mock('./QueueScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { QueueScreen: () => <Text testID="QueueScreen">Udlevering</Text> };
});
jest.mock('./QueueNextScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { QueueNextScreen: () => <Text testID="QueueNextScreen">Køsystem</Text> };
});
jest.mock('./PickupScreen.tablet', () => {
  const { Text } = jest.requireActual('react-native');
  return { PickupScreen: () => <Text testID="PickupScreen">Udlevering</Text> };
});
jest.mock('./QueueScreen.tablet', () => {
  const { Text } = jest.requireActual('react-native');
  return { QueueScreen: () => <Text testID="QueueScreen">Udlevering</Text> };
});
jest.mock('./QueueNextScreen.tablet', () => {
  const { Text } = jest.requireActual('react-native');
  return { QueueNextScreen: () => <Text testID="QueueNextScreen">Køsystem</Text> };
});
jest.mock('../handout/PickupSearchScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { PickupSearchScreen: () => <Text testID="PickupSearchScreen">Udlevering</Text> };
});
// The tablet's general page has its own tests; here it only has to hold the settings frame.
jest.mock('../settings/SettingsScreen.tablet', () => {
  const { Text } = jest.requireActual('react-native');
  const { Settings } = jest.requireActual('../staff/kit/Settings');
  return {
    SettingsScreen: () => (
      <Settings selected="general" title="Generelt">
        <Text testID="SettingsScreen">Generelt</Text>
      </Settings>
    ),
  };
});

let settings: SettingsContextValue;
function Probe() {
  settings = useSettingsContext();
  return null;
}

const navigationRef = createNavigationContainerRef();

async function start(appType: AppType, stored: object = {}) {
  mockDevice.appType = appType;
  memoryStore.clear();
  memoryStore.set('settings', JSON.stringify(stored));
  renderInRoot(
    <SettingsProvider>
      <Probe />
      <NavigationContainer ref={navigationRef}>{appType === 'warehouse' ? <WarehouseNavigator /> : <ScannerNavigator />}</NavigationContainer>
    </SettingsProvider>,
  );
  await act(() => settings.load());
}

const shown = (testID: string) => screen.queryByTestId(testID) !== null;
const lists = () => routeLists(navigationRef.getRootState());
const drawerItems = () =>
  screen
    .queryAllByTestId(/^drawer-item-/, { includeHiddenElements: true })
    .map((item) => String(item.props.testID).slice('drawer-item-'.length));
const flip = async (testID: string, value: boolean) => {
  fireEvent(screen.getAllByTestId(testID).at(-1)!, 'valueChange', value);
  await act(async () => undefined);
};
const goTo = async (section: string, screenName: string) => {
  act(() => navigationRef.dispatch(CommonActions.navigate({ name: 'Drawer', params: { screen: section, params: { screen: screenName } } })));
  await act(async () => undefined);
};

/** Opens the queue page as staff do: the phone's hub tile, or the tablet frame's menu entry. */
async function openQueuePage(appType: AppType) {
  await goTo('SettingsRoot', 'Settings');
  fireEvent.press(screen.getByText('Køsystem'));
  await act(async () => undefined);
  expect(shown('SettingsQueueScreen')).toBe(true);
}

const FULL_PHONE_SET = ['DashboardRoot', 'PickupRoot', 'RegisterRoot', 'SearchRoot', 'StockRoot', 'DeliveredRoot', 'PlaceParcelsRoot', 'CarrierRoot', 'SettingsRoot'];

describe.each(['scanner', 'warehouse'] as const)('the queue page on the %s', (appType) => {
  it('is reached from the settings entry and stands in the settings stack', async () => {
    await start(appType);
    await openQueuePage(appType);
    expect(lists().sections.SettingsRoot).toEqual(['Settings', 'SettingsQueue']);
    expect(screen.getByText('Vis næste knap')).toBeTruthy();
  });

  it('"Vis næste knap" leaves only the call-next screen and the settings in the drawer and keeps the page in front', async () => {
    await start(appType);
    await openQueuePage(appType);
    expect(drawerItems()).toContain('PickupRoot');
    await flip('switch-queueNextEnabled', true);
    expect(drawerItems()).toEqual(['QueueNextRoot', 'SettingsRoot']);
    expect(shown('SettingsQueueScreen')).toBe(true);
    expect(lists()).toMatchObject({ root: ['Drawer'], front: 'SettingsRoot', sections: { SettingsRoot: ['Settings', 'SettingsQueue'] } });

    await goTo('QueueNextRoot', 'QueueNext');
    expect(shown('QueueNextScreen')).toBe(true);

    await openQueuePage(appType);
    await flip('switch-queueNextEnabled', false);
    expect(drawerItems()).toContain('PickupRoot');
    expect(drawerItems()).not.toContain('QueueNextRoot');
    if (appType === 'scanner') expect(drawerItems()).toEqual(FULL_PHONE_SET);
    expect(shown('SettingsQueueScreen')).toBe(true);
  });

  it('"Vis køsystem" makes "Udlevering" show the queue grid, and off again the live pickup list', async () => {
    await start(appType);
    await goTo('PickupRoot', 'Pickup');
    expect(shown('PickupScreen')).toBe(true);
    await openQueuePage(appType);
    await flip('switch-pickupShowQueue', true);
    await goTo('PickupRoot', 'Pickup');
    expect(shown('QueueScreen')).toBe(true);
    expect(shown('PickupScreen')).toBe(false);

    await openQueuePage(appType);
    await flip('switch-pickupShowQueue', false);
    await goTo('PickupRoot', 'Pickup');
    expect(shown('PickupScreen')).toBe(true);
  });

  it('"Vis køsystem" turned on in call-next mode brings "Udlevering" back with the queue grid', async () => {
    await start(appType, { queueNextEnabled: true });
    expect(drawerItems()).toEqual(['QueueNextRoot', 'SettingsRoot']);
    await openQueuePage(appType);
    await flip('switch-pickupShowQueue', true);
    expect(drawerItems()).toContain('PickupRoot');
    expect(drawerItems()).not.toContain('QueueNextRoot');
    await goTo('PickupRoot', 'Pickup');
    expect(shown('QueueScreen')).toBe(true);
  });
});

describe('the phone page with the counter search on', () => {
  it('"Vis køsystem" wins over the search, and the search comes back when it is switched off', async () => {
    await start('scanner', { pickupShowSearch: true });
    await openQueuePage('scanner');
    await flip('switch-pickupShowQueue', true);
    await goTo('PickupRoot', 'Pickup');
    expect(shown('QueueScreen')).toBe(true);
    await openQueuePage('scanner');
    await flip('switch-pickupShowQueue', false);
    await goTo('PickupRoot', 'Pickup');
    expect(shown('PickupSearchScreen')).toBe(true);
  });
});
