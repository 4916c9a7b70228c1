/*
 * Runs the register screen through whole deliveries: codes are scanned, replies come back from a
 * simulated server, and the list, toasts, labels, socket messages and requests are checked. The
 * providers around the screen are replaced by mocks that read and write one shared object,
 * mockWorld, so a test sets up a printer, a failure or a hand terminal by changing a field. Each
 * test starts from the state set in beforeEach, usually opens the screen with openRegister, and
 * then feeds codes to the registered listeners with scan or through the simulated camera. Because
 * replies arrive asynchronously, results are mostly awaited before the next step.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { recordingClient, type RecordedRequest } from '../core/testing/recordingClient';
import { carrierIncomingParcelsKey, carrierListKey, type CarrierRecord } from '../core/useCarrier';
import { navigation, renderOverview } from '../overview/testing/overviewNavigation';
import { simulatedAlert } from '../platform/alert/simulatedAlert';
import { simulatedCamera } from '../platform/camera/simulatedCamera';
import { simulatedPermissions } from '../platform/permissions/simulatedPermissions';
import { simulatedSpeech } from '../platform/speech/simulatedSpeech';
import { simulatedSwipeable } from '../platform/swipeable/simulatedSwipeable';
import { simulatedToast } from '../platform/toast/simulatedToast';
import { testQueryClient } from '../staff/kit/testing/renderInRoot';
import { routeLists } from '../staff/testing/routeLists';
import { placementListKey, type Placement } from './usePlacement';
import { RegisterScreen } from './RegisterScreen';

/**
 * Jest hoists the jest.mock calls above the imports and lets their factories refer to outer
 * variables only if the name begins with "mock". The factories read the fields when a hook or
 * method is called, not when the module loads, so a change made inside a test takes effect.
 */
const mockWorld = {
  recorder: recordingClient(),
  listeners: new Map<string, (text: string) => void>(),
  emitted: [] as [string, unknown][],
  printed: [] as string[],
  printer: { id: 'p1', name: 'Zebra', type: 'bluetooth' } as { id: string; name: string; type: string } | null,
  failPrint: false,
  simpleRegistration: false,
  blackMarks: [] as boolean[],
  handTerminal: false,
  scannerCalls: [] as string[],
  scannerRefuses: false,
};

// Both clients are the same recorder, so requests land in one list whichever client sent them. It
// is looked up on each call because beforeEach replaces it.
jest.mock('../core/HttpClientProvider', () => ({
  useHttpClientContext: () => ({ publicClient: mockWorld.recorder.client, authClient: mockWorld.recorder.client }),
}));
jest.mock('../core/SocketProvider', () => ({
  useSocketContext: () => ({ socket: { emit: (event: string, payload: unknown) => mockWorld.emitted.push([event, payload]) }, connected: true }),
}));
// The pairing test expects exactly these credentials to be handed on to the TV.
jest.mock('../core/AuthProvider', () => ({
  useAuthContext: () => ({ isLoggedIn: false, credentials: { installationId: undefined, accessToken: 'secret' } }),
}));
// Keeps the real module and overrides one flag, so everything else about the app type behaves as
// it does in the app.
jest.mock('../core/AppTypeProvider', () => {
  const actual = jest.requireActual('../core/AppTypeProvider');
  return { ...actual, useAppTypeContext: () => ({ ...actual.useAppTypeContext(), isHandTerminal: mockWorld.handTerminal }) };
});
jest.mock('../core/InstallationProvider', () => ({
  useInstallationContext: () => ({ simpleRegistration: mockWorld.simpleRegistration, thirdpartyPlacementsEnabled: true }),
}));
jest.mock('../core/SettingsProvider', () => ({
  useSettingsContext: () => ({
    speakEnabled: true,
    speakVoice: 'da',
    registerHidePlacement: false,
    // Carrier 6 prints no labels.
    printLabel: (id: string) => id !== '6',
    // Records the value instead of storing it, so a test can see both the order and the number of
    // changes.
    changeUseBlackMarks: async (on: boolean) => {
      mockWorld.blackMarks.push(on);
    },
  }),
}));
jest.mock('../devices/PrinterProvider', () => ({
  usePrinterContext: () => ({
    selectedPrinter: mockWorld.printer,
    // Throws before recording, so with failPrint set the printed list stays empty.
    print: async (zpl: string) => {
      if (mockWorld.failPrint) throw new Error('unreachable');
      mockWorld.printed.push(zpl);
    },
  }),
}));
jest.mock('../devices/ScannerProvider', () => {
  // Built once, outside the hook, so every render gets the same object. A new one per render would
  // look like a changed scanner to any effect that depends on it.
  const value = {
    selectedScanner: null,
    addBarcodeListener: (callback: (text: string) => void) => {
      const id = String(mockWorld.listeners.size + 1);
      mockWorld.listeners.set(id, callback);
      return id;
    },
    removeBarcodeListener: (id: string) => mockWorld.listeners.delete(id),
    // The call is logged before the refusal, so refused starts count too. As the function is
    // async, the error reaches the caller as a rejected promise and not as a throw.
    startScanner: async (continuous: boolean) => {
      mockWorld.scannerCalls.push(`start ${continuous}`);
      if (mockWorld.scannerRefuses) throw new Error('Profile refused');
    },
    stopScanner: async () => {
      mockWorld.scannerCalls.push('stop');
      if (mockWorld.scannerRefuses) throw new Error('Profile refused');
    },
    enableDatamatrix: () => mockWorld.scannerCalls.push('datamatrix on'),
    disableDatamatrix: () => mockWorld.scannerCalls.push('datamatrix off'),
  };
  return { useScannerContext: () => value };
});

