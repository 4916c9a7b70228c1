import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { recordingClient, type RecordedRequest } from '../core/testing/recordingClient';
import { simulatedSpeech } from '../platform/speech/simulatedSpeech';
import { simulatedSwipeable } from '../platform/swipeable/simulatedSwipeable';
import { simulatedToast } from '../platform/toast/simulatedToast';
import { renderInRoot } from '../staff/kit/testing/renderInRoot';
import { PickupSearchScreen } from './PickupSearchScreen';

type Answer = { status?: number; data?: unknown } | Promise<{ status?: number; data?: unknown }>;

const mockHttp = { auth: recordingClient() };
const mockInstallation = { daoDeliveryEnabled: false, bringDeliveryEnabled: false };
const mockSettings = { pickupPlaySuccessSound: true };
const mockSocket = { emit: jest.fn() };
const mockScanner = { listeners: new Map<string, (data: string) => void>() };

jest.mock('../core/HttpClientProvider', () => ({ useHttpClientContext: () => ({ authClient: mockHttp.auth.client }) }));
jest.mock('../core/AuthProvider', () => ({ useAuthContext: () => ({ isLoggedIn: true, credentials: { installationId: '1' } }) }));
jest.mock('../core/AppTypeProvider', () => ({
  useAppTypeContext: () => ({ appType: 'scanner', isTypeSelected: true, isHandTerminal: false }),
}));
jest.mock('../core/InstallationProvider', () => ({ useInstallationContext: () => mockInstallation }));
jest.mock('../core/SettingsProvider', () => {
  const actual = jest.requireActual('../core/SettingsProvider');
  return {
    ...actual,
    useSettingsContext: () => ({ ...actual.defaultSettings(true), carrierScanReminderEnabled: false, ...mockSettings }),
  };
});
jest.mock('../core/SocketProvider', () => ({ useSocketContext: () => ({ socket: mockSocket, connected: true }) }));
const mockScannerContext = {
  addBarcodeListener: (callback: (data: string) => void) => {
    const id = String(mockScanner.listeners.size + 1);
    mockScanner.listeners.set(id, callback);
    return id;
  },
  removeBarcodeListener: (id: string) => mockScanner.listeners.delete(id),
};
jest.mock('../devices/ScannerProvider', () => ({ useScannerContext: () => mockScannerContext }));

const carriers = [
  { id: 1, name: 'GLS', logoUrl: 'http://logo/gls.svg' },
  { id: 3, name: 'DAO', logoUrl: 'http://logo/dao.svg', pickupCodeName: 'Hentekode', pickupCodeType: 'numbers', pickupCodeLength: 4 },
  { id: 4, name: 'Bring', logoUrl: 'http://logo/bring.svg', pickupCodeName: 'Hentekode', pickupCodeType: 'letters-numbers', pickupCodeLength: 6 },
];

const parcel = (id: number, digits: string, carrierId = 1, placement: string | null = `A${id}`) => ({
  id,
  digits,
  trackingnumber: `TRACK${id}-${digits}`,
  carrierId,
  carrier: carriers.find((c) => c.id === carrierId),
  placement: placement ? { name: placement, description: '' } : null,
  pickupCode: null,
  pickupCodeVerified: false,
  status: 'new',
});

