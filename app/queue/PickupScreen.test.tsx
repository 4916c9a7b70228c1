import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '../core/styles';
import { recordingClient, type RecordedRequest } from '../core/testing/recordingClient';
import { simulatedSwipeable } from '../platform/swipeable/simulatedSwipeable';
import { renderInRoot } from '../staff/kit/testing/renderInRoot';
import { malformedTickets } from './testing/malformedTickets';
import { MockSocket } from './testing/queueScreenWorld';
import { PickupScreen } from './PickupScreen';
import { PickupScreen as TabletPickupScreen } from './PickupScreen.tablet';
import type { QueueTicket } from './queueTicket';

const mock = {
  log: [] as string[],
  socket: undefined as unknown as MockSocket,
  connected: true,
  focused: true,
  http: recordingClient(),
  tickets: [] as QueueTicket[],
  rejectedStand: 'STANDER 9',
  sounds: [] as string[],
  errors: [] as string[],
  goToRoot: jest.fn(),
  goToSection: jest.fn(),
  trigger: jest.fn(async (_since: Date) => undefined),
  scan: (_text: string) => undefined as void,
  appType: 'scanner',
  spoken: [] as [string, boolean | undefined][],
  hits: [] as object[],
  clear: jest.fn(async () => undefined),
  topMenuDraws: 0,
};
jest.mock('@react-navigation/native', () => require('./testing/queueScreenWorld').navigationModule(() => mock.focused));
jest.mock('../staff/navigation', () => require('./testing/queueScreenWorld').staffNavigationModule(() => mock));
jest.mock('../core/AuthProvider', () => require('./testing/queueScreenWorld').authModule());
jest.mock('../core/SocketProvider', () => require('./testing/queueScreenWorld').socketModule(() => mock));
jest.mock('../core/HttpClientProvider', () => require('./testing/queueScreenWorld').httpModule(() => mock));
jest.mock('../core/SettingsProvider', () => ({
  ...jest.requireActual('../core/SettingsProvider'),
  useSettingsContext: () => ({
    deviceName: 'KASSE 1',
    queueArrow: 'left',
    autoPrintPickup: 'off',
    pickupReminderEnabled: true,
    pickupPlaySuccessSound: true,
    changeAutoPrintPickup: async () => undefined,
  }),
}));
jest.mock('../core/InstallationProvider', () => ({
  useInstallationContext: () => ({ queueNumberEnabled: true, pickupSwipeInverted: false, bellMuteEnabled: false }),
}));
jest.mock('./QueueProvider', () => require('./testing/queueScreenWorld').queueContextModule(() => mockQueue));
const mockQueue = {
  filter: [],
  isQueueItemVisible: (t: QueueTicket) => t.stand !== mock.rejectedStand,
  searchStands: async () => undefined,
};
jest.mock('./ReminderProvider', () => ({
  useReminderContext: () => ({ triggerPickupReminder: mock.trigger, clearPickupReminder: mock.clear }),
}));
jest.mock('../devices/ReceiptProvider', () => ({ useReceiptContext: () => ({ isAvailable: false }) }));
jest.mock('../devices/useReceipt', () => ({ useReceipt: () => ({ printParcels: async () => undefined }) }));
jest.mock('../devices/ScannerProvider', () => require('./testing/queueScreenWorld').scannerModule(() => mock));
jest.mock('../core/useSound', () => require('./testing/queueScreenWorld').soundModule((sound: string) => mock.sounds.push(sound)));
jest.mock('../core/useToast', () => ({
  useToast: () => ({
    showError: async (text: string) => void mock.errors.push(text),
    showWarning: async () => undefined,
  }),
}));
jest.mock('../core/useSpeech', () => ({
  useSpeech: () => ({ speak: async (text: string, interrupt?: boolean) => void mock.spoken.push([text, interrupt]) }),
}));
jest.mock('../staff/TopMenu', () => ({
  TopMenu: () => {
    mock.topMenuDraws += 1;
    return null;
  },
}));
jest.mock('../core/AppTypeProvider', () => ({
  ...jest.requireActual('../core/AppTypeProvider'),
  useAppTypeContext: () => ({ appType: mock.appType, isSmallTablet: false }),
}));

