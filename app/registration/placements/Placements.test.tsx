import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { recordingClient, type RecordedRequest } from '../../core/testing/recordingClient';
import type { Placement } from '../usePlacement';
import { simulatedAlert } from '../../platform/alert/simulatedAlert';
import { simulatedToast } from '../../platform/toast/simulatedToast';
import { renderInRoot } from '../../staff/kit/testing/renderInRoot';
import { typedPlacementName } from './placementRows';
import { Placements } from './Placements';

const placements: Placement[] = [
  { id: 1, name: 'A1', description: 'Reol A - Hylde 1', barcode: 'VL#1-1', active: true },
  { id: 2, name: 'B2', description: 'Ved disken', barcode: 'VL#1-2', active: false },
  { id: 3, name: 'C3', barcode: 'VL#1-3', active: true },
  { id: 4, name: 'D4', description: 'Gulv', barcode: 'VL#1-4', active: true },
];

const mockWorld = {
  http: recordingClient(),
  usePeeler: false,
  printed: [] as string[],
  failPrint: false,
};
jest.mock('../../core/HttpClientProvider', () => ({ useHttpClientContext: () => ({ authClient: mockWorld.http.client }) }));
jest.mock('../../core/AuthProvider', () => ({
  useAuthContext: () => ({ isLoggedIn: true, credentials: { installationId: 'inst-1' } }),
}));
jest.mock('../../core/SettingsProvider', () => ({ useSettingsContext: () => ({ usePeeler: mockWorld.usePeeler }) }));
jest.mock('../../devices/PrinterProvider', () => ({
  usePrinterContext: () => ({
    selectedPrinter: null,
    print: async (zpl: string) => {
      if (mockWorld.failPrint) throw new Error('No default printer selected');
      mockWorld.printed.push(zpl);
    },
  }),
}));

function server(request: RecordedRequest) {
  if (request.url === '/placement/list') return { data: { results: placements } };
  if (request.url.endsWith('/placement/print')) {
    const ids = (request.body as { placements: { placementId: number }[] }).placements.map((p) => p.placementId);
    return { data: { zpl: ids.map((id) => `^XA${id}^XZ`).join('\n') } };
  }
  return { data: {} };
}

// The recycling list may draw its rows in any order: compare the set.
const shown = () =>
  screen
    .queryAllByTestId(/^placements-row-\d+$/)
    .map((row) => Number(String(row.props.testID).split('-')[2]))
    .sort((a, b) => a - b);
const checked = (id: number | 'all') =>
  screen.getByTestId(id === 'all' ? 'placements-select-all' : `placements-check-${id}`).props.accessibilityState.checked;
const alertTexts = () => simulatedAlert.shown.map((a) => [a.title, a.message ?? '']);
const alertButton = async (text: string) => {
  fireEvent.press(within(screen.getByTestId('alert')).getByText(text));
  await act(async () => undefined);
};
const toasts = () => simulatedToast.shown.map((t) => t.text);
const printRequests = () => mockWorld.http.requests.filter((r) => r.url.endsWith('/placement/print'));

/** The element with a page's print flag around it, as the placement pages hold it. */
async function open(props: { isAdmin?: boolean; onPlacementPress?: (p: Placement) => void } = {}) {
  const closes = jest.fn();
  const view = renderInRoot(<Placements {...props} onPrintDialogClose={closes} />);
  await waitFor(() => expect(shown()).toHaveLength(4));
  const startPrint = async () => {
    view.rerender(<Placements {...props} isPrintDialogOpen onPrintDialogClose={closes} />);
    await act(async () => undefined);
    view.rerender(<Placements {...props} isPrintDialogOpen={false} onPrintDialogClose={closes} />);
  };
  return { closes, startPrint };
}

beforeEach(() => {
  mockWorld.http = recordingClient(server);
  mockWorld.usePeeler = false;
  mockWorld.printed = [];
  mockWorld.failPrint = false;
  simulatedToast.reset();
});

