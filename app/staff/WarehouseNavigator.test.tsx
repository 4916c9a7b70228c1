import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { recordingClient } from '../core/testing/recordingClient';
import { holderStore } from '../core/testing/holderStore';
import type { SystemMessageInfo } from '../core/useSystem';
import { simulatedNetwork } from '../platform/network/simulatedNetwork';
import { renderInRoot } from './kit/testing/renderInRoot';
import { routeLists } from './testing/routeLists';
import type { WarehouseStackParamList } from './warehouseNavigationTypes';
import { WarehouseNavigator } from './WarehouseNavigator';

const initial = {
  system: undefined as SystemMessageInfo | undefined,
  switching: null as null | { accountId: string; installationId: string },
  isLoggedIn: true,
  isOnboarded: true,
  isTypeSelected: true,
  queueNextEnabled: false,
  pickupShowQueue: false,
  carrierScanGridEnabled: false,
  priceLabelsEnabled: false,
};
type MockState = typeof initial;

const mockStore = holderStore(initial);
const mockCalls: string[] = [];
const mockHttp = { recorder: recordingClient({ status: 500 }) };

jest.mock('./TasksProvider', () => ({
  useTasksContext: () => ({ system: mockStore.use().system, refetchSystem: jest.fn(), uncompleted: false, alert: false }),
}));
jest.mock('../core/AuthProvider', () => ({
  useAuthContext: () => {
    const { switching, isLoggedIn } = mockStore.use();
    return { switching, isLoggedIn, isAdminMode: false, setAdminMode: jest.fn(), setSwitching: jest.fn() };
  },
}));
jest.mock('../core/OnboardingProvider', () => ({
  useOnboardingContext: () => ({ isOnboarded: mockStore.use().isOnboarded }),
}));
jest.mock('../core/AppTypeProvider', () => {
  const actual = jest.requireActual('../core/AppTypeProvider');
  return {
    ...actual,
    useAppTypeContext: () => ({
      ...actual.useAppTypeContext(),
      appType: 'warehouse',
      isTablet: true,
      isSmallTablet: false,
      isTypeSelected: mockStore.use().isTypeSelected,
      changeType: async (type: string) => {
        mockCalls.push(`changeType ${type}`);
      },
    }),
  };
});
jest.mock('../core/SettingsProvider', () => ({
  useSettingsContext: () => {
    const { queueNextEnabled, pickupShowQueue, carrierScanGridEnabled } = mockStore.use();
    return {
      queueNextEnabled,
      pickupShowQueue,
      carrierScanGridEnabled,
      changeDeviceName: async (name: string) => {
        mockCalls.push(`changeDeviceName ${name}`);
      },
    };
  },
}));
jest.mock('../core/InstallationProvider', () => ({
  useInstallationContext: () => ({ priceLabelsEnabled: mockStore.use().priceLabelsEnabled }),
}));
jest.mock('../core/SocketProvider', () => ({ useSocketContext: () => ({ connected: true }) }));
jest.mock('../core/HttpClientProvider', () => ({
  useHttpClientContext: () => ({ publicClient: mockHttp.recorder.client, authClient: mockHttp.recorder.client }),
}));
// The panel and the onboarding step are screens of their own; here they only need to let the user on.
jest.mock('./DrawerContent', () => {
  const { DrawerItemList } = jest.requireActual('./DrawerItemList');
  return { DrawerContent: (props: object) => <DrawerItemList {...props} /> };
});
jest.mock('../devices/OnboardingBluetoothScreen', () => require('./testing/screenStandIn').screenStandIn('OnboardingBluetoothScreen', 'Bluetooth'));
// The live pickup list is tested with its own screen; here only its place among the routes counts.
jest.mock('../queue/PickupScreen.tablet', () => {
  const { Text, View } = jest.requireActual('react-native');
  const { TopMenu } = jest.requireActual('./TopMenu');
  return {
    PickupScreen: () => (
      <View>
        <TopMenu selected="pickup" />
        <Text testID="PickupScreen">Udlevering</Text>
      </View>
    ),
  };
});
jest.mock('../queue/QueueNextScreen.tablet', () => {
  const { Text, View } = jest.requireActual('react-native');
  const { TopMenu } = jest.requireActual('./TopMenu');
  return {
    QueueNextScreen: () => (
      <View>
        <TopMenu title="Køsystem" />
        <Text testID="QueueNextScreen">Køsystem</Text>
      </View>
    ),
  };
});
jest.mock('../queue/QueueScreen.tablet', () => {
  const { Text, View } = jest.requireActual('react-native');
  const { TopMenu } = jest.requireActual('./TopMenu');
  return {
    QueueScreen: () => (
      <View>
        <TopMenu selected="pickup" />
        <Text testID="QueueScreen">Udlevering</Text>
      </View>
    ),
  };
});
jest.mock('./TasksScreen.tablet', () => require('./testing/screenStandIn').screenStandIn('TasksScreen', 'Notifikationer'));