const CREATED = '2027-01-01T10:00:00.000Z';
const parcel = (id: number, digits: string, over: object = {}) => ({
  id,
  digits,
  highlighted: false,
  pickupCode: null,
  pickupCodeVerified: false,
  placement: { name: 'A1' },
  carrier: { name: 'GLS', logoUrl: 'https://logo.test/gls.png' },
  ...over,
});
const pickup = (id: number, parcels: ReturnType<typeof parcel>[], over: Partial<QueueTicket> = {}): QueueTicket => ({
  id,
  number: id,
  prefix: 'A',
  created: CREATED,
  type: 'pickup',
  status: 'queued',
  stand: 'STANDER 1',
  parcels,
  ...over,
});
const help = (id: number, over: Partial<QueueTicket> = {}): QueueTicket => ({
  id,
  number: id,
  prefix: null,
  created: CREATED,
  type: 'help',
  status: 'queued',
  stand: 'STANDER 1',
  title: 'Hjælp',
  description: 'Ordrenummer: 4711',
  ...over,
});

function answer(request: RecordedRequest) {
  mock.log.push(`${request.method} ${request.url.split('?')[0]}`);
  if (request.url === '/queue/list') return { data: { results: mock.tickets } };
  const body = request.body as { queueId?: number };
  const ticket = mock.tickets.find((t) => t.id === body?.queueId);
  if (request.url === '/queue/complete') return { data: { queue: { ...ticket, counter: 'KASSE 1', arrow: 'left' } } };
  if (request.url === '/queue/remove') return { data: { queue: ticket } };
  if (request.url === '/parcel/search') return { data: { results: mock.hits } };
  return { data: {} };
}

beforeEach(() => {
  mock.log = [];
  mock.socket = new MockSocket(mock.log);
  mock.connected = true;
  mock.focused = true;
  mock.http = recordingClient(answer);
  mock.sounds = [];
  mock.errors = [];
  mock.appType = 'scanner';
  mock.spoken = [];
  jest.clearAllMocks();
});

async function show(tickets: QueueTicket[], Screen = PickupScreen) {
  mock.tickets = tickets;
  const view = renderInRoot(<Screen />);
  await screen.findByTestId('PickupScreen');
  await waitFor(() => expect(mock.log).toContain('GET /queue/list'));
  // The answer reaches the screen on a later turn.
  await waitFor(() =>
    expect(screen.queryByText('Ingen pakker til udlevering') ?? screen.queryAllByTestId(/^queue-card-/)[0]).toBeTruthy(),
  );
  return view;
}
const listRequests = () => mock.log.filter((line) => line === 'GET /queue/list').length;
const chipColor = (parcelId: number) => StyleSheet.flatten(screen.getByTestId(`parcel-digits-${parcelId}`).props.style).backgroundColor;

