/*
 * Drives the tablet register screen inside the overview's navigation with scans, presses and
 * turns, and checks its rows, toasts, speech, labels and requests. No network is used: an axios
 * adapter records each request in mockWorld and answers it by the rules that serve sets. The
 * mocked hooks read mockWorld when they are called, and beforeEach resets it, so a test changes
 * the scanner or the rules before it calls openRegister. That function fills the query cache and
 * renders the screen, after which scan passes text to the listeners the screen has added. While
 * held is on, answers queue up until release lets them go.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AxiosError, create, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { Dimensions } from 'react-native';

import { carrierIncomingParcelsKey, carrierListKey, type CarrierRecord } from '../core/useCarrier';
import { placementListKey, type Placement } from './usePlacement';
import { navigation, renderOverview, routes } from '../overview/testing/overviewNavigation';
import { simulatedAlert } from '../platform/alert/simulatedAlert';
import { simulatedHaptics } from '../platform/haptics/simulatedHaptics';
import { simulatedSpeech } from '../platform/speech/simulatedSpeech';
import { simulatedSwipeable } from '../platform/swipeable/simulatedSwipeable';
import { simulatedToast } from '../platform/toast/simulatedToast';
import { testQueryClient } from '../staff/kit/testing/renderInRoot';
import { RegisterScreen } from './RegisterScreen.tablet';

type Request = { url: string; body: Record<string, unknown> };
type Answer = { status?: number; data?: unknown };

/** The stand-in server; with `held` on, answers wait until the test lets them go. */
const mockWorld = {
  requests: [] as Request[],
  answer: (_request: Request): Answer => ({ data: {} }),
  held: false,
  waiting: [] as (() => void)[],
  client: create({ baseURL: 'https://api.test/api' }),
  listeners: new Map<string, (text: string) => void>(),
  emitted: [] as [string, unknown][],
  printed: [] as string[],
  printer: { id: 'p1', name: 'Zebra', type: 'bluetooth' } as object | null,
  scanner: { id: 's1', connected: true } as { id: string; connected: boolean } | null,
  scannerCalls: [] as string[],
};
// The request is recorded before any wait, so a held one already counts in requests(). Its answer
// is worked out after the wait, by the rules in force at that time.
mockWorld.client.defaults.adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
  // By the time an adapter runs, axios has turned the body into JSON text, so it is parsed back
  // for the tests. A request without a body is recorded with an empty object.
  const request = { url: config.url ?? '', body: typeof config.data === 'string' ? JSON.parse(config.data) : {} };
  mockWorld.requests.push(request);
  if (mockWorld.held) await new Promise<void>((go) => mockWorld.waiting.push(go));
  const { status = 200, data = {} } = mockWorld.answer(request);
  const response: AxiosResponse = { data, status, statusText: String(status), headers: {}, config };
  // Axios leaves the status check to its adapters, so this one has to reject an error status
  // itself. Without the throw a 500 would reach the screen as a success.
  if (status >= 400) throw new AxiosError(`Request failed with status code ${status}`, undefined, config, {}, response);
  return response;
};

jest.mock('../core/HttpClientProvider', () => ({
  useHttpClientContext: () => ({ publicClient: mockWorld.client, authClient: mockWorld.client }),
}));
jest.mock('../core/SocketProvider', () => ({
  useSocketContext: () => ({ socket: { emit: (event: string, payload: unknown) => mockWorld.emitted.push([event, payload]) }, connected: true }),
}));
jest.mock('../core/AuthProvider', () => ({
  // openRegister fills the cache under keys made from the same undefined installation id.
  useAuthContext: () => ({ isLoggedIn: false, credentials: { installationId: undefined, accessToken: 'secret' } }),
}));
jest.mock('../core/InstallationProvider', () => ({
  useInstallationContext: () => ({ simpleRegistration: false, thirdpartyPlacementsEnabled: true }),
}));
jest.mock('../core/SettingsProvider', () => ({
  // The placement tile shows on the tablet whatever this setting says.
  useSettingsContext: () => ({ speakEnabled: true, speakVoice: 'da', registerHidePlacement: true, printLabel: () => true }),
}));
jest.mock('../devices/PrinterProvider', () => ({
  usePrinterContext: () => ({
    selectedPrinter: mockWorld.printer,
    // One entry per print job and not per label, so a test can tell a joined print from several
    // single ones.
    print: async (zpl: string) => {
      mockWorld.printed.push(zpl);
    },
  }),
}));
jest.mock('../devices/ScannerProvider', () => {
  // The functions are made once and keep their identity, while the hook spreads them with the
  // scanner of the moment, so a test can swap mockWorld.scanner.
  const value = {
    addBarcodeListener: (callback: (text: string) => void) => {
      const id = String(mockWorld.listeners.size + 1);
      mockWorld.listeners.set(id, callback);
      return id;
    },
    removeBarcodeListener: (id: string) => mockWorld.listeners.delete(id),
    // Each call is logged by name, so that a test can show the tablet screen makes none of them.
    startScanner: async () => mockWorld.scannerCalls.push('start'),
    stopScanner: async () => mockWorld.scannerCalls.push('stop'),
    enableDatamatrix: () => mockWorld.scannerCalls.push('datamatrix on'),
    disableDatamatrix: () => mockWorld.scannerCalls.push('datamatrix off'),
  };
  return { useScannerContext: () => ({ ...value, selectedScanner: mockWorld.scanner }) };
});

