import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { recordingClient, type RecordedRequest } from '../core/testing/recordingClient';
import { renderInRoot, testQueryClient } from '../staff/kit/testing/renderInRoot';
import { MockSocket } from './testing/queueScreenWorld';
import { QueueNextScreen } from './QueueNextScreen';
import { QueueNextScreen as TabletQueueNextScreen } from './QueueNextScreen.tablet';
import type { QueueTicket } from './queueTicket';
import { queueListKey } from './useQueue';

const mock = {
  log: [] as string[],
  socket: undefined as unknown as MockSocket,
  http: recordingClient(),
  tickets: [] as QueueTicket[],
  failComplete: false,
  autoOpen: false,
  scan: undefined as undefined | ((text: string) => void),
  goToRoot: jest.fn(),
  goToSection: jest.fn(),
};
jest.mock('@react-navigation/native', () => require('./testing/queueScreenWorld').navigationModule());
jest.mock('../staff/navigation', () => require('./testing/queueScreenWorld').staffNavigationModule(() => mock));
jest.mock('../staff/TopMenu', () => ({ TopMenu: () => null }));
jest.mock('../core/AuthProvider', () => require('./testing/queueScreenWorld').authModule());
jest.mock('../core/SocketProvider', () => require('./testing/queueScreenWorld').socketModule(() => mock));
jest.mock('../core/HttpClientProvider', () => require('./testing/queueScreenWorld').httpModule(() => mock));
jest.mock('../core/SettingsProvider', () => ({
  ...jest.requireActual('../core/SettingsProvider'),
  useSettingsContext: () => ({
    deviceName: 'KASSE 1',
    queueArrow: null,
    autoPrintPickup: 'off',
    queueAutoOpenFirst: mock.autoOpen,
    queueNextReminderEnabled: true,
    pickupPlaySuccessSound: true,
  }),
}));
jest.mock('../core/InstallationProvider', () => ({ useInstallationContext: () => ({ queueNumberEnabled: true }) }));
jest.mock('./QueueProvider', () => require('./testing/queueScreenWorld').queueContextModule(() => mockQueue));
const mockQueue = { filter: [], isQueueItemVisible: (t: QueueTicket) => t.stand !== 'STANDER 9' };
const mockReminder = {
  queueNextReminder: false,
  triggerQueueNextReminder: jest.fn(async (_since: Date) => undefined),
  clearQueueNextReminder: jest.fn(async () => undefined),
};
jest.mock('./ReminderProvider', () => ({ useReminderContext: () => mockReminder }));
jest.mock('../devices/ReceiptProvider', () => ({ useReceiptContext: () => ({ isAvailable: true }) }));
jest.mock('../devices/useReceipt', () => ({ useReceipt: () => ({ printParcels: async () => undefined }) }));
jest.mock('../devices/ScannerProvider', () => require('./testing/queueScreenWorld').scannerModule(() => mock));
jest.mock('../core/useSound', () => require('./testing/queueScreenWorld').soundModule((sound: string) => mock.log.push(`sound ${sound}`)));
jest.mock('../core/useToast', () => require('./testing/queueScreenWorld').errorToastModule((text: string) => mock.log.push(`toast ${text}`)));

const CREATED = '2027-01-01T10:00:00.000Z';
const help = (id: number, over: Partial<QueueTicket> = {}): QueueTicket => ({
  id,
  number: id,
  prefix: 'H',
  created: CREATED,
  type: 'help',
  status: 'queued',
  stand: 'STANDER 1',
  title: `Hjælp ${id}`,
  ...over,
});

function answer(request: RecordedRequest) {
  const body = request.body as { queueId?: number; counter?: string };
  if (request.url === '/queue/list') {
    mock.log.push('GET /queue/list');
    return { data: { results: mock.tickets } };
  }
  mock.log.push(`${request.method} ${request.url} ${body.queueId} ${body.counter}`);
  if (request.url === '/queue/complete') {
    if (mock.failComplete) return { status: 500 };
    return { data: { queue: { ...mock.tickets.find((t) => t.id === body.queueId), counter: body.counter } } };
  }
  return { data: {} };
}

