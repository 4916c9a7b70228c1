import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { ParcelRecord } from '../core/parcelTypes';
import { recordingClient, type RecordedRequest } from '../core/testing/recordingClient';
import { goTo, navigation, renderOverview, routes } from '../overview/testing/overviewNavigation';
import { simulatedClipboard } from '../platform/clipboard/simulatedClipboard';
import { simulatedSpeech } from '../platform/speech/simulatedSpeech';
import { simulatedToast } from '../platform/toast/simulatedToast';
import { parcelRecord } from './testing/parcelWorld';
import { SearchScreen } from './SearchScreen';
import { SearchScreen as TabletSearchScreen } from './SearchScreen.tablet';

const mockWorld = {
  recorder: recordingClient(),
  listeners: new Map<string, (text: string) => void>(),
  printer: null as { id: string } | null,
  blackMarks: [] as boolean[],
};

jest.mock('../core/HttpClientProvider', () => ({
  useHttpClientContext: () => ({ publicClient: mockWorld.recorder.client, authClient: mockWorld.recorder.client }),
}));
jest.mock('../core/AuthProvider', () => ({ useAuthContext: () => ({ isLoggedIn: true, credentials: { installationId: '1' } }) }));
jest.mock('../core/SettingsProvider', () => ({
  useSettingsContext: () => ({
    speakEnabled: true,
    speakVoice: 'da',
    changeUseBlackMarks: async (on: boolean) => {
      mockWorld.blackMarks.push(on);
    },
  }),
}));
jest.mock('../devices/PrinterProvider', () => ({ usePrinterContext: () => ({ selectedPrinter: mockWorld.printer }) }));
jest.mock('../devices/ScannerProvider', () => {
  const value = {
    addBarcodeListener: (callback: (text: string) => void) => {
      const id = String(mockWorld.listeners.size + 1);
      mockWorld.listeners.set(id, callback);
      return id;
    },
    removeBarcodeListener: (id: string) => mockWorld.listeners.delete(id),
  };
  return { useScannerContext: () => value };
});

type Answer = { status?: number; data?: unknown };

/** The server's search: the reply for each query, or a hand-written answer. */
function serve(replies: Record<string, ParcelRecord[]> | ((query: string) => Answer)) {
  mockWorld.recorder = recordingClient((request: RecordedRequest) => {
    if (request.url !== '/parcel/search') return { status: 404 };
    const { query } = request.body as { query: string };
    return typeof replies === 'function' ? replies(query) : { data: { results: replies[query] ?? [] } };
  });
}

const p = (id: number, digits: string, trackingnumber: string, status: ParcelRecord['status'], more: Partial<ParcelRecord> = {}) =>
  parcelRecord({ id, digits, trackingnumber, status, ...more });

async function show(tablet = false) {
  renderOverview({ Search: tablet ? TabletSearchScreen : SearchScreen }, 'SearchRoot');
  await screen.findByTestId('SearchScreen');
}

const pad = () => within(screen.getByTestId('search-number-pad'));
const type = async (digits: string) => {
  for (const digit of digits) fireEvent.press(pad().getByText(digit));
  await act(async () => undefined);
};
const scan = async (text: string) => {
  await act(async () => mockWorld.listeners.forEach((listener) => listener(text)));
};
const field = () => screen.getByTestId('search-input-value').props.children;
const searches = () => mockWorld.recorder.requests.filter((r) => r.url === '/parcel/search').map((r) => r.body);
const toasts = () => simulatedToast.shown.map(({ kind, text }) => [kind, text]);
/** Section titles and rows as drawn: the virtualised list keeps its cells in order here. */
const listed = () =>
  screen
    .queryAllByText(/^(TIL UDLEVERING|PÅ LAGER|UDLEVERET|RETURNERET|Pakker hvor|T\d)/)
    .filter((t) => typeof t.props.children === 'string')
    .map((t) => t.props.children as string);