/** The server's answers by path; search results by digits. */
function serve(routes: {
  search?: Record<string, ReturnType<typeof parcel>[]>;
  scan?: (data: string) => Answer;
  verify?: (body: { parcelId: number; pickupCode: string }) => Answer;
  deliver?: (body: { parcels: { parcelId: number }[] }) => Answer;
}) {
  mockHttp.auth = recordingClient();
  mockHttp.auth.client.defaults.adapter = async (config) => {
    const request: RecordedRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      rawBody: config.data,
      body: typeof config.data === 'string' ? JSON.parse(config.data) : undefined,
      signal: config.signal,
    };
    mockHttp.auth.requests.push(request);
    const body = (request.body ?? {}) as { digits: string; data: string; parcelId: number; pickupCode: string; parcels: { parcelId: number }[] };
    let answer: Answer = { status: 404 };
    if (request.url === '/carrier/list') answer = { data: { results: carriers } };
    if (request.url === '/parcel/pickupsearch') answer = { data: { results: routes.search?.[body.digits] ?? [] } };
    if (request.url === '/parcel/pickupscan' && routes.scan) answer = routes.scan(body.data);
    if (request.url === '/parcel/verify-pickupcode' && routes.verify) answer = routes.verify(body);
    if (request.url === '/parcel/deliver/multiple' && routes.deliver) answer = routes.deliver(body);
    const { status = 200, data = {} } = await answer;
    if (status >= 400) throw Object.assign(new Error(`status ${status}`), { response: { status, data } });
    return { data, status, statusText: '', headers: {}, config, request: {} };
  };
}

const Stack = createNativeStackNavigator();
const Section = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef();
const ParcelStandIn = () => <Text>Pakkeinfo</Text>;
const PickupSection = () => (
  <Section.Navigator>
    <Section.Screen name="Pickup" component={PickupSearchScreen} />
  </Section.Navigator>
);

