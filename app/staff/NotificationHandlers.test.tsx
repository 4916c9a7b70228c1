import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import { holderStore } from '../core/testing/holderStore';
import { simulatedForeground } from '../platform/foreground/simulatedForeground';
import { simulatedNotifications as notifications } from '../platform/notifications/simulatedNotifications';
import { simulatedPermissions } from '../platform/permissions/simulatedPermissions';
import { simulatedPush as push } from '../platform/push/simulatedPush';
import type { ScannerStackParamList } from './navigationTypes';
import { NOTIFICATION_PRESS_DELAY } from './NotificationHandlers';
import { ScannerNavigator } from './ScannerNavigator';
import { routeLists } from './testing/routeLists';

const initial = {
  credentials: { name: 'Butik', accessToken: 'a1' } as object | undefined,
  isLoggedIn: true,
  offline: false,
  queueNextEnabled: false,
  isNotificationsEnabled: true,
};
type MockState = typeof initial;

const mockStore = holderStore(initial);
const mockChangeNotificationsEnabled = jest.fn(async (value: boolean) => {
  mockStore.change({ isNotificationsEnabled: value });
});

jest.mock('./TasksProvider', () => ({
  useTasksContext: () => ({ system: undefined, uncompleted: false, alert: false, taskItems: [], refetch: async () => undefined }),
}));
jest.mock('../core/AuthProvider', () => ({
  useAuthContext: () => {
    const { credentials, isLoggedIn } = mockStore.use();
    return { switching: null, isLoggedIn, credentials };
  },
}));
jest.mock('../core/OnboardingProvider', () => ({ useOnboardingContext: () => ({ isOnboarded: true }) }));
jest.mock('../handout/OfflineProvider', () => ({ useOfflineContext: () => ({ enabled: mockStore.use().offline }) }));
jest.mock('../core/SettingsProvider', () => ({
  useSettingsContext: () => {
    const { queueNextEnabled, isNotificationsEnabled } = mockStore.use();
    return {
      queueNextEnabled,
      isNotificationsEnabled,
      pickupShowQueue: false,
      pickupShowSearch: false,
      changeNotificationsEnabled: mockChangeNotificationsEnabled,
    };
  },
}));
jest.mock('../core/InstallationProvider', () => ({ useInstallationContext: () => ({ priceLabelsEnabled: false }) }));
jest.mock('../core/SocketProvider', () => ({ useSocketContext: () => ({ connected: true }) }));
jest.mock('../core/HttpClientProvider', () => ({ useHttpClientContext: () => ({ publicClient: {}, authClient: {} }) }));

// The dashboard reads its figures with its own tests; here only its place among the routes counts.
jest.mock('../overview/DashboardScreen', () => require('./testing/screenStandIn').screenStandIn('DashboardScreen', 'Dashboard'));

// The live pickup list is tested with its own screen; here only its place among the routes counts.
jest.mock('../queue/PickupScreen', () => require('./testing/screenStandIn').screenStandIn('PickupScreen', 'Udlevering'));
jest.mock('../queue/QueueNextScreen', () => require('./testing/screenStandIn').screenStandIn('QueueNextScreen', 'Køsystem'));

const navigation = createNavigationContainerRef<ScannerStackParamList>();
const currentRoute = () => navigation.getCurrentRoute()?.name;
const settle = () => act(async () => undefined);

