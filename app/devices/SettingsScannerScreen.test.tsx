import { NavigationContainer } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ONBOARDING_STORAGE_KEY, SELECTED_SCANNER_STORAGE_KEY } from '../core/constants';
import { OnboardingProvider, useOnboardingContext } from '../core/OnboardingProvider';
import { Colors } from '../core/styles';
import { addSimulatedBarcodeScanner } from '../platform/bluetooth/simulatedBarcodeScanner';
import { simulatedBluetooth } from '../platform/bluetooth/simulatedBluetooth';
import { memoryStore } from '../platform/keyValueStore/memoryStore';
import type { Permission } from '../platform/permissions';
import { simulatedPermissions } from '../platform/permissions/simulatedPermissions';
import { testAppType } from '../staff/kit/testing/testAppType';
import type { SettingsStackParamList } from '../staff/navigationTypes';
import { BluetoothProvider } from './BluetoothProvider';
import { ScannerProvider, useScannerContext, type BarcodeScanner } from './ScannerProvider';
import { SettingsScannerScreen } from './SettingsScannerScreen';
import { SettingsScannerScreen as TabletScannerScreen } from './SettingsScannerScreen.tablet';
import { SettingsScannerSetupScreen } from './SettingsScannerSetupScreen';
import { SettingsScannerSetupScreen as TabletSetupScreen } from './SettingsScannerSetupScreen.tablet';

jest.mock('../core/AuthProvider', () => ({ useAuthContext: () => ({ isLoggedIn: true, switching: null }) }));
jest.mock('../core/AppTypeProvider', () => require('../staff/kit/testing/testAppType').appTypeModuleForTests());
// The frame has its own tests; here it shows only what the page hands it.
jest.mock('../staff/kit/Settings', () => {
  const { Pressable, Text, View } = jest.requireActual('react-native');
  return {
    Settings: ({ selected, title, onBackPress, children }: Record<string, never>) => (
      <View testID={`settings-frame-${selected}`}>
        {onBackPress && <Pressable testID="settings-back-button" onPress={onBackPress} />}
        <Text>{title}</Text>
        {children}
      </View>
    ),
  };
});

const SCAN: Permission = 'android.permission.BLUETOOTH_SCAN';
const CONNECT: Permission = 'android.permission.BLUETOOTH_CONNECT';

let holders: { onboarding: ReturnType<typeof useOnboardingContext>; scanner: ReturnType<typeof useScannerContext> };
function Probe() {
  holders = { onboarding: useOnboardingContext(), scanner: useScannerContext() };
  return null;
}

const Stack = createNativeStackNavigator<SettingsStackParamList>();

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** The phone's scanner page in its settings stack; `onboarded` devices start the Bluetooth central at once. */
async function start({
  onboarded = true,
  stored,
  tablet = false,
}: { onboarded?: boolean; stored?: object; tablet?: boolean } = {}) {
  if (onboarded) memoryStore.set(ONBOARDING_STORAGE_KEY, 'true');
  if (stored) memoryStore.set(SELECTED_SCANNER_STORAGE_KEY, JSON.stringify(stored));
  render(
    <OnboardingProvider>
      <BluetoothProvider>
        <ScannerProvider>
          <Probe />
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="SettingsScanner" component={tablet ? TabletScannerScreen : SettingsScannerScreen} />
              <Stack.Screen
                name="SettingsScannerSetup"
                component={tablet ? TabletSetupScreen : SettingsScannerSetupScreen}
              />
            </Stack.Navigator>
          </NavigationContainer>
        </ScannerProvider>
      </BluetoothProvider>
    </OnboardingProvider>,
  );
  await act(async () => {
    await holders.onboarding.load();
    await holders.scanner.load();
  });
  await advance(0);
}

const press = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await advance(0);
};

const INTRO = 'Du kan tilføje en trådløs stregkodescanner for at gøre Velmora mere fleksibel.';
const SWITCH_ON = 'Du skal slå Bluetooth til for at kunne benytte en scanner';
const PERMIT = 'Du skal give tilladelse til at Velmora kan finde og benytte en scanner via Bluetooth';

/**
 * The listed scanners in the list's order, each with its colour and marks. The list recycles its
 * rows, so their order in the tree is not the order on the screen: the order is the one it is given.
 */