async function show() {
  renderInRoot(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="Drawer" component={PickupSection} />
        <Stack.Screen name="Parcel" component={ParcelStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByTestId('PickupSearchScreen');
  await waitFor(() => expect(mockHttp.auth.requests.some((r) => r.url === '/carrier/list')).toBe(true));
}

const pad = () => within(screen.getByTestId('number-pad'));
const type = async (digits: string) => {
  for (const digit of digits) fireEvent.press(pad().getByText(digit));
  await act(async () => undefined);
};
const scan = async (data: string) => {
  await act(async () => mockScanner.listeners.forEach((listener) => listener(data)));
};
const field = () => screen.getByTestId('digit-input-value').props.children;
// The virtualised list keeps its cells in the order they came, not in the list's: compare as sets.
const rows = () => screen.queryAllByText(/^TRACK/).map((t) => t.props.children as string).sort();
const toasts = () => simulatedToast.shown.map(({ kind, text }) => [kind, text]);
const spoken = () => simulatedSpeech.spoken.map((s) => s.text);
const requestsTo = (url: string) => mockHttp.auth.requests.filter((r) => r.url === url);
const typeCode = async (code: string) => {
  const sheet = within(screen.getByTestId('pickup-code-sheet'));
  for (let i = 0; i < 6; i++) fireEvent.press(sheet.getByTestId('key-delete'));
  for (const key of code) fireEvent.press(sheet.getByRole('button', { name: key }));
  fireEvent.press(sheet.getByRole('button', { name: 'Tilføj' }));
  await act(async () => undefined);
};

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  Object.assign(mockInstallation, { daoDeliveryEnabled: false, bringDeliveryEnabled: false });
  mockSettings.pickupPlaySuccessSound = true;
  mockSocket.emit.mockClear();
  mockScanner.listeners.clear();
  simulatedToast.reset();
  simulatedSpeech.reset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('counter hand-out: finding parcels', () => {
  it('warns about four digits without a parcel, speaks them as two pairs, and empties the field', async () => {
    serve({});
    await show();
    await type('1234');
    await waitFor(() => expect(spoken()).toEqual(['Pakkenummer 12 34 eksisterer ikke']));
    expect(toasts()).toEqual([['warning', 'Pakkenummer 1234 eksisterer ikke']]);
    expect(field()).toBe('');
  });

  it('adds the one parcel of four digits, sorted by placement, and refuses it a second time', async () => {
    serve({ search: { '1111': [parcel(1, '1111', 1, 'B2')], '2222': [parcel(2, '2222', 1, 'A10')], '3333': [parcel(3, '3333', 1, null)] } });
    await show();
    await type('1111');
    await type('3333');
    await type('2222');
    await waitFor(() => expect(rows()).toHaveLength(3));
    await type('1111');
    await waitFor(() => expect(toasts()).toEqual([['warning', 'Pakkenummer 1111 er allerede tilføjet']]));
    expect(rows()).toHaveLength(3);
    // The list's order is the order of the delivery request.
    fireEvent.press(screen.getByTestId('deliver-button'));
    fireEvent.press(await screen.findByText('Udlever'));
    await waitFor(() => expect(requestsTo('/parcel/deliver/multiple')).toHaveLength(1));
    const sent = requestsTo('/parcel/deliver/multiple')[0].body as { parcels: { parcelId: number }[] };
    expect(sent.parcels.map((p) => p.parcelId)).toEqual([2, 1, 3]);
  });

  it('searches the digits of a scanned QR code, not those half typed, and shows the code it carried', async () => {
    serve({ search: { '5678': [parcel(5, '5678')] }, scan: () => ({ data: { carrierId: 1, digits: '5678', pickupCode: 'QX12' } }) });
    await show();
    await type('12');
    await scan('VL:QR-CODE');
    await waitFor(() => expect(rows()).toEqual(['TRACK5-5678']));
    expect(requestsTo('/parcel/pickupscan')[0].body).toEqual({ data: 'VL:QR-CODE' });
    expect(requestsTo('/parcel/pickupsearch').map((r) => r.body)).toEqual([{ digits: '5678' }]);
    expect(screen.getByText('QX12')).toBeTruthy();
    expect(field()).toBe('');
  });

  it.each([
    ['a code without digits', () => ({ data: {} }), ['warning', 'Ugyldig QR kode']],
    ['a failed scan request', () => ({ status: 500 }), ['error', 'Kunne ikke scanne QR kode']],
  ])('tells of %s and speaks it', async (_case, answer, toast) => {
    serve({ scan: answer });
    await show();
    await scan('garbage');
    await waitFor(() => expect(toasts()).toEqual([toast]));
    expect(spoken()).toEqual([toast[1]]);
  });

  it('lets staff choose among several parcels of the same digits; choosing a listed one is refused', async () => {
    serve({ search: { '1234': [parcel(1, '1234'), parcel(2, '1234')] } });
    await show();
    await type('1234');
    await screen.findByText('Vælg pakke');
    expect(toasts()).toEqual([['warning', 'Bemærk: Flere pakker med samme nummer. Vælg venligst']]);
    fireEvent.press(screen.getByTestId('candidate-2'));
    await waitFor(() => expect(rows()).toEqual(['TRACK2-1234']));
    await type('1234');
    fireEvent.press(await screen.findByTestId('candidate-2'));
    await waitFor(() => expect(toasts().at(-1)).toEqual(['warning', 'Pakkenummer 1234 er allerede tilføjet']));
  });
});

describe('counter hand-out: pickup codes of DAO and Bring', () => {
  it('adds a DAO parcel without a code while the rule is off', async () => {
    serve({ search: { '4444': [parcel(4, '4444', 3)] } });
    await show();
    await type('4444');
    await waitFor(() => expect(rows()).toEqual(['TRACK4-4444']));
    expect(screen.queryByText('Indtast hentekode for at udlevere')).toBeNull();
  });

  it('adds a DAO parcel only with a verified code, even when the scan carried one', async () => {
    mockInstallation.daoDeliveryEnabled = true;
    serve({
      search: { '4444': [parcel(4, '4444', 3)] },
      scan: () => ({ data: { digits: '4444', pickupCode: '9999' } }),
      verify: ({ pickupCode }) => ({ data: { verified: pickupCode === '4821' } }),
    });
    await show();
    await scan('dao-qr');
    await screen.findByText('Indtast hentekode for at udlevere');
    expect(rows()).toEqual([]);
    await typeCode('1111');
    await waitFor(() => expect(toasts()).toEqual([['warning', 'Forkert hentekode']]));
    expect(spoken()).toEqual([]);
    await typeCode('4821');
    await waitFor(() => expect(rows()).toEqual(['TRACK4-4444']));
    expect(screen.getByText('4821')).toBeTruthy();
    expect(screen.getByTestId('verified-badge')).toBeTruthy();
    expect(requestsTo('/parcel/verify-pickupcode').at(-1)?.body).toEqual({ carrierId: 3, parcelId: 4, pickupCode: '4821' });
    await waitFor(() => expect(screen.queryByText('Indtast hentekode for at udlevere')).not.toBeOnTheScreen());
  });

  it('applies a verification to the entry that was sent when a new scan replaced the request meanwhile', async () => {
    Object.assign(mockInstallation, { daoDeliveryEnabled: true, bringDeliveryEnabled: true });
    const reply = deferred<{ data: unknown }>();
    serve({
      search: { '4444': [parcel(4, '4444', 3)], '7777': [parcel(7, '7777', 4)] },
      scan: (data) => ({ data: { digits: data } }),
      verify: () => reply.promise,
    });
    await show();
    await scan('4444');
    await screen.findByText('Indtast hentekode for at udlevere');
    await typeCode('4821');
    // A Bring parcel is scanned while the DAO code is being verified.
    await scan('7777');
    await waitFor(() => expect(requestsTo('/parcel/pickupsearch')).toHaveLength(2));
    await act(async () => reply.resolve({ data: { verified: true } }));
    await waitFor(() => expect(rows()).toEqual(['TRACK4-4444']));
    expect(screen.getByText('4821')).toBeTruthy();
    // The Bring parcel still waits for its own code.
    expect(within(screen.getByTestId('pickup-code-sheet')).getByRole('button', { name: 'Q' })).toBeTruthy();
  });
});

describe('counter hand-out: delivering', () => {
  async function listOf(ids: number[], deliver: (body: { parcels: { parcelId: number }[] }) => Answer) {
    const search = Object.fromEntries(ids.map((id) => [`${id}${id}${id}${id}`, [parcel(id, `${id}${id}${id}${id}`)]]));
    serve({ search, deliver });
    await show();
    for (const id of ids) await type(`${id}${id}${id}${id}`);
    await waitFor(() => expect(rows()).toHaveLength(ids.length));
  }
  const confirmDelivery = async (question?: string) => {
    fireEvent.press(screen.getByTestId('deliver-button'));
    if (question) expect(screen.getByText(question)).toBeTruthy();
    fireEvent.press(await screen.findByText('Udlever'));
    await act(async () => undefined);
  };

  it('hands the whole list out in one request and relays each returned ticket before the toast', async () => {
    const ticket = (id: number, parcels?: unknown[]) => ({
      id,
      number: id,
      created: '2027-01-01T09:00:00.000Z',
      type: 'pickup',
      status: 'inprogress',
      ...(parcels ? { parcels } : {}),
    });
    await listOf([1, 2, 3], ({ parcels }) => ({
      data: {
        results: [
          { parcel: { id: parcels[0].parcelId }, queue: ticket(10, []) },
          { parcel: { id: parcels[1].parcelId }, queue: ticket(11, [{ id: 9, digits: '9999' }]) },
          { parcel: { id: parcels[2].parcelId }, queue: ticket(12) },
        ],
      },
    }));
    await confirmDelivery('Vil du udlevere 3 pakker?');
    await waitFor(() => expect(rows()).toEqual([]));
    expect(requestsTo('/parcel/deliver/multiple').map((r) => r.body)).toEqual([
      {
        parcels: [
          { parcelId: 1, pickupCodeVerified: 'false' },
          { parcelId: 2, pickupCodeVerified: 'false' },
          { parcelId: 3, pickupCodeVerified: 'false' },
        ],
      },
    ]);
    expect(mockSocket.emit.mock.calls.map(([event, t]) => [event, t.id])).toEqual([
      ['queueRemove', 10],
      ['queueUpdate', 11],
      ['queueUpdate', 12],
    ]);
    expect(toasts()).toEqual([['success', '3 pakker udleveret!']]);
    expect(spoken()).toEqual([]);
    expect(screen.getByText('Ingen pakker til udlevering')).toBeTruthy();
  });

  it.each([
    ['two of three', [1, 2, 3], [1, 3], ['error', 'Det var ikke muligt at udlevere alle pakker'], ['TRACK2-2222']],
    ['none of two', [1, 2], [], ['warning', 'Pakkerne kunne ikke udleveres'], ['TRACK1-1111', 'TRACK2-2222']],
    ['the one', [1], [1], ['success', 'Pakke udleveret!'], []],
  ])('delivering %s keeps what was not delivered and says so', async (_case, ids, delivered, toast, left) => {
    await listOf(ids, () => ({ data: { results: delivered.map((id) => ({ parcel: { id } })) } }));
    await confirmDelivery();
    await waitFor(() => expect(toasts()).toEqual([toast]));
    expect(rows()).toEqual(left);
    expect(spoken()).toEqual(toast[0] === 'success' ? [] : [toast[1]]);
  });

  it('keeps the list when the request fails', async () => {
    await listOf([1, 2], () => ({ status: 503 }));
    await confirmDelivery();
    await waitFor(() => expect(toasts()).toEqual([['error', 'Det var ikke muligt at udlevere pakkerne']]));
    expect(rows()).toHaveLength(2);
    expect(spoken()).toEqual([]);
  });

  it('plays no success sound when the setting is off', async () => {
    mockSettings.pickupPlaySuccessSound = false;
    await listOf([1], () => ({ data: { results: [{ parcel: { id: 1 } }] } }));
    await confirmDelivery();
    await waitFor(() => expect(simulatedToast.shown).toHaveLength(1));
    expect(simulatedToast.shown[0]).toMatchObject({ kind: 'success' });
  });
});

describe('counter hand-out: the list', () => {
  it('hides the deliver button beside the pad from five entries, and shows it with "Ryd liste" when the pad is closed', async () => {
    const ids = [1, 2, 3, 4, 5];
    serve({ search: Object.fromEntries(ids.map((id) => [`${id}${id}${id}${id}`, [parcel(id, `${id}${id}${id}${id}`)]])) });
    await show();
    for (const id of ids) await type(`${id}${id}${id}${id}`);
    await waitFor(() => expect(rows()).toHaveLength(5));
    expect(screen.queryByTestId('deliver-button')).toBeNull();
    fireEvent.press(screen.getByTestId('number-pad-close'));
    expect(screen.getByTestId('deliver-button')).toHaveTextContent('Udlever 5 pakker');
    fireEvent.press(screen.getByText('Ryd liste'));
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('number-pad')).toBeTruthy();
    expect(screen.getByTestId('number-pad-close').props.accessibilityState.disabled).toBe(true);
  });

  it('removes a swiped row and opens the parcel screen from a pressed one, keeping the list', async () => {
    serve({ search: { '1111': [parcel(1, '1111')], '2222': [parcel(2, '2222')] } });
    await show();
    await type('1111');
    await type('2222');
    await waitFor(() => expect(rows()).toHaveLength(2));
    act(() => simulatedSwipeable.open('handout-row-1', 'right'));
    expect(rows()).toEqual(['TRACK2-2222']);
    fireEvent.press(screen.getByText('TRACK2-2222'));
    await screen.findByText('Pakkeinfo');
    expect(navigationRef.getRootState()?.routes.map((r) => [r.name, r.params])).toEqual([
      ['Drawer', undefined],
      ['Parcel', { parcelId: 2, digits: '2222' }],
    ]);
    act(() => navigationRef.goBack());
    expect(rows()).toEqual(['TRACK2-2222']);
  });
});
