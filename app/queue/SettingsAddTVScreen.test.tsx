import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { simulatedCamera } from '../platform/camera/simulatedCamera';
import { simulatedHaptics } from '../platform/haptics/simulatedHaptics';
import { simulatedPermissions } from '../platform/permissions/simulatedPermissions';
import { simulatedSound } from '../platform/sound/simulatedSound';
import { renderInRoot } from '../staff/kit/testing/renderInRoot';
import { isSheetOpen, tapOverlay } from '../staff/kit/testing/sheetDriver';
import { SettingsAddTVScreen as PhoneScreen } from './SettingsAddTVScreen';
import { SettingsAddTVScreen as TabletScreen } from './SettingsAddTVScreen.tablet';

const mockCredentials = {
  isSwitched: false,
  accountId: '1',
  installationId: '7',
  name: 'Demo',
  accessToken: 'access-1',
  refreshToken: 'refresh-1',
};
const mockWorld = {
  emit: jest.fn(),
  isHandTerminal: false,
  queueNumberEnabled: true,
  selectedScanner: null as null | { id: string },
  listeners: new Map<string, (text: string) => void>(),
};

jest.mock('../core/AuthProvider', () => ({
  ...jest.requireActual('../core/AuthProvider'),
  useAuthContext: () => ({ credentials: mockCredentials, isLoggedIn: true }),
}));
jest.mock('../core/SocketProvider', () => ({
  useSocketContext: () => ({ socket: { emit: mockWorld.emit, on: jest.fn(), off: jest.fn() }, connected: false }),
}));
jest.mock('../core/AppTypeProvider', () => ({
  ...jest.requireActual('../core/AppTypeProvider'),
  useAppTypeContext: () => ({ ...jest.requireActual('../core/AppTypeProvider').useAppTypeContext(), isHandTerminal: mockWorld.isHandTerminal }),
}));
jest.mock('../core/InstallationProvider', () => ({
  ...jest.requireActual('../core/InstallationProvider'),
  useInstallationContext: () => ({ queueNumberEnabled: mockWorld.queueNumberEnabled }),
}));
jest.mock('../devices/ScannerProvider', () => ({
  useScannerContext: () => ({
    selectedScanner: mockWorld.selectedScanner,
    addBarcodeListener: (callback: (text: string) => void) => {
      const id = `listener-${mockWorld.listeners.size + 1}`;
      mockWorld.listeners.set(id, callback);
      return id;
    },
    removeBarcodeListener: (id: string) => mockWorld.listeners.delete(id),
  }),
}));
// The frame's own behaviour has its tests; here it only holds the page.
jest.mock('../staff/kit/Settings', () => {
  const { Pressable, Text: T, View } = jest.requireActual('react-native');
  return {
    Settings: ({ title, onBackPress, children }: { title: string; onBackPress(): void; children: ReactNode }) => (
      <View style={{ flex: 1 }}>
        <Pressable testID="settings-back-button" onPress={onBackPress}>
          <T>{title}</T>
        </Pressable>
        {children}
      </View>
    ),
  };
});
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 400, height: 800, scale: 1, fontScale: 1 }),
}));

const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef<Record<string, undefined>>();
const TVList = () => <Text>Skærme</Text>;