function rows() {
  const lists = screen.UNSAFE_queryAllByType(FlashList);
  if (lists.length === 0) return [];
  const data = lists[0].props.data as BarcodeScanner[];
  return data.map(({ name }) => {
    const text = screen.getByText(name);
    const row = screen.getAllByRole('button').find((button) => within(button).queryByText(name) === text)!;
    const { color } = StyleSheet.flatten(text.props.style);
    return {
      name,
      color: color === Colors.orange ? 'orange' : color === Colors.darkBlue ? 'darkBlue' : color,
      checked: within(row).queryByTestId('scanner-selected') !== null,
      connected: within(row).queryByTestId('scanner-connected') !== null,
    };
  });
}

const storedScanner = () => memoryStore.get(SELECTED_SCANNER_STORAGE_KEY);

beforeEach(() => {
  jest.useFakeTimers();
  memoryStore.clear();
  simulatedBluetooth.reset();
  simulatedPermissions.reset();
  simulatedPermissions.grant(SCAN, CONNECT);
  testAppType.current = 'scanner';
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SettingsScannerScreen without usable Bluetooth', () => {
  const cases: [string, () => void, boolean, string, 'app' | 'bluetooth'][] = [
    ['Bluetooth is off', () => simulatedBluetooth.setAdapterState('off'), true, SWITCH_ON, 'bluetooth'],
    ['the permissions were refused', () => simulatedPermissions.revoke(SCAN, CONNECT), true, PERMIT, 'app'],
    ['the adapter and the permissions are not known yet', () => undefined, false, PERMIT, 'bluetooth'],
  ];
  it.each(cases)('when %s asks for it, and its button opens the matching settings', async (_, arrange, onboarded, text, opened) => {
    arrange();
    await start({ onboarded });
    expect(screen.getByTestId('bluetooth-off')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText(INTRO)).toBeNull();
    expect(screen.queryByText('Søg efter scannere')).toBeNull();

    await press('Gå til indstillinger');
    expect(simulatedPermissions.opened).toEqual([opened]);
  });

  it('shows the scanner page as soon as Bluetooth is switched on', async () => {
    simulatedBluetooth.setAdapterState('off');
    await start();
    expect(screen.getByText(SWITCH_ON)).toBeOnTheScreen();

    act(() => simulatedBluetooth.setAdapterState('on'));
    await advance(0);
    expect(screen.getByText(INTRO)).toBeOnTheScreen();
    expect(screen.getByText('Ingen scanner tilknyttet')).toBeOnTheScreen();
  });
});

