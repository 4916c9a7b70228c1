import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { recordingClient, type RecordedRequest } from '../core/testing/recordingClient';
import type { Placement } from './usePlacement';
import { simulatedSpeech } from '../platform/speech/simulatedSpeech';
import { simulatedSwipeable } from '../platform/swipeable/simulatedSwipeable';
import { simulatedToast } from '../platform/toast/simulatedToast';
import { renderStaffRootStack } from '../staff/testing/staffRootStack';
import { judgeShelfEdgeScan, withDescription } from './placements/judgeShelfEdgeScan';
import { SettingsPlacementScanScreen } from './SettingsPlacementScanScreen';

const placements: Placement[] = [
  { id: 1, name: 'A1', barcode: 'VL#1-1', active: true },
  { id: 2, name: 'B5', barcode: 'B000105', active: true },
];

const mockWorld = {
  http: recordingClient(),
  listeners: new Map<string, (text: string) => void>(),
  created: null as number | null,
};
jest.mock('../core/HttpClientProvider', () => ({ useHttpClientContext: () => ({ authClient: mockWorld.http.client }) }));
jest.mock('../core/AuthProvider', () => ({
  useAuthContext: () => ({ isLoggedIn: true, credentials: { installationId: 'inst-1' } }),
}));
jest.mock('../core/SettingsProvider', () => ({ useSettingsContext: () => ({ speakEnabled: true, speakVoice: 'da' }) }));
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

describe('names and descriptions from shelf-edge labels', () => {
  it.each([
    ['GULV 5', 'GU5', 'Gulv 5'],
    ['gulv12', 'G12', 'Gulv 12'],
    ['KS3', 'K3', 'Kasse 3'],
    ['ST4', 'ST4', 'Storpakke 4'],
    ['A000012', 'A12', 'Reol A - Hylde 12'],
    ['b1', 'B1', 'Reol B - Hylde 1'],
    ['12c', '12C', 'Reol 12 - Hylde C'],
    ['G5', 'G5', 'Reol G - Hylde 5'],
    ['K05', 'K05', 'Kasse 05'],
  ])('%s becomes %s, "%s"', (scanned, name, description) => {
    expect(judgeShelfEdgeScan(scanned, [], [], true)).toEqual({ kind: 'new', draft: { barcode: scanned, name, description } });
    expect(judgeShelfEdgeScan(scanned, [], [], false)).toEqual({ kind: 'new', draft: { barcode: scanned, name } });
  });

  it.each(['ABC', 'A1B', 'AB12', 'Æ1', 'VL#1-1'])('refuses %s', (scanned) => {
    expect(judgeShelfEdgeScan(scanned, [], placements, true).kind).toBe('invalid');
  });

  it('tests the barcode against drafts, then placements, then the name against placements only', () => {
    const drafts = [{ barcode: 'A000012', name: 'A12' }];
    expect(judgeShelfEdgeScan('A000012', drafts, placements, true).kind).toBe('scanned');
    expect(judgeShelfEdgeScan('B000105', [], placements, true).kind).toBe('barcodeExists');
    expect(judgeShelfEdgeScan('a1', [], placements, true).kind).toBe('nameExists');
    // Another label of a name already listed is listed too.
    expect(judgeShelfEdgeScan('A12', drafts, placements, true).kind).toBe('new');
    expect(withDescription({ barcode: 'KS3', name: 'K3', description: 'x' }, false)).toEqual({ barcode: 'KS3', name: 'K3' });
  });
});

const scan = async (text: string) => {
  await act(async () => mockWorld.listeners.forEach((listener) => listener(text)));
};
const toasts = () => simulatedToast.shown.map((t) => t.text);
const spoken = () => simulatedSpeech.spoken.map((s) => s.text);
const createRequests = () => mockWorld.http.requests.filter((r) => r.url === '/placement/add/multiple');

