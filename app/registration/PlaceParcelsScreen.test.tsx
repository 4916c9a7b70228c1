import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { recordingClient, type RecordedRequest } from '../core/testing/recordingClient';
import { navigation, renderOverview, routes } from '../overview/testing/overviewNavigation';
import { simulatedCamera } from '../platform/camera/simulatedCamera';
import { simulatedHaptics } from '../platform/haptics/simulatedHaptics';
import { simulatedSpeech } from '../platform/speech/simulatedSpeech';
import { simulatedSwipeable } from '../platform/swipeable/simulatedSwipeable';
import { simulatedToast } from '../platform/toast/simulatedToast';
import { PlaceParcelsScreen } from './PlaceParcelsScreen';
import { PlaceParcelsScreen as TabletPlaceParcelsScreen } from './PlaceParcelsScreen.tablet';

const mockWorld = {
  recorder: recordingClient(),
  listeners: new Map<string, (text: string) => void>(),
  printed: [] as string[],
  printer: { id: 'p1' } as { id: string } | null,
  scanner: { id: 's1', connected: true } as { id: string; connected: boolean } | null,
  handTerminal: true,
  scannerRefuses: false,
};

jest.mock('../core/HttpClientProvider', () => ({
  useHttpClientContext: () => ({ publicClient: mockWorld.recorder.client, authClient: mockWorld.recorder.client }),
}));
jest.mock('../core/AuthProvider', () => ({ useAuthContext: () => ({ isLoggedIn: true, credentials: { installationId: '1' } }) }));
jest.mock('../core/AppTypeProvider', () => {
  const actual = jest.requireActual('../core/AppTypeProvider');
  // A hand terminal unless told otherwise: its scans come through the scanner holder, without the camera.
  return { ...actual, useAppTypeContext: () => ({ ...actual.useAppTypeContext(), isHandTerminal: mockWorld.handTerminal }) };
});
jest.mock('../core/SettingsProvider', () => ({
  useSettingsContext: () => ({ speakEnabled: true, speakVoice: 'da', relocatePrintLabel: true, printLabel: (id: string) => id !== '6' }),
}));
jest.mock('../devices/PrinterProvider', () => ({
  usePrinterContext: () => ({
    selectedPrinter: mockWorld.printer,
    print: async (zpl: string) => {
      mockWorld.printed.push(zpl);
    },
  }),
}));
jest.mock('../devices/ScannerProvider', () => {
  const value = {
    startScanner: async () => {
      if (mockWorld.scannerRefuses) throw new Error('Profile refused');
    },
    stopScanner: async () => {
      if (mockWorld.scannerRefuses) throw new Error('Profile refused');
    },
    addBarcodeListener: (callback: (text: string) => void) => {
      const id = String(mockWorld.listeners.size + 1);
      mockWorld.listeners.set(id, callback);
      return id;
    },
    removeBarcodeListener: (id: string) => mockWorld.listeners.delete(id),
  };
  return { useScannerContext: () => ({ ...value, selectedScanner: mockWorld.scanner }) };
});
jest.mock('../staff/TopMenu', () => ({ TopMenu: () => null }));

const parcel = (id: number, carrierId = 1) => ({
  id,
  digits: String(1000 + id),
  trackingnumber: `TN${id}`,
  carrierId,
  carrier: { logoUrl: 'https://logo.test/gls.svg' },
});
const placements: Record<string, { id: number; name: string; barcode: string; active: boolean }> = {
  'VL#1-3': { id: 3, name: 'B1', barcode: 'VL#1-3', active: true },
  'VL#1-4': { id: 4, name: 'B2', barcode: 'VL#1-4', active: true },
};

type Answer = { status?: number; data?: unknown };