/**
 * The card's barcode follows from the id, so scanning "VL&3" selects DAO and "VL&42" matches none
 * of the carriers below. The cast lets the record carry just the fields listed here.
 */
const carrier = (id: number, name: string, family: string) =>
  ({ id, name, formatterAndValidator: family, barcode: `VL&${id}`, primaryColor: '#000', logoUrl: '', monoLogoUrl: '' }) as CarrierRecord;
const GLS = carrier(1, 'GLS', 'GLS');
const DAO = carrier(3, 'DAO', 'DAO');
const UPS = carrier(6, 'UPS', 'UPS');
const POSTNORD = carrier(2, 'PostNord', 'POSTNORD');
/**
 * Scanning "VL#1-1" gives placement id 11 and "VL#1-5" gives id 15; the requests are checked
 * against these ids.
 */
const A1: Placement = { id: 11, name: 'A1', description: 'Reol A', barcode: 'VL#1-1', active: true };
const C1: Placement = { id: 15, name: 'C1', description: 'Reol C', barcode: 'VL#1-5', active: true };

const REGISTERED = '340433836457';
/**
 * Isn't reset between tests, so a parcel's id depends on which tests ran before. Assertions
 * therefore compare digits and carrier rather than ids given out here.
 */
let nextParcelId = 100;

/** The stand-in server: accepts every number, knows one parcel, and registers what it is sent. */
function server(overrides: (request: RecordedRequest) => { status?: number; data?: unknown } | undefined = () => undefined) {
  // The override is asked first, and undefined lets the request fall through to the normal
  // replies. A test can thus break one address and leave the rest working. Calling server again
  // replaces the earlier answers, which is how a server that recovers is played.
  mockWorld.recorder.answerWith((request) => {
    const special = overrides(request);
    if (special) return special;
    const body = request.body as Record<string, unknown>;
    if (request.url === '/parcel/scan') {
      const number = String(body.trackingnumber);
      // The digits are the last four characters, so "340433836471" gives "6471". The request
      // carries manually as the text "true" or "false", while the reply has a boolean.
      const base = { valid: true, confirm: false, datamatrix: false, carrierId: body.carrierId, trackingnumber: number, digits: number.slice(-4), manually: body.manually === 'true' };
      // The special numbers come first: one that is already registered, one to be confirmed and
      // returned in a shorter form, and one that needs a DataMatrix. Numbers beginning with 99 are
      // refused, and anything else is accepted as sent.
      if (number === REGISTERED) return { data: { ...base, parcel: { id: 7, digits: '6457', carrierId: 1 } } };
      if (number === 'B2C7070000123401700000001') return { data: { ...base, trackingnumber: '70700001234017', digits: '4017', confirm: true } };
      if (number === 'ZK58TR07') return { data: { ...base, datamatrix: true, digits: '5807' } };
      if (number.startsWith('99')) return { data: { ...base, valid: false } };
      return { data: base };
    }
    // Every row succeeds and gets a label built from its own number, so the printed text shows
    // which parcels it covers and in what order.
    if (request.url === '/parcel/add/multiple') {
      const rows = body.parcels as { carrierId: number; trackingnumber: string }[];
      return {
        data: {
          success: rows.map((r) => ({ parcel: { id: nextParcelId++, digits: r.trackingnumber.slice(-4), carrierId: r.carrierId }, zpl: `^XA${r.trackingnumber}^XZ` })),
          failed: [],
        },
      };
    }
    return { data: {} };
  });
}

const requests = (url: string) => mockWorld.recorder.requests.filter((r) => r.url === url);
const toasts = () => simulatedToast.shown.map((t) => t.text);
/**
 * Gives undefined when no toast has been shown, so an assertion made too early fails on its value
 * and doesn't throw here.
 */