const navigationRef = createNavigationContainerRef<WarehouseStackParamList>();

function start(state: Partial<MockState> = {}) {
  mockStore.state = { ...mockStore.state, ...state };
  renderInRoot(
    <NavigationContainer ref={navigationRef}>
      <WarehouseNavigator />
    </NavigationContainer>,
  );
}
/** Changes the holders' values; the navigator follows as it would follow the holders. */
function change(next: Partial<MockState>) {
  act(() => mockStore.change(next));
}
const lists = () => routeLists(navigationRef.getRootState());
const network = (state: Parameters<typeof simulatedNetwork.set>[0]) => act(() => simulatedNetwork.set(state));

const shown = (testID: string) => screen.queryByTestId(testID) !== null;
/** Present, also beneath a screen drawn over it. */
const beneath = (testID: string) => screen.queryAllByTestId(testID, { includeHiddenElements: true }).length > 0;
/** The titles of the navigator headers that are drawn. */
const navigatorHeaders = () =>
  screen
    .UNSAFE_root.findAll((node) => typeof node.type !== 'string' && node.props.hidden === false && typeof node.props.title === 'string')
    .map((node) => node.props.title as string);
const drawerItems = () =>
  screen
    .queryAllByTestId(/^drawer-item-/, { includeHiddenElements: true })
    .map((item) => String(item.props.testID).slice('drawer-item-'.length));

