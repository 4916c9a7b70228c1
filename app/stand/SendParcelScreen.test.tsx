import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useCarrier } from '../core/useCarrier';
import { SendParcelScreen } from './SendParcelScreen';
import { flow, renderStandStack, standCarrier, standNavigation, standRoutes, standWorld } from './testing/standWorld';

jest.mock('../core/HttpClientProvider', () => require('./testing/standState').standMocks.http());
jest.mock('../core/AuthProvider', () => require('./testing/standState').standMocks.auth());
jest.mock('../core/InstallationProvider', () => require('./testing/standState').standMocks.installation());
jest.mock('../core/AppTypeProvider', () => require('./testing/standState').standMocks.appType());
jest.mock('../core/SettingsProvider', () => require('./testing/standState').standMocks.settings());
jest.mock('../core/SocketProvider', () => require('./testing/standState').standMocks.socket());
jest.mock('../devices/ReceiptProvider', () => require('./testing/standState').standMocks.receipt());
jest.mock('../devices/useReceipt', () => require('./testing/standState').standMocks.useReceipt());
jest.mock('../devices/SerialProvider', () => require('./testing/standState').standMocks.serial());
jest.mock('../core/useSound', () => require('./testing/standState').standMocks.sound());

const ticket = { id: 9, prefix: null, number: 2, created: '2027-01-01T12:00:00.000Z', type: 'sendParcel', status: 'queued' };

let failuresLeft = 0;
let holdReply: Promise<void> | undefined;
beforeEach(() => {
  jest.useFakeTimers();
  standWorld.reset();
  failuresLeft = 0;
  holdReply = undefined;
  standWorld.set({
    installation: {
      queueNumberEnabled: true,
      standPlaySounds: true,
      queueNumberPrefix: '',
      sendConfirmTitle: 'Vil du sende en pakke?',
      sendTitle: 'Tag et kønummer',
      sendQueueTitle: 'Send pakke',
      sendQueueDescription: 'Kunden vil sende en pakke',
    },
  });
  standWorld.routes['/queue/add'] = async () => {
    await holdReply;
    if (failuresLeft > 0) {
      failuresLeft -= 1;
      return { status: 500, data: { message: 'x' } };
    }
    return { data: { queue: ticket } };
  };
});
afterEach(() => jest.useRealTimers());

const adds = () => standWorld.requests('/queue/add').map((r) => r.body);
const carriersLoaded = () => waitFor(() => expect(standWorld.requests('/carrier/list')).toHaveLength(1));

async function openSend(below: 'Home' | 'Pickup', carrierId?: number) {
  const routes: { name: 'Home' | 'Pickup' }[] = below === 'Home' ? [{ name: 'Home' }] : [{ name: 'Home' }, { name: 'Pickup' }];
  renderStandStack({ Home: HomeReadingCarriers, SendParcel: SendParcelScreen }, routes);
  // The carrier list is in the cache before the customer reaches the screen, as it is on the stand.
  await carriersLoaded();
  await act(async () => undefined);
  act(() => standNavigation.navigate('SendParcel', carrierId === undefined ? undefined : { carrierId }));
}

function HomeReadingCarriers() {
  useCarrier();
  return null;
}