/**
 * The code ends in the carrier's id: scanning VL&3 chooses DAO, and VL&42 matches none of the
 * carriers below.
 */
const carrier = (id: number, name: string, family: string) =>
  ({ id, name, formatterAndValidator: family, barcode: `VL&${id}`, primaryColor: '#336699', logoUrl: '', monoLogoUrl: '' }) as CarrierRecord;
const GLS = carrier(1, 'GLS', 'GLS');
const DAO = carrier(3, 'DAO', 'DAO');
const UPS = carrier(6, 'UPS', 'UPS');
/**
 * The codes do not follow the ids: VL#1-1 gives placement 11 and VL#1-2 gives 12. B2 is not
 * active, yet its code is still accepted when scanned.
 */
const A1: Placement = { id: 11, name: 'A1', description: 'Reol A', barcode: 'VL#1-1', active: true };
const B2: Placement = { id: 12, name: 'B2', description: '', barcode: 'VL#1-2', active: false };

/**
 * The scan answers for these two numbers carry a parcel that exists already. The second also asks
 * for a DataMatrix, which the screen must deal with first.
 */
const REGISTERED = '340433836457';
const BOTH = '340433836464';
/**
 * Not reset between tests, so each registered parcel in this file gets its own id, from 100 up.
 */
let nextParcelId = 100;

/**
 * Sets the rules for the answers. An override is asked first, and where it returns undefined the
 * normal answer below is given, so a test states only what differs, such as a 503 for the batch.
 */
function serve(overrides: (request: Request) => Answer | undefined = () => undefined) {
  mockWorld.answer = (request) => {
    const special = overrides(request);
    if (special) return special;
    const body = request.body;
    if (request.url === '/parcel/scan') {
      const number = String(body.trackingnumber);
      // Echoes the number and takes its last four characters as digits, so 340433836457 gives
      // 6457. The request holds manually as text, which is turned into a boolean here.
      const base = { valid: true, confirm: false, datamatrix: false, carrierId: body.carrierId, trackingnumber: number, digits: number.slice(-4), manually: body.manually === 'true' };
      const registered = { id: 7, digits: number.slice(-4), carrierId: 1 };
      if (number === REGISTERED) return { data: { ...base, parcel: registered } };
      if (number === BOTH) return { data: { ...base, datamatrix: true, parcel: registered } };
      if (number === 'B2C7070000123401700000001') return { data: { ...base, trackingnumber: '70700001234017', digits: '4017', confirm: true } };
      return { data: base };
    }
    if (request.url === '/parcel/add/multiple') {
      // Each row sent succeeds, in the order sent, with a label that holds its own number, so a
      // test can read the order of the labels from the print.
      const rows = body.parcels as { carrierId: number; trackingnumber: string }[];
      return {
        data: {
          success: rows.map((r) => ({ parcel: { id: nextParcelId++, digits: r.trackingnumber.slice(-4), carrierId: r.carrierId }, zpl: `^XA${r.trackingnumber}^XZ` })),
          failed: [],
        },
      };
    }
    // Other addresses get an empty object with status 200, so a request a test does not care about
    // cannot fail it.
    return { data: {} };
  };
}

