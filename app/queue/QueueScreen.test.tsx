/*
 * Renders the phone and tablet queue screens against a fake socket, HTTP client, scanner and
 * navigation, and checks the tiles and what is sent. The mutable mock object ties it together:
 * tests set its tickets and switches, the fakes read them, and requests, emits, sounds and toasts
 * land in mock.log in the order they happen. A test normally calls show, then presses tiles, fires
 * socket events or scans, and compares the log or the tile ids. beforeEach rebuilds the log,
 * socket and client, so no test sees another's traffic.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { recordingClient, type RecordedRequest } from '../core/testing/recordingClient';
import { renderInRoot, testQueryClient } from '../staff/kit/testing/renderInRoot';
import { malformedTickets } from './testing/malformedTickets';
import { MockSocket } from './testing/queueScreenWorld';
import { QueueScreen } from './QueueScreen';
import { QueueScreen as TabletQueueScreen } from './QueueScreen.tablet';
import type { QueueTicket } from './queueTicket';
import { queueListKey } from './useQueue';

/**
 * The name must begin with "mock": Jest lifts jest.mock calls above the imports and lets their
 * factories use only outer variables named that way.
 */
const mock = {
  log: [] as string[],
  socket: undefined as unknown as MockSocket,
  http: recordingClient(),
  tickets: [] as QueueTicket[],
  known: [] as string[],
  failComplete: false,
  autoOpen: false,
  scan: undefined as undefined | ((text: string) => void),
  goToRoot: jest.fn(),
  goToSection: jest.fn(),
};
jest.mock('@react-navigation/native', () => require('./testing/queueScreenWorld').navigationModule());
// Handed over as a function because the factory runs while the imports load, before mock has its
// value; the fake reads it later, when it is used.
jest.mock('../staff/navigation', () => require('./testing/queueScreenWorld').staffNavigationModule(() => mock));
jest.mock('../staff/TopMenu', () => ({ TopMenu: () => null }));
jest.mock('./QueueToolbar', () => ({ QueueToolbar: () => null }));
jest.mock('../core/AuthProvider', () => require('./testing/queueScreenWorld').authModule());
jest.mock('../core/SocketProvider', () => require('./testing/queueScreenWorld').socketModule(() => mock));
jest.mock('../core/HttpClientProvider', () => require('./testing/queueScreenWorld').httpModule(() => mock));
// Keeps the module's real exports and replaces just the hook. autoOpen is read on each call of the
// hook, so a test can set it before rendering.
jest.mock('../core/SettingsProvider', () => ({
  ...jest.requireActual('../core/SettingsProvider'),
  useSettingsContext: () => ({
    deviceName: 'KASSE 1',
    queueArrow: null,
    autoPrintPickup: 'off',
    queueAutoOpenFirst: mock.autoOpen,
    pickupReminderEnabled: true,
    pickupPlaySuccessSound: true,
  }),
}));
jest.mock('../core/InstallationProvider', () => ({ useInstallationContext: () => ({ queueNumberEnabled: true }) }));
jest.mock('./QueueProvider', () => require('./testing/queueScreenWorld').queueContextModule(() => mockQueue));
/**
 * Stands in for the filter: tickets from "STANDER 9" are hidden and the rest are shown, which
 * gives the tests a ticket that must not appear.
 */
const mockQueue = { filter: [], isQueueItemVisible: (t: QueueTicket) => t.stand !== 'STANDER 9' };
jest.mock('./ReminderProvider', () => ({
  useReminderContext: () => ({ triggerPickupReminder: async () => undefined, clearPickupReminder: async () => undefined }),
}));
jest.mock('../devices/ReceiptProvider', () => ({ useReceiptContext: () => ({ isAvailable: false }) }));
jest.mock('../devices/useReceipt', () => ({ useReceipt: () => ({ printParcels: async () => undefined }) }));
jest.mock('../devices/ScannerProvider', () => require('./testing/queueScreenWorld').scannerModule(() => mock));
// Looks up mock.log at the moment a sound plays, so it writes to the current test's array.
jest.mock('../core/useSound', () => require('./testing/queueScreenWorld').soundModule((sound: string) => mock.log.push(`sound ${sound}`)));
jest.mock('../core/useToast', () => require('./testing/queueScreenWorld').errorToastModule((text: string) => mock.log.push(`toast ${text}`)));

