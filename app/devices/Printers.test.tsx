import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { simulatedBluetooth } from '../platform/bluetooth/simulatedBluetooth';
import { addSimulatedLabelPrinter, type SimulatedLabelPrinter } from '../platform/bluetooth/simulatedPrinter';
import { simulatedClassicBluetooth } from '../platform/classicBluetooth/simulatedClassicBluetooth';
import { simulatedPermissions } from '../platform/permissions/simulatedPermissions';
import { printerRows } from './Printers';
import type { LabelPrinter, SelectedPrinter } from './PrinterProvider';
import { SettingsPrintersScreen } from './SettingsPrintersScreen';
import { holders, renderWithPrinter, resetWorld, settle, toastTexts, world } from './testing/printerScreens';
import { BLE, BOND, NETWORK, TEST_ZPL } from './testing/testPrinters';

jest.mock('../core/SocketProvider', () => require('./testing/printerWorld').socketModule());
jest.mock('../core/AuthProvider', () => require('./testing/printerWorld').authModule());
jest.mock('../core/AppTypeProvider', () => require('./testing/printerWorld').appTypeModule());
jest.mock('../core/HttpClientProvider', () => require('./testing/printerWorld').httpModule());
jest.mock('./BluetoothProvider', () => require('./testing/printerWorld').bluetoothModule());

const TABLET = NETWORK;

let blePrinter: SimulatedLabelPrinter;

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await resetWorld({ '/parcel/testlabel': { data: { zpl: TEST_ZPL } } });
  blePrinter = addSimulatedLabelPrinter({ id: BLE.id, name: BLE.name });
  simulatedBluetooth.delays.discovery = 1000;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const Stack = createNativeStackNavigator();
const AdvancedPage = () => <Text>Avanceret side</Text>;

async function openList(printer?: SelectedPrinter) {
  await renderWithPrinter(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="SettingsPrinters" component={SettingsPrintersScreen} />
        <Stack.Screen name="SettingsLabelprinterAdvanced" component={AdvancedPage} />
      </Stack.Navigator>
    </NavigationContainer>,
    { printer },
  );
  await settle();
}

const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
const row = (printer: SelectedPrinter) => screen.getByTestId(`printer-${printer.id}`);
/** The list as read on the screen: section titles and printer names, top to bottom. */
const listed = () =>
  screen.queryAllByText(/^(PARRET|BLUETOOTH|NETVÆRK|XXZPJ201|Velmora ZD220|Lager|Kasse)$/).map((t) => t.props.children);
const isChecked = (printer: SelectedPrinter) => within(row(printer)).queryByTestId('printer-check') !== null;