describe('SettingsScannerScreen with Bluetooth', () => {
  it('searches, lists the scanners found newest first, and stops by itself after 30 s', async () => {
    await start();
    expect(screen.getByText('Ingen scanner tilknyttet')).toBeOnTheScreen();
    expect(screen.queryByText('SCANNERE')).toBeNull();

    await press('Søg efter scannere');
    expect(screen.getByText('Søger efter scannere...')).toBeOnTheScreen();
    expect(screen.getByText('Stop søgning')).toBeOnTheScreen();
    expect(simulatedBluetooth.scans).toEqual([{ serviceUUIDs: [], seconds: 30, allowDuplicates: true }]);

    act(() => {
      addSimulatedBarcodeScanner({ id: 'AA:01', name: 'EY-023P' });
      simulatedBluetooth.addPeripheral({ id: 'CC:01', name: 'Headset', services: [] });
    });
    await advance(0);
    act(() => {
      addSimulatedBarcodeScanner({ id: 'BB:01', name: 'BS80-1234', serviceUUID: 'fff0', notifyUUID: 'fff1' });
    });
    await advance(0);

    expect(screen.getByText('SCANNERE')).toBeOnTheScreen();
    expect(screen.queryByText('Søger efter scannere...')).toBeNull();
    expect(rows()).toEqual([
      { name: 'BS80-1234', color: 'darkBlue', checked: false, connected: false },
      { name: 'EY-023P', color: 'darkBlue', checked: false, connected: false },
    ]);
    expect(screen.getByTestId('scanner-search-busy')).toBeOnTheScreen();

    await advance(30000);
    expect(screen.getByText('Søg efter scannere')).toBeOnTheScreen();
    expect(screen.queryByTestId('scanner-search-busy')).toBeNull();
    expect(rows().map((row) => row.name)).toEqual(['BS80-1234', 'EY-023P']);
  });

  it('chooses a scanner, shows its connection, chooses another instead, and forgets the chosen one', async () => {
    addSimulatedBarcodeScanner({ id: 'AA:01', name: 'EY-023P' });
    addSimulatedBarcodeScanner({ id: 'AA:02', name: 'BarCode R40' });
    await start();
    await press('Søg efter scannere');
    await advance(0);
    expect(rows().map((row) => row.name)).toEqual(['BarCode R40', 'EY-023P']);

    await press('EY-023P');
    expect(JSON.parse(storedScanner()!)).toMatchObject({ id: 'AA:01', name: 'EY-023P' });
    // Choosing ends the search.
    expect(screen.getByText('Søg efter scannere')).toBeOnTheScreen();
    expect(rows()).toEqual([
      { name: 'BarCode R40', color: 'darkBlue', checked: false, connected: false },
      { name: 'EY-023P', color: 'orange', checked: true, connected: false },
    ]);

    // The holder connects on its own: ready 3 s after the adapter report, then its first attempt.
    await advance(3000);
    await advance(10000);
    expect(rows()[1]).toEqual({ name: 'EY-023P', color: 'orange', checked: true, connected: true });

    // Choosing another lets the linked one go and connects the new one at once.
    await press('BarCode R40');
    expect(JSON.parse(storedScanner()!)).toMatchObject({ id: 'AA:02' });
    expect(rows()).toEqual([
      { name: 'BarCode R40', color: 'orange', checked: true, connected: true },
      { name: 'EY-023P', color: 'darkBlue', checked: false, connected: false },
    ]);

    await press('BarCode R40');
    expect(storedScanner()).toBeUndefined();
    expect(rows().every((row) => row.color === 'darkBlue' && !row.checked && !row.connected)).toBe(true);
  });

  it('lists a scanner chosen earlier on its own at the start of a search, and adds the others above it', async () => {
    await start({ stored: { id: 'AA:01', name: 'EY-023P', serviceUUID: 'feea', notifyUUID: '2aa1' } });
    await press('Søg efter scannere');
    expect(rows()).toEqual([{ name: 'EY-023P', color: 'orange', checked: true, connected: false }]);

    act(() => {
      addSimulatedBarcodeScanner({ id: 'AA:02', name: 'EY-029' });
    });
    await advance(0);
    expect(rows().map((row) => [row.name, row.color])).toEqual([
      ['EY-029', 'darkBlue'],
      ['EY-023P', 'orange'],
    ]);
  });

  it('stops the search on the button, and when the setup codes are opened', async () => {
    await start();
    await press('Søg efter scannere');
    await press('Stop søgning');
    expect(simulatedBluetooth.scan).toBeNull();
    expect(screen.getByText('Søg efter scannere')).toBeOnTheScreen();

    await press('Søg efter scannere');
    expect(simulatedBluetooth.scan).not.toBeNull();
    await press('Scanner opsætning');
    expect(screen.getByText('Vælg model')).toBeOnTheScreen();
    expect(simulatedBluetooth.scan).toBeNull();
    expect(holders.scanner.isScanning).toBe(false);
  });
});

describe('SettingsScannerScreen on the tablet', () => {
  it('shows the scanners in the frame, pushes the setup codes, stops the search on leaving, and comes back', async () => {
    testAppType.current = 'warehouse';
    addSimulatedBarcodeScanner({ id: 'AA:01', name: 'EY-023P' });
    await start({ tablet: true });
    const frame = screen.getByTestId('settings-frame-scanners');
    expect(within(frame).getByText('Trådløs scanner')).toBeOnTheScreen();
    expect(within(frame).queryByTestId('settings-back-button')).toBeNull();

    await press('Søg efter scannere');
    await advance(0);
    expect(rows().map((row) => row.name)).toEqual(['EY-023P']);

    await press('Scanner opsætning');
    const setupFrame = screen.getByTestId('settings-frame-scanners');
    expect(within(setupFrame).getByText('Scanner opsætning')).toBeOnTheScreen();
    expect(within(setupFrame).getByText('Vælg model')).toBeOnTheScreen();
    expect(simulatedBluetooth.scan).toBeNull();

    fireEvent.press(screen.getByTestId('settings-back-button'));
    await advance(1000);
    expect(screen.queryByText('Vælg model')).toBeNull();
    expect(screen.getByText('Søg efter scannere')).toBeOnTheScreen();
  });
});