beforeEach(() => {
  jest.useFakeTimers();
  mock.log = [];
  mock.socket = new MockSocket(mock.log);
  mock.http = recordingClient(answer);
  mock.failComplete = false;
  mock.autoOpen = false;
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

async function show(tickets: QueueTicket[], Screen = QueueNextScreen) {
  mock.tickets = tickets;
  renderInRoot(<Screen />);
  await waitFor(() => expect(screen.queryByTestId('queue-next-spinner')).not.toBeOnTheScreen());
}
const sent = () => mock.log.filter((l) => /^(POST|emit)/.test(l));
/** "Næste" once its lock ring has run out. */
async function pressNext() {
  act(() => jest.advanceTimersByTime(400));
  fireEvent.press(screen.getByText('Næste'));
  await act(async () => undefined);
}

describe('call-next screen', () => {
  it('counts the waiting customers: "kunde" for one, "kunder" for more, and the empty view for none', async () => {
    await show([help(1), help(2, { stand: 'STANDER 9' })]);
    expect(screen.getByText('1 kunde i kø')).toBeTruthy();
    act(() => mock.socket.fire('queueAdd', help(3)));
    expect(screen.getByText('2 kunder i kø')).toBeTruthy();
    act(() => {
      mock.socket.fire('queueComplete', { id: 1 });
      mock.socket.fire('queueRemove', { id: 3 });
    });
    expect(screen.getByText('Ingen kunder i kø')).toBeTruthy();
    expect(mock.log.filter((l) => l.startsWith('sound'))).toEqual(['sound help']);
  });

  it('"Næste" calls the first ticket, completes it as this counter, and the second after its event returns', async () => {
    await show([help(1), help(2)]);
    await pressNext();
    expect(screen.getByText('H1')).toBeTruthy();
    expect(screen.getByText('Hjælp 1')).toBeTruthy();
    expect(sent()).toEqual(['POST /queue/complete 1 KASSE 1', 'emit queueComplete']);
    expect(mock.log).toContain('sound success');
    // Until its event returns, "Næste" sends nothing.
    await pressNext();
    expect(sent()).toHaveLength(2);
    act(() => mock.socket.fire('queueComplete', { id: 1 }));
    await pressNext();
    expect(screen.getByText('H2')).toBeTruthy();
    expect(sent().slice(2)).toEqual(['POST /queue/complete 2 KASSE 1', 'emit queueComplete']);
    act(() => mock.socket.fire('queueComplete', { id: 2 }));
    await pressNext();
    expect(screen.getByText('Ingen kunder i kø')).toBeTruthy();
    expect(sent()).toHaveLength(4);
  });

  it('after a failed completion "Næste" tries the shown ticket again', async () => {
    mock.failComplete = true;
    await show([help(1), help(2)]);
    await pressNext();
    expect(mock.log).toContain('toast Der opstod en fejl!');
    expect(sent()).toEqual(['POST /queue/complete 1 KASSE 1']);
    expect(screen.getByText('H1')).toBeTruthy();
    mock.failComplete = false;
    await pressNext();
    expect(sent()).toEqual(['POST /queue/complete 1 KASSE 1', 'POST /queue/complete 1 KASSE 1', 'emit queueComplete']);
    expect(screen.getByText('H1')).toBeTruthy();
  });

  it('a completion refused because another counter ended the ticket reads the list again and "Næste" moves on', async () => {
    await show([help(1), help(2)]);
    // Completed at another counter whose event this device missed.
    mock.tickets = [help(2)];
    mock.failComplete = true;
    await pressNext();
    expect(mock.log).toContain('toast Der opstod en fejl!');
    await waitFor(() => expect(mock.log.filter((l) => l === 'GET /queue/list')).toHaveLength(2));
    mock.failComplete = false;
    await pressNext();
    expect(screen.getByText('H2')).toBeTruthy();
    expect(sent()).toEqual(['POST /queue/complete 1 KASSE 1', 'POST /queue/complete 2 KASSE 1', 'emit queueComplete']);
  });

  it('after a reconnect the read replaces the waiting list, also when the server answers as before, and "Næste" never calls the ended ticket', async () => {
    await show([help(1), help(2)]);
    act(() => mock.socket.fire('queueAdd', help(3)));
    expect(screen.getByText('3 kunder i kø')).toBeTruthy();
    // Ticket 3 ended while the socket was down; the server's list is the one read before.
    act(() => mock.socket.fire('connect'));
    await waitFor(() => expect(mock.log.filter((l) => l === 'GET /queue/list')).toHaveLength(2));
    await waitFor(() => expect(screen.getByText('2 kunder i kø')).toBeTruthy());
    for (const id of [1, 2]) {
      await pressNext();
      act(() => mock.socket.fire('queueComplete', { id }));
    }
    await pressNext();
    expect(screen.getByText('Ingen kunder i kø')).toBeTruthy();
    expect(sent().filter((l) => l.startsWith('POST'))).toEqual(['POST /queue/complete 1 KASSE 1', 'POST /queue/complete 2 KASSE 1']);
  });

  it('switched on while another queue screen left the list in the cache, it reads the list and shows the open tickets', async () => {
    const cache = testQueryClient();
    cache.setQueryData(queueListKey('1'), [help(1), help(2)]);
    mock.tickets = [help(1), help(2)];
    renderInRoot(<QueueNextScreen />, cache);
    await waitFor(() => expect(mock.log).toContain('GET /queue/list'));
    await waitFor(() => expect(screen.getByText('2 kunder i kø')).toBeTruthy());
  });

  it('on the phone the first arriving ticket is called and completed by itself when set to', async () => {
    mock.autoOpen = true;
    await show([]);
    mock.tickets = [help(5)];
    act(() => mock.socket.fire('queueAdd', help(5)));
    await waitFor(() => expect(sent()).toHaveLength(2));
    expect(sent()).toEqual(['POST /queue/complete 5 KASSE 1', 'emit queueComplete']);
    expect(screen.getByText('H5')).toBeTruthy();
    // A ticket shown already: the next one only joins the list.
    act(() => mock.socket.fire('queueComplete', { id: 5 }));
    act(() => mock.socket.fire('queueAdd', help(6)));
    await act(async () => undefined);
    expect(sent()).toHaveLength(2);
  });

  it('on the tablet the automatic opening shows the ticket screen and completes nothing', async () => {
    mock.autoOpen = true;
    await show([], TabletQueueNextScreen);
    act(() => mock.socket.fire('queueAdd', help(5)));
    expect(mock.log).toContain('sound help');
    expect(mock.goToRoot).toHaveBeenCalledWith(expect.anything(), 'QueueItem', { item: expect.objectContaining({ id: 5 }) });
    expect(sent()).toEqual([]);
    expect(screen.getByText('1 kunde i kø')).toBeTruthy();
  });

  it('offers pick-list printing on the tablet only', async () => {
    await show([]);
    expect(screen.getByTestId('queue-filter-button')).toBeTruthy();
    expect(screen.queryByTestId('queue-printer-button')).toBeNull();
    screen.unmount();
    await show([], TabletQueueNextScreen);
    expect(screen.getByTestId('queue-printer-button')).toBeTruthy();
  });

  it('feeds the reminder the oldest waiting ticket on every change of the waiting list, and clears it when none waits', async () => {
    await show([help(1, { created: '2027-01-01T09:00:00.000Z' })]);
    const since = () => mockReminder.triggerQueueNextReminder.mock.calls.map(([at]) => at.toISOString());
    expect(since().at(-1)).toBe('2027-01-01T09:00:00.000Z');
    const calls = since().length;
    act(() => mock.socket.fire('queueAdd', help(2)));
    expect(since().slice(calls)).toEqual(['2027-01-01T09:00:00.000Z']);
    act(() => {
      mock.socket.fire('queueComplete', { id: 1 });
      mock.socket.fire('queueComplete', { id: 2 });
    });
    expect(mockReminder.clearQueueNextReminder).toHaveBeenCalled();
  });
});
