/*
 * Renders the setup screen and compares it with tables of titles and command strings written out
 * by hand, so a changed command in the app fails here until its table follows. The installation
 * setting comes from a mutable mock that is put back before each test, and a test that wants Data
 * Matrix on must set it before rendering. Helpers find a page by its number, read the code drawn
 * on it, press choices and fake scroll events. A last group checks the bar pattern of Code 128
 * directly, without rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { Code128, code128Modules } from './Code128';
import { ScannerSetup } from './ScannerSetup';

/**
 * The mocked hook reads this variable at each call, so assigning a new object takes effect at the
 * next render. The `mock` prefix is what lets Jest's hoisted factory refer to a variable outside
 * itself.
 */
let mockInstallation = { glsDatamatrixEnabled: false };
jest.mock('../core/InstallationProvider', () => ({ useInstallationContext: () => mockInstallation }));

/**
 * A string as second element is a page with one fixed code. An array is a page with choices, and
 * its first entry must be the one that is chosen at the start.
 */
type Page = [title: string, code: string] | [title: string, choices: [string, string][]];

/**
 * Order matters: the entry at index 0 is compared with page 1, and so on to page 13. The flag
 * swaps only page 11; pages 12 and 13 are the ones with choices.
 */
const eyoyoPages = (datamatrix: boolean): Page[] => [
  ['Gendan fabriksindstillinger', '%%SpecCode93'],
  ['Aktiver BLE mode', '%%SpecCodeAC'],
  ['Deaktiver langt tryk', '%%SpecCode78'],
  ['Deaktiver vibrator', '%%SpecCode76'],
  ['Deaktiver alle 1D', 'C_CMD_R010'],
  ['Deaktiver alle 2D', 'C_CMD_R100'],
  ['Aktiver Code 39', 'C_CMD_3901'],
  ['Aktiver Code 128', 'C_CMD_2801'],
  ['Aktiver Interleaved 2 of 5', 'C_CMD_IT01'],
  ['Aktiver QR', 'C_CMD_QR01'],
  datamatrix ? ['Aktiver Data Matrix', 'C_CMD_DM01'] : ['Deaktiver Data Matrix', 'C_CMD_DM00'],
  [
    'Scan mode',
    [
      ['Tryk på knap', 'S_CMD_MT00'],
      ['Kontinuerligt', 'S_CMD_020E'],
    ],
  ],
  [
    'Automatisk sluk',
    [
      ['30 minutter', '%%SpecCode35'],
      ['5 minutter', '%%SpecCode33'],
      ['2 minutter', '%%SpecCode32'],
      ['Nu', '%%SpecCode38'],
    ],
  ],
];

/**
 * Also 13 entries in page order, but here the flag swaps page 9 and the only choices are on page
 * 11. `#SETUPE1` has to stay first and `#SETUPE0` last, since they open and close the setup.
 */
const newlandPages = (datamatrix: boolean): Page[] => [
  ['Begynd opsætning', '#SETUPE1'],
  ['Gendan fabriksindstillinger\n(hold 3 sekunder)', '@FACDEF'],
  ['Deaktiver alle 1D/2D', '@ALLENA0'],
  ['Aktiver Code 39', '@C39ENA1'],
  ['Aktiver Interleaved 2 of 5', '@I25ENA1'],
  ['Aktiver Code 128', '@128ENA1'],
  ['Aktiver GS1-128', '@GS1ENA1'],
  ['Aktiver QR', '@QRCENA1'],
  datamatrix ? ['Aktiver Data Matrix', '@DMCENA1'] : ['Deaktiver Data Matrix', '@DMCENA0'],
  ['Deaktiver knapper', '@DBFAFD1'],
  [
    'Automatisk sluk',
    [
      ['10 minutter', '@WLSAPO1'],
      ['20 minutter', '@WLSAPO2'],
      ['30 minutter', '@WLSAPO3'],
    ],
  ],
  ['Aktiver BLE mode', '@INTERF11'],
  ['Afslut opsætning', '#SETUPE0'],
];