const lastToast = () => toasts()[toasts().length - 1];
/**
 * Passes the text to every listener, as a hardware scanner would. The listeners are copied first
 * because handling a code may add or remove some during the loop. The async act lets the resulting
 * state updates settle before the test goes on.
 */
const scan = async (text: string) => {
  await act(async () => {
    for (const listener of [...mockWorld.listeners.values()]) listener(text);
  });
};
// The list reuses its cells, so a row's place in the list is its cell's index, not its place in the tree.
const cellIndex = (row: ReactTestInstance) => {
  for (let at: ReactTestInstance | null = row; at; at = at.parent) if (typeof at.props.index === 'number') return at.props.index as number;
  throw new Error(`${String(row.props.testID)} is in no list cell`);
};
/**
 * Gives the tracking numbers from top to bottom as the user sees them. Without the sort they would
 * come in tree order, which can differ once cells are reused.
 */
const listed = () =>
  screen
    .queryAllByTestId(/^parcel-row-/)
    .sort((a, b) => cellIndex(a) - cellIndex(b))
    .map((row) => row.props.testID.replace('parcel-row-', ''));

/**
 * Fills the query cache before rendering, so the carriers and placements are known from the start.
 * GLS is first in the list and is the carrier the tests begin with when they scan no card. Waiting
 * for the carrier tile makes sure the screen is up before the first scan.
 */
async function openRegister() {
  const queryClient = testQueryClient();
  queryClient.setQueryData(carrierListKey(undefined), [GLS, DAO, UPS, POSTNORD]);
  queryClient.setQueryData(carrierIncomingParcelsKey(undefined), { results: [{ barcode: '340433836999', carrierId: 3 }] });
  queryClient.setQueryData(placementListKey(undefined), [A1, C1]);
  renderOverview({ Register: RegisterScreen }, 'RegisterRoot', queryClient);
  await screen.findByTestId('scan-carrier');
}

// The new recorder must be in place before server runs, since server installs its replies on the
// current recorder; the other way round they would sit on the old one.
beforeEach(() => {
  mockWorld.recorder = recordingClient();
  mockWorld.listeners.clear();
  mockWorld.emitted = [];
  mockWorld.printed = [];
  mockWorld.printer = { id: 'p1', name: 'Zebra', type: 'bluetooth' };
  mockWorld.failPrint = false;
  mockWorld.simpleRegistration = false;
  mockWorld.blackMarks = [];
  mockWorld.handTerminal = false;
  mockWorld.scannerCalls = [];
  mockWorld.scannerRefuses = false;
  simulatedToast.reset();
  simulatedSpeech.reset();
  simulatedCamera.reset();
  server();
});