describe('the placement list', () => {
  it('searches name and description ignoring case; hidden rows lose their selection', async () => {
    const { startPrint } = await open();
    fireEvent.press(screen.getByTestId('placements-select-all'));
    expect([1, 2, 3, 4].map(checked)).toEqual([true, true, true, true]);
    expect(checked('all')).toBe(true);

    const search = screen.getByTestId('placements-search');
    fireEvent.changeText(search, 'reol');
    await waitFor(() => expect(shown()).toEqual([1]));
    fireEvent.changeText(search, '');
    await waitFor(() => expect(shown()).toHaveLength(4));
    // Only A1 stayed in view.
    expect([1, 2, 3, 4].map(checked)).toEqual([true, false, false, false]);
    expect(checked('all')).toBe(false);
    fireEvent.changeText(search, 'GULV');
    await waitFor(() => expect(shown()).toEqual([4]));
    fireEvent.changeText(search, '');
    await waitFor(() => expect(shown()).toHaveLength(4));
    expect([1, 2, 3, 4].map(checked)).toEqual([false, false, false, false]);

    fireEvent.press(screen.getByTestId('placements-check-2'));
    await startPrint();
    await alertButton('Udskriv');
    await waitFor(() => expect(mockWorld.printed).toEqual(['^XA2^XZ']));
    expect(printRequests()[0].body).toEqual({ placements: [{ placementId: 2 }] });
  });

  it('selects all only among the rows a search shows', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('placements-search'), '1');
    await waitFor(() => expect(shown()).toEqual([1]));
    fireEvent.press(screen.getByTestId('placements-select-all'));
    fireEvent.changeText(screen.getByTestId('placements-search'), '');
    await waitFor(() => expect(shown()).toHaveLength(4));
    expect([1, 2, 3, 4].map(checked)).toEqual([true, false, false, false]);
    fireEvent.press(screen.getByTestId('placements-check-1'));
    expect(checked(1)).toBe(false);
  });

  it('asks for a selection before printing, and counts the selected placements in the confirmation', async () => {
    const { closes, startPrint } = await open();
    await startPrint();
    expect(alertTexts()).toEqual([['Udskriv labels', 'Du skal minimum vælge én placering']]);
    expect(closes).toHaveBeenCalledTimes(1);
    await alertButton('OK');

    fireEvent.press(screen.getByTestId('placements-check-2'));
    await startPrint();
    expect(alertTexts()[1]).toEqual(['Bekræft', 'Vil du udskrive labels for 1 placering?']);
    await alertButton('Annuller');
    expect(closes).toHaveBeenCalledTimes(2);
    expect(printRequests()).toHaveLength(0);

    fireEvent.press(screen.getByTestId('placements-check-3'));
    fireEvent.press(screen.getByTestId('placements-check-1'));
    await startPrint();
    expect(alertTexts()[2]).toEqual(['Bekræft', 'Vil du udskrive labels for 3 placeringer?']);
    await alertButton('Udskriv');
    // Inactive placements print like the others, in list order.
    await waitFor(() => expect(mockWorld.printed).toEqual(['^XA1^XZ\n^XA2^XZ\n^XA3^XZ']));
    expect(toasts()).toEqual([]);
    expect([1, 2, 3].map(checked)).toEqual([true, true, true]);
  });

  it('asks once more while the peeler is on, and the admin variant fetches labels from the admin print', async () => {
    mockWorld.usePeeler = true;
    const { closes, startPrint } = await open({ isAdmin: true });
    fireEvent.press(screen.getByTestId('placements-check-1'));
    await startPrint();
    await alertButton('Udskriv');
    expect(alertTexts()[1]).toEqual(['Bekræft', 'Er du sikker på at du vil udskrive med peeler slået til?']);
    expect(printRequests()).toHaveLength(0);
    await alertButton('Udskriv');
    expect(closes).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(mockWorld.printed).toHaveLength(1));
    expect(printRequests().map((r) => r.url)).toEqual(['/admin/placement/print']);
  });

  it.each([
    ['the labels cannot be fetched', { status: 500 }, 'Kunne ikke hente labels'],
    ['no printer takes them', undefined, 'Kunne ikke udskrive labels'],
  ])('shows a toast when %s', async (_, printReply, toast) => {
    mockWorld.failPrint = true;
    const { startPrint } = await open();
    if (printReply) mockWorld.http.answerWith((r) => (r.url === '/placement/print' ? printReply : server(r)));
    fireEvent.press(screen.getByTestId('placements-check-1'));
    await startPrint();
    await alertButton('Udskriv');
    await waitFor(() => expect(toasts()).toEqual([toast]));
    expect(checked(1)).toBe(true);
  });

  it('hands a tapped row to the page', async () => {
    const pressed = jest.fn();
    await open({ onPlacementPress: pressed });
    fireEvent.press(screen.getByTestId('placements-open-3'));
    expect(pressed).toHaveBeenCalledWith(expect.objectContaining({ id: 3, name: 'C3' }));
  });

  it('shows only the search band without placements', async () => {
    mockWorld.http.answerWith({ data: { results: [] } });
    renderInRoot(<Placements />);
    await act(async () => undefined);
    expect(screen.getByTestId('placements-search')).toBeOnTheScreen();
    expect(screen.queryByTestId('placements-select-all')).toBeNull();
  });
});

describe('adding a placement by name', () => {
  it.each([
    ['a 1', 'A1'],
    ['  ', ''],
    ['æb', 'ÆB'],
  ])('turns typed or pasted %j into %j', (typed, name) => {
    expect(typedPlacementName(typed)).toBe(name);
  });

  it('creates it with the name alone, re-reads the list and closes the sheet', async () => {
    const closed = jest.fn();
    const view = renderInRoot(<Placements onAddModalClose={closed} />);
    await waitFor(() => expect(shown()).toHaveLength(4));
    view.rerender(<Placements isAddModalOpen onAddModalClose={closed} />);
    await waitFor(() => expect(screen.getByText('Opret ny placering')).toBeOnTheScreen());
    for (const key of ['E', '5']) fireEvent.press(screen.getByRole('button', { name: key }));
    fireEvent.press(screen.getByText('Opret'));
    await waitFor(() => expect(toasts()).toEqual(['Placering oprettet']));
    const add = mockWorld.http.requests.find((r) => r.url === '/placement/add');
    expect(add?.body).toEqual({ name: 'E5' });
    await waitFor(() => expect(mockWorld.http.requests.filter((r) => r.url === '/placement/list')).toHaveLength(2));
    await waitFor(() => expect(closed).toHaveBeenCalled());
  });
});
