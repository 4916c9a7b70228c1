/*
 * Drives the two label-printer settings pages through rendered screens, with simulated printers
 * standing where the hardware would be. Before each test the shared world is reset, its server
 * answers are set and two printers are registered; a test may then change a route or refuse
 * connections before it acts. Results are read from several sides: the live settings and printer
 * holders, the JSON in the memory store, the toasts, and the text that reached a simulated
 * printer. Work started by a press is asynchronous, so settle() stands between an action and the
 * checks on its outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SETTINGS_STORAGE_KEY } from '../core/constants';
import { simulatedBluetooth } from '../platform/bluetooth/simulatedBluetooth';
import { addSimulatedLabelPrinter, type SimulatedLabelPrinter } from '../platform/bluetooth/simulatedPrinter';
import { simulatedClassicBluetooth } from '../platform/classicBluetooth/simulatedClassicBluetooth';
import { memoryStore } from '../platform/keyValueStore/memoryStore';
import { isSheetOpen } from '../staff/kit/testing/sheetDriver';
import { ARROW_LABEL } from './arrowLabel';
import type { SelectedPrinter } from './PrinterProvider';
import { reprintText, SettingsLabelprinter } from './SettingsLabelprinter';
import { PRINTER_COMMANDS, SettingsLabelprinterAdvanced } from './SettingsLabelprinterAdvanced';
import { carrier, holders, renderWithPrinter, resetWorld, settle, toastTexts, world } from './testing/printerScreens';
import { BLE, BOND, LABEL, NETWORK, TEST_ZPL } from './testing/testPrinters';

// Jest hoists these mocks above the imports, so a factory cannot use an imported binding and loads
// its module with require instead. The five factories draw on one helper module.
jest.mock('../core/SocketProvider', () => require('./testing/printerWorld').socketModule());
jest.mock('../core/AuthProvider', () => require('./testing/printerWorld').authModule());
jest.mock('../core/AppTypeProvider', () => require('./testing/printerWorld').appTypeModule());
jest.mock('../core/HttpClientProvider', () => require('./testing/printerWorld').httpModule());
jest.mock('./BluetoothProvider', () => require('./testing/printerWorld').bluetoothModule());


/**
 * The trailing newline matters: "Alle" is expected to send this text and the next one joined with
 * nothing between them.
 */
const GLS_ZPL = '^XA~SD15^XZ\n^XA\n^FDGLS^FS\n^PQ1,0,1,Y^XZ\n';
const DAO_ZPL = '^XA~SD15^XZ\n^XA\n^FDDAO^FS\n^PQ1,0,1,Y^XZ\n';
/**
 * GLS stands before DAO although its id is higher, so the "Alle" test also pins that labels are
 * joined in list order, not by id. Bring is given no label, which makes it the case with nothing
 * to print.
 */
const CARRIERS = [carrier(3, 'GLS', GLS_ZPL), carrier(1, 'DAO', DAO_ZPL), carrier(8, 'Bring')];

let blePrinter: SimulatedLabelPrinter;

