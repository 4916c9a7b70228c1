import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '../core/styles';
import { recordingClient, type RecordedRequest } from '../core/testing/recordingClient';
import { renderInRoot } from '../staff/kit/testing/renderInRoot';
import { malformedTickets } from './testing/malformedTickets';
import { MockSocket } from './testing/queueScreenWorld';
import { QueueItemScreen } from './QueueItemScreen';
import type { QueueTicket } from './queueTicket';

const mock = {
  log: [] as string[],
  socket: undefined as unknown as MockSocket,
  http: recordingClient(),
  item: undefined as unknown as QueueTicket,
  printerAvailable: false,
  autoPrint: 'off',
  fail: '' as string,
  connected: true,
  /** What the server holds of the ticket now; none once it has ended. */
  current: undefined as QueueTicket | undefined,
  goToSection: jest.fn((..._args: unknown[]) => true),
  goToRoot: jest.fn(),
  setOptions: jest.fn(),
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
  useNavigation: () => ({ setOptions: mock.setOptions, goBack: jest.fn(), canGoBack: () => true }),
  useRoute: () => ({ params: { item: mock.item } }),
}));
jest.mock('../staff/navigation', () => require('./testing/queueScreenWorld').staffNavigationModule(() => mock));
jest.mock('../core/SocketProvider', () => require('./testing/queueScreenWorld').socketModule(() => mock));
jest.mock('../core/HttpClientProvider', () => require('./testing/queueScreenWorld').httpModule(() => mock));
jest.mock('../core/SettingsProvider', () => ({
  ...jest.requireActual('../core/SettingsProvider'),
  useSettingsContext: () => ({
    deviceName: 'KASSE 1',
    queueArrow: null,
    autoPrintPickup: mock.autoPrint,
    pickupPlaySuccessSound: true,
  }),
}));
jest.mock('../devices/ReceiptProvider', () => ({ useReceiptContext: () => ({ isAvailable: mock.printerAvailable }) }));
jest.mock('../devices/useReceipt', () => ({
  useReceipt: () => ({ printParcels: async () => void mock.log.push('print') }),
}));
jest.mock('../core/useSound', () => require('./testing/queueScreenWorld').soundModule((sound: string) => mock.log.push(`sound ${sound}`)));
jest.mock('../core/useToast', () => require('./testing/queueScreenWorld').errorToastModule((text: string) => mock.log.push(`toast ${text}`)));

const parcel = (id: number, digits: string, over: object = {}) => ({
  id,
  digits,
  highlighted: false,
  pickupCode: '1234',
  pickupCodeVerified: false,
  placement: { name: 'A1' },
  carrier: { name: 'GLS', logoUrl: 'https://logo.test/gls.png' },
  ...over,
});
const pickup = (parcels: ReturnType<typeof parcel>[], over: Partial<QueueTicket> = {}): QueueTicket => ({
  id: 7,
  number: 12,
  prefix: 'A',
  created: '2027-01-01T10:00:00.000Z',
  type: 'pickup',
  status: 'queued',
  parcels,
  ...over,
});

function answer(request: RecordedRequest) {
  mock.log.push(`${request.method} ${request.url} ${JSON.stringify(request.body ?? {})}`);
  if (mock.fail && request.url === mock.fail) return { status: 500 };
  if (request.url.startsWith('/queue/item')) return mock.current ? { data: { queue: mock.current } } : { status: 404 };
  if (request.url === '/queue/complete' || request.url === '/queue/remove') {
    return { data: { queue: { ...mock.item, counter: 'KASSE 1', arrow: null } } };
  }
  return { data: {} };
}

beforeEach(() => {
  mock.log = [];
  mock.socket = new MockSocket(mock.log);
  mock.http = recordingClient(answer);
  mock.printerAvailable = false;
  mock.autoPrint = 'off';
  mock.fail = '';
  mock.connected = true;
  mock.current = undefined;
  jest.clearAllMocks();
});

async function show(item: QueueTicket) {
  mock.item = item;
  const shown = renderInRoot(<QueueItemScreen />);
  await screen.findByTestId('QueueItemScreen');
  return shown;
}
const chipColor = (id: number) => StyleSheet.flatten(screen.getByTestId(`ticket-digits-${id}`).props.style).backgroundColor;
const requests = () => mock.log.filter((l) => /^(GET|POST|emit|print|sound)/.test(l));