describe('live pickup list', () => {
  it('draws each kind of ticket as its card, leaving out what the filter rejects', async () => {
    await show([
      pickup(1, [parcel(11, '1234'), parcel(12, '5678', { placement: null })]),
      help(2),
      { ...help(3), type: 'sendParcel', title: 'Send pakke', description: 'Kunden vil sende', carrier: { name: 'DAO', logoUrl: 'x' } },
      pickup(4, [parcel(41, '9999')], { stand: 'STANDER 9' }),
    ]);
    expect(screen.getByText('OBS: Kunde med flere pakker til afhentning')).toBeTruthy();
    expect(screen.getByText('IKKE PLACERET')).toBeTruthy();
    expect(screen.getByText('Ordrenummer: 4711')).toBeTruthy();
    expect(screen.getByText('Send pakke')).toBeTruthy();
    expect(screen.queryByText('Kunden vil sende')).toBeNull();
    expect(screen.queryByText('9999')).toBeNull();
    expect(mock.trigger).toHaveBeenLastCalledWith(new Date(CREATED));
  });

  it('shows the empty view when nobody waits', async () => {
    await show([]);
    expect(screen.getByText('Ingen pakker til udlevering')).toBeTruthy();
    expect(mock.clear).toHaveBeenCalled();
  });

  it('follows the socket by ticket id: add, update, complete, remove, highlight', async () => {
    await show([pickup(1, [parcel(11, '1234')])]);
    act(() => {
      mock.socket.fire('queueAdd', help(2));
      mock.socket.fire('queueAdd', help(3, { stand: 'STANDER 9', title: 'Afvist' }));
      mock.socket.fire('queueUpdate', help(5, { title: 'Ukendt' }));
    });
    expect(screen.getByText('Hjælp')).toBeTruthy();
    expect(screen.queryByText('Afvist')).toBeNull();
    expect(screen.queryByText('Ukendt')).toBeNull();
    expect(mock.sounds).toEqual(['help']);

    act(() => mock.socket.fire('highlight', { parcelId: 11, digits: '1234', highlighted: true }));
    expect(chipColor(11)).toBe(Colors.label);
    act(() => mock.socket.fire('queueUpdate', help(2, { title: 'Hjælp ved disken', status: 'inprogress' })));
    expect(screen.getByText('Hjælp ved disken')).toBeTruthy();
    // An ended ticket needs only its id.
    act(() => mock.socket.fire('queueComplete', { id: 2, number: 2, type: 'help', counter: 'KASSE 2', arrow: null }));
    expect(screen.queryByText('Hjælp ved disken')).toBeNull();
    act(() => mock.socket.fire('queueRemove', { ...pickup(1, []), parcels: [] }));
    expect(screen.getByText('Ingen pakker til udlevering')).toBeTruthy();
  });

  it('stays drawn whatever kind of value another device puts in a field it shows', async () => {
    await show([pickup(1, [parcel(11, '1234')])]);
    for (const { name, ticket } of malformedTickets(5)) {
      act(() => {
        mock.socket.fire('queueAdd', ticket);
        mock.socket.fire('queueUpdate', { ...(ticket as object), id: 1 });
      });
      expect([name, screen.getByTestId('PickupScreen')]).toBeTruthy();
      expect([name, screen.getByTestId('queue-card-1')]).toBeTruthy();
    }
  });

  it('leaves highlights from other devices alone while another screen is in front', async () => {
    const view = await show([pickup(1, [parcel(11, '1234')])]);
    mock.focused = false;
    view.rerender(<PickupScreen />);
    act(() => mock.socket.fire('highlight', { parcelId: 11, digits: '1234', highlighted: true }));
    expect(chipColor(11)).toBe(Colors.white);
  });

  it('keeps the shop\'s receipt-printer states also while another screen is in front', async () => {
    const view = await show([]);
    mock.focused = false;
    view.rerender(<PickupScreen />);
    const status = { deviceName: 'KASSE 2', serialNumber: 'B', isAvailable: true, isReady: false, hasError: true };
    act(() => mock.socket.fire('receiptPrinterStatus', { ...status, coverOpen: true, paperNearEmpty: false, paperEmpty: false }));
    mock.focused = true;
    view.rerender(<PickupScreen />);
    expect(screen.getByText('Printer åben')).toBeTruthy();
  });

  it('reads the list every 30 s while the socket is down, and not while it is up', async () => {
    jest.useFakeTimers();
    try {
      mock.connected = false;
      await show([]);
      const before = listRequests();
      await act(async () => void jest.advanceTimersByTime(30000));
      await act(async () => void jest.advanceTimersByTime(30000));
      expect(listRequests()).toBe(before + 2);
    } finally {
      jest.useRealTimers();
    }
    screen.unmount();
    mock.connected = true;
    jest.useFakeTimers();
    try {
      await show([]);
      const before = listRequests();
      await act(async () => void jest.advanceTimersByTime(90000));
      expect(listRequests()).toBe(before);
    } finally {
      jest.useRealTimers();
    }
  });

  it('ticks a parcel: the highlight goes out first, and a waiting ticket is taken once the server has it', async () => {
    await show([pickup(1, [parcel(11, '1234'), parcel(12, '5678')])]);
    mock.log.length = 0;
    fireEvent.press(screen.getByTestId('parcel-line-11'));
    expect(chipColor(11)).toBe(Colors.label);
    await waitFor(() => expect(mock.log).toContain('POST /queue/update'));
    expect(mock.log).toEqual(['emit highlight', 'POST /parcel/highlight', 'emit queueUpdate', 'POST /queue/update']);
    expect(mock.socket.emitted[1]).toEqual(['queueUpdate', expect.objectContaining({ id: 1, status: 'inprogress', counter: 'KASSE 1', arrow: 'left' })]);
  });

  it('delivers a whole ticket after asking, when not every parcel is ticked', async () => {
    await show([pickup(1, [parcel(11, '1234', { highlighted: true }), parcel(12, '5678')])]);
    mock.log.length = 0;
    act(() => void simulatedSwipeable.open('queue-card-1', 'right'));
    expect(screen.getByText('Vil du udlevere 2 pakker?')).toBeTruthy();
    // The confirmation's button, over the card's own panel of the same name.
    fireEvent.press(screen.getAllByText('Udlever').at(-1)!);
    await waitFor(() => expect(mock.log).toContain('emit queueComplete'));
    expect(mock.log).toEqual(['POST /queue/complete', 'emit queueComplete']);
    expect(mock.socket.emitted[0][1]).toMatchObject({ id: 1, counter: 'KASSE 1' });
    expect(screen.queryByText('Vil du udlevere 2 pakker?')).toBeNull();
    expect(screen.queryByText('1234')).toBeNull();
    expect(mock.sounds).toContain('success');
  });

  it.each([
    ['hand-out', 'right', 'Vil du udlevere 3 pakker?', 'Vil du udlevere 2 pakker?', 'Udlever', 'POST /queue/complete'],
    ['send-back', 'left', 'Vil du ligge 3 pakker tilbage på lager?', 'Vil du ligge 2 pakker tilbage på lager?', 'Ja', 'POST /queue/remove'],
  ] as const)('the open %s question follows its ticket when another device changes its parcels', async (_name, side, before, after, button, request) => {
    const three = [parcel(11, '1111'), parcel(12, '2222'), parcel(13, '3333')];
    await show([pickup(1, three)], TabletPickupScreen);
    act(() => void simulatedSwipeable.open('queue-card-1', side));
    expect(screen.getByText(before)).toBeTruthy();
    // One of them returned on a hand terminal: the server tells the ticket without it.
    mock.tickets = [pickup(1, three.slice(0, 2))];
    act(() => mock.socket.fire('queueUpdate', mock.tickets[0]));
    expect(screen.getByText(after)).toBeTruthy();
    mock.log.length = 0;
    fireEvent.press(screen.getAllByText(button).at(-1)!);
    await waitFor(() => expect(mock.log[0]).toBe(request));
    expect(mock.http.requests.at(-1)!.body).toMatchObject({ queueId: 1 });
  });

  it('serves a help ticket at once, and restores a ticket whose completion fails', async () => {
    await show([help(2)]);
    mock.http.answerWith((request) => (request.url === '/queue/complete' ? { status: 500 } : answer(request)));
    act(() => void simulatedSwipeable.open('queue-card-2', 'right'));
    await waitFor(() => expect(mock.errors).toEqual(['Der opstod en fejl!']));
    await waitFor(() => expect(screen.getByText('Hjælp')).toBeTruthy());
    expect(mock.socket.emitted).toEqual([]);
  });

  it('puts a ticket back in stock after "Ja"', async () => {
    await show([pickup(1, [parcel(11, '1234')])]);
    mock.log.length = 0;
    act(() => void simulatedSwipeable.open('queue-card-1', 'left'));
    expect(screen.getByText('Vil du ligge 1 pakker tilbage på lager?')).toBeTruthy();
    fireEvent.press(screen.getByText('Ja'));
    await waitFor(() => expect(mock.log).toEqual(['POST /queue/remove', 'emit queueRemove']));
    expect(screen.getByText('Ingen pakker til udlevering')).toBeTruthy();
  });

  it('shows the code a customer scanned as a QR code with its pickup code, until "Luk"', async () => {
    await show([
      pickup(1, [
        parcel(11, '1234', { scanData: 'DAO:4821', pickupCode: '4821' }),
        parcel(12, '5678', { scanData: 'X', pickupCode: '1111', pickupCodeVerified: true }),
        parcel(13, '9012', { scanData: 'Y', pickupCode: '' }),
      ]),
    ]);
    expect(screen.queryByTestId('parcel-qr-12')).toBeNull();
    expect(screen.queryByTestId('parcel-qr-13')).toBeNull();
    expect(screen.getAllByTestId('verified-badge')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('parcel-qr-11'));
    expect(screen.getByTestId('pickup-code-text').props.children).toBe('4821');
    fireEvent.press(screen.getByText('Luk'));
    await waitFor(() => expect(screen.queryByTestId('pickup-code-text')).not.toBeOnTheScreen());
  });

  it('opens the parcel on a long press', async () => {
    await show([pickup(1, [parcel(11, '1234')])]);
    fireEvent(screen.getByTestId('parcel-line-11'), 'longPress');
    expect(mock.goToRoot).toHaveBeenCalledWith(expect.anything(), 'Parcel', { parcelId: 11, digits: '1234' });
  });

  describe('scans', () => {
    const scan = async (text: string) => {
      await act(async () => {
        mock.scan(text);
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    };

    it.each(['VL?1', 'VL:12345', 'two words'])('never asks the server about %j', async (text) => {
      await show([]);
      mock.log.length = 0;
      await scan(text);
      expect(mock.log).toEqual([]);
    });

    it("completes the ticket of a parcel whose code the server verified, and otherwise opens the parcel or the search", async () => {
      await show([
        pickup(1, [parcel(11, '1234', { pickupCode: '4821', pickupCodeVerified: true })]),
        pickup(2, [parcel(21, '5678', { pickupCode: '1111' })]),
      ]);
      mock.hits = [{ id: 11, digits: '1234', queueId: 1 }];
      await scan('340433836457');
      await waitFor(() => expect(mock.log).toContain('emit queueComplete'));

      mock.hits = [{ id: 21, digits: '5678', queueId: 2 }];
      await scan('00370726201234567894');
      await waitFor(() => expect(mock.goToRoot).toHaveBeenCalledWith(expect.anything(), 'Parcel', { parcelId: 21, digits: '5678' }));

      mock.hits = [{ id: 21, digits: '5678' }, { id: 22, digits: '5678' }];
      await scan('5678');
      await waitFor(() => expect(mock.goToSection).toHaveBeenCalledWith(expect.anything(), 'SearchRoot', 'Search', { scanData: '5678' }));
    });
  });

  describe('on the tablet', () => {
    beforeEach(() => {
      mock.appType = 'warehouse';
    });

    it('takes a ticket without its arrow, and speaks the warning for an own label', async () => {
      await show([pickup(1, [parcel(11, '1234')])], TabletPickupScreen);
      fireEvent.press(screen.getByTestId('parcel-line-11'));
      await waitFor(() => expect(mock.log).toContain('POST /queue/update'));
      expect(mock.socket.emitted[1]).toEqual(['queueUpdate', expect.objectContaining({ id: 1, counter: 'KASSE 1', arrow: null })]);
      const update = mock.http.requests.find((r) => r.url === '/queue/update');
      expect(update?.body).toEqual({ queueId: 1, status: 'inprogress', counter: 'KASSE 1' });

      await act(async () => {
        mock.scan('VL:12345');
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(mock.spoken).toEqual([['Du skal scanne den originale pakkelabel', true]]);
    });

    it('leaves the top bar undrawn when a ticket comes', async () => {
      await show([pickup(1, [parcel(11, '1234')])], TabletPickupScreen);
      const draws = mock.topMenuDraws;
      act(() => mock.socket.fire('queueAdd', help(2)));
      expect(await screen.findByTestId('queue-card-2')).toBeOnTheScreen();
      expect(mock.topMenuDraws).toBe(draws);
    });
  });
});