/**
 * Page numbers count from 1, while the component's own page index counts from 0. Queries are
 * narrowed to one page because all 13 are rendered at the same time.
 */
const page = (number: number) => within(screen.getByTestId(`code-page-${number}`));

/** The command string that a page's code carries, and whether it is drawn as a QR code. */
function codeOf(number: number): { code: string; qr: boolean } {
  // The `queryAll` form gives an empty array for the kind that is absent, where a `get` query
  // would throw. The sum below then rejects a page with no code as well as one with two.
  const qr = page(number).UNSAFE_queryAllByType(QRCode);
  const bars = page(number).UNSAFE_queryAllByType(Code128);
  expect(qr.length + bars.length).toBe(1);
  return qr.length === 1 ? { code: qr[0].props.value, qr: true } : { code: bars[0].props.value, qr: false };
}

/**
 * Returns an array and not a single title, so that no checked choice, or two of them, shows up as
 * a mismatch.
 */
const chosenChoice = (number: number) =>
  page(number)
    .queryAllByRole('radio')
    .filter((choice) => choice.props.accessibilityState?.checked)
    .map((choice) => choice.props.children);

function chooseModel(name: string) {
  fireEvent.press(screen.getByText(name));
  expect(screen.getByText(`Model: ${name}`)).toBeOnTheScreen();
}

/**
 * Until a layout event arrives the pages are as wide as the window, so offsets are given in pages:
 * `swipeTo(11)` scrolls 11 window widths and lands on page 12.
 */
const { width: pageWidth } = Dimensions.get('window');
function swipeTo(offset: number) {
  fireEvent.scroll(screen.getByTestId('code-pager'), {
    nativeEvent: {
      contentOffset: { x: offset * pageWidth, y: 0 },
      layoutMeasurement: { width: pageWidth, height: 600 },
      contentSize: { width: 13 * pageWidth, height: 600 },
    },
  });
}
/**
 * Counts from 1 like the pages. Without an active dot `findIndex` gives -1 and the result is 0,
 * which equals no page.
 */
const activeDot = () =>
  screen.getAllByTestId(/^page-dot/).findIndex((dot) => dot.props.testID === 'page-dot-active') + 1;

beforeEach(() => {
  mockInstallation = { glsDatamatrixEnabled: false };
});

describe('ScannerSetup model picker', () => {
  it('offers the six models in order and shows no codes until one is chosen', () => {
    render(<ScannerSetup />);
    expect(screen.getByText('Vælg model')).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((tile) => within(tile).getByText(/./).props.children)).toEqual([
      'EY-023',
      'EY-029',
      'EY-031',
      'EY-039',
      'Symcode R40',
      'Newland BS80',
    ]);
    expect(screen.queryByTestId('code-pager')).toBeNull();
  });
});