const requests = (url: string) => mockWorld.requests.filter((r) => r.url === url);
const toasts = () => simulatedToast.shown.map((t) => t.text);
const lastToast = () => toasts()[toasts().length - 1];
const spoken = () => simulatedSpeech.spoken.map((s) => s.text);
/**
 * Passes the text to a copy of the listeners, as they may change the map while being called. The
 * async act also lets promises that are ready settle, but an answer may take longer, hence the
 * waitFor after many scans.
 */
const scan = async (text: string) => {
  await act(async () => {
    for (const listener of [...mockWorld.listeners.values()]) listener(text);
  });
};
const release = async () => {
  await act(async () => {
    // Taking the waiting answers with splice empties the queue at once, so none is let go twice
    // and a later held request starts a new queue.
    mockWorld.waiting.splice(0).forEach((go) => go());
  });
};
/**
 * The numbers in the order the rows stand on the screen, which lets the tests check that the
 * newest comes first.
 */
const listed = () => screen.queryAllByTestId(/^parcel-row-/).map((row) => row.props.testID.replace('parcel-row-', ''));
const carrierShown = () => screen.queryByTestId('carrier-box-logo')?.props.accessibilityLabel;
const placementShown = () => screen.queryByTestId('placement-box-name')?.props.children;
/**
 * Setting the dimensions tells the mounted components about the new size, so it counts as a state
 * update and runs inside act.
 */
const turn = (orientation: 'portrait' | 'landscape') =>
  act(() => {
    const size = orientation === 'portrait' ? { width: 800, height: 1280, scale: 1, fontScale: 1 } : { width: 1280, height: 800, scale: 1, fontScale: 1 };
    Dimensions.set({ window: size, screen: size });
  });

/**
 * The lists are put in the cache before rendering, so the screen has its carriers and placements
 * without waiting for a request. The one incoming parcel belongs to carrier 3, DAO.
 */
async function openRegister(carriers: CarrierRecord[] = [GLS, DAO, UPS]) {
  const queryClient = testQueryClient();
  queryClient.setQueryData(carrierListKey(undefined), carriers);
  queryClient.setQueryData(carrierIncomingParcelsKey(undefined), { results: [{ barcode: '340433836999', carrierId: 3 }] });
  queryClient.setQueryData(placementListKey(undefined), [A1, B2]);
  renderOverview({ Register: RegisterScreen }, 'RegisterRoot', queryClient);
  await screen.findByTestId('carrier-box');
  return queryClient;
}