async function open(page: ComponentType) {
  renderInRoot(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SettingsTV" component={TVList} />
        <Stack.Screen name="SettingsAddTV" component={page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => navigation.navigate('SettingsAddTV'));
  await act(async () => undefined);
}

const routes = () => navigation.getRootState()?.routes.map((r) => r.name);
const scan = (text: string) => act(() => [...mockWorld.listeners.values()].forEach((listener) => listener(text)));
const camera = (...texts: string[]) => act(() => texts.forEach((text) => simulatedCamera.read('qr', text)));
const logIn = () => act(() => fireEvent.press(screen.getByRole('button', { name: 'Log ind' })));
const pairs = () => mockWorld.emit.mock.calls.filter(([event]) => event === 'pair').map(([, message]) => message);
const scanSounds = () => simulatedSound.started.filter((s) => s.name === 'scan').length;

// Each twin keeps its camera reads for the application's life: start every test on a code of its own.
let code = 0;
const freshCode = () => `VL@tv-${++code}`;

beforeEach(() => {
  jest.useFakeTimers();
  mockWorld.emit.mockClear();
  mockWorld.isHandTerminal = false;
  mockWorld.queueNumberEnabled = true;
  mockWorld.selectedScanner = null;
  mockWorld.listeners.clear();
  simulatedCamera.reset();
  simulatedSound.reset();
  simulatedHaptics.reset();
  simulatedPermissions.reset();
});
afterEach(() => jest.useRealTimers());

describe('SettingsAddTVScreen on the phone', () => {
  it('pairs the third equal camera read as the chosen screen, with the whole sign-in, and leaves 500 ms later', async () => {
    await open(PhoneScreen);
    const room = freshCode();
    expect(screen.getByText('Scan QR kode på TV')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('pairing-aim').props.style)).toMatchObject({ width: 330, height: 330 });
    await camera(room, room);
    expect(isSheetOpen()).toBe(false);
    await camera(room);
    expect(isSheetOpen()).toBe(true);
    expect(scanSounds()).toBe(1);
    expect(simulatedHaptics.pulses).toEqual(['success']);

    await act(() => fireEvent.press(screen.getByRole('checkbox', { name: 'Kønummer skærm' })));
    await logIn();
    expect(pairs()).toEqual([{ room, credentials: mockCredentials, screen: 'queue' }]);
    expect(isSheetOpen()).toBe(false);
    act(() => jest.advanceTimersByTime(499));
    expect(routes()).toEqual(['SettingsTV', 'SettingsAddTV']);
    act(() => jest.advanceTimersByTime(1));
    expect(routes()).toEqual(['SettingsTV']);
  });

  it('needs three fresh equal reads: A B A opens nothing, and after an acceptance A is taken again at the third read', async () => {
    await open(PhoneScreen);
    const a = freshCode();
    const b = freshCode();
    await camera(a, b, a);
    expect(isSheetOpen()).toBe(false);
    await camera(a, a);
    expect(isSheetOpen()).toBe(true);
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Annuller' })));
    expect(isSheetOpen()).toBe(false);
    expect(routes()).toEqual(['SettingsTV', 'SettingsAddTV']);
    await camera(a, a);
    expect(isSheetOpen()).toBe(false);
    await camera(a);
    expect(isSheetOpen()).toBe(true);
  });

  it.each([
    ['a parcel label', 'VL:340433836457'],
    ['a placement label', 'VL#1-1'],
    ['a pick-list code', 'VL?12'],
  ])('ignores %s read by the camera', async (_what, text) => {
    await open(PhoneScreen);
    await camera(text, text, text);
    expect(isSheetOpen()).toBe(false);
    expect(scanSounds()).toBe(0);
  });

  it('strips "VL:" from a camera read and ignores codes that are not QR codes', async () => {
    await open(PhoneScreen);
    const room = freshCode();
    await act(() => [1, 2, 3].forEach(() => simulatedCamera.views.forEach((v) => v.read({ type: 'code128', data: room }))));
    expect(isSheetOpen()).toBe(false);
    await camera(`VL:${room}`, `VL:${room}`, `VL:${room}`);
    await logIn();
    expect(pairs()).toEqual([{ room, credentials: mockCredentials, screen: 'pickup' }]);
  });

  it('takes a scanner code at once without the scan sound, and ignores a second code while one waits', async () => {
    await open(PhoneScreen);
    const first = freshCode();
    await scan(first);
    expect(isSheetOpen()).toBe(true);
    expect(scanSounds()).toBe(0);
    await scan(freshCode());
    await logIn();
    expect(pairs()).toEqual([{ room: first, credentials: mockCredentials, screen: 'pickup' }]);
  });

  it('takes a new code after the sheet was closed beside it', async () => {
    await open(PhoneScreen);
    await scan(freshCode());
    await act(() => tapOverlay());
    expect(isSheetOpen()).toBe(false);
    const second = freshCode();
    await scan(second);
    await logIn();
    expect(pairs()).toEqual([expect.objectContaining({ room: second })]);
  });

  it('registers its scanner listener only while in front', async () => {
    await open(PhoneScreen);
    expect(mockWorld.listeners.size).toBe(1);
    await act(async () => navigation.goBack());
    expect(mockWorld.listeners.size).toBe(0);
  });

  it('on a hand terminal shows the scanner prompt and never asks for the camera', async () => {
    mockWorld.isHandTerminal = true;
    await open(PhoneScreen);
    expect(screen.getByText('Scan QR kode som vises på TV')).toBeOnTheScreen();
    expect(simulatedCamera.requests).toBe(0);
    expect(simulatedCamera.shown).toBe(false);
  });

  it('without the camera permission offers the system settings', async () => {
    simulatedCamera.permission = false;
    await open(PhoneScreen);
    expect(screen.getByText('Ingen adgang til kamera!')).toBeOnTheScreen();
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Gå til indstillinger' })));
    expect(simulatedPermissions.opened).toEqual(['app']);
  });
});

describe('SettingsAddTVScreen on the tablet', () => {
  it('replaces a waiting code with a newer one, which is the one paired; the back arrow goes back', async () => {
    await open(TabletScreen);
    expect(screen.getByText('Tilføj skærm')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('pairing-aim').props.style)).toMatchObject({ width: 280 });
    await scan(freshCode());
    const newer = freshCode();
    await camera(newer, newer, newer);
    expect(isSheetOpen()).toBe(true);
    await logIn();
    expect(pairs()).toEqual([{ room: newer, credentials: mockCredentials, screen: 'pickup' }]);
    act(() => jest.advanceTimersByTime(500));
    expect(routes()).toEqual(['SettingsTV']);
  });

  it('with a wireless scanner selected uses no camera and asks for no permission', async () => {
    mockWorld.selectedScanner = { id: 'ble-1' };
    await open(TabletScreen);
    expect(screen.getByText('Scan QR kode som vises på TV\nmed den trådløse scanner')).toBeOnTheScreen();
    expect(simulatedCamera.requests).toBe(0);
    await act(() => fireEvent.press(screen.getByTestId('settings-back-button')));
    expect(routes()).toEqual(['SettingsTV']);
  });
});