async function start(state: Partial<MockState> = {}) {
  mockStore.state = { ...initial, ...state };
  render(
    <NavigationContainer ref={navigation}>
      <ScannerNavigator />
    </NavigationContainer>,
  );
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  notifications.reset();
  push.reset();
  simulatedForeground.reset();
  simulatedPermissions.reset();
  mockChangeNotificationsEnabled.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('coming to the front', () => {
  it('removes every shown notification and clears the badge', async () => {
    await start();
    notifications.show('Kønummer #3', 'Pakke 1111');
    notifications.show('Ny kunde', 'Kønummer #4');
    act(() => simulatedForeground.set('background'));
    expect(notifications.shown).toHaveLength(2);
    act(() => simulatedForeground.set('active'));
    await settle();
    expect(notifications.shown).toEqual([]);
    expect(notifications.badgeCount).toBe(0);
  });
});

describe('pressing a notification', () => {
  it.each([
    ['a local notification', () => notifications.pressLocal()],
    ['a notification of the push service', () => push.pressPush()],
  ])('leads to the hand-out 500 ms after %s is pressed', async (_name, press) => {
    await start();
    expect(currentRoute()).toBe('Dashboard');
    press();
    act(() => jest.advanceTimersByTime(NOTIFICATION_PRESS_DELAY - 1));
    expect(currentRoute()).toBe('Dashboard');
    act(() => jest.advanceTimersByTime(1));
    await settle();
    expect(currentRoute()).toBe('Pickup');
  });

  it('goes back to the one drawer from a screen over it, and to the hand-out already in the stack', async () => {
    await start();
    act(() => navigation.navigate('Drawer', { screen: 'PickupRoot', params: { screen: 'Pickup' } }));
    act(() => navigation.navigate('Tasks'));
    notifications.pressLocal();
    act(() => jest.advanceTimersByTime(NOTIFICATION_PRESS_DELAY));
    await settle();
    expect(routeLists(navigation.getRootState())).toMatchObject({
      root: ['Drawer'],
      front: 'PickupRoot',
      sections: { PickupRoot: ['Pickup'] },
    });
  });

  it('leads to the call-next screen in call-next mode', async () => {
    await start({ queueNextEnabled: true });
    notifications.pressLocal();
    act(() => jest.advanceTimersByTime(NOTIFICATION_PRESS_DELAY));
    await settle();
    expect(currentRoute()).toBe('QueueNext');
  });

  it.each([
    ['in offline mode, where the drawer has no hand-out section', { offline: true }, 'Offline'],
    ['behind the sign-in', { isLoggedIn: false, credentials: undefined }, 'Pincode'],
  ])('only brings the app to the front %s', async (_name, state, route) => {
    await start(state);
    push.pressPush();
    act(() => jest.advanceTimersByTime(NOTIFICATION_PRESS_DELAY));
    await settle();
    expect(currentRoute()).toBe(route);
  });
});

describe('the push registration check', () => {
  it('registers a registered device again and creates the three channels afresh', async () => {
    push.registered = true;
    await start();
    await settle();
    expect(notifications.channelLog).toEqual([
      'delete:pickup',
      'delete:sendParcel',
      'delete:help',
      'create:pickup',
      'create:sendParcel',
      'create:help',
    ]);
    expect([...notifications.channels.values()]).toEqual([
      { id: 'pickup', name: 'Pickup Channel', sound: 'notification' },
      { id: 'sendParcel', name: 'Send Parcel Channel', sound: 'help' },
      { id: 'help', name: 'Help Channel', sound: 'help' },
    ]);
    expect(mockChangeNotificationsEnabled).not.toHaveBeenCalled();
  });

  it.each([
    ['that lost its push registration', () => undefined],
    ['on API level 31 that reports the notification permission as granted', () => {
      push.registered = true;
      notifications.postPermissionGranted = true;
      simulatedPermissions.apiLevel = 31;
    }],
    ['whose registration cannot be read', () => {
      push.failing.add('isRegistered');
    }],
  ])('switches the setting off on a device %s', async (_name, arrange) => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    arrange();
    await start();
    await settle();
    expect(mockChangeNotificationsEnabled).toHaveBeenCalledWith(false);
    expect(notifications.channelLog).toEqual([]);
    logged.mockRestore();
  });

  it('asks nothing with notifications off, and asks again when the credentials are replaced', async () => {
    await start({ isNotificationsEnabled: false });
    await settle();
    expect(mockChangeNotificationsEnabled).not.toHaveBeenCalled();

    push.registered = true;
    act(() => mockStore.change({ isNotificationsEnabled: true }));
    await settle();
    // A change of the setting alone is no reason to ask.
    expect(notifications.channelLog).toEqual([]);

    act(() => mockStore.change({ credentials: { name: 'Butik', accessToken: 'a2' } }));
    await settle();
    expect(notifications.channelLog).toHaveLength(6);

    push.registered = false;
    act(() => mockStore.change({ credentials: { name: 'Butik', accessToken: 'a3' } }));
    await settle();
    expect(mockChangeNotificationsEnabled).toHaveBeenCalledWith(false);
  });
});
