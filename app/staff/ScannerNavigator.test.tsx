import { CommonActions, createNavigationContainerRef, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { holderStore } from '../core/testing/holderStore';
import type { SystemMessageInfo } from '../core/useSystem';
import { simulatedHaptics } from '../platform/haptics/simulatedHaptics';
import { simulatedPermissions } from '../platform/permissions/simulatedPermissions';
import type { ScannerStackParamList } from './navigationTypes';
import { routeLists } from './testing/routeLists';
import { ScannerNavigator } from './ScannerNavigator';

const initial = {
  system: undefined as SystemMessageInfo | undefined,
  switching: null as null | { accountId: string; installationId: string },
  isLoggedIn: true,
  isOnboarded: true,
  isHandTerminal: false,
  bleEnabled: undefined as boolean | undefined,
  hasPermissions: undefined as boolean | undefined,
  offline: false,
  queueNextEnabled: false,
  pickupShowQueue: false,
  pickupShowSearch: false,
  priceLabelsEnabled: false,
  uncompleted: false,
  alert: false,
  connected: false,
};
type MockState = typeof initial;

const mockStore = holderStore(initial);

jest.mock('./TasksProvider', () => ({
  useTasksContext: () => {
    const { system, uncompleted, alert } = mockStore.use();
    return { system, refetchSystem: jest.fn(), uncompleted, alert, taskItems: [], refetch: async () => undefined };
  },
}));
jest.mock('../core/AuthProvider', () => ({
  useAuthContext: () => {
    const { switching, isLoggedIn } = mockStore.use();
    return { switching, isLoggedIn };
  },
}));
jest.mock('../core/OnboardingProvider', () => ({
  useOnboardingContext: () => ({ isOnboarded: mockStore.use().isOnboarded, completeOnboarding: mockCompleteOnboarding }),
}));
jest.mock('../core/AppTypeProvider', () => {
  const actual = jest.requireActual('../core/AppTypeProvider');
  return {
    ...actual,
    useAppTypeContext: () => ({ ...actual.useAppTypeContext(), isHandTerminal: mockStore.use().isHandTerminal }),
  };
});
jest.mock('../devices/BluetoothProvider', () => ({
  useBluetoothContext: () => {
    const { bleEnabled, hasPermissions } = mockStore.use();
    return { bleEnabled, hasPermissions, getPermissions: mockGetPermissions };
  },
}));
jest.mock('../handout/OfflineProvider', () => ({ useOfflineContext: () => ({ enabled: mockStore.use().offline }) }));
jest.mock('../core/SettingsProvider', () => ({
  useSettingsContext: () => {
    const { queueNextEnabled, pickupShowQueue, pickupShowSearch } = mockStore.use();
    return { queueNextEnabled, pickupShowQueue, pickupShowSearch };
  },
}));
jest.mock('../core/InstallationProvider', () => ({
  useInstallationContext: () => ({ priceLabelsEnabled: mockStore.use().priceLabelsEnabled }),
}));
jest.mock('../core/SocketProvider', () => ({ useSocketContext: () => ({ connected: mockStore.use().connected }) }));
jest.mock('../core/HttpClientProvider', () => ({ useHttpClientContext: () => ({ publicClient: {}, authClient: {} }) }));
// The dashboard reads its figures with its own tests; here only its place among the routes counts.
jest.mock('../overview/DashboardScreen', () => require('./testing/screenStandIn').screenStandIn('DashboardScreen', 'Dashboard'));
// The register screen is tested with its own world; here only its place among the routes counts.
jest.mock('../registration/RegisterScreen', () => require('./testing/screenStandIn').screenStandIn('RegisterScreen', 'Modtag pakker'));
// The carrier screens are tested with their own server data; here only their places in the stack count.
jest.mock('../carrier/CarrierScreen', () => require('./testing/screenStandIn').screenStandIn('CarrierScreen', 'Transportør'));
jest.mock('../carrier/CarrierScanScreen', () => require('./testing/screenStandIn').screenStandIn('CarrierScanScreen', 'Varemodtagelse'));
jest.mock('../carrier/CarrierReturnScreen', () => require('./testing/screenStandIn').screenStandIn('CarrierReturnScreen', 'Returpakker'));
// The switch itself is tested with its screen; here only its place among the gates counts.
jest.mock('../settings/SwitchingScreen', () => require('./testing/screenStandIn').screenStandIn('SwitchingScreen', 'Skifter installation...'));
// The counter hand-out is tested with its own screen; here only its place among the routes counts.
jest.mock('../registration/PlaceParcelsScreen', () => require('./testing/screenStandIn').screenStandIn('PlaceParcelsScreen', 'Flyt pakker'));
jest.mock('../registration/WithoutPlacementScreen', () => require('./testing/screenStandIn').screenStandIn('WithoutPlacementScreen', 'Pakker uden placering'));
jest.mock('../handout/SearchScreen', () => require('./testing/screenStandIn').screenStandIn('SearchScreen', 'Søg pakke'));
jest.mock('../handout/PickupSearchScreen', () => require('./testing/screenStandIn').screenStandIn('PickupSearchScreen', 'Udlevering'));
// The live pickup list is tested with its own screen; here only its place among the routes counts.
jest.mock('../queue/PickupScreen', () => require('./testing/screenStandIn').screenStandIn('PickupScreen', 'Udlevering'));
jest.mock('../queue/QueueNextScreen', () => require('./testing/screenStandIn').screenStandIn('QueueNextScreen', 'Køsystem'));
jest.mock('../queue/QueueScreen', () => require('./testing/screenStandIn').screenStandIn('QueueScreen', 'Udlevering'));
// The settings hub is tested with its own screen; here only its place among the routes counts.
jest.mock('../settings/SettingsScreen', () => require('./testing/screenStandIn').screenStandIn('SettingsScreen', 'Indstillinger'));

const mockCompleteOnboarding = jest.fn();
const mockGetPermissions = jest.fn();

const navigationRef = createNavigationContainerRef<ScannerStackParamList>();

function start(state: Partial<MockState> = {}) {
  mockStore.state = { ...mockStore.state, ...state };
  render(
    <NavigationContainer ref={navigationRef}>
      <ScannerNavigator />
    </NavigationContainer>,
  );
}
/** Changes the holders' values; the navigator follows as it would follow the holders. */
function change(next: Partial<MockState>) {
  act(() => mockStore.change(next));
}

const shown = (testID: string) => screen.queryByTestId(testID) !== null;
const lists = () => routeLists(navigationRef.getRootState());
const drawerItem = (label: string) => screen.getAllByText(label, { includeHiddenElements: true }).at(-1)!;

async function openDrawerAndPress(label: string) {
  fireEvent.press(screen.getAllByTestId('menu-button').at(-1)!);
  fireEvent.press(drawerItem(label));
  await act(async () => undefined);
}

beforeEach(() => {
  mockStore.state = { ...initial };
  mockCompleteOnboarding.mockReset();
  mockGetPermissions.mockReset();
  simulatedPermissions.reset();
});

const blocking = { title: 'Nedetid', message: 'Serveren opdateres', blocking: true };

describe('ScannerNavigator gates', () => {
  it.each([
    ['a blocking message before everything', { system: blocking, switching: { accountId: '1', installationId: '3' }, isLoggedIn: false }, 'SystemMessageScreen'],
    ['a switch before sign-in, also without credentials', { switching: { accountId: '1', installationId: '3' }, isLoggedIn: false }, 'SwitchingScreen'],
    ['a message that does not block opens no gate', { system: { ...blocking, blocking: false }, isLoggedIn: false }, 'pincode-dots'],
    ['sign-in before onboarding', { isLoggedIn: false, isOnboarded: false }, 'pincode-dots'],
    ['the camera step first on a phone that is not onboarded', { isOnboarded: false }, 'OnboardingCameraScreen'],
    ['the Bluetooth step first on a hand terminal', { isOnboarded: false, isHandTerminal: true }, 'OnboardingBluetoothScreen'],
    ['the dashboard once every gate is passed', {}, 'DashboardScreen'],
  ])('shows %s', (_name, state, testID) => {
    start(state);
    expect(shown(testID)).toBe(true);
  });

  it('leads a phone from the camera step to the Bluetooth step, which completes onboarding', async () => {
    start({ isOnboarded: false });
    fireEvent.press(screen.getByText('Fortsæt'));
    await act(async () => undefined);
    expect(shown('OnboardingBluetoothScreen')).toBe(true);
    expect(shown('OnboardingCameraScreen')).toBe(false);

    fireEvent.press(screen.getByText('Fortsæt'));
    expect(mockGetPermissions).toHaveBeenCalled();
    expect(mockCompleteOnboarding).not.toHaveBeenCalled();
    change({ hasPermissions: true, bleEnabled: true });
    expect(mockCompleteOnboarding).toHaveBeenCalled();
    change({ isOnboarded: true });
    expect(shown('DashboardScreen')).toBe(true);
    expect(shown('OnboardingBluetoothScreen')).toBe(false);
  });

  it('covers deep screens with a blocking message and comes back at the drawer start, not where it left', async () => {
    start();
    await openDrawerAndPress('Søg pakke');
    expect(shown('SearchScreen')).toBe(true);
    fireEvent.press(screen.getAllByTestId('bell-button').at(-1)!);
    expect(shown('TasksScreen')).toBe(true);

    change({ system: blocking });
    expect(shown('SystemMessageScreen')).toBe(true);
    expect(shown('TasksScreen') || shown('SearchScreen') || shown('DashboardScreen')).toBe(false);

    change({ system: undefined });
    expect(shown('DashboardScreen')).toBe(true);
    expect(shown('TasksScreen') || shown('SearchScreen')).toBe(false);
  });

  it('brings a device signed out anywhere in the root stack straight to the pin screen', async () => {
    start();
    await openDrawerAndPress('Transportør');
    change({ isLoggedIn: false });
    expect(shown('pincode-dots')).toBe(true);
    expect(shown('CarrierScreen')).toBe(false);
  });
});

describe('ScannerNavigator drawer', () => {
  it('visits a section from the drawer and comes back to it where it was left', async () => {
    start();
    act(() => navigationRef.navigate('Drawer', { screen: 'PlaceParcelsRoot', params: { screen: 'WithoutPlacement' } }));
    expect(shown('WithoutPlacementScreen')).toBe(true);
    // A screen further down a section has no menu button; the drawer's own items still lead away.
    expect(shown('menu-button')).toBe(false);
    fireEvent.press(drawerItem('Dashboard'));
    expect(shown('DashboardScreen')).toBe(true);
    expect(shown('WithoutPlacementScreen')).toBe(false);
    await openDrawerAndPress('Flyt pakker');
    expect(shown('WithoutPlacementScreen')).toBe(true);
  });

  it('always opens the carrier menu from the carrier item, also from deeper in its stack, by going back to it', async () => {
    start();
    await openDrawerAndPress('Transportør');
    act(() => navigationRef.navigate('Drawer', { screen: 'CarrierRoot', params: { screen: 'CarrierScan' } }));
    expect(shown('CarrierScanScreen')).toBe(true);
    await openDrawerAndPress('Transportør');
    expect(shown('CarrierScreen')).toBe(true);
    expect(shown('CarrierScanScreen')).toBe(false);
    expect(lists()).toMatchObject({ root: ['Drawer'], front: 'CarrierRoot', sections: { CarrierRoot: ['Carrier'] } });
  });

  it('does not hand a scanned text to the search again when its drawer item is pressed later', async () => {
    start();
    act(() => navigationRef.navigate('Drawer', { screen: 'SearchRoot', params: { screen: 'Search', params: { scanData: '5701' } } }));
    // The search handles the text once and clears it.
    const search = () => {
      const drawer = navigationRef.getRootState()?.routes.at(0)?.state as NavigationState;
      return (drawer.routes.find((route) => route.name === 'SearchRoot')!.state as NavigationState).routes[0]!;
    };
    act(() => navigationRef.dispatch({ ...CommonActions.setParams({ scanData: undefined }), source: search().key }));
    await openDrawerAndPress('Dashboard');
    await openDrawerAndPress('Søg pakke');
    expect(shown('SearchScreen')).toBe(true);
    expect(search().params).toEqual({ scanData: undefined });
    expect(lists().sections.SearchRoot).toEqual(['Search']);
  });

  it('offers the full set, with "Mærker" as soon as the installation turns price labels on', () => {
    start();
    const labels = ['Dashboard', 'Udlevering', 'Modtag pakker', 'Søg pakke', 'Pakker på lager', 'Pakker udleveret', 'Flyt pakker', 'Transportør', 'Indstillinger'];
    for (const label of labels) expect(drawerItem(label)).toBeTruthy();
    expect(screen.queryByText('Mærker', { includeHiddenElements: true })).toBeNull();
    change({ priceLabelsEnabled: true });
    expect(drawerItem('Mærker')).toBeTruthy();
  });

  it('offers only the offline hand-out in offline mode, with the menu button alone', () => {
    start({ offline: true });
    expect(shown('OfflineModeScreen')).toBe(true);
    expect(screen.queryByText('Indstillinger', { includeHiddenElements: true })).toBeNull();
    expect(shown('bell-button')).toBe(false);
    expect(shown('menu-button')).toBe(true);
  });

  it.each([
    [true, 'QueueNextScreen'],
    [false, 'RegisterScreen'],
  ])('closes the settings to the right section (call-next mode %s)', async (queueNextEnabled, target) => {
    start({ queueNextEnabled });
    if (queueNextEnabled) {
      expect(shown('QueueNextScreen')).toBe(true);
      expect(screen.queryByText('Dashboard', { includeHiddenElements: true })).toBeNull();
    }
    await openDrawerAndPress('Indstillinger');
    expect(shown('SettingsScreen')).toBe(true);
    fireEvent.press(screen.getByTestId('header-close-button'));
    await act(async () => undefined);
    expect(shown(target)).toBe(true);
    expect(lists().root).toEqual(['Drawer']);
  });

  it('keeps an item that stays in the new set in front, and brings the first item otherwise', async () => {
    start();
    await openDrawerAndPress('Indstillinger');
    // Call-next mode switched on from the settings keeps the device on its settings page.
    change({ queueNextEnabled: true });
    expect(lists().front).toBe('SettingsRoot');
    expect(shown('SettingsScreen')).toBe(true);
    expect(screen.queryByText('Dashboard', { includeHiddenElements: true })).toBeNull();
    change({ offline: true });
    expect(lists().front).toBe('OfflineRoot');
    expect(shown('OfflineModeScreen')).toBe(true);
  });

  it.each([
    [{ pickupShowQueue: true, pickupShowSearch: true }, 'QueueScreen'],
    [{ pickupShowSearch: true }, 'PickupSearchScreen'],
    [{}, 'PickupScreen'],
  ])('shows the hand-out screen that the settings choose: %j', async (settings, testID) => {
    start(settings);
    await openDrawerAndPress('Udlevering');
    expect(shown(testID)).toBe(true);
  });
});

describe('phone header chrome', () => {
  it.each([
    [{ uncompleted: false, alert: false }, 'bell-still'],
    [{ uncompleted: true, alert: false }, 'bell-ringing'],
    [{ uncompleted: false, alert: true }, 'bell-alert'],
  ])('draws the bell for %j', (tasks, icon) => {
    start(tasks);
    expect(shown(icon)).toBe(true);
  });

  it('gives a light impact when the bell or the menu is pressed', () => {
    start();
    simulatedHaptics.reset();
    fireEvent.press(screen.getByTestId('menu-button'));
    fireEvent.press(screen.getByTestId('bell-button'));
    expect(simulatedHaptics.impacts).toEqual(['light', 'light']);
    expect(shown('TasksScreen')).toBe(true);
  });

  it('draws every header title in the face of the application', async () => {
    start();
    await openDrawerAndPress('Flyt pakker');
    act(() => navigationRef.navigate('Drawer', { screen: 'PlaceParcelsRoot', params: { screen: 'WithoutPlacement' } }));
    fireEvent.press(screen.getAllByTestId('bell-button', { includeHiddenElements: true }).at(0)!);
    const headers = screen.UNSAFE_root.findAll(
      (node) => typeof node.type !== 'string' && typeof node.props.title === 'string' && 'titleFontFamily' in node.props,
    );
    expect(headers.map((node) => node.props.title)).toEqual(expect.arrayContaining(['Dashboard', 'Pakker uden placering', 'Notifikationer']));
    expect(new Set(headers.map((node) => node.props.titleFontFamily))).toEqual(new Set(['Geist-Bold']));
  });

  it('turns the socket dot green and red with the connection', () => {
    start();
    const dot = () => screen.getAllByTestId('socket-dot').at(-1)!;
    expect(dot()).toHaveStyle({ backgroundColor: '#900' });
    change({ connected: true });
    expect(dot()).toHaveStyle({ backgroundColor: '#090' });
  });
});