/** The stand-in server: codes "TN{id}" are parcels, placement labels are placements; `place` decides placing. */
function serve(place: (ids: number[]) => Answer = (ids) => ({ data: { success: ids.map((id) => ({ parcel: parcel(id), zpl: `L${id}` })), failed: [] } }), scanFails = false) {
  mockWorld.recorder = recordingClient((request: RecordedRequest) => {
    const body = request.body as { barcode: string; parcelIds: number[] };
    if (request.url === '/parcel/place/scan') {
      if (scanFails) return { status: 503 };
      const match = /^TN(\d+)$/.exec(body.barcode);
      if (match) return { data: { parcel: parcel(Number(match[1])) } };
      return { data: placements[body.barcode] ? { placement: placements[body.barcode] } : {} };
    }
    if (request.url === '/parcel/place') return place(body.parcelIds);
    const info = /^\/placement\/info\?placementId=(\d+)$/.exec(request.url);
    const found = info && Object.values(placements).find((p) => p.id === Number(info[1]));
    if (found) return { data: { placement: found } };
    return { status: 404 };
  });
}

const scan = async (text: string) => {
  await act(async () => mockWorld.listeners.forEach((listener) => listener(text)));
  await act(async () => undefined);
};
const placeRequests = () => mockWorld.recorder.requests.filter((r) => r.url === '/parcel/place').map((r) => r.body);
const scanRequests = () => mockWorld.recorder.requests.filter((r) => r.url === '/parcel/place/scan');
const toasts = () => simulatedToast.shown.map(({ kind, text }) => [kind, text]);
const rows = () => screen.queryAllByTestId(/^place-row-/).map((row) => row.props.testID as string);

async function show(tablet: boolean) {
  renderOverview({ PlaceParcels: tablet ? TabletPlaceParcelsScreen : PlaceParcelsScreen }, 'PlaceParcelsRoot');
  await screen.findByTestId('PlaceParcelsScreen');
}