beforeEach(async () => {
  // Fake timers go in before anything is rendered, so timers that the pages start belong to the
  // fake clock.
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Default answers for the two requests these pages make. A test that needs another answer
  // assigns to world.routes before the request goes out.
  await resetWorld({
    '/carrier/list': { data: { results: CARRIERS } },
    '/parcel/testlabel': { data: { zpl: TEST_ZPL } },
  });
  // Kept in a variable because tests read the received text from this object; what the paired
  // printer below received is looked up by its id instead.
  blePrinter = addSimulatedLabelPrinter({ id: BLE.id, name: BLE.name });
  simulatedClassicBluetooth.pair([{ id: BOND.id, name: BOND.name }]);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * An empty store reads as an empty object, so a setting that was not saved shows up as undefined
 * in the assertion instead of as a parse error.
 */
const storedSettings = () => JSON.parse(memoryStore.get(SETTINGS_STORAGE_KEY) ?? '{}');
/**
 * getByText throws unless exactly one element matches, so each press also checks that the text is
 * on screen once.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text));
/** Presses the sheet's OK button after setting the count with its keys. */
function confirmCount({ plus = 0, minus = 0 } = {}) {
  // One press moves the count by one from whatever the sheet opened with: a sheet starting at 25
  // with plus 2 confirms 27.
  for (let i = 0; i < plus; i++) fireEvent.press(screen.getByTestId('count-plus'));
  for (let i = 0; i < minus; i++) fireEvent.press(screen.getByTestId('count-minus'));
  // A string is matched against the whole text, so this does not hit rows such as "Udskriv pil".
  press('Udskriv');
}
/** Whether the switch is on, as the platform's switch is told. */
const isOn = (testID: string): boolean => screen.getByTestId(testID).props.on;
/**
 * Calls the change handler with the wanted value but does not alter the switch itself. A later
 * isOn() therefore shows that the page rendered again from the changed setting.
 */
const toggle = (testID: string, value: boolean) => fireEvent(screen.getByTestId(testID), 'valueChange', value);

describe('the label-printer page', () => {
  async function renderPage(stored: { printer?: SelectedPrinter; printjob?: unknown } = {}) {
    const addPrinterPress = jest.fn();
    const advancedPress = jest.fn();
    // The stored values are handed over at render time, so a test chooses its printer through them
    // rather than through the page.
    await renderWithPrinter(
      <SettingsLabelprinter addPrinterPress={addPrinterPress} advancedPress={advancedPress} />,
      stored,
    );
    await settle();
    return { addPrinterPress, advancedPress };
  }

  it('offers only the way to the printer list while no printer is chosen', async () => {
    const { addPrinterPress } = await renderPage();
    expect(screen.getByText('For at udskrive labels')).toBeOnTheScreen();
    // Absence needs queryByText, which returns null where getByText would throw.
    for (const hidden of ['INDSTILLINGER', 'LABELS', 'Udskriv pil', 'Avancerede indstillinger']) {
      expect(screen.queryByText(hidden)).toBeNull();
    }
    press('Tilknyt en labelprinter');
    expect(addPrinterPress).toHaveBeenCalledTimes(1);
  });

  it('with a printer, binds the relabel switch to its setting and leads to the advanced page', async () => {
    const { advancedPress } = await renderPage({ printer: BLE });
    expect(isOn('switch-relocatePrintLabel')).toBe(true);
    await act(async () => toggle('switch-relocatePrintLabel', false));
    // The change must arrive in the live settings, in the store and back in the switch; checking
    // one alone would miss a setting that is lost on restart or a page that does not follow it.
    expect(holders.settings.relocatePrintLabel).toBe(false);
    expect(storedSettings().relocatePrintLabel).toBe(false);
    expect(isOn('switch-relocatePrintLabel')).toBe(false);
    press('Avancerede indstillinger');
    expect(advancedPress).toHaveBeenCalledTimes(1);
  });

  it('prints the arrow label with the chosen count, starting from 25', async () => {
    await renderPage({ printer: BLE });
    press('Udskriv pil');
    expect(screen.getByText('Antal')).toBeOnTheScreen();
    expect(screen.getByTestId('count')).toHaveTextContent('25');
    confirmCount({ plus: 2 });
    await settle();
    expect(isSheetOpen()).toBe(false);
    // The count is expected in the label's own quantity command: 25 plus 2 turns ^PQ1 into ^PQ27,
    // and the label is sent once rather than 27 times.
    const expected = ARROW_LABEL.trim().replace('^PQ1,', '^PQ27,');
    expect(blePrinter.text()).toBe(expected);
  });

  it.each([
    ['Alle', GLS_ZPL + DAO_ZPL],
    ['DAO', DAO_ZPL],
  ])('prints the carrier label of %s as one job', async (row, zpl) => {
    await renderPage({ printer: BOND });
    press('Udskriv transportørlabel');
    await settle();
    // No row is marked as chosen, "Alle" neither.
    expect(screen.getAllByRole('button').filter((b) => b.props.accessibilityState?.selected)).toHaveLength(0);
    await act(async () => press(row));
    await settle();
    expect(isSheetOpen()).toBe(false);
    // The paired printer keeps a list of what it received, so a length of 1 proves that "Alle"
    // went out as a single job and not one per carrier.
    expect(simulatedClassicBluetooth.received(BOND.id)).toHaveLength(1);
    expect(holders.printer.lastPrintJob).toMatchObject({ zpl, quantity: 1 });
  });

  it.each([
    ['a carrier without a label', CARRIERS, 'Bring'],
    ['"Alle" when no carrier has one', [carrier(8, 'Bring')], 'Alle'],
  ])('prints nothing for %s, and says so', async (_case, carriers, row) => {
    // Replaced before the page is rendered, so the carrier list is already the changed one
    // whenever the page asks for it.
    world.routes['/carrier/list'] = { data: { results: carriers } };
    await renderPage({ printer: BOND });
    press('Udskriv transportørlabel');
    await settle();
    await act(async () => press(row));
    await settle();
    expect(simulatedClassicBluetooth.received(BOND.id)).toEqual([]);
    // A choice with nothing to print must leave no job behind, or the reprint row would offer an
    // empty one.
    expect(holders.printer.lastPrintJob).toBeNull();
    expect(toastTexts()).toContain('Der er ingen transportørlabel at udskrive');
  });

  it.each([
    ['Udskriv pil', () => press('Udskriv'), 'Kunne ikke udskrive pil'],
    ['Udskriv transportørlabel', () => press('GLS'), 'Kunne ikke udskrive transportørlabel'],
  ])('tells when %s cannot be printed', async (row, choose, text) => {
    await renderPage({ printer: BLE });
    // Refused after rendering, so the page comes up normally and the failure belongs to the print.
    simulatedBluetooth.refuse.connect = true;
    press(row);
    await settle();
    await act(async () => choose());
    await settle(12000);
    expect(toastTexts()).toContain(text);
  });

  it('reprints the last job on the printer chosen now, from its own count', async () => {
    await renderPage({ printer: BLE });
    const reprint = () => screen.getByText('Genudskriv label');
    // With no job yet, the row is still there but pressing it must not open the count sheet.
    press('Genudskriv label');
    expect(isSheetOpen()).toBe(false);
    expect(screen.getByText('Udskriv sidste printjob')).toBeOnTheScreen();

    await act(() => holders.printer.print(LABEL, 4));
    await settle();
    // Emptied after the first print, so that the final check for an empty text proves the reprint
    // did not go to the old printer.
    blePrinter.clear();
    // The number of seconds depends on how far the fake clock has moved, so any digits are
    // accepted.
    expect(screen.getByText(/^Udskriv sidste printjob \(\d+ sekunder siden\)$/)).toBeOnTheScreen();
    await act(() => holders.printer.selectPrinter(BOND.id, BOND.name, 'bond'));

    fireEvent.press(reprint());
    expect(screen.getByTestId('count')).toHaveTextContent('4');
    // The sheet starts from the job's own 4, not the arrow label's 25; one more gives the ^PQ5
    // expected at the newly chosen printer.
    confirmCount({ plus: 1 });
    await settle();
    expect(simulatedClassicBluetooth.received(BOND.id)).toEqual([expect.stringContaining('^PQ5,0,1,Y^XZ')]);
    expect(blePrinter.text()).toBe('');
  });
});

describe('the time since the last job', () => {
  // A fixed moment passed to reprintText keeps the results independent of the clock.
  const now = new Date('2027-03-01T12:00:00.000Z');
  it.each([
    [45_000, '45 sekunder'],
    [90_000, '2 minutter'],
    [3_600_000, '1 time'],
    [5 * 86_400_000, '5 dage'],
    [40 * 86_400_000, '1 måned'],
    [800 * 86_400_000, '2 år'],
  ])('%i ms reads "%s"', (ago, since) => {
    // The job is dated back from now. For 90,000 ms that is 1.5 minutes, which reads as 2, so the
    // value is rounded and not cut off; 40 days still reads as one month.
    const job = { created: new Date(now.getTime() - ago).toISOString(), printer: BLE, zpl: LABEL, quantity: 1 };
    expect(reprintText(job, now)).toBe(`Udskriv sidste printjob (${since} siden)`);
  });
});

describe('the advanced page', () => {
  async function renderPage(printer?: SelectedPrinter) {
    await renderWithPrinter(<SettingsLabelprinterAdvanced />, { printer });
    await settle();
  }
  const button = (text: string) => screen.getByRole('button', { name: text });
  // The order matters: the table below takes the first three for the paired printer, which leaves
  // out writeWithoutResponse.
  const SWITCHES = ['switch-usePeeler', 'switch-rotateLabel', 'switch-useBlackMarks', 'switch-writeWithoutResponse'];

  it('without a printer shows only its warning and three disabled buttons', async () => {
    await renderPage();
    expect(screen.getByText(/^Undgå at ændre disse indstillinger før du har talt med Velmora Support/)).toBeOnTheScreen();
    for (const text of ['Test printer', 'Kalibrer printer', 'Nulstil indstillinger']) {
      expect(button(text)).toBeDisabled();
    }
    expect(screen.queryByText('Hastighed')).toBeNull();
    expect(screen.queryByText('UDSKRIV LABEL')).toBeNull();
  });

  it.each([
    [BLE, SWITCHES],
    [BOND, SWITCHES.slice(0, 3)],
    [NETWORK, []],
  ])('with a printer like %o shows its mode switches, the sliders and a switch per carrier', async (printer, shown) => {
    await renderPage(printer);
    // Goes through the full list rather than the expected ids, so a switch that should be hidden
    // is checked as well.
    for (const id of SWITCHES) {
      if (shown.includes(id)) expect(screen.getByTestId(id)).toBeOnTheScreen();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
    expect(screen.getByText('Hastighed')).toBeOnTheScreen();
    expect(screen.getByText('Farve')).toBeOnTheScreen();
    expect(screen.getByText('UDSKRIV LABEL')).toBeOnTheScreen();
    // Bring has a switch too although it has no label, and all start on because no carrier has
    // been listed as skipped.
    expect(CARRIERS.map(({ id }) => isOn(`switch-carrier-${id}`))).toEqual([true, true, true]);
    expect(button('Test printer')).toBeEnabled();
  });

  it.each([
    ['switch-usePeeler', true, 'usePeeler', PRINTER_COMMANDS.peelerOn],
    ['switch-usePeeler', false, 'usePeeler', PRINTER_COMMANDS.peelerOff],
    ['switch-useBlackMarks', true, 'useBlackMarks', PRINTER_COMMANDS.blackMarksOn],
    ['switch-useBlackMarks', false, 'useBlackMarks', PRINTER_COMMANDS.blackMarksOff],
    ['switch-rotateLabel', true, 'rotateLabel', undefined],
    ['switch-writeWithoutResponse', false, 'writeWithoutResponse', undefined],
  ] as const)('%s to %s saves %s and sends %s to the printer', async (testID, value, setting, command) => {
    await renderPage(BLE);
    await act(async () => toggle(testID, value));
    await settle();
    expect(holders.settings[setting]).toBe(value);
    expect(storedSettings()[setting]).toBe(value);
    // Rows without a command expect an empty text: those settings are saved but nothing is sent to
    // the printer for them.
    expect(blePrinter.text()).toBe(command ?? '');
    // A command is not a job to print again.
    expect(holders.printer.lastPrintJob).toBeNull();
  });

  it('keeps the peeler setting when its command cannot be sent', async () => {
    await renderPage(BLE);
    simulatedBluetooth.refuse.connect = true;
    await act(async () => toggle('switch-usePeeler', true));
    await settle(12000);
    // The setting is saved whether or not the printer took the command, and the enabled button
    // afterwards shows that the failure did not leave the page blocked.
    expect(storedSettings().usePeeler).toBe(true);
    expect(button('Test printer')).toBeEnabled();
  });

  it('turns a carrier switch off by listing the carrier among those not printed', async () => {
    await renderPage(BLE);
    await act(async () => toggle('switch-carrier-1', false));
    // The list holds the opposite of the switch, and ids as strings: switching off carrier 1 adds
    // '1', switching it on removes it again.
    expect(holders.settings.skipPrintLabels).toEqual(['1']);
    expect(holders.settings.printLabel('1')).toBe(false);
    expect(isOn('switch-carrier-1')).toBe(false);
    await act(async () => toggle('switch-carrier-1', true));
    expect(storedSettings().skipPrintLabels).toEqual([]);
  });

  describe('sliders', () => {
    // Laid out 324 wide: the thumb's centre runs from 12 to 312, ten points a level.
    function drag(testID: string, levels: number[]) {
      // The layout event comes first because the slider needs its width to turn a touch position
      // into a level.
      fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 324, height: 40 } } });
      const slider = screen.getByTestId(testID);
      // Level 20 gives locationX 212 and pageX 312, as if the slider began 100 points from the
      // screen's left edge.
      const at = (level: number) => ({ nativeEvent: { locationX: 12 + level * 10, pageX: 112 + level * 10 } });
      const [first, ...rest] = levels;
      fireEvent(slider, 'responderGrant', at(first));
      // No release event follows, so the stored value has to come from the touch and its moves
      // alone.
      for (const level of rest) fireEvent(slider, 'responderMove', at(level));
    }

    it.each([
      ['print-rate-slider', 'printRate', [3, 12, 20], 20, '20'],
      ['print-darkness-slider', 'printDarkness', [5, 7], 6, '6'],
      ['print-darkness-slider', 'printDarkness', [8, 0], 0, 'Standard'],
    ] as const)('%s dragged over %o stores %s as %i and shows "%s"', async (testID, setting, levels, stored, shown) => {
      await renderPage(BLE);
      expect(screen.getByTestId(testID.replace('-slider', '-value'))).toHaveTextContent('Standard');
      // The spread turns the readonly tuple that "as const" makes into the mutable array drag()
      // accepts. The darkness drag ending at level 7 is expected to store 6, and a return to 0
      // shows "Standard" instead of a number.
      drag(testID, [...levels]);
      await settle(0);
      expect(holders.settings[setting]).toBe(stored);
      expect(storedSettings()[setting]).toBe(stored);
      expect(screen.getByTestId(testID.replace('-slider', '-value'))).toHaveTextContent(shown);
      expect(screen.getByTestId(testID).props.accessibilityValue.now).toBe(stored);
    });

    it('steps one level at a time by the accessibility actions, not past the ends', async () => {
      await renderPage(BLE);
      const slider = () => screen.getByTestId('print-rate-slider');
      // Starting at 0, a decrement has to stay at 0 before the increment leads to 1. The slider is
      // looked up anew each time, so the handler is the one from the latest render.
      await act(async () => fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } }));
      expect(holders.settings.printRate).toBe(0);
      await act(async () => fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } }));
      expect(holders.settings.printRate).toBe(1);
    });
  });

  it('prints the server test label rewritten with the printer settings', async () => {
    await renderPage(BLE);
    await act(async () => {
      await holders.settings.changePrintDarkness(20);
      await holders.settings.changePrintRate(3);
      await holders.settings.changeRotateLabel(true);
    });
    fireEvent.press(button('Test printer'));
    expect(screen.getByText('Antal labels')).toBeOnTheScreen();
    // The sheet starts at 1, so plus 2 asks the server for count=3.
    confirmCount({ plus: 2 });
    await settle();
    expect(world.http.requests.filter((r) => r.url.startsWith('/parcel/testlabel')).map((r) => r.url)).toEqual([
      '/parcel/testlabel?count=3',
    ]);
    // Printed once, as it came: the count is the server's.
    expect(blePrinter.labels()).toEqual(['^XA^PR3~SD20^XZ', '^XA\n^POI\n^MMT\n^FDTEST^FS\n^PQ1,0,1,Y^XZ']);
  });

  it('keeps the test count between 1 and 100', async () => {
    await renderPage(BLE);
    fireEvent.press(button('Test printer'));
    fireEvent.press(screen.getByTestId('count-minus'));
    expect(screen.getByTestId('count')).toHaveTextContent('1');
    // Eleven single steps would end at 12, so a long press must add more than one, and the count
    // must stop exactly at 100.
    for (let i = 0; i < 11; i++) fireEvent(screen.getByTestId('count-plus'), 'longPress');
    expect(screen.getByTestId('count')).toHaveTextContent('100');
  });

  it.each([
    ['the request fails', () => (world.routes['/parcel/testlabel'] = { status: 500 }), 'Det var ikke muligt at hente en testlabel'],
    [
      'the print fails',
      () => (simulatedBluetooth.refuse.connect = true),
      'Kontroller at labelprinter er tændt\nog ikke løbet tør for labels',
    ],
  ])('tells when %s', async (_case, breakIt, text) => {
    await renderPage(BLE);
    // Passed as a function because the table is built before beforeEach resets the world; a change
    // made there directly would be undone. Run after rendering, it affects the test print and not
    // the loading of the page.
    breakIt();
    fireEvent.press(button('Test printer'));
    confirmCount();
    await settle(12000);
    expect(toastTexts()).toContain(text);
    expect(button('Test printer')).toBeEnabled();
  });

  it('calibrates with the raw command, and tells when a network printer cannot take it', async () => {
    await renderPage(BLE);
    await act(async () => fireEvent.press(button('Kalibrer printer')));
    await settle();
    expect(blePrinter.text()).toBe(PRINTER_COMMANDS.calibrate);

    await act(() => holders.printer.selectPrinter(NETWORK.id, NETWORK.name, 'network'));
    await act(async () => fireEvent.press(button('Kalibrer printer')));
    await settle();
    // The exact list also shows that the earlier calibration over BLE raised no toast.
    expect(toastTexts()).toEqual(['Kontroller at labelprinter er tændt']);
    // The raw command is turned down before anything goes out on the socket.
    expect(world.socket.sent('printerPrint')).toEqual([]);
  });

  it('resets the printer settings at once', async () => {
    await renderPage(BLE);
    // Each setting is first moved away from its reset value, otherwise the check below would pass
    // without a reset. Carrier 3 is skipped as well, to show that this choice survives.
    await act(async () => {
      await holders.settings.changeUsePeeler(true);
      await holders.settings.changeRotateLabel(true);
      await holders.settings.changeUseBlackMarks(true);
      await holders.settings.changePrintRate(9);
      await holders.settings.changePrintDarkness(25);
      await holders.settings.changeWriteWithoutResponse(false);
      await holders.settings.toggleSkipPrintLabels('3');
    });
    await act(async () => fireEvent.press(button('Nulstil indstillinger')));
    expect(storedSettings()).toMatchObject({
      usePeeler: false,
      rotateLabel: false,
      useBlackMarks: false,
      printRate: 0,
      printDarkness: 0,
      writeWithoutResponse: true,
      skipPrintLabels: ['3'],
    });
    // The page stays mounted during the reset, so the sliders and the switch must follow the
    // settings without being opened again.
    expect(screen.getByTestId('print-rate-value')).toHaveTextContent('Standard');
    expect(screen.getByTestId('print-darkness-value')).toHaveTextContent('Standard');
    expect(isOn('switch-writeWithoutResponse')).toBe(true);
  });
});
