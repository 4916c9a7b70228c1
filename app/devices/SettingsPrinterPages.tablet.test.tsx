import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { SettingsLabelprinterAdvancedScreen } from './SettingsLabelprinterAdvancedScreen.tablet';
import { SettingsLabelprinterScreen } from './SettingsLabelprinterScreen.tablet';
import { SettingsPrintersScreen } from './SettingsPrintersScreen.tablet';
import { holders, renderWithPrinter, resetWorld, settle, world } from './testing/printerScreens';
import { BLE } from './testing/testPrinters';

jest.mock('../core/SocketProvider', () => require('./testing/printerWorld').socketModule());
jest.mock('../core/AuthProvider', () => require('./testing/printerWorld').authModule());
jest.mock('../core/AppTypeProvider', () => require('./testing/printerWorld').appTypeModule());
jest.mock('../core/HttpClientProvider', () => require('./testing/printerWorld').httpModule());
jest.mock('./BluetoothProvider', () => require('./testing/printerWorld').bluetoothModule());


beforeEach(async () => {
  jest.useFakeTimers();
  await resetWorld();
  world.appType = 'warehouse';
});

afterEach(() => jest.useRealTimers());

const Stack = createNativeStackNavigator();
const Before = () => <Text>Forrige side</Text>;
const navigation = createNavigationContainerRef<Record<string, undefined>>();

/** The page pushed over another one, as the tablet's settings stack has it. */
async function openPage(page: ComponentType) {
  await renderWithPrinter(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Before" component={Before} />
        <Stack.Screen name="Page" component={page} />
      </Stack.Navigator>
    </NavigationContainer>,
    { printer: BLE },
  );
  await act(async () => navigation.navigate('Page'));
  await settle();
}

describe('the tablet label-printer pages', () => {
  it.each([
    ['Labelprinter', false, SettingsLabelprinterScreen],
    ['Avancerede indstillinger', true, SettingsLabelprinterAdvancedScreen],
    ['Tilknyt en labelprinter', true, SettingsPrintersScreen],
  ])('"%s" sits in the settings frame under "Labelprinter", back arrow %s', async (title, back, page) => {
    await openPage(page);
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.getByTestId('settings-menu-printers').props.accessibilityState).toEqual({ selected: true });
    expect(screen.queryByTestId('settings-back-button') !== null).toBe(back);
    if (!back) return;
    await act(async () => fireEvent.press(screen.getByTestId('settings-back-button')));
    expect(screen.getByText('Forrige side')).toBeOnTheScreen();
  });

  it('ends the printer search when the list is left by its back arrow', async () => {
    await openPage(SettingsPrintersScreen);
    await act(async () => fireEvent.press(screen.getByText('Søg efter printere')));
    expect(holders.printer.isScanning).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('settings-back-button')));
    expect(holders.printer.isScanning).toBe(false);
  });
});