describe('the printer list', () => {
  it('without paired devices offers a search that lists what it finds until it ends', async () => {
    await openList();
    expect(screen.getByText('Ingen printer tilknyttet')).toBeOnTheScreen();
    await press('Søg efter printere');
    expect(screen.getByText('Søger efter printer...')).toBeOnTheScreen();
    expect(screen.getByTestId('printers-busy')).toBeOnTheScreen();
    expect(screen.getByText('Stop søgning')).toBeOnTheScreen();

    await settle(1000);
    expect(listed()).toEqual(['BLUETOOTH', 'XXZPJ201']);
    expect(screen.queryByText('Søger efter printer...')).toBeNull();
    // Still searching: the busy sign stands below the list.
    expect(screen.getByTestId('printers-busy')).toBeOnTheScreen();

    await settle(30000);
    expect(holders.printer.isScanning).toBe(false);
    expect(screen.getByText('Søg efter printere')).toBeOnTheScreen();
    expect(screen.queryByTestId('printers-busy')).toBeNull();
  });

  it('stops a search on "Stop søgning"', async () => {
    await openList();
    await press('Søg efter printere');
    await press('Stop søgning');
    expect(holders.printer.isScanning).toBe(false);
    expect(simulatedBluetooth.scan).toBeNull();
  });

  it('shows a paired printer at once and offers no search', async () => {
    simulatedClassicBluetooth.pair([{ id: BOND.id, name: BOND.name }]);
    await openList();
    expect(listed()).toEqual(['PARRET', 'Velmora ZD220']);
    expect(screen.queryByText('Søg efter printere')).toBeNull();
    expect(screen.queryByText('Ingen printer tilknyttet')).toBeNull();
  });

  it('offers the search when the paired devices cannot be listed', async () => {
    simulatedClassicBluetooth.failList = true;
    await openList();
    expect(screen.getByText('Søg efter printere')).toBeOnTheScreen();
  });

  it('makes a paired device the choice over a Bluetooth LE printer, marked and orange', async () => {
    simulatedClassicBluetooth.pair([{ id: BOND.id, name: BOND.name }]);
    await openList(BLE);
    expect(holders.printer.selectedPrinter).toEqual(BOND);
    expect(isChecked(BOND)).toBe(true);
    expect(isChecked(BLE)).toBe(false);
    expect(screen.getByText('Velmora ZD220')).toHaveStyle({ color: '#FF7A00' });
    expect(screen.getByText('XXZPJ201')).toHaveStyle({ color: '#13213C' });
  });

  it('chooses a found printer and ends the search; pressing it again forgets it', async () => {
    await openList();
    await press('Søg efter printere');
    await settle(1000);
    await act(async () => fireEvent.press(row(BLE)));
    expect(holders.printer.selectedPrinter).toEqual(BLE);
    expect(holders.printer.isScanning).toBe(false);
    expect(isChecked(BLE)).toBe(true);
    expect(screen.getByText('Test printer')).toBeOnTheScreen();
    expect(screen.getByText('Avancerede indstillinger')).toBeOnTheScreen();

    await act(async () => fireEvent.press(row(BLE)));
    expect(holders.printer.selectedPrinter).toBeNull();
    expect(isChecked(BLE)).toBe(false);
    expect(screen.queryByText('Test printer')).toBeNull();
    expect(screen.queryByText('Avancerede indstillinger')).toBeNull();
  });

  it('lists a printer that another device announces only while searching, and prints through it', async () => {
    await openList();
    act(() => world.socket.deliver('printerAnnounce', { ...TABLET, type: 'bluetooth' }));
    expect(screen.getByText('Ingen printer tilknyttet')).toBeOnTheScreen();

    await press('Søg efter printere');
    expect(world.socket.sent('printerSearch')).toHaveLength(1);
    act(() => world.socket.deliver('printerAnnounce', { ...TABLET, type: 'bluetooth' }));
    await settle(1000);
    expect(listed()).toEqual(['BLUETOOTH', 'XXZPJ201', 'NETVÆRK', 'Lager']);

    await act(async () => fireEvent.press(row(TABLET)));
    expect(holders.printer.selectedPrinter).toEqual(TABLET);
    expect(isChecked(TABLET)).toBe(true);
    await press('Test printer');
    await settle();
    // The owner rewrites it; this device sends it on as the server gave it.
    expect(world.socket.sent('printerPrint')).toEqual([{ printerId: TABLET.id, zpl: TEST_ZPL, quantity: 1 }]);
  });

  it('prints one test label on the chosen printer', async () => {
    await openList(BLE);
    await act(() => holders.settings.changePrintDarkness(12));
    await press('Test printer');
    await settle();
    expect(world.http.requests.filter((r) => r.url.startsWith('/parcel/testlabel')).map((r) => r.url)).toEqual([
      '/parcel/testlabel?count=1',
    ]);
    expect(blePrinter.labels()).toEqual(['^XA^PR4~SD12^XZ', '^XA\n^MMT\n^FDTEST^FS\n^PQ1,0,1,Y^XZ']);
  });

  it.each([
    ['the request fails', () => (world.routes['/parcel/testlabel'] = { status: 500 }), 'Det var ikke muligt at hente en testlabel'],
    [
      'the print fails',
      () => (simulatedBluetooth.refuse.connect = true),
      'Kontroller at labelprinter er tændt\nog ikke løbet tør for labels',
    ],
  ])('tells when %s', async (_case, breakIt, text) => {
    await openList(BLE);
    breakIt();
    await press('Test printer');
    await settle(12000);
    expect(toastTexts()).toContain(text);
  });

  it('opens the advanced page, and leaving stops the search', async () => {
    await openList(BLE);
    await press('Søg efter printere');
    expect(holders.printer.isScanning).toBe(true);
    await press('Avancerede indstillinger');
    expect(screen.getByText('Avanceret side')).toBeOnTheScreen();
    expect(holders.printer.isScanning).toBe(false);
    expect(simulatedBluetooth.scan).toBeNull();
  });
});

describe('the Bluetooth view', () => {
  it.each([
    // bleEnabled, hasPermissions, sentence, settings page opened
    [false, true, 'slå', 'bluetooth'],
    [false, undefined, 'slå', 'bluetooth'],
    [undefined, true, 'slå', 'bluetooth'],
    [true, false, 'give', 'app'],
    [undefined, false, 'give', 'app'],
    [true, undefined, 'give', 'bluetooth'],
    [undefined, undefined, 'give', 'bluetooth'],
  ] as const)('Bluetooth %s, permitted %s: tells to %s and opens the %s settings', async (on, permitted, sentence, page) => {
    world.bleEnabled = on;
    world.hasPermissions = permitted;
    simulatedClassicBluetooth.pair([{ id: BOND.id, name: BOND.name }]);
    await openList(TABLET);
    const text =
      sentence === 'slå'
        ? 'Du skal slå Bluetooth til for at kunne benytte en labelprinter'
        : 'Du skal give tilladelse til at Velmora kan finde og benytte en labelprinter via Bluetooth';
    expect(screen.getByText(text)).toBeOnTheScreen();
    // No printer of any type, not even the chosen one of another device.
    expect(listed()).toEqual([]);
    expect(screen.queryByText('Test printer')).toBeNull();
    await press('Gå til indstillinger');
    expect(simulatedPermissions.opened).toEqual([page]);
  });
});

describe('printerRows', () => {
  const entry = (id: string, type: LabelPrinter['type']): LabelPrinter => ({
    id,
    name: id,
    type,
    selected: false,
    connected: false,
  });

  it('groups paired, Bluetooth LE and network printers in that order, each in the order of the list', () => {
    const rows = printerRows([entry('n1', 'network'), entry('b1', 'bluetooth'), entry('p1', 'bond'), entry('b2', 'bluetooth')]);
    expect(rows.map((r) => ('title' in r ? r.title : r.printer.id))).toEqual([
      'PARRET',
      'p1',
      'BLUETOOTH',
      'b1',
      'b2',
      'NETVÆRK',
      'n1',
    ]);
    expect(printerRows([])).toEqual([]);
  });
});