describe('register screen', () => {
  // The list shows the newest parcel first, while the batch is sent in the order of scanning:
  // 6471, 6488, 6495. The placement scan is what sends it, with no further press.
  it('registers a delivery on the scanned placement, prints its labels and tells the other devices', async () => {
    await openRegister();
    for (const number of ['340433836471', '340433836488', '340433836495']) await scan(number);
    await waitFor(() => expect(listed()).toEqual(['340433836495', '340433836488', '340433836471']));
    expect(screen.getByText('Pakker (3)')).toBeTruthy();

    await scan('VL#1-1');
    await waitFor(() => expect(lastToast()).toBe('3 pakker registreret'));
    const [batch] = requests('/parcel/add/multiple');
    expect((batch.body as { parcels: object[] }).parcels).toEqual(
      ['340433836471', '340433836488', '340433836495'].map((n) => ({ carrierId: 1, placementId: 11, trackingnumber: n, barcode: n, manually: 'false' })),
    );
    // One entry means one print job: the three labels are joined into a single text.
    expect(mockWorld.printed).toEqual(['^XA340433836471^XZ^XA340433836488^XZ^XA340433836495^XZ']);
    const ids = mockWorld.emitted.flatMap(([event, payload]) => (event === 'addParcels' ? (payload as { parcels: { id: number; digits: string; carrier: object }[] }).parcels : []));
    expect(ids.map((p) => [p.digits, p.carrier])).toEqual([
      ['6471', { id: 1, name: 'GLS' }],
      ['6488', { id: 1, name: 'GLS' }],
      ['6495', { id: 1, name: 'GLS' }],
    ]);
    expect(listed()).toEqual([]);
    // Not remembered: the placement is cleared with the reply.
    expect(screen.getByTestId('scan-placement-name').props.children).toBe('');
    expect(screen.getByTestId('register-reprint')).toBeTruthy();
  });

  // A 503 concerns the batch as a whole, unlike a reply that lists failed rows. The rows return in
  // their old order, and the single request shows that nothing is retried until the next placement
  // is scanned.
  it('puts the rows of a registration that failed as a whole back in the list, without the placement', async () => {
    server((r) => (r.url === '/parcel/add/multiple' ? { status: 503 } : undefined));
    await openRegister();
    await scan('340433836471');
    await scan('340433836488');
    await waitFor(() => expect(listed()).toHaveLength(2));
    await scan('VL#1-1');
    await waitFor(() => expect(lastToast()).toBe('Det var ikke muligt at registrere pakker'));
    expect(listed()).toEqual(['340433836488', '340433836471']);
    expect(screen.getByTestId('scan-placement-name').props.children).toBe('');
    expect(requests('/parcel/add/multiple')).toHaveLength(1);
    expect(mockWorld.printed).toEqual([]);

    // The server is back: the same rows go with the next placement, once.
    server();
    await scan('VL#1-1');
    await waitFor(() => expect(lastToast()).toBe('2 pakker registreret'));
    expect(listed()).toEqual([]);
  });

  const submitWithoutPlacement = async () => {
    fireEvent.press(screen.getByTestId('register-submit'));
    expect(simulatedAlert.current?.message).toBe('Vil du registrere 1 pakke uden en placering?');
    await act(async () => simulatedAlert.current?.buttons.find((b) => b.text === 'Registrer')?.onPress?.());
  };
  // Both cases share the same failure and differ in how the row is finished. The second column
  // does the finishing step, and the third is the placement id expected in the second request,
  // undefined when there is none.
  it.each<[string, () => Promise<void>, number | undefined]>([
    ['on the placement scanned next', () => scan('VL#1-5'), 15],
    ['without a placement when staff submit without one', submitWithoutPlacement, undefined],
  ])('after a failed batch on a remembered placement, registers the row handed back %s', async (_name, finish, placementId) => {
    let failures = 1;
    // The counter goes down only for batch requests, because the address is compared first. The
    // first batch sees 1 > 0 and gets a 500; the second sees 0 > 0 and gets the normal reply.
    server((r) => (r.url === '/parcel/add/multiple' && failures-- > 0 ? { status: 500 } : undefined));
    await openRegister();
    // Turns on remembering. The placement is then scanned before the parcel, so the parcel is
    // registered as soon as it is accepted.
    fireEvent.press(screen.getByTestId('scan-placement-left'));
    await scan('VL#1-1');
    await scan('341000000201');
    await waitFor(() => expect(lastToast()).toBe('Det var ikke muligt at registrere pakker'));
    expect(listed()).toEqual(['341000000201']);
    expect(screen.getByTestId('scan-placement-name').props.children).toBe('');

    await finish();
    await waitFor(() => expect(lastToast()).toBe('1 pakke registreret'));
    // Skips the first request, which is the failed one, and looks at the second.
    const [, retry] = requests('/parcel/add/multiple');
    expect((retry.body as { parcels: { placementId?: number }[] }).parcels.map((p) => p.placementId)).toEqual([placementId]);
  });

  it('reports a partial registration without announcing it, and an empty one as an error', async () => {
    let call = 0;
    // Counts batch requests alone, so the scans in between don't shift which reply is given. The
    // first batch has one success and two failures, the second has no success at all.
    server((r) => {
      if (r.url !== '/parcel/add/multiple') return undefined;
      call += 1;
      return call === 1
        ? { data: { success: [{ parcel: { id: 1, digits: '6471', carrierId: 6 }, zpl: '^XAups^XZ' }], failed: [{}, {}] } }
        : { data: { success: [], failed: [{}] } };
    });
    await openRegister();
    for (const number of ['340433836471', '340433836488', '340433836495']) await scan(number);
    await waitFor(() => expect(listed()).toHaveLength(3));
    await scan('VL#1-1');
    await waitFor(() => expect(lastToast()).toBe('1 pakke registreret men 2 pakker fejlede!'));
    // With failed rows in the reply no addParcels message goes out, although one parcel was
    // registered.
    expect(mockWorld.emitted.filter(([e]) => e === 'addParcels')).toEqual([]);
    // UPS prints no labels: an empty text is still handed over, and hides the reprint button.
    expect(mockWorld.printed).toEqual(['']);
    expect(screen.queryByTestId('register-reprint')).toBeNull();
    // Rows that the server reports as failed aren't put back in the list; that happens when the
    // whole request fails.
    expect(listed()).toEqual([]);

    await scan('340433836501');
    await waitFor(() => expect(listed()).toHaveLength(1));
    await scan('VL#1-1');
    await waitFor(() => expect(lastToast()).toBe('Ingen pakker blev registreret'));
  });

  it('with a remembered placement registers each accepted parcel at once and alone', async () => {
    await openRegister();
    fireEvent.press(screen.getByTestId('scan-placement-left'));
    await scan('VL#1-1');
    for (const number of ['340433836471', '340433836488']) {
      await scan(number);
      await waitFor(() => expect(lastToast()).toBe('1 pakke registreret'));
      // Both parcels give the same toast text. Without the reset, the second wait would be met at
      // once by the first parcel's toast.
      simulatedToast.reset();
    }
    expect(requests('/parcel/add/multiple').map((r) => (r.body as { parcels: object[] }).parcels.length)).toEqual([1, 1]);
    expect(screen.getByTestId('scan-placement-name').props.children).toBe('A1');
  });

  it('keeps one parcel at a time with simple registration', async () => {
    mockWorld.simpleRegistration = true;
    await openRegister();
    await scan('340433836471');
    await waitFor(() => expect(listed()).toHaveLength(1));
    await scan('340433836488');
    // The second number is refused while the first still waits for its placement, and the first
    // stays in the list untouched.
    await waitFor(() => expect(lastToast()).toBe('Du kan kun registrere én pakke ad gangen. Scan en placering for at afslutte'));
    expect(listed()).toEqual(['340433836471']);
  });

  it('refuses a label scanned twice, and opens the parcel screen of a registered one', async () => {
    await openRegister();
    await scan('340433836471');
    await waitFor(() => expect(listed()).toHaveLength(1));
    await scan('340433836471');
    expect(lastToast()).toBe('Pakkenr. 6471 er allerede scannet');
    // Still one request: the repeated label is recognised from the list and isn't sent to the
    // server.
    expect(requests('/parcel/scan')).toHaveLength(1);

    await scan(REGISTERED);
    await waitFor(() => expect(routeLists(navigation.getRootState()).root).toEqual(['Drawer', 'Parcel']));
    expect(toasts()).toContain('Pakkenummer 6457 er allerede registreret');
    // The register screen lies hidden behind the parcel screen, so hidden elements must be
    // included to find its rows. The one row is the earlier parcel; the registered one wasn't
    // added.
    expect(screen.queryAllByTestId(/^parcel-row-/, { includeHiddenElements: true })).toHaveLength(1);
    // Behind the parcel screen the register screen takes no scans.
    await scan('340433836488');
    expect(requests('/parcel/scan')).toHaveLength(2);
  });

  it('changes the carrier by its card, refuses unknown cards and numbers of another carrier', async () => {
    await openRegister();
    await scan('VL&3');
    await waitFor(() => expect(screen.getByTestId('scan-carrier-name').props.children).toBe('DAO'));
    expect(simulatedSpeech.spoken.map((s) => s.text)).toContain('Transportør DAO');
    // No carrier has id 42, so the sheet for an unknown carrier opens and DAO stays selected.
    await scan('VL&42');
    expect(lastToast()).toBe('Ugyldig transportør');
    expect(screen.getByText('Ukendt transportør?')).toBeTruthy();
    expect(screen.getByTestId('scan-carrier-name').props.children).toBe('DAO');
    await scan('340433836471');
    expect(lastToast()).toBe('Pakkenummer er ikke en DAO pakke');
    // The number's form is checked against the carrier before anything is sent, so no request has
    // gone out.
    expect(requests('/parcel/scan')).toHaveLength(0);

    // A tap on the tile moves to the next carrier, unless the lock is on; a card still changes it.
    fireEvent.press(screen.getByTestId('carrier-lock'));
    fireEvent.press(screen.getByTestId('scan-carrier'));
    expect(lastToast()).toBe('Transportør fastlåst!\nKlik på stjere ikonet for at låse op');
    expect(screen.getByTestId('scan-carrier-name').props.children).toBe('DAO');
    await scan('VL&6');
    expect(screen.getByTestId('scan-carrier-name').props.children).toBe('UPS');
    fireEvent.press(screen.getByTestId('carrier-lock'));
    // The carriers run GLS, DAO, UPS, PostNord. From UPS the first tap gives PostNord and the
    // second wraps round to GLS.
    fireEvent.press(screen.getByTestId('scan-carrier'));
    fireEvent.press(screen.getByTestId('scan-carrier'));
    expect(screen.getByTestId('scan-carrier-name').props.children).toBe('GLS');
  });

  it('carries out the device commands', async () => {
    await openRegister();
    await scan('VL$useBlackMarks=1');
    expect(mockWorld.blackMarks).toEqual([true]);
    await waitFor(() => expect(lastToast()).toBe('Black Marks er nu slået til!'));
    await scan('VL$useBlackMarks=0');
    await waitFor(() => expect(lastToast()).toBe('Black Marks er nu slået fra!'));
    expect(mockWorld.blackMarks).toEqual([true, false]);
  });

  it('changes no black marks without a printer', async () => {
    mockWorld.printer = null;
    await openRegister();
    await scan('VL$useBlackMarks=1');
    await waitFor(() => expect(lastToast()).toBe('Ingen printer tilknyttet'));
    // Neither of these commands shows a toast here, so the printer message remains the only one.
    await scan('VL$openAndroidSettings');
    await scan('VL$reboot');
    expect(mockWorld.blackMarks).toEqual([]);
    expect(toasts()).toEqual(['Ingen printer tilknyttet']);
  });

  it('offers a placement for an unknown shelf-edge label and says so when its creation fails', async () => {
    server((r) => (r.url === '/placement/add' ? { status: 500 } : undefined));
    await openRegister();
    // The label matches neither cached placement. The name offered is B5, while the request below
    // keeps the scanned text "B000105" as the barcode.
    await scan('B000105');
    expect(screen.getByText('Vil du oprette en ny placering\nmed navn B5?')).toBeTruthy();
    fireEvent.press(screen.getByText('Bekræft'));
    await waitFor(() => expect(lastToast()).toBe('Der opstod en fejl, prøv venligst igen'));
    expect(requests('/placement/add')[0].body).toEqual({ name: 'B5', barcode: 'B000105' });
  });

  it('reads the camera while the scan button is held, and hides it on a code', async () => {
    await openRegister();
    fireEvent(screen.getByTestId('scan-button'), 'pressIn');
    expect(screen.getByTestId('register-camera')).toBeTruthy();
    expect(screen.queryByTestId('register-keyboard')).toBeNull();
    // Two equal reads from the camera aren't enough to accept a code. The slice in the third read
    // cuts off "VL:" and leaves the same number, and with that read the code is taken and the
    // camera closes.
    await act(async () => {
      simulatedCamera.read('code128', '340433836471');
      simulatedCamera.read('code128', '340433836471');
    });
    expect(requests('/parcel/scan')).toHaveLength(0);
    await act(async () => simulatedCamera.read('code128', 'VL:340433836471'.slice(3)));
    expect(screen.queryByTestId('register-camera')).toBeNull();
    await waitFor(() => expect(listed()).toEqual(['340433836471']));
  });

  it('asks before registering without a placement', async () => {
    await openRegister();
    await scan('340433836471');
    await waitFor(() => expect(listed()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('register-submit'));
    expect(simulatedAlert.current?.message).toBe('Vil du registrere 1 pakke uden en placering?');
    // The alert is simulated, so its button is found by its text and its handler called directly,
    // inside act because it starts the registration.
    await act(async () => simulatedAlert.current?.buttons.find((b) => b.text === 'Registrer')?.onPress?.());
    await waitFor(() => expect(lastToast()).toBe('1 pakke registreret'));
    // Requires the key to be absent, which is stricter than expecting the value undefined.
    expect((requests('/parcel/add/multiple')[0].body as { parcels: object[] }).parcels[0]).not.toHaveProperty('placementId');
  });

  it('takes the placement chosen in the picker and registers the waiting rows on it', async () => {
    await openRegister();
    await scan('340433836471');
    await waitFor(() => expect(listed()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('scan-placement'));
    expect(routeLists(navigation.getRootState()).root).toEqual(['Drawer', 'SelectPlacement']);
    // No placement was chosen, so newPlacementId is undefined in the callback. toEqual treats such
    // a key as absent, which is why the expected params are empty.
    expect(navigation.getCurrentRoute()?.params).toEqual({ callback: { screen: 'Register', params: {} } });

    // Plays the return from the picker. With pop the navigator goes back to the existing Drawer
    // instead of putting a second one on top, as the route list afterwards confirms.
    await act(async () =>
      navigation.dispatch({
        type: 'NAVIGATE',
        payload: { name: 'Drawer', params: { screen: 'RegisterRoot', params: { screen: 'Register', params: { newPlacementId: 11 } } }, pop: true },
      }),
    );
    expect(routeLists(navigation.getRootState())).toMatchObject({ root: ['Drawer'], sections: { RegisterRoot: ['Register'] } });
    await waitFor(() => expect(lastToast()).toBe('1 pakke registreret'));
    expect((requests('/parcel/add/multiple')[0].body as { parcels: { placementId: number }[] }).parcels[0].placementId).toBe(11);
  });

  it('asks to confirm the last digits, drops codes meanwhile, and lists the server\'s form after "Bekræft"', async () => {
    await openRegister();
    await scan('VL&2');
    await scan('B2C7070000123401700000001');
    await waitFor(() => expect(screen.getByText(/ender på 4017/)).toBeTruthy());
    expect(lastToast()).toBe('Bekræft at pakkenummeret ender på 40 17');
    // A code scanned while the question is open is dropped, not queued: the request count stays at
    // one, and the number doesn't turn up in the list later.
    await scan('340433836471');
    expect(requests('/parcel/scan')).toHaveLength(1);
    fireEvent.press(screen.getByText('Bekræft'));
    await waitFor(() => expect(listed()).toEqual(['70700001234017']));
    // Confirming sends a second request with the number in the form the server returned,
    // "70700001234017", and not the longer text that was scanned.
    expect(requests('/parcel/scan')[1].body).toEqual({ carrierId: 2, trackingnumber: '70700001234017', manually: 'false' });
  });

  it('takes the label\'s DataMatrix in a second step on the camera', async () => {
    await openRegister();
    await scan('ZK58TR07');
    await waitFor(() => expect(screen.getByTestId('datamatrix-trackingnumber').props.children).toBe('ZK58TR07'));
    // The camera is open although the scan button wasn't pressed; the DataMatrix step starts it
    // itself.
    expect(screen.getByTestId('register-camera')).toBeTruthy();
    const code = 'D'.repeat(33);
    // One character too short: 32 characters bring the hint and leave the step open, while the 33
    // of the code above are accepted.
    await act(async () => simulatedCamera.hold('datamatrix', 'D'.repeat(32)));
    await waitFor(() => expect(lastToast()).toBe('Scan koden til venstre for stregkoden'));
    fireEvent(screen.getByTestId('scan-button'), 'pressIn');
    await act(async () => simulatedCamera.hold('datamatrix', code));
    await waitFor(() => expect(listed()).toEqual(['ZK58TR07']));
    expect(screen.queryByTestId('datamatrix-trackingnumber')).toBeNull();
    await scan('VL#1-1');
    await waitFor(() => expect(lastToast()).toBe('1 pakke registreret'));
    // The DataMatrix travels with the row in a field of its own; trackingnumber and barcode remain
    // those of the first scan.
    expect((requests('/parcel/add/multiple')[0].body as { parcels: object[] }).parcels).toEqual([
      { carrierId: 1, placementId: 11, trackingnumber: 'ZK58TR07', barcode: 'ZK58TR07', datamatrix: code, manually: 'false' },
    ]);
  });

  it('sends a typed number as typed, keeps the sheet open on a refusal and closes it on a valid reply', async () => {
    await openRegister();
    fireEvent.press(screen.getByTestId('register-keyboard'));
    // Presses the sheet's keys one by one, since the number is entered on the app's own keypad and
    // not in a text field.
    const type = (text: string) => [...text].forEach((key) => fireEvent.press(screen.getByRole('button', { name: key })));
    // The leading 99 makes the server answer that the number isn't valid. The sheet stays open
    // with the digits in it, so six presses on delete are needed before the next number.
    type('991234');
    fireEvent.press(screen.getByRole('button', { name: 'Tilføj' }));
    await waitFor(() => expect(lastToast()).toBe('Pakkenummer er ikke en GLS pakke'));
    expect(screen.getByTestId('input-value')).toBeTruthy();
    fireEvent.press(screen.getByTestId('key-delete'));
    fireEvent.press(screen.getByTestId('key-delete'));
    fireEvent.press(screen.getByTestId('key-delete'));
    fireEvent.press(screen.getByTestId('key-delete'));
    fireEvent.press(screen.getByTestId('key-delete'));
    fireEvent.press(screen.getByTestId('key-delete'));
    type('1234567');
    fireEvent.press(screen.getByRole('button', { name: 'Tilføj' }));
    await waitFor(() => expect(listed()).toEqual(['1234567']));
    expect(screen.queryByTestId('input-value')).toBeNull();
    // Both attempts reach the server, and manually is "true" in each because the numbers were
    // typed.
    expect(requests('/parcel/scan').map((r) => r.body)).toEqual([
      { carrierId: 1, trackingnumber: '991234', manually: 'true' },
      { carrierId: 1, trackingnumber: '1234567', manually: 'true' },
    ]);
  });

  it('hands a TV its pairing with the sign-in, and passes no pairing while cancelled', async () => {
    await openRegister();
    await scan('VL@tv-1');
    fireEvent.press(await screen.findByText('Log ind'));
    await scan('VL@tv-2');
    fireEvent.press(await screen.findByText('Annuller'));
    // Two TVs were scanned but just the confirmed one is paired; cancelling sends nothing for
    // "VL@tv-2".
    expect(mockWorld.emitted.filter(([event]) => event === 'pair')).toEqual([
      ['pair', { room: 'VL@tv-1', credentials: { installationId: undefined, accessToken: 'secret' }, screen: 'pickup' }],
    ]);
  });

  it('removes every row of a swiped number, and says so when the labels cannot be printed', async () => {
    mockWorld.failPrint = true;
    await openRegister();
    await scan('340433836471');
    await scan('340433836488');
    await waitFor(() => expect(listed()).toHaveLength(2));
    // Opening the row to the right removes it without a question, so the batch that follows holds
    // one parcel.
    act(() => {
      simulatedSwipeable.open('parcel-row-340433836471', 'right');
    });
    expect(listed()).toEqual(['340433836488']);
    await scan('VL#1-1');
    // Registration and printing fail separately: the parcel is registered and announced in a toast
    // first, and the printing error comes after it as the last toast.
    await waitFor(() => expect(lastToast()).toBe('Der kunne ikke udskrives labels'));
    expect(toasts()).toContain('1 pakke registreret');
  });

  it('without the camera permission shows only the way to the settings', async () => {
    simulatedCamera.permission = false;
    // Renders by hand instead of calling openRegister, which would wait for a carrier tile that
    // isn't shown without the permission.
    const queryClient = testQueryClient();
    renderOverview({ Register: RegisterScreen }, 'RegisterRoot', queryClient);
    fireEvent.press(await screen.findByText('Gå til indstillinger'));
    expect(screen.getByText('Ingen adgang til kamera!')).toBeTruthy();
    expect(screen.queryByTestId('scan-button')).toBeNull();
    expect(simulatedPermissions.opened).toContain('app');
    expect(simulatedCamera.requests).toBe(1);
  });

  it('on a hand terminal drives the built-in scanner, never the camera, and reads a damaged label\'s DataMatrix', async () => {
    mockWorld.handTerminal = true;
    await openRegister();
    // The DataMatrix reading is switched off as soon as the screen opens, before any button is
    // pressed.
    expect(mockWorld.scannerCalls).toEqual(['datamatrix off']);
    expect(screen.queryByTestId('register-datamatrix')).toBeNull();
    fireEvent(screen.getByTestId('scan-button'), 'pressIn');
    expect(screen.queryByTestId('register-camera')).toBeNull();
    fireEvent(screen.getByTestId('scan-button'), 'pressOut');
    // Holding the button starts a single, not continuous, scan and letting go stops it. The list
    // also shows that nothing else was asked of the scanner meanwhile.
    expect(mockWorld.scannerCalls).toEqual(['datamatrix off', 'start false', 'stop']);
    expect(screen.queryByTestId('register-flashlight')).toBeNull();

    // DAO labels can be damaged: their DataMatrix stands in for the barcode.
    await scan('VL&3');
    // The button wasn't there for GLS above and appears once DAO is the carrier.
    fireEvent.press(await screen.findByTestId('register-datamatrix'));
    await screen.findByText('Scan datamatrix');
    expect(mockWorld.scannerCalls.at(-1)).toBe('datamatrix on');
    // In this step the scanned text is taken as the tracking number itself. Reading DataMatrix is
    // then switched off again and the sheet closes.
    await scan('5712345678902');
    await waitFor(() => expect(mockWorld.scannerCalls.at(-1)).toBe('datamatrix off'));
    expect(screen.queryByText('Scan datamatrix')).toBeNull();
    await waitFor(() => expect(listed()).toEqual(['5712345678902']));
    expect(simulatedCamera.requests).toBe(0);
  });

  it('on a hand terminal only logs a start and stop the terminal refuses, and takes its scans as before', async () => {
    // Replaces console.error by a silent spy, both to keep the expected errors out of the output
    // and to check their arguments.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockWorld.handTerminal = true;
    mockWorld.scannerRefuses = true;
    await openRegister();
    fireEvent(screen.getByTestId('scan-button'), 'pressIn');
    fireEvent(screen.getByTestId('scan-button'), 'pressOut');
    // The refusals are rejected promises, so the logging happens after the presses have returned
    // and has to be awaited.
    await waitFor(() => expect(errors).toHaveBeenCalledWith('stopScanner', 'Profile refused'));
    expect(errors).toHaveBeenCalledWith('startScanner', 'Profile refused');
    // A normal scan afterwards shows that the refused start and stop left the listener working.
    await scan('340433836488');
    await waitFor(() => expect(listed()).toEqual(['340433836488']));
    errors.mockRestore();
  });
});