beforeEach(() => {
  mockWorld.listeners.clear();
  mockWorld.printed = [];
  mockWorld.printer = { id: 'p1' };
  mockWorld.scanner = { id: 's1', connected: true };
  mockWorld.handTerminal = true;
  mockWorld.scannerRefuses = false;
  simulatedCamera.reset();
  simulatedHaptics.reset();
  simulatedToast.reset();
  simulatedSpeech.reset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe.each([
  ['phone', false],
  ['tablet', true],
])('moving parcels on the %s', (_device, tablet) => {
  it('collects parcels, places them all on the scanned placement in one request and prints their labels', async () => {
    serve();
    await show(tablet);
    expect(screen.getByText('Scan én eller flere pakker')).toBeTruthy();
    await scan('TN1');
    await scan('TN2');
    await scan('TN1');
    expect(toasts()).toEqual([['error', 'Pakkenummer TN1 er allerede registreret']]);
    expect(scanRequests()).toHaveLength(2);
    await scan('VL?ticket');
    expect(scanRequests()).toHaveLength(2);
    await scan('VL#1-3');
    await waitFor(() => expect(placeRequests()).toEqual([{ placementId: 3, parcelIds: [1, 2] }]));
    await waitFor(() => expect(toasts()).toContainEqual(['success', '2 pakker placeret!']));
    await waitFor(() => expect(mockWorld.printed).toEqual(['L1L2']));
    expect(rows()).toEqual([]);
  });

  it('places a parcel scanned after a placement at once, alone, and says unknown codes', async () => {
    serve();
    await show(tablet);
    await scan('VL#1-4');
    await scan('VL#1-4');
    expect(scanRequests()).toHaveLength(1);
    expect(simulatedSpeech.spoken.map((s) => s.text)).toEqual(['Placering B 2', 'Placering B 2']);
    await scan('NOPE');
    expect(toasts()).toEqual([['warning', 'Ukendt pakkenummer eller placering']]);
    await scan('TN7');
    await waitFor(() => expect(placeRequests()).toEqual([{ placementId: 4, parcelIds: [7] }]));
    await waitFor(() => expect(toasts()).toContainEqual(['success', '1 pakke placeret!']));
  });

  it('reports a partial placing with both counts, keeps the refused rows and clears the placement', async () => {
    serve((ids) => ({ data: { success: [{ parcel: parcel(ids[0]), zpl: 'L' }], failed: ids.slice(1).map((parcelId) => ({ parcelId })) } }));
    await show(tablet);
    for (const code of ['TN1', 'TN2', 'TN3', 'VL#1-3']) await scan(code);
    await waitFor(() => expect(toasts()).toContainEqual(['warning', '1 pakke placeret men 2 pakker fejlede!']));
    await waitFor(() => expect(rows()).toEqual(['place-row-2', 'place-row-3']));
    expect(placeRequests()).toHaveLength(1);
    // A new placement sends the refused rows again.
    await scan('VL#1-4');
    await waitFor(() => expect(placeRequests()).toHaveLength(2));
    expect(placeRequests()[1]).toEqual({ placementId: 4, parcelIds: [2, 3] });
    await waitFor(() => expect(toasts()).toContainEqual(['warning', '1 pakke placeret men 1 pakke fejlede!']));
  });

  it('pulses on the phone as a code goes out and again when the server names a parcel or a placement', async () => {
    serve();
    await show(tablet);
    // The toasts bring their own pulses; only the success pulses are the screen's.
    const success = () => simulatedHaptics.pulses.filter((pulse) => pulse === 'success');
    const pulses = async (code: string) => {
      simulatedHaptics.reset();
      await scan(code);
      await waitFor(() => expect(scanRequests().at(-1)?.body).toEqual({ barcode: code }));
      await act(async () => undefined);
      return success();
    };
    expect(await pulses('VL#1-3')).toEqual(tablet ? [] : ['success', 'success']);
    expect(await pulses('NOPE')).toEqual(tablet ? [] : ['success']);
    // The parcel completes the pair: the placing's success toast adds the last pulse.
    await pulses('TN1');
    await waitFor(() => expect(toasts()).toContainEqual(['success', '1 pakke placeret!']));
    expect(success()).toEqual(tablet ? ['success'] : ['success', 'success', 'success']);
  });

  it('shows the error toast when a scan cannot be resolved', async () => {
    serve(undefined, true);
    await show(tablet);
    await scan('TN1');
    await waitFor(() => expect(toasts()).toEqual([['error', 'Der opstod en fejl, prøv venligst igen']]));
    expect(rows()).toEqual([]);
  });
});

describe.each([
  ['phone', false, 'Vælg placering'],
  ['tablet', true, 'Placering'],
])('the placement chosen from the list on the %s', (_device, tablet, pressed) => {
  const choose = async () => {
    fireEvent.press(screen.getByText(pressed));
    expect(routes().root).toEqual(['Drawer', 'SelectPlacement']);
    expect(routes().rootParams).toEqual({ callback: { screen: 'PlaceParcels', params: {} } });
  };
  const comeBack = (newPlacementId: number) =>
    act(async () =>
      navigation.dispatch({
        type: 'NAVIGATE',
        payload: { name: 'Drawer', params: { screen: 'PlaceParcelsRoot', params: { screen: 'PlaceParcels', params: { newPlacementId } } }, pop: true },
      }),
    );
  const infoRequests = () => mockWorld.recorder.requests.filter((r) => r.url.startsWith('/placement/info')).map((r) => r.url);

  it('is read from the server and places the listed parcels on it, and the param is cleared', async () => {
    serve();
    await show(tablet);
    await scan('TN1');
    await choose();
    await comeBack(4);
    await waitFor(() => expect(placeRequests()).toEqual([{ placementId: 4, parcelIds: [1] }]));
    expect(infoRequests()).toEqual(['/placement/info?placementId=4']);
    await waitFor(() => expect(routes().params).toEqual({ newPlacementId: undefined }));
  });

  it('that the server does not know leaves the placement as it was', async () => {
    serve();
    await show(tablet);
    await scan('TN1');
    await choose();
    await comeBack(99);
    await waitFor(() => expect(routes().params).toEqual({ newPlacementId: undefined }));
    expect(placeRequests()).toEqual([]);
    expect(rows()).toEqual(['place-row-1']);
  });
});

describe('the hand terminal\'s scanner', () => {
  it('only logs a start and stop the terminal refuses, and takes its scans as before', async () => {
    serve();
    await show(false);
    mockWorld.scannerRefuses = true;
    fireEvent(screen.getByTestId('scan-button'), 'pressIn');
    fireEvent(screen.getByTestId('scan-button'), 'pressOut');
    await waitFor(() => expect(console.error).toHaveBeenCalledWith('stopScanner', 'Profile refused'));
    expect(console.error).toHaveBeenCalledWith('startScanner', 'Profile refused');
    await scan('TN1');
    expect(rows()).toEqual(['place-row-1']);
  });
});

describe('the camera of a phone', () => {
  beforeEach(() => {
    mockWorld.handTerminal = false;
  });

  it('reads while the scan button is held; a code counts at its third identical read in a row and closes the camera', async () => {
    serve();
    await show(false);
    fireEvent(screen.getByTestId('scan-button'), 'pressIn');
    expect(screen.getByTestId('place-camera')).toBeTruthy();
    // Every symbology counts here; a different read in between starts the count again.
    await act(async () => {
      for (const data of ['TN1', 'TN1', 'TN2', 'TN1', 'TN1']) simulatedCamera.read('ean13', data);
    });
    expect(scanRequests()).toHaveLength(0);
    await act(async () => simulatedCamera.read('ean13', 'TN1'));
    await waitFor(() => expect(rows()).toEqual(['place-row-1']));
    expect(screen.queryByTestId('place-camera')).toBeNull();
    expect(scanRequests().map((r) => r.body)).toEqual([{ barcode: 'TN1' }]);
  });

  it('takes an own label without its "VL:", and stays open on a dropped code', async () => {
    serve();
    await show(false);
    await scan('TN1');
    fireEvent(screen.getByTestId('scan-button'), 'pressIn');
    await act(async () => simulatedCamera.hold('code128', 'TN1'));
    expect(toasts()).toEqual([['error', 'Pakkenummer TN1 er allerede registreret']]);
    expect(screen.getByTestId('place-camera')).toBeTruthy();
    await act(async () => simulatedCamera.hold('qr', 'VL:TN2'));
    await waitFor(() => expect(rows()).toEqual(['place-row-1', 'place-row-2']));
    expect(scanRequests().map((r) => r.body)).toEqual([{ barcode: 'TN1' }, { barcode: 'TN2' }]);
    expect(screen.queryByTestId('place-camera')).toBeNull();
  });
});

describe('a failed placing', () => {
  const failing = () => serve(() => ({ status: 500 }));

  it('on the phone holds further codes back until the list is cleared', async () => {
    failing();
    await show(false);
    for (const code of ['TN1', 'TN2', 'VL#1-3']) await scan(code);
    await waitFor(() => expect(toasts()).toContainEqual(['error', 'Det var ikke muligt at placere pakkerne']));
    await scan('TN3');
    expect(scanRequests()).toHaveLength(3);
    fireEvent.press(screen.getByText('Ryd liste'));
    await scan('TN3');
    expect(scanRequests()).toHaveLength(4);
  });

  it('on the tablet sends the list again at the next change, and a swipe takes a parcel off', async () => {
    failing();
    await show(true);
    for (const code of ['TN1', 'TN2', 'VL#1-3']) await scan(code);
    await waitFor(() => expect(toasts()).toContainEqual(['error', 'Det var ikke muligt at placere pakkerne']));
    await scan('TN3');
    await waitFor(() => expect(placeRequests()).toHaveLength(2));
    expect(placeRequests()[1]).toEqual({ placementId: 3, parcelIds: [1, 2, 3] });
    await waitFor(() => expect(screen.queryByTestId('place-spinner')).not.toBeOnTheScreen());
    act(() => void simulatedSwipeable.open('place-row-2', 'right'));
    await waitFor(() => expect(placeRequests()).toHaveLength(3));
    expect(placeRequests()[2]).toEqual({ placementId: 3, parcelIds: [1, 3] });
  });

  it('on the tablet without a scanner offers to add one', async () => {
    serve();
    mockWorld.scanner = null;
    await show(true);
    fireEvent.press(screen.getByText('Tilføj stregkodescanner'));
    await waitFor(() => expect(routes().section).toBe('SettingsRoot'));
    expect(routes().stack).toEqual(['Settings', 'SettingsScanner']);
  });
});