describe('ScannerSetup pages', () => {
  // The last element tells whether the model's codes are drawn as QR codes; false means Code 128
  // bars.
  const models: [string, (datamatrix: boolean) => Page[], boolean][] = [
    ['EY-023', eyoyoPages, true],
    ['EY-029', eyoyoPages, true],
    ['EY-031', eyoyoPages, true],
    ['EY-039', eyoyoPages, true],
    ['Symcode R40', eyoyoPages, true],
    ['Newland BS80', newlandPages, false],
  ];
  // Six models with the setting off and on make 12 cases. The words 'on' and 'off' fill the test
  // title, and the test turns them back into the flag.
  const cases = models.flatMap(([name, pages, qr]) =>
    [false, true].map((datamatrix) => [name, datamatrix ? 'on' : 'off', pages(datamatrix), qr] as const),
  );

  it.each(cases)('%s with Data Matrix %s carries the codes of its 13 pages and of every choice', (name, datamatrix, pages, qr) => {
    mockInstallation = { glsDatamatrixEnabled: datamatrix === 'on' };
    render(<ScannerSetup />);
    chooseModel(name);
    expect(screen.getAllByTestId(/^page-dot/)).toHaveLength(13);
    expect(screen.getAllByTestId(/^code-page-/)).toHaveLength(13);

    pages.forEach(([title, codes], index) => {
      const number = index + 1;
      expect(page(number).getByText(title)).toBeOnTheScreen();
      if (typeof codes === 'string') {
        expect(codeOf(number)).toEqual({ code: codes, qr });
        expect(page(number).queryAllByRole('radio')).toHaveLength(0);
        // Leaves only this callback, so the loop goes on with the next page.
        return;
      }
      expect(page(number).getAllByRole('radio').map((choice) => choice.props.children)).toEqual(codes.map(([t]) => t));
      // Checked before anything is pressed: the first choice applies from the start.
      expect(chosenChoice(number)).toEqual([codes[0][0]]);
      for (const [choiceTitle, code] of codes) {
        fireEvent.press(page(number).getByText(choiceTitle));
        expect(chosenChoice(number)).toEqual([choiceTitle]);
        expect(codeOf(number)).toEqual({ code, qr });
      }
    });
  });

  it("keeps each page's choice to itself", () => {
    render(<ScannerSetup />);
    chooseModel('EY-023');
    fireEvent.press(page(13).getByText('Nu'));
    // Offset 11 is page 12. Its first choice must still stand after 'Nu' was pressed on page 13,
    // and coming back to page 13 must find 'Nu' kept.
    swipeTo(11);
    expect(chosenChoice(12)).toEqual(['Tryk på knap']);
    expect(codeOf(12).code).toBe('S_CMD_MT00');
    swipeTo(12);
    expect(chosenChoice(13)).toEqual(['Nu']);
    expect(codeOf(13).code).toBe('%%SpecCode38');
  });

  it('reads the Data Matrix setting once, when it is first shown', () => {
    const { rerender } = render(<ScannerSetup />);
    // Changed after the first render but before a model is picked, so the page must still be the
    // one for the setting being off.
    mockInstallation = { glsDatamatrixEnabled: true };
    rerender(<ScannerSetup />);
    chooseModel('EY-031');
    expect(page(11).getByText('Deaktiver Data Matrix')).toBeOnTheScreen();
    expect(codeOf(11).code).toBe('C_CMD_DM00');
  });
});

describe('ScannerSetup pager', () => {
  it('starts at the first page, and its dot follows the swipe, already half way to the next page', () => {
    render(<ScannerSetup />);
    chooseModel('Newland BS80');
    expect(activeDot()).toBe(1);
    act(() => swipeTo(0.4));
    expect(activeDot()).toBe(1);
    act(() => swipeTo(0.6));
    expect(activeDot()).toBe(2);
    act(() => swipeTo(12));
    expect(activeDot()).toBe(13);
    act(() => swipeTo(4));
    expect(activeDot()).toBe(5);
  });

  it('takes the width of its place once measured', () => {
    render(<ScannerSetup />);
    chooseModel('EY-023');
    fireEvent(screen.getByTestId('code-pager-area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } },
    });
    expect(screen.getByTestId('code-page-1')).toHaveStyle({ width: 400 });
    // At 400 wide, an offset of 800 is two whole pages, hence dot 3; the content is 13 × 400 =
    // 5200.
    fireEvent.scroll(screen.getByTestId('code-pager'), {
      nativeEvent: { contentOffset: { x: 2 * 400, y: 0 }, layoutMeasurement: { width: 400, height: 600 }, contentSize: { width: 5200, height: 600 } },
    });
    expect(activeDot()).toBe(3);
  });
});

describe('Code128', () => {
  it.each(['#SETUPE1', '@FACDEF', '@INTERF11'])('draws %s as Code 128: start B, data, check and stop', (value) => {
    // For '#SETUPE1' with its 8 characters this is 11 × 10 + 13 = 123 modules.
    const modules = code128Modules(value);
    // Every symbol is 11 modules, the stop 13: start, one per character, the check symbol.
    expect(modules).toHaveLength(11 * (value.length + 2) + 13);
    expect(modules.startsWith('11010010000')).toBe(true);
    expect(modules.endsWith('1100011101011')).toBe(true);
  });
});