function server(request: RecordedRequest) {
  if (request.url === '/placement/list') return { data: { results: placements } };
  if (request.url === '/placement/add/multiple') {
    return mockWorld.created === null ? { status: 500 } : { data: { success: mockWorld.created } };
  }
  return { data: {} };
}

async function open() {
  renderStaffRootStack({ SettingsPlacementScan: SettingsPlacementScanScreen }, { name: 'SettingsPlacementScan' });
  await waitFor(() => expect(mockWorld.http.requests.some((r) => r.url === '/placement/list')).toBe(true));
  await act(async () => undefined);
}

beforeEach(() => {
  mockWorld.http = recordingClient(server);
  mockWorld.listeners.clear();
  mockWorld.created = 2;
  simulatedSpeech.reset();
  simulatedToast.reset();
});

describe('creating placements by scanning shelf-edge labels', () => {
  it('lists new labels, refuses the others with toast and speech, and creates all in one request', async () => {
    await open();
    expect(screen.getByText(/Opret placeringer ved/)).toBeOnTheScreen();
    await scan('A000012');
    await scan('KS3');
    await scan('A000012');
    await scan('B000105');
    await scan('a1');
    await scan('ABC');
    expect(toasts()).toEqual([
      'Placering A12 er allerede scannet',
      'Placering B5 er allerede oprettet',
      'Placering med navn A1 findes allerede',
      'Ugyldig placering',
    ]);
    expect(spoken()).toEqual([
      'a 12',
      'k 3',
      'Placering a 12 er allerede scannet',
      'Placering B 5 er allerede oprettet',
      'Placering med navn a et findes allerede',
      'Ugyldig placering',
    ]);
    expect(screen.getByText('Reol A - Hylde 12')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Opret 2 placeringer'));
    await waitFor(() => expect(toasts().at(-1)).toBe('2 placeringer oprettet'));
    expect(createRequests()[0].body).toEqual({
      placements: [
        { barcode: 'A000012', name: 'A12', description: 'Reol A - Hylde 12' },
        { barcode: 'KS3', name: 'K3', description: 'Kasse 3' },
      ],
    });
    expect(spoken().at(-1)).toBe('2 placeringer oprettet');
    expect(screen.queryByText(/Opret \d placeringer/)).toBeNull();
    // The list is read again.
    await waitFor(() => expect(mockWorld.http.requests.filter((r) => r.url === '/placement/list')).toHaveLength(2));
  });

  it('removes a swiped draft, and says "1 placering" for one', async () => {
    mockWorld.created = 1;
    await open();
    await scan('A000012');
    await scan('G5');
    act(() => simulatedSwipeable.open('placement-draft-A000012', 'right'));
    expect(screen.getByText('Opret 1 placeringer')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Opret 1 placeringer'));
    await waitFor(() => expect(toasts()).toEqual(['1 placering oprettet']));
    expect(createRequests()[0].body).toEqual({ placements: [{ barcode: 'G5', name: 'G5', description: 'Reol G - Hylde 5' }] });
  });

  it('keeps the drafts when the request fails, empties them when nothing was created, and drops scans meanwhile', async () => {
    mockWorld.created = null;
    await open();
    await scan('K05');
    fireEvent.press(screen.getByText('Opret 1 placeringer'));
    await scan('G5');
    await waitFor(() => expect(toasts()).toEqual(['Kunne ikke oprette placeringer']));
    expect(spoken().at(-1)).toBe('Kunne ikke oprette placeringer');
    expect(screen.getByText('Kasse 05')).toBeOnTheScreen();
    expect(screen.queryByText('Reol G - Hylde 5')).toBeNull();

    mockWorld.created = 0;
    fireEvent.press(screen.getByText('Opret 1 placeringer'));
    await waitFor(() => expect(toasts().at(-1)).toBe('Ingen placeringer oprettet'));
    expect(screen.queryByText('Kasse 05')).toBeNull();
  });
});