const CREATED = '2027-01-01T10:00:00.000Z';
const help = (id: number, over: Partial<QueueTicket> = {}): QueueTicket => ({
  id,
  number: id,
  prefix: null,
  created: CREATED,
  type: 'help',
  status: 'queued',
  stand: 'STANDER 1',
  title: `Hjælp ${id}`,
  description: 'Ordre: 4711',
  ...over,
});
/**
 * Builds on help and derives its texts from the id: pickup(2) has one parcel with id 20, digits
 * "2222" and placement "H2". Fields in over win, so a test can replace the whole parcels list.
 */
const pickup = (id: number, over: Partial<QueueTicket> = {}): QueueTicket => ({
  ...help(id),
  type: 'pickup',
  title: null,
  description: null,
  parcels: [{ id: id * 10, digits: `${id}${id}${id}${id}`, highlighted: false, placement: { name: `H${id}` } }],
  ...over,
});

/**
 * Plays the server and logs each request before answering, so refused ones are in the log too.
 */
function answer(request: RecordedRequest) {
  const body = request.body as { queueId?: number; query?: string };
  mock.log.push(`${request.method} ${request.url}`);
  if (request.url === '/queue/list') return { data: { results: mock.tickets } };
  if (request.url === '/queue/complete') {
    if (mock.failComplete) return { status: 500 };
    // Returns the ticket as it stands in mock.tickets, with the counter added; its status is not
    // changed.
    return { data: { queue: { ...mock.tickets.find((t) => t.id === body.queueId), counter: 'KASSE 1' } } };
  }
  if (request.url === '/parcel/search') {
    // An unknown code still gets one result, but with a different tracking number, so the screen
    // must compare numbers and not just see whether something came back.
    return { data: { results: mock.known.includes(body.query ?? '') ? [{ id: 1, trackingnumber: body.query }] : [{ id: 2, trackingnumber: 'X' }] } };
  }
  return { data: {} };
}

beforeEach(() => {
  mock.log = [];
  // Must follow the new log: the socket gets that very array, and its emits would otherwise go to
  // the previous test's.
  mock.socket = new MockSocket(mock.log);
  mock.http = recordingClient(answer);
  mock.known = [];
  mock.failComplete = false;
  mock.autoOpen = false;
  jest.clearAllMocks();
});

async function show(tickets: QueueTicket[], Screen = QueueScreen) {
  mock.tickets = tickets;
  renderInRoot(<Screen />);
  // Waits until either the empty-queue text or a first tile is drawn, so tests do not start before
  // the list has been read.
  await waitFor(() => expect(screen.queryByText('Ingen kunder i kø') ?? screen.queryAllByTestId(/^queue-tile-/)[0]).toBeTruthy());
}
/**
 * "queue-tile-" is 11 characters long, so "queue-tile-12" gives 12. The ids come in drawing order,
 * which the tests on order rely on.
 */
const tileIds = () => screen.queryAllByTestId(/^queue-tile-/).map((tile) => Number(tile.props.testID.slice(11)));
/**
 * Leaves out GET lines, sounds and toasts, so what remains is what the device told the server and
 * the other devices.
 */
const sent = () => mock.log.filter((l) => /^(POST|emit)/.test(l));