beforeEach(() => {
  mockWorld.listeners.clear();
  mockWorld.printer = null;
  mockWorld.blackMarks = [];
  simulatedToast.reset();
  simulatedSpeech.reset();
  simulatedClipboard.reset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('parcel search: the pad', () => {
  it('searches only from two characters, shows the no-hits text as stored and gives the pad back at the next key', async () => {
    serve({});
    await show();
    await type('1');
    expect(screen.getByRole('button', { name: 'Søg' })).toBeDisabled();
    await type('2');
    fireEvent.press(screen.getByRole('button', { name: 'Søg' }));
    expect(await screen.findByText('Søgning efter 12\ngav ingen resultater')).toBeTruthy();
    expect(searches()).toEqual([{ query: '12' }]);
    expect(toasts()).toEqual([]);
    await type('3');
    expect(screen.queryByTestId('search-none')).toBeNull();
    expect(field()).toBe('123');
    fireEvent.press(screen.getByTestId('search-delete'));
    expect(field()).toBe('12');
    // Changing the query searches nothing until "Søg".
    expect(searches()).toHaveLength(1);
  });

  it('sorts the reply into its sections by status, exact hits first, each in the reply order', async () => {
    serve({
      '1111': [
        p(1, '1111', 'T0001111', 'new'),
        p(2, '2222', 'T1111222', 'pickup'),
        p(3, '1111', 'T0031111', 'delivered'),
        p(4, '1111', 'T0041111', 'pickup'),
        p(5, '1111', 'T0051111', 'returned'),
        p(6, '1111', 'T0061111', 'deleted' as ParcelRecord['status']),
      ],
    });
    await show();
    await type('1111');
    fireEvent.press(screen.getByRole('button', { name: 'Søg' }));
    await screen.findByText('TIL UDLEVERING');
    expect(listed()).toEqual([
      'TIL UDLEVERING',
      'T0041111',
      'PÅ LAGER',
      'T0001111',
      'UDLEVERET',
      'T0031111',
      'RETURNERET',
      'T0051111',
      'Pakker hvor søgningen indgår i pakkenummeret',
    ]);
    // The partial hit's number is cut around the query for the highlight.
    expect(screen.getByTestId('search-partial-2')).toBeTruthy();
    // An exact hit of another status stands nowhere; nothing opened by itself.
    expect(screen.queryByTestId('search-match-6')).toBeNull();
    expect(routes().root).toEqual(['Drawer']);
    // A tap on the field empties it and brings the pad back.
    fireEvent.press(screen.getByTestId('search-input'));
    expect(field()).toBe('');
    expect(screen.getByTestId('search-number-pad')).toBeTruthy();
  });

  it('keeps the query and shows the pad again after a failed search, with no toast', async () => {
    serve(() => ({ status: 500 }));
    await show();
    await type('4711');
    fireEvent.press(screen.getByRole('button', { name: 'Søg' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Søg' })).toBeEnabled());
    expect(field()).toBe('4711');
    expect(screen.queryByTestId('search-none')).toBeNull();
    expect(toasts()).toEqual([]);
  });
});

describe('parcel search: scans and hand-overs', () => {
  it('opens the one exact hit of a scan, and on coming back searches again without opening it', async () => {
    serve({ '340433836457': [p(11, '6457', '340433836457', 'new')] });
    await show();
    await scan('340433836457');
    await waitFor(() => expect(routes().root).toEqual(['Drawer', 'Parcel']));
    expect(routes().rootParams).toEqual({ parcelId: 11, digits: '6457' });
    await act(async () => navigation.goBack());
    await waitFor(() => expect(searches()).toHaveLength(2));
    await screen.findByText('PÅ LAGER');
    expect(routes().root).toEqual(['Drawer']);
    // A row press opens it again.
    fireEvent.press(screen.getByTestId('search-match-11'));
    await waitFor(() => expect(routes().root).toEqual(['Drawer', 'Parcel']));
  });

  it.each([
    ['a second parcel in the reply', [p(1, '6457', 'T1', 'new'), p(2, '9999', 'X6457', 'new')], false, true],
    ['a number differing only in case', [p(1, '0001', 'abc123', 'new')], false, true],
    ['one exact hit of no known status', [p(1, 'ABC123', 'T1', 'deleted' as ParcelRecord['status'])], true, false],
  ])('after a scan, %s', async (_case, results, opens, rowsShown) => {
    const query = results.length === 2 ? '6457' : 'ABC123';
    serve({ [query]: results });
    await show();
    await scan(query);
    await waitFor(() => expect(searches()).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('search-spinner')).not.toBeOnTheScreen());
    expect(routes().root).toEqual(opens ? ['Drawer', 'Parcel'] : ['Drawer']);
    if (!opens) expect(screen.queryAllByText(/^Pakker hvor|^PÅ LAGER/).length > 0).toBe(rowsShown);
    else expect(screen.getByTestId('search-none', { includeHiddenElements: true })).toBeTruthy();
  });

  it('carries out device commands and leaves queue codes alone; other VL codes are searched as text', async () => {
    serve({});
    await show();
    await scan('VL$useBlackMarks=1');
    await waitFor(() => expect(toasts()).toEqual([['warning', 'Ingen printer tilknyttet']]));
    expect(simulatedSpeech.spoken.map((s) => s.text)).toEqual(['Ingen printer tilknyttet']);
    await scan('VL?abc');
    expect(searches()).toEqual([]);
    await scan('VL&42');
    await waitFor(() => expect(searches()).toEqual([{ query: 'VL&42' }]));
    expect(mockWorld.blackMarks).toEqual([]);
  });

  it('takes a handed-over text once, and the same text handed over again is searched again', async () => {
    serve({ '12345': [p(1, '2345', 'T12345', 'new'), p(2, '1234', 'T123456', 'new')] });
    await show();
    await goTo('SearchRoot', { screen: 'Search', params: { scanData: '12345' } });
    await waitFor(() => expect(searches()).toEqual([{ query: '12345' }]));
    await waitFor(() => expect(routes().params).toEqual({ scanData: undefined }));
    await goTo('StockRoot');
    await goTo('SearchRoot', { screen: 'Search', params: { scanData: '12345' } });
    // Coming back repeats the earlier query, and the hand-over is searched as well.
    await waitFor(() => expect(searches()).toHaveLength(3));
    expect(field()).toBe('12345');
  });
});

describe('parcel search: a hand-over on coming back', () => {
  it('repeats the earlier query without opening it, and opens the one exact hit of the handed-over text', async () => {
    serve({ '12345': [p(1, '2345', 'T12345', 'new'), p(2, '1234', 'T123456', 'new')], T777: [p(7, '0777', 'T777', 'new')] });
    await show();
    await goTo('SearchRoot', { screen: 'Search', params: { scanData: '12345' } });
    await waitFor(() => expect(searches()).toEqual([{ query: '12345' }]));
    await goTo('StockRoot');
    await goTo('SearchRoot', { screen: 'Search', params: { scanData: 'T777' } });
    await waitFor(() => expect(searches()).toHaveLength(3));
    expect(searches().slice(1)).toEqual(expect.arrayContaining([{ query: '12345' }, { query: 'T777' }]));
    await waitFor(() => expect(routes().root).toEqual(['Drawer', 'Parcel']));
    expect(routes().rootParams).toEqual({ parcelId: 7, digits: '0777' });
  });
});

describe('parcel search: the clipboard', () => {
  it('fills an empty field from the clipboard without searching, and copies a filled one', async () => {
    serve({});
    await show();
    fireEvent(screen.getByTestId('search-input'), 'longPress');
    await act(async () => undefined);
    expect(field()).toBe('');
    simulatedClipboard.text = 'abc123';
    fireEvent(screen.getByTestId('search-input'), 'longPress');
    await waitFor(() => expect(field()).toBe('ABC123'));
    expect(searches()).toEqual([]);
    simulatedClipboard.text = '';
    fireEvent(screen.getByTestId('search-input'), 'longPress');
    await waitFor(() => expect(toasts()).toEqual([['info', 'Pakkenummer kopieret']]));
    expect(simulatedClipboard.text).toBe('abc123');
    // A refused clipboard changes nothing.
    simulatedClipboard.failure = new Error('denied');
    fireEvent(screen.getByTestId('search-input'), 'longPress');
    await act(async () => undefined);
    expect(field()).toBe('ABC123');
    expect(toasts()).toHaveLength(1);
  });
});

describe('parcel search on the tablet', () => {
  it('shows placement and status of exact hits', async () => {
    serve({
      '6457': [
        p(1, '6457', 'T1', 'new', { placement: { name: 'B7', description: '' } }),
        p(2, '6457', 'T2', 'delivered', { placement: null, delivered: '2027-01-01T10:15:30.000Z' }),
      ],
    });
    await show(true);
    await scan('6457');
    await screen.findByText('B7');
    expect(within(screen.getByTestId('search-match-2')).getByText('Ikke placeret')).toBeTruthy();
    expect(within(screen.getByTestId('search-match-2')).getByText('Udleveret')).toBeTruthy();
    expect(within(screen.getByTestId('search-match-1')).getByText('Modtaget')).toBeTruthy();
    expect(routes().root).toEqual(['Drawer']);
  });
});