beforeEach(() => {
  mockWorld.requests = [];
  mockWorld.held = false;
  mockWorld.waiting = [];
  mockWorld.listeners.clear();
  mockWorld.emitted = [];
  mockWorld.printed = [];
  mockWorld.printer = { id: 'p1', name: 'Zebra', type: 'bluetooth' };
  mockWorld.scanner = { id: 's1', connected: true };
  mockWorld.scannerCalls = [];
  simulatedToast.reset();
  simulatedSpeech.reset();
  simulatedHaptics.reset();
  // Puts the normal answers and portrait back, since both outlive a test that changed them.
  serve();
  turn('portrait');
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe.each(['portrait', 'landscape'] as const)('the tablet register screen in %s', (orientation) => {
  // Runs after the file's own beforeEach, so this orientation replaces the portrait set there.
  beforeEach(() => turn(orientation));

  it('lays out its tiles by the orientation and registers a delivery on the scanned placement', async () => {
    await openRegister();
    expect(screen.getByTestId(`register-${orientation}`)).toBeTruthy();
    expect(carrierShown()).toBe('GLS');
    expect(screen.getByText('Placering')).toBeTruthy();
    expect(screen.getByText('Ingen pakker scannet')).toBeTruthy();
    // One at a time, because the screen drops a code that arrives while the request for the one
    // before is running.
    for (const number of ['340433836471', '340433836488', '340433836495']) await scan(number);
    await waitFor(() => expect(listed()).toEqual(['340433836495', '340433836488', '340433836471']));
    expect(screen.getByText('Pakker (3)')).toBeTruthy();
    // Submit wins over the printer button, which waits for labels.
    expect(screen.getByTestId('register-submit')).toBeTruthy();
    expect(screen.queryByTestId('register-reprint')).toBeNull();

    // With rows waiting, a scanned placement registers them at once, without a press on submit.
    await scan('VL#1-1');
    await waitFor(() => expect(lastToast()).toBe('3 pakker registreret'));
    // The batch goes out oldest first, the reverse of the list on the screen, and each row gets
    // the placement's id.
    expect((requests('/parcel/add/multiple')[0].body.parcels as { trackingnumber: string; placementId: number }[]).map((p) => [p.trackingnumber, p.placementId])).toEqual([
      ['340433836471', 11],
      ['340433836488', 11],
      ['340433836495', 11],
    ]);
    // The three labels leave as one print job, in the order of the batch.
    expect(mockWorld.printed).toEqual(['^XA340433836471^XZ^XA340433836488^XZ^XA340433836495^XZ']);
    expect(mockWorld.emitted.filter(([event]) => event === 'addParcels')).toHaveLength(1);
    // A successful batch clears the rows and, as it was not remembered, the placement. With
    // nothing left to submit, the printer button takes the place of submit.
    expect(listed()).toEqual([]);
    expect(placementShown()).toBeUndefined();
    expect(screen.getByTestId('register-reprint')).toBeTruthy();
    // The tablet gives no haptics and plays no scan sound of its own: only the toast's pulse is felt.
    expect(simulatedHaptics.pulses).toEqual(['success']);
    expect(mockWorld.scannerCalls).toEqual([]);
  });

  // The scanner's state decides first: only with a connected scanner does it matter whether there
  // is a carrier.
  it.each<[string, { id: string; connected: boolean } | null, CarrierRecord[], string[]]>([
    ['no wireless scanner, even with a carrier', null, [GLS], ['Ingen trådløs stregkodescanner', 'Tilføj stregkodescanner']],
    ['a scanner not connected, with a carrier', { id: 's1', connected: false }, [GLS], ['Trådløs stregkodescanner', 'ikke forbundet']],
    ['a scanner not connected, without a carrier', { id: 's1', connected: false }, [], ['Trådløs stregkodescanner', 'ikke forbundet']],
    ['a connected scanner and a carrier', { id: 's1', connected: true }, [GLS], ['Ingen pakker scannet']],
    ['a connected scanner and no carrier', { id: 's1', connected: true }, [], ['Scan eller vælg først transportør']],
  ])('with %s the empty list prompts accordingly', async (_name, scanner, carriers, texts) => {
    mockWorld.scanner = scanner;
    await openRegister(carriers);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // A text query matches the whole text, capitals included, so "Trådløs stregkodescanner" does
    // not find the prompt that starts with "Ingen". The prompts not expected can therefore be
    // checked one by one.
    const prompts = ['Ingen trådløs stregkodescanner', 'Trådløs stregkodescanner', 'Ingen pakker scannet', 'Scan eller vælg først transportør'];
    for (const other of prompts.filter((p) => !texts.includes(p))) expect(screen.queryByText(other)).toBeNull();
    // No carrier: no keyboard button either.
    expect(screen.queryByTestId('register-keyboard') !== null).toBe(carriers.length > 0);
  });
});

describe('the tablet register screen', () => {
  it('opens the scanner settings from the empty list', async () => {
    mockWorld.scanner = null;
    await openRegister();
    fireEvent.press(screen.getByText('Tilføj stregkodescanner'));
    await waitFor(() => expect(routes()).toMatchObject({ section: 'SettingsRoot', stack: ['Settings', 'SettingsScanner'] }));
  });

  it('opens the carrier sheet from a press anywhere on the carrier prompt', async () => {
    await openRegister([]);
    // Shows that the sheet is closed to begin with, so finding its title afterwards proves that
    // the press opened it.
    expect(screen.queryByText('Vælg transportør')).toBeNull();
    fireEvent.press(screen.getByTestId('choose-carrier-prompt'));
    expect(await screen.findByText('Vælg transportør')).toBeTruthy();
  });

  it('locks the carrier by its star in portrait only, and the lock outlives a turn', async () => {
    await openRegister();
    // A press on the carrier tile steps to the next carrier in the list, here from GLS to DAO.
    // Once the star is set, the same press gives only a toast and DAO stays.
    fireEvent.press(screen.getByTestId('carrier-box'));
    expect(carrierShown()).toBe('DAO');
    fireEvent.press(screen.getByTestId('carrier-lock'));
    fireEvent.press(screen.getByTestId('carrier-box'));
    expect(lastToast()).toBe('Transportør fastlåst!\nKlik på stjere ikonet for at låse op');
    expect(simulatedToast.shown.at(-1)?.kind).toBe('info');
    expect(carrierShown()).toBe('DAO');

    turn('landscape');
    expect(screen.queryByTestId('carrier-lock')).toBeNull();
    // The lock does not hold in landscape, where its star is not shown: two presses step from DAO
    // to UPS and round to GLS.
    fireEvent.press(screen.getByTestId('carrier-box'));
    fireEvent.press(screen.getByTestId('carrier-box'));
    expect(carrierShown()).toBe('GLS');

    turn('portrait');
    // The star was still set all along, and it now holds GLS, the carrier chosen while the screen
    // was in landscape.
    expect(screen.getByTestId('carrier-lock').props.accessibilityState).toMatchObject({ checked: true });
    // Clears the toast of the first locked press, so the list below can only hold the one from the
    // next press.
    simulatedToast.reset();
    fireEvent.press(screen.getByTestId('carrier-box'));
    expect(toasts()).toEqual(['Transportør fastlåst!\nKlik på stjere ikonet for at låse op']);
    expect(carrierShown()).toBe('GLS');
  });

  it('keeps the rows, the remember flag and an open sheet through a turn', async () => {
    await openRegister();
    await scan('340433836471');
    await waitFor(() => expect(listed()).toEqual(['340433836471']));
    fireEvent.press(screen.getByTestId('placement-remember'));
    fireEvent.press(screen.getByTestId('register-keyboard'));
    fireEvent.press(screen.getByRole('button', { name: '7' }));
    // The turn comes with the sheet open and a 7 typed, so a screen that was mounted anew for the
    // other layout would lose the digit, the row and the star.
    turn('landscape');
    expect(screen.getByTestId('register-landscape')).toBeTruthy();
    expect(listed()).toEqual(['340433836471']);
    expect(screen.getByTestId('placement-remember').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByRole('button', { name: 'Tilføj pakke' })).toBeTruthy();
    expect(screen.getByTestId('input-value')).toHaveTextContent('7');
  });

  it('drops codes while a scan request runs, and keeps the stars and swipes usable while the tiles are disabled', async () => {
    await openRegister();
    await scan('340433836471');
    await waitFor(() => expect(listed()).toEqual(['340433836471']));
    // Switched on only after the first row is in place, so the next scan's request stays open
    // while the test goes on.
    mockWorld.held = true;
    await scan('340433836488');
    await scan('340433836495');
    await scan('VL&3');
    // One request for the first row and one for the held scan. The second number and the carrier
    // code were dropped without a request, a change of carrier or a toast.
    expect(requests('/parcel/scan')).toHaveLength(2);
    expect(carrierShown()).toBe('GLS');
    expect(toasts()).toEqual([]);

    expect(screen.getByTestId('carrier-box').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('placement-box').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('register-keyboard').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId('carrier-lock'));
    expect(screen.getByTestId('carrier-lock').props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByTestId('placement-remember'));
    expect(screen.getByTestId('placement-remember').props.accessibilityState).toMatchObject({ checked: true });
    // The row can be swiped away although a request for another number is still running.
    act(() => void simulatedSwipeable.open('parcel-row-340433836471', 'right'));
    expect(listed()).toEqual([]);

    await release();
    // Only the held number arrives. The row swiped away does not come back, and the dropped number
    // has to be scanned again.
    await waitFor(() => expect(listed()).toEqual(['340433836488']));
    // Must come before the next scan, or its answer would wait in the queue as well.
    mockWorld.held = false;
    await scan('340433836495');
    await waitFor(() => expect(listed()).toEqual(['340433836495', '340433836488']));
  });

  it('chooses the carrier and the placement again from their own codes, and refuses unknown ones without a sheet', async () => {
    const queryClient = await openRegister();
    await scan('VL&1');
    expect(spoken()).toEqual(['Transportør GLS']);
    await scan('VL#1-2');
    expect(placementShown()).toBe('B2');
    // Choosing the placement already shown is spoken again, so staff hear that the scan was taken.
    // The name is spoken with a space, as "B 2".
    await scan('VL#1-2');
    expect(spoken()).toEqual(['Transportør GLS', 'Placering B 2', 'Placering B 2']);
    expect(simulatedHaptics.pulses).toEqual([]);

    // The spy is set only now, so it counts just the refetches caused by the two unknown codes:
    // each one refreshes the list its own kind belongs to.
    const refetches = jest.spyOn(queryClient, 'invalidateQueries');
    await scan('VL&42');
    expect(lastToast()).toBe('Ugyldig transportør');
    await scan('VL#9-9');
    expect(lastToast()).toBe('Ugyldig placering');
    expect(screen.queryByText('Ukendt transportør?')).toBeNull();
    expect(screen.queryByText('Ukendt placering?')).toBeNull();
    expect(refetches.mock.calls.map(([filter]) => filter?.queryKey?.[0])).toEqual(['carrier_list', 'placement_list']);
  });

  it('says an already registered parcel without leaving the screen, and asks for the DataMatrix first when both are wanted', async () => {
    await openRegister();
    await scan(REGISTERED);
    await waitFor(() => expect(lastToast()).toBe('Pakkenummer 6457 er allerede registreret'));
    expect(spoken()).toContain('Pakkenummer 64 57 er allerede registreret');
    // Still the drawer alone: no screen was opened on top for the parcel that exists.
    expect(routes().root).toEqual(['Drawer']);
    expect(listed()).toEqual([]);

    await scan(BOTH);
    await waitFor(() => expect(screen.getByText('Trin 2')).toBeTruthy());
    expect(screen.getByTestId('datamatrix-trackingnumber').props.children).toBe(BOTH);
    // The two lengths lie on either side of the limit: 32 characters give the hint and leave the
    // step open, 33 complete it and add the row.
    await scan('D'.repeat(32));
    expect(lastToast()).toBe('Scan koden til venstre for stregkoden');
    await scan('D'.repeat(33));
    await waitFor(() => expect(listed()).toEqual([BOTH]));
    expect(screen.queryByText('Trin 2')).toBeNull();
    // The scanner holder's DataMatrix reading is left alone on the tablet.
    expect(mockWorld.scannerCalls).toEqual([]);
  });

  it('takes a handed-over code once, as if scanned, and again when it is handed over again', async () => {
    await openRegister();
    // Hands the code over as a route parameter, the way another screen would, and not through the
    // scanner's listeners.
    const hand = async (scanData: string) => {
      await act(async () => navigation.navigate('Drawer', { screen: 'RegisterRoot', params: { screen: 'Register', params: { scanData } } }));
    };
    await hand('VL&3');
    await waitFor(() => expect(carrierShown()).toBe('DAO'));
    // The screen clears the parameter once it has taken the code. That is why the same code handed
    // over later counts as new and not as one already dealt with.
    expect(routes().params).toEqual({ scanData: undefined });
    // A GLS number under DAO goes through the number-family test.
    await hand('340433836471');
    await waitFor(() => expect(lastToast()).toBe('Pakkenummer er ikke en DAO pakke'));
    await hand('VL&1');
    await hand('340433836471');
    await waitFor(() => expect(listed()).toEqual(['340433836471']));
    await hand('340433836471');
    await waitFor(() => expect(lastToast()).toBe('Pakkenr. 6471 er allerede scannet'));
    // The number was handed over three times, but the refusal under DAO and the repeat were both
    // settled on the device. Only the accepted one under GLS reached the server.
    expect(requests('/parcel/scan')).toHaveLength(1);
  });

  it('puts the rows of a registration that failed as a whole back, without the placement', async () => {
    serve((r) => (r.url === '/parcel/add/multiple' ? { status: 503 } : undefined));
    await openRegister();
    await scan('340433836471');
    await scan('340433836488');
    await waitFor(() => expect(listed()).toHaveLength(2));
    await scan('VL#1-1');
    await waitFor(() => expect(lastToast()).toBe('Det var ikke muligt at registrere pakker'));
    // Both rows are back in their old order. The placement is gone, so it has to be given again
    // before the next try.
    expect(listed()).toEqual(['340433836488', '340433836471']);
    expect(placementShown()).toBeUndefined();
    // A failed batch is not sent again by itself; only the next scan of a placement does that.
    expect(requests('/parcel/add/multiple')).toHaveLength(1);
    expect(simulatedHaptics.pulses).toEqual(['error']);

    serve();
    await scan('VL#1-1');
    await waitFor(() => expect(lastToast()).toBe('2 pakker registreret'));
  });

  // Has to stand above the table below, which reads it while Jest is still collecting the tests.
  const submitWithoutPlacement = async () => {
    fireEvent.press(screen.getByTestId('register-submit'));
    await act(async () => simulatedAlert.current?.buttons.find((b) => b.text === 'Registrer')?.onPress?.());
  };
  it.each<[string, () => Promise<void>, number | undefined]>([
    ['on the placement scanned next', () => scan('VL#1-2'), 12],
    ['without a placement when staff submit without one', submitWithoutPlacement, undefined],
  ])('after a failed batch on a remembered placement, registers the row handed back %s', async (_name, finish, placementId) => {
    let failures = 1;
    // The count drops only for batch requests, because the address is tested first. It is compared
    // before it drops: 1 fails the first batch, 0 lets the second through.
    serve((r) => (r.url === '/parcel/add/multiple' && failures-- > 0 ? { status: 500 } : undefined));
    await openRegister();
    fireEvent.press(screen.getByTestId('placement-remember'));
    await scan('VL#1-1');
    // With the placement remembered, this scan alone starts the batch that fails.
    await scan('341000000201');
    await waitFor(() => expect(lastToast()).toBe('Det var ikke muligt at registrere pakker'));
    expect(listed()).toEqual(['341000000201']);
    // The failure clears even a remembered placement, so the row cannot go out again on A1
    // unnoticed.
    expect(placementShown()).toBeUndefined();

    await finish();
    await waitFor(() => expect(lastToast()).toBe('1 pakke registreret'));
    const [, retry] = requests('/parcel/add/multiple');
    // JSON leaves out a key whose value is undefined, so a row sent without a placement reads as
    // undefined here.
    expect((retry.body.parcels as { placementId?: number }[]).map((p) => p.placementId)).toEqual([placementId]);
  });

  it('says so when a placement cannot be created from a shelf-edge label', async () => {
    // Only the creation fails; the question before it is asked on the device from the scanned
    // label alone.
    serve((r) => (r.url === '/placement/add' ? { status: 500 } : undefined));
    await openRegister();
    await scan('B000105');
    expect(screen.getByText('Vil du oprette en ny placering\nmed navn B5?')).toBeTruthy();
    fireEvent.press(screen.getByText('Bekræft'));
    await waitFor(() => expect(lastToast()).toBe('Der opstod en fejl, prøv venligst igen'));
    expect(placementShown()).toBeUndefined();
  });

  it('sends a typed number from "Tilføj pakke", and asks before registering without a placement', async () => {
    await openRegister();
    fireEvent.press(screen.getByTestId('register-keyboard'));
    for (const key of '1234567') fireEvent.press(screen.getByRole('button', { name: key }));
    fireEvent.press(screen.getByRole('button', { name: 'Tilføj pakke' }));
    await waitFor(() => expect(listed()).toEqual(['1234567']));
    // The flag for a typed number goes out as the text "true", not as a boolean.
    expect(requests('/parcel/scan')[0].body).toEqual({ carrierId: 1, trackingnumber: '1234567', manually: 'true' });

    fireEvent.press(screen.getByTestId('register-submit'));
    expect(simulatedAlert.current?.message).toBe('Vil du registrere 1 pakke uden en placering?');
    expect(simulatedHaptics.impacts).not.toContain('heavy');
    await act(async () => simulatedAlert.current?.buttons.find((b) => b.text === 'Registrer')?.onPress?.());
    await waitFor(() => expect(lastToast()).toBe('1 pakke registreret'));
    // The key itself must be missing from the row, not merely empty.
    expect((requests('/parcel/add/multiple')[0].body.parcels as object[])[0]).not.toHaveProperty('placementId');
  });

  it('takes the placement chosen in the picker', async () => {
    await openRegister();
    await scan('340433836471');
    await waitFor(() => expect(listed()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('placement-box'));
    expect(routes().root).toEqual(['Drawer', 'SelectPlacement']);
    // The picker is told which screen to hand its choice back to.
    expect(routes().rootParams).toEqual({ callback: { screen: 'Register', params: {} } });
    // Plays the picker's return by hand. With pop the navigator goes back to the drawer already
    // there instead of adding a second one, so the same screen, with its row, receives placement
    // 11 and registers at once.
    await act(async () =>
      navigation.dispatch({
        type: 'NAVIGATE',
        payload: { name: 'Drawer', params: { screen: 'RegisterRoot', params: { screen: 'Register', params: { newPlacementId: 11 } } }, pop: true },
      }),
    );
    await waitFor(() => expect(lastToast()).toBe('1 pakke registreret'));
    expect((requests('/parcel/add/multiple')[0].body.parcels as { placementId: number }[])[0].placementId).toBe(11);
  });
});