describe('queue ticket screen', () => {
  it('titles the header with the number and shows the detail view of each type', async () => {
    await show(pickup([parcel(1, '1111'), parcel(2, '2222', { placement: null, pickupCodeVerified: true })]));
    expect(mock.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: 'Kønummer A12' }));
    expect(screen.getByText('IKKE PLACERET')).toBeTruthy();
    expect(screen.getByText('OBS: Kunde med flere pakker til afhentning')).toBeTruthy();
    // A verified code shows the badge in its place.
    expect(screen.getAllByText('1234')).toHaveLength(1);
    expect(screen.getByText('Tilbage på lager')).toBeTruthy();
    expect(screen.queryByText('Udskriv plukliste')).toBeNull();
  });

  it('reads the ticket again each time the socket comes back, and leaves once it has ended meanwhile', async () => {
    mock.connected = false;
    const { rerender } = await show(pickup([parcel(1, '1111')]));
    const reconnect = () => {
      mock.connected = false;
      rerender(<QueueItemScreen />);
      mock.connected = true;
      rerender(<QueueItemScreen />);
    };
    // Ticked at another counter while this one heard nothing.
    mock.current = pickup([parcel(1, '1111', { highlighted: true })]);
    reconnect();
    await waitFor(() => expect(chipColor(1)).toBe(Colors.label));
    expect(mock.goToSection).not.toHaveBeenCalled();

    mock.current = undefined;
    reconnect();
    await waitFor(() => expect(mock.goToSection).toHaveBeenCalledWith(expect.anything(), 'PickupRoot', 'Pickup'));
    expect(requests().filter((l) => l.startsWith('GET /queue/item?queueId=7'))).toHaveLength(2);
  });

  it('stays drawn whatever kind of value another device puts in a field it shows', async () => {
    await show(pickup([parcel(1, '1111')]));
    for (const { name, ticket } of malformedTickets(7)) {
      act(() => mock.socket.fire('queueUpdate', ticket));
      expect([name, screen.getByTestId('QueueItemScreen')]).toBeTruthy();
      expect([name, screen.getByTestId('ticket-parcels')]).toBeTruthy();
    }
  });

  it('ticks a parcel only when its highlight returns, and takes the ticket after the highlight request', async () => {
    await show(pickup([parcel(1, '1111')]));
    fireEvent.press(screen.getByTestId('ticket-parcel-1'));
    await waitFor(() => expect(requests()).toContain('emit queueUpdate'));
    expect(requests()).toEqual([
      'emit highlight',
      'POST /parcel/highlight {"parcelId":1,"highlighted":"true"}',
      'emit queueUpdate',
      'POST /queue/update {"queueId":7,"status":"inprogress","counter":"KASSE 1"}',
    ]);
    expect(chipColor(1)).toBe(Colors.white);
    act(() => mock.socket.fire('highlight', { parcelId: 1, digits: '1111', highlighted: true }));
    expect(chipColor(1)).toBe(Colors.label);

    // Unticking never takes; the ticket is already taken anyway.
    mock.log.length = 0;
    fireEvent.press(screen.getByTestId('ticket-parcel-1'));
    await waitFor(() => expect(requests()).toHaveLength(2));
    expect(mock.socket.emitted.at(-1)).toEqual(['highlight', { parcelId: 1, digits: '1111', highlighted: false }]);
    act(() => mock.socket.fire('highlight', { parcelId: 1, digits: '1111', highlighted: false }));
    expect(chipColor(1)).toBe(Colors.white);
  });

  it('takes a queued ticket once when two parcels are ticked before either highlight has answered', async () => {
    await show(pickup([parcel(1, '1111'), parcel(2, '2222')]));
    fireEvent.press(screen.getByTestId('ticket-parcel-1'));
    fireEvent.press(screen.getByTestId('ticket-parcel-2'));
    await waitFor(() => expect(requests().filter((l) => l.startsWith('POST /parcel/highlight'))).toHaveLength(2));
    await act(async () => undefined);
    expect(requests().filter((l) => l === 'emit queueUpdate' || l.startsWith('POST /queue/update'))).toEqual([
      'emit queueUpdate',
      'POST /queue/update {"queueId":7,"status":"inprogress","counter":"KASSE 1"}',
    ]);
  });

  it('prints the pick list on the first press of a queued ticket when printing is by press', async () => {
    mock.printerAvailable = true;
    mock.autoPrint = 'press';
    await show(pickup([parcel(1, '1111')]));
    expect(screen.getByText('Udskriv plukliste')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ticket-parcel-1'));
    await waitFor(() => expect(requests()).toContain('emit queueUpdate'));
    expect(requests()[0]).toBe('print');
  });

  it('completes at once, request first and event after, then returns to the pickup screen', async () => {
    await show(pickup([parcel(1, '1111')]));
    fireEvent.press(screen.getByText('Færdig'));
    await waitFor(() => expect(mock.goToSection).toHaveBeenCalledWith(expect.anything(), 'PickupRoot', 'Pickup'));
    expect(requests()).toEqual(['POST /queue/complete {"queueId":7,"counter":"KASSE 1"}', 'emit queueComplete', 'sound success']);
  });

  it('asks before handing out several parcels not all ticked, and keeps the confirmation after a failure', async () => {
    mock.fail = '/queue/complete';
    await show(pickup([parcel(1, '1111', { highlighted: true }), parcel(2, '2222')]));
    fireEvent.press(screen.getByText('Færdig'));
    expect(screen.getByText('Vil du udlevere 2 pakker?')).toBeTruthy();
    expect(requests()).toEqual([]);
    fireEvent.press(screen.getByText('Udlever'));
    await waitFor(() => expect(mock.log).toContain('toast Der opstod en fejl!'));
    expect(requests().some((l) => l.startsWith('emit'))).toBe(false);
    expect(mock.goToSection).not.toHaveBeenCalled();
    mock.fail = '';
    // The confirmation's button is pressable again once the failure has settled.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Udlever' }).props.accessibilityState.disabled).toBe(false));
    fireEvent.press(screen.getByText('Udlever'));
    await waitFor(() => expect(mock.goToSection).toHaveBeenCalled());
  });

  it('sends the parcels back after "Ja", and its buttons take no second press while the request runs', async () => {
    mock.http.answerWith((request) => {
      mock.log.push(`${request.method} ${request.url}`);
      return { data: { queue: mock.item } };
    });
    await show(pickup([parcel(1, '1111'), parcel(2, '2222')]));
    fireEvent.press(screen.getByText('Tilbage på lager'));
    expect(screen.getByText('Vil du ligge 2 pakker tilbage på lager?')).toBeTruthy();
    fireEvent.press(screen.getByText('Ja'));
    fireEvent.press(screen.getByText('Ja'));
    await waitFor(() => expect(mock.goToSection).toHaveBeenCalled());
    expect(requests()).toEqual(['POST /queue/remove', 'emit queueRemove']);
  });

  it('follows its own ticket over the socket and leaves when another device ends it', async () => {
    await show(pickup([parcel(1, '1111')]));
    act(() => mock.socket.fire('queueUpdate', { id: 8, status: 'inprogress', parcels: [] }));
    act(() => mock.socket.fire('queueComplete', { id: 8 }));
    expect(mock.goToSection).not.toHaveBeenCalled();
    // A partial update keeps the fields it lacks.
    act(() => mock.socket.fire('queueUpdate', { id: 7, status: 'inprogress', counter: 'KASSE 2' }));
    expect(screen.getByText('1111')).toBeTruthy();
    act(() => mock.socket.fire('queueRemove', { id: 7 }));
    expect(mock.goToSection).toHaveBeenCalledWith(expect.anything(), 'PickupRoot', 'Pickup');
  });

  it.each([
    ['help', 'Hjælp ved disken'],
    ['sendParcel', 'Send pakke'],
  ] as const)('a %s ticket shows only "Færdig", which completes without asking', async (type, title) => {
    await show({ ...pickup([]), type, title, description: 'Ordre: 1', parcels: undefined });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText('Tilbage på lager')).toBeNull();
    fireEvent.press(screen.getByText('Færdig'));
    await waitFor(() => expect(requests()).toContain('emit queueComplete'));
  });
});