beforeEach(() => {
  mockStore.state = { ...initial };
  mockCalls.length = 0;
  simulatedNetwork.reset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const blocking = { title: 'Nedetid', message: 'Serveren opdateres', blocking: true };

describe('WarehouseNavigator gates', () => {
  it.each([
    ['a blocking message before everything', { system: blocking, switching: { accountId: '1', installationId: '3' }, isLoggedIn: false }, 'SystemMessageScreen'],
    ['a switch before sign-in', { switching: { accountId: '1', installationId: '3' }, isLoggedIn: false }, 'SwitchingScreen'],
    ['sign-in before onboarding and the type choice', { isLoggedIn: false, isOnboarded: false, isTypeSelected: false }, 'pincode-dots'],
    ['the Bluetooth step before the type choice', { isOnboarded: false, isTypeSelected: false }, 'OnboardingBluetoothScreen'],
    ['the type choice of a tablet that has not chosen', { isTypeSelected: false }, 'SelectAppTypeScreen'],
    ['the pickup list under the top bar once every gate is passed', {}, 'PickupScreen'],
  ])('shows %s', (_name, state, testID) => {
    start(state);
    expect(shown(testID)).toBe(true);
  });

  it('comes to the type choice only after sign-in and the Bluetooth step, and keeps a staff tablet with "Lager"', async () => {
    start({ isLoggedIn: false, isOnboarded: false, isTypeSelected: false });
    change({ isLoggedIn: true });
    expect(shown('OnboardingBluetoothScreen')).toBe(true);
    change({ isOnboarded: true });
    expect(shown('SelectAppTypeScreen')).toBe(true);

    fireEvent.press(screen.getByText('Lager'));
    await act(async () => undefined);
    expect(mockCalls).toEqual(['changeDeviceName KASSE 1', 'changeType warehouse']);
    change({ isTypeSelected: true });
    expect(shown('PickupScreen')).toBe(true);
    expect(shown('top-menu')).toBe(true);
  });

  it('names the device for the stand before turning it into one with "Kunde"', async () => {
    start({ isTypeSelected: false });
    fireEvent.press(screen.getByText('Kunde'));
    await act(async () => undefined);
    expect(mockCalls).toEqual(['changeDeviceName STANDER 1', 'changeType stand']);
  });
});

describe('WarehouseNavigator network watch', () => {
  it.each([
    ['Wi-Fi switched off', { isWifiEnabled: false }, 'Wi-Fi slået fra'],
    ['the internet unreachable with Wi-Fi on', { isInternetReachable: false }, 'Ingen forbindelse\ntil internettet'],
  ])('covers the screen while %s and uncovers it, unchanged, when the connection is back', (_name, down, title) => {
    start();
    act(() => navigationRef.navigate('Drawer', { screen: 'SearchRoot', params: { screen: 'Search' } }));
    network(down);
    expect(shown('NoInternetScreen')).toBe(true);
    expect(screen.getByText(title)).toBeTruthy();
    // Drawn over the screen below, which stays where it was.
    expect(beneath('SearchScreen')).toBe(true);

    network({ isWifiEnabled: true, isInternetReachable: true });
    expect(shown('NoInternetScreen')).toBe(false);
    expect(shown('SearchScreen')).toBe(true);
  });

  it('shows nothing while the network is not yet known, and closes the cover when it turns unknown', () => {
    start();
    network({ isWifiEnabled: null, isInternetReachable: null });
    expect(shown('NoInternetScreen')).toBe(false);
    network({ isInternetReachable: false });
    expect(shown('NoInternetScreen')).toBe(true);
    network({ isInternetReachable: null });
    expect(shown('NoInternetScreen')).toBe(false);
  });

  it('keeps one cover when the network changes again while it is down', () => {
    start();
    network({ isInternetReachable: false });
    network({ isWifiEnabled: false });
    expect((navigationRef.getRootState()?.routes ?? []).filter((route) => route.name === 'NoInternet')).toHaveLength(1);
    network({ isWifiEnabled: true, isInternetReachable: true });
    expect(shown('NoInternetScreen')).toBe(false);
    expect(shown('PickupScreen')).toBe(true);
  });

  it('leaves a network that is down at sign-in alone until its next change', () => {
    simulatedNetwork.set({ isWifiEnabled: false });
    start({ isLoggedIn: false });
    change({ isLoggedIn: true });
    expect(shown('PickupScreen')).toBe(true);
    expect(shown('NoInternetScreen')).toBe(false);
    network({ isInternetReachable: false });
    expect(shown('NoInternetScreen')).toBe(true);
  });
});

describe('WarehouseNavigator drawer', () => {
  const FULL = ['DashboardRoot', 'PickupRoot', 'RegisterRoot', 'SearchRoot', 'StockRoot', 'DeliveredRoot', 'PlaceParcelsRoot', 'CarrierRoot', 'SettingsRoot'];

  it('opens on the pickup list with the full set, "Mærker" only with price labels', () => {
    start();
    expect(shown('PickupScreen')).toBe(true);
    expect(drawerItems()).toEqual(FULL);
    change({ priceLabelsEnabled: true });
    expect(drawerItems()).toEqual([...FULL.slice(0, -1), 'LabelsRoot', 'SettingsRoot']);
  });

  it('opens on the call-next screen with only it and the settings in call-next mode', () => {
    start({ queueNextEnabled: true });
    expect(shown('QueueNextScreen')).toBe(true);
    expect(drawerItems()).toEqual(['QueueNextRoot', 'SettingsRoot']);
  });

  it.each([
    [{ pickupShowQueue: true }, 'QueueScreen'],
    [{}, 'PickupScreen'],
  ])('shows the hand-out screen that the settings choose: %j', (settings, testID) => {
    start(settings);
    expect(shown(testID)).toBe(true);
  });

  it.each([
    [true, 'CarrierScanGridScreen'],
    [false, 'CarrierScanScreen'],
  ])('shows goods receipt page by page when the grid setting is %s', (carrierScanGridEnabled, testID) => {
    start({ carrierScanGridEnabled });
    act(() => navigationRef.navigate('Drawer', { screen: 'CarrierRoot', params: { screen: 'CarrierScan' } }));
    expect(shown(testID)).toBe(true);
  });

  it('leads from the top bar to the sections, the tasks and the drawer', () => {
    start();
    fireEvent.press(screen.getByTestId('section-button-register'));
    expect(shown('RegisterScreen')).toBe(true);
    fireEvent.press(screen.getByTestId('section-button-carrier'));
    expect(shown('CarrierScreen')).toBe(true);
    fireEvent.press(screen.getAllByTestId('bell-button').at(-1)!);
    expect(shown('TasksScreen')).toBe(true);
  });

  it('gives the label pages alone a navigator header', () => {
    start({ priceLabelsEnabled: true });
    act(() => navigationRef.navigate('Parcel', { parcelId: 7 }));
    expect(shown('ParcelScreen')).toBe(true);
    expect(navigatorHeaders()).toEqual([]);
    act(() => navigationRef.navigate('Drawer', { screen: 'LabelsRoot', params: { screen: 'LabelsAdd' } }));
    expect(shown('LabelsAddScreen')).toBe(true);
    expect([...new Set(navigatorHeaders())]).toEqual(['Nyt mærke']);
  });

  it('goes back to the carrier menu by the "Transportør" pill instead of stacking it over the returns', () => {
    start();
    fireEvent.press(screen.getByTestId('section-button-carrier'));
    act(() => navigationRef.navigate('Drawer', { screen: 'CarrierRoot', params: { screen: 'CarrierReturn' } }));
    expect(shown('CarrierReturnScreen')).toBe(true);
    fireEvent.press(screen.getByTestId('section-button-carrier'));
    expect(shown('CarrierScreen')).toBe(true);
    expect(lists()).toMatchObject({ root: ['Drawer'], front: 'CarrierRoot', sections: { CarrierRoot: ['Carrier'] } });
  });

  it('keeps one page of each kind however often the menu of the frame is pressed', () => {
    start();
    act(() => navigationRef.navigate('Drawer', { screen: 'SettingsRoot', params: { screen: 'Settings' } }));
    for (const area of ['printers', 'general', 'printers', 'tv', 'general']) {
      fireEvent.press(screen.getAllByTestId(`settings-menu-${area}`).at(-1)!);
    }
    expect(shown('SettingsScreen')).toBe(true);
    expect(lists().sections.SettingsRoot).toEqual(['Settings']);
    expect(screen.queryAllByTestId('SettingsLabelprinterScreen', { includeHiddenElements: true })).toHaveLength(0);
  });

  it('moves between settings pages by the frame and closes the frame to the pickup list', () => {
    start();
    act(() => navigationRef.navigate('Drawer', { screen: 'SettingsRoot', params: { screen: 'Settings' } }));
    expect(shown('SettingsScreen')).toBe(true);
    fireEvent.press(screen.getByTestId('settings-menu-tv'));
    expect(shown('SettingsTVScreen')).toBe(true);
    fireEvent.press(screen.getByTestId('settings-close-button'));
    expect(shown('PickupScreen')).toBe(true);
  });
});