describe('SendParcelScreen', () => {
  it('draws the ticket at once for a carrier pressed in the list, once for two quick presses, and goes home in Danish', async () => {
    let release = () => undefined as void;
    holdReply = new Promise((resolve) => (release = resolve));
    standWorld.set({ language: 'en' });
    await openSend('Home');
    await waitFor(() => expect(screen.getByTestId('send-carrier-2')).toBeTruthy());
    expect(screen.getByText('Choose carrier')).toBeTruthy();
    fireEvent.press(screen.getByTestId('send-carrier-2'));
    fireEvent.press(screen.getByTestId('send-carrier-1'));
    await act(async () => release());
    await waitFor(() => expect(screen.getByTestId('send-done')).toBeTruthy());
    expect(adds()).toEqual([
      {
        type: 'sendParcel',
        stand: 'STANDER 1',
        carrier: { carrierId: 2, carrierName: 'DAO' },
        title: 'Send pakke',
        description: 'Kunden vil sende en pakke',
      },
    ]);
    expect(screen.getByTestId('queue-number').props.children).toBe('2');
    expect([standWorld.emitted, standWorld.sounds]).toEqual([[['queueAdd', ticket]], ['help']]);

    act(() => jest.advanceTimersByTime(9999));
    expect(standRoutes()).toEqual(['Home', 'SendParcel']);
    act(() => jest.advanceTimersByTime(1));
    expect(standRoutes()).toEqual(['Home']);
    expect(standWorld.state.language).toBe('da');
  });

  it.each([
    ['one carrier in the list, from the home screen', 'Home', undefined, [standCarrier(5, 'UPS')], 5],
    ['the carrier of the pickup road', 'Pickup', 2, undefined, 2],
  ] as const)('asks to confirm for %s; "Ja" draws for it, a failure keeps the question', async (_name, below, carrierId, carriers, expected) => {
    if (carriers) standWorld.carriers = [...carriers];
    failuresLeft = 1;
    await openSend(below, carrierId);
    await waitFor(() => expect(screen.getByTestId('send-confirm')).toBeTruthy());
    expect(screen.getByText('Vil du sende en pakke?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('send-yes'));
    await waitFor(() => expect(adds()).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('send-yes').props.accessibilityState.disabled).toBe(false));
    fireEvent.press(screen.getByTestId('send-yes'));
    await waitFor(() => expect(screen.getByTestId('send-done')).toBeTruthy());
    expect(adds().map((b) => (b as { carrier: { carrierId: number } }).carrier.carrierId)).toEqual([expected, expected]);
  });

  it('shows nothing for a carrier the list does not hold and goes back after 10 s', async () => {
    await openSend('Pickup', 99);
    expect(screen.getByTestId('send-empty')).toBeTruthy();
    act(() => jest.advanceTimersByTime(10000));
    expect(standRoutes()).toEqual(['Home', 'Pickup']);
  });

  it('"Annuller" goes back to the screen below without a ticket', async () => {
    await openSend('Pickup');
    fireEvent.press(screen.getByTestId('send-cancel'));
    expect(standRoutes()).toEqual(['Home', 'Pickup']);
    expect(adds()).toEqual([]);
  });

  it('shows the number a customer already holds, draws none, and goes back rather than home', async () => {
    await openSend('Pickup');
    act(() => {
      flow().setQueueNumberPrefix('A');
      flow().setQueueNumber(5);
    });
    expect(screen.getByTestId('queue-number').props.children).toBe('A5');
    act(() => jest.advanceTimersByTime(10000));
    expect(standRoutes()).toEqual(['Home', 'Pickup']);
    expect(adds()).toEqual([]);
  });

  it.each([
    ['the screen goes home by itself', () => act(() => jest.advanceTimersByTime(10000))],
    ['the back arrow is pressed', () => fireEvent.press(screen.getByTestId('pickup-top-back'))],
  ])('lets a ticket that lands after %s show, print and sound nothing', async (_name, leave) => {
    let release = () => undefined as void;
    holdReply = new Promise((resolve) => (release = resolve));
    standWorld.carriers = [standCarrier(5, 'UPS')];
    await openSend('Home');
    await waitFor(() => expect(screen.getByTestId('send-confirm')).toBeTruthy());
    fireEvent.press(screen.getByTestId('send-yes'));
    await waitFor(() => expect(adds()).toHaveLength(1));
    leave();
    expect(standRoutes()).toEqual(['Home']);
    await act(async () => release());
    // Staff are told of the ticket; the stand shows, prints and sounds nothing of it.
    expect([standWorld.emitted, standWorld.printed, standWorld.sounds]).toEqual([[['queueAdd', ticket]], [], []]);
    expect(flow().queueNumber).toBeNull();
  });
});