describe('queue grid', () => {
  it('draws the admitted tickets as tiles: a single parcel by placement and digits, a description only as "label: value"', async () => {
    // Ticket 2 has its own description, which leaves "Ordre: 4711" on ticket 3 alone; getByText
    // would throw on two matches. Ticket 4 is hidden by its stand.
    await show([pickup(1, { parcels: [{ id: 10, digits: '1111', placement: null }] }), help(2, { description: 'a:b:c' }), help(3), help(4, { stand: 'STANDER 9' })]);
    expect(tileIds()).toEqual([1, 2, 3]);
    expect(screen.getByText('IKKE PLACERET')).toBeTruthy();
    expect(screen.getByText('1111')).toBeTruthy();
    expect(screen.queryByText('a:b:c')).toBeNull();
    expect(screen.getByText('Ordre: 4711')).toBeTruthy();
  });

  it('takes a queued help ticket and stays; a queued pickup opens the ticket screen; a taken one opens without sending', async () => {
    await show([help(1), pickup(2), help(3, { status: 'inprogress' })]);
    fireEvent.press(screen.getByText('Hjælp 1'));
    // The order matters: the event leaves before the request.
    await waitFor(() => expect(sent()).toEqual(['emit queueUpdate', 'POST /queue/update']));
    expect(mock.goToRoot).not.toHaveBeenCalled();
    expect(within(screen.getByTestId('queue-tile-1')).getByText('Færdig')).toBeTruthy();

    fireEvent.press(screen.getByText('H2'));
    // The ticket screen receives the ticket already marked as in progress, not the queued one that
    // was drawn.
    expect(mock.goToRoot).toHaveBeenLastCalledWith(expect.anything(), 'QueueItem', { item: expect.objectContaining({ id: 2, status: 'inprogress' }) });

    // Emptied in place, since the socket holds this same array; a new one would miss its emits.
    mock.log.length = 0;
    fireEvent.press(screen.getByText('Hjælp 3'));
    expect(mock.goToRoot).toHaveBeenLastCalledWith(expect.anything(), 'QueueItem', { item: expect.objectContaining({ id: 3 }) });
    expect(sent()).toEqual([]);
  });

  it('"Færdig" completes once: locked while it runs and after success until its own event removes the tile', async () => {
    await show([help(1, { status: 'inprogress' })]);
    const done = () => within(screen.getByTestId('queue-tile-1')).getByRole('button');
    fireEvent.press(done());
    // Pressed again before the server has answered; the single POST below shows that the lock
    // already holds.
    fireEvent.press(done());
    await waitFor(() => expect(mock.log).toContain('sound success'));
    expect(sent()).toEqual(['POST /queue/complete', 'emit queueComplete']);
    // Success does not unlock the button. The tile waits for the queueComplete event fired below,
    // and a third press until then sends nothing.
    expect(done().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(done());
    expect(sent()).toHaveLength(2);
    act(() => mock.socket.fire('queueComplete', { id: 1 }));
    expect(tileIds()).toEqual([]);
  });

  it('a failed "Færdig" shows the error, emits nothing and can be pressed again', async () => {
    mock.failComplete = true;
    await show([help(1, { status: 'inprogress' })]);
    fireEvent.press(screen.getByText('Færdig'));
    await waitFor(() => expect(mock.log).toContain('toast Der opstod en fejl!'));
    expect(sent()).toEqual(['POST /queue/complete']);
    // Waited for because the unlocking may come in a later render than the toast.
    await waitFor(() => expect(within(screen.getByTestId('queue-tile-1')).getByRole('button').props.accessibilityState.disabled).toBe(false));
  });

  it('a "Færdig" refused because another counter ended the ticket reads the list again, and the tile leaves', async () => {
    await show([help(1, { status: 'inprogress' }), help(2)]);
    // Completed at another counter whose event this device missed.
    mock.tickets = [help(2)];
    mock.failComplete = true;
    // The refusal alone would leave the tile in place. The second read gets the list without
    // ticket 1, and that removes it.
    fireEvent.press(screen.getByText('Færdig'));
    await waitFor(() => expect(tileIds()).toEqual([2]));
    expect(mock.log).toContain('toast Der opstod en fejl!');
    expect(mock.log.filter((l) => l === 'GET /queue/list')).toHaveLength(2);
  });

  it('stays drawn whatever kind of value another device puts in a field it shows', async () => {
    await show([pickup(1)]);
    // Each malformed ticket arrives twice: once as a new ticket and once under id 1, over the tile
    // already drawn.
    for (const { name, ticket } of malformedTickets(5)) {
      act(() => {
        mock.socket.fire('queueAdd', ticket);
        mock.socket.fire('queueUpdate', { ...(ticket as object), id: 1 });
      });
      // getByTestId throws if the screen is gone, and that is what makes the test fail.
      expect([name, screen.getByTestId('QueueScreen')]).toBeTruthy();
      expect([name, screen.getByTestId('queue-tile-1')]).toBeTruthy();
    }
  });

  it('follows the other devices: an added ticket moves to the end, updates replace, ended tickets leave', async () => {
    await show([help(1), help(2)]);
    act(() => {
      // From [1, 2], the repeated ticket 1 goes last with its new title, giving [2, 1]. Ticket 5
      // is hidden, the update for the unknown 9 adds nothing, and ticket 2 changes where it is.
      mock.socket.fire('queueAdd', help(1, { title: 'Igen' }));
      mock.socket.fire('queueAdd', help(5, { stand: 'STANDER 9' }));
      mock.socket.fire('queueUpdate', help(9));
      mock.socket.fire('queueUpdate', help(2, { status: 'inprogress' }));
    });
    expect(tileIds()).toEqual([2, 1]);
    expect(screen.getByText('Igen')).toBeTruthy();
    expect(mock.log).toEqual(expect.arrayContaining(['sound help']));
    // The four events make one sound between them.
    expect(mock.log.filter((l) => l.startsWith('sound'))).toHaveLength(1);
    expect(within(screen.getByTestId('queue-tile-2')).getByText('Færdig')).toBeTruthy();
    act(() => mock.socket.fire('queueRemove', { id: 2 }));
    expect(tileIds()).toEqual([1]);
  });

  it('after a reconnect the read rebuilds the grid, also when the server answers as before', async () => {
    await show([help(1), help(2)]);
    // Ticket 3 is known only from this event; mock.tickets still holds 1 and 2.
    act(() => mock.socket.fire('queueAdd', help(3)));
    expect(tileIds()).toEqual([1, 2, 3]);
    // Ticket 3 ended while the socket was down; the server's list is the one read before.
    act(() => mock.socket.fire('connect'));
    await waitFor(() => expect(mock.log.filter((l) => l === 'GET /queue/list')).toHaveLength(2));
    // The second answer equals the first, so a grid rebuilt only on changed data would keep ticket
    // 3.
    await waitFor(() => expect(tileIds()).toEqual([1, 2]));
  });

  it('switched on while another queue screen left the list in the cache, it reads the list and shows the open tickets', async () => {
    const cache = testQueryClient();
    // Filled before rendering, so the screen starts with a list it did not read itself; show is
    // not used because it passes no cache.
    cache.setQueryData(queueListKey('1'), [help(1), help(2)]);
    mock.tickets = [help(1), help(2)];
    renderInRoot(<QueueScreen />, cache);
    // The cached list does not spare the request.
    await waitFor(() => expect(mock.log).toContain('GET /queue/list'));
    await waitFor(() => expect(tileIds()).toEqual([1, 2]));
  });

  it('opens the first ticket into an empty grid when set to, and not a second', async () => {
    mock.autoOpen = true;
    await show([]);
    act(() => mock.socket.fire('queueAdd', pickup(1)));
    // Fired in its own act, so the grid already holds ticket 1 when ticket 2 arrives and is no
    // longer empty.
    act(() => mock.socket.fire('queueAdd', pickup(2)));
    expect(mock.goToRoot).toHaveBeenCalledTimes(1);
    expect(mock.goToRoot).toHaveBeenCalledWith(expect.anything(), 'QueueItem', { item: expect.objectContaining({ id: 1 }) });
  });

  // The first three columns fill the title. The phone opens the section without parameters, while
  // the tablet passes the scanned text along as scanData.
  it.each([
    ['phone', 'known', 'SearchRoot', 'Search', undefined, QueueScreen],
    ['phone', 'unknown', 'RegisterRoot', 'Register', undefined, QueueScreen],
    ['tablet', 'known', 'SearchRoot', 'Search', { scanData: 'PKG1' }, TabletQueueScreen],
    ['tablet', 'unknown', 'RegisterRoot', 'Register', { scanData: 'PKG1' }, TabletQueueScreen],
  ] as const)('on the %s a scanned %s parcel opens %s', async (_device, kind, section, route, params, Screen) => {
    if (kind === 'known') mock.known = ['PKG1'];
    await show([], Screen);
    // With no scan listener registered this call does nothing, and the wait below would time out.
    act(() => mock.scan?.('PKG1'));
    await waitFor(() => expect(mock.goToSection).toHaveBeenCalledWith(expect.anything(), section, route, params));
  });

  it('leaves pick-list codes to the queue holder', async () => {
    await show([]);
    act(() => mock.scan?.('VL?12'));
    // Lets pending promises finish, so that a search request, if one were made, would be in the
    // log before its absence is checked.
    await act(async () => undefined);
    expect(mock.log).not.toContain('POST /parcel/search');
  });
});
