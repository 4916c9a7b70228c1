import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { HomeScreen } from './HomeScreen';
import { PickupScreen } from './PickupScreen';
import { PickupSuccessScreen } from './PickupSuccessScreen';
import { SendParcelScreen } from './SendParcelScreen';
import { flow, renderStandStack, standRoutes, standWorld } from './testing/standWorld';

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
jest.mock('../staff/TasksProvider', () => require('./testing/standState').standMocks.tasks());

const sendTicket = { id: 9, prefix: null, number: 2, created: '2027-01-01T12:00:00.000Z', type: 'sendParcel', status: 'queued' };
const pickupTicket = { id: 10, prefix: 'A', number: 3, created: '2027-01-01T12:00:05.000Z', type: 'pickup', status: 'queued' };

/** A reply the server holds until the test lets it go. */
function held<T>(reply: T) {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { answer: async () => (await gate, reply), release: () => act(async () => release()) };
}

beforeEach(() => {
  jest.useFakeTimers();
  standWorld.reset();
  standWorld.set({
    installation: { queueNumberEnabled: true, standPlaySounds: true, sendButtonEnabled: true, queueNumberPrefix: 'A' },
  });
});
afterEach(() => jest.useRealTimers());

const type = (keys: string) => [...keys].forEach((key) => fireEvent.press(screen.getByTestId(`key-${key}`)));
const addBodies = () => standWorld.requests('/queue/add').map((r) => r.body as { type: string; parcels?: unknown });

describe('a reply that lands after the customer went home', () => {
  it('leaves the send-parcel ticket on the server, and the next customer collects a parcel for a ticket of their own', async () => {
    const sendReply = held({ data: { queue: sendTicket } });
    standWorld.routes['/queue/add'] = (request) =>
      (request.body as { type: string }).type === 'sendParcel' ? sendReply.answer() : { data: { queue: pickupTicket } };
    standWorld.routes['/parcel/lookup'] = () => ({
      data: { results: [{ id: 21, carrierId: 2, digits: '3458', extraDigits: '3458', pickupCodeVerified: false }] },
    });
    renderStandStack({ Home: HomeScreen, Pickup: PickupScreen, PickupSuccess: PickupSuccessScreen, SendParcel: SendParcelScreen }, [
      { name: 'Home' },
    ]);
    await waitFor(() => expect(screen.getByTestId('send-button')).toBeTruthy());

    // A carrier pressed near the end of the screen's 10 s; the screen goes home while the server holds the ticket.
    fireEvent.press(screen.getByTestId('send-button'));
    await waitFor(() => expect(screen.getByTestId('send-carrier-1')).toBeTruthy());
    act(() => jest.advanceTimersByTime(9000));
    fireEvent.press(screen.getByTestId('send-carrier-1'));
    act(() => jest.advanceTimersByTime(1000));
    expect(standRoutes()).toEqual(['Home']);
    await sendReply.release();
    // Staff learn of the ticket as of any other; the stand shows, prints and sounds nothing of it.
    expect(standWorld.emitted).toEqual([['queueAdd', sendTicket]]);
    expect(standWorld.printed).toEqual([]);
    expect(standWorld.sounds).toEqual([]);
    expect([flow().queueNumberPrefix, flow().queueNumber]).toEqual([null, null]);

    // The next customer: DAO, digits and pickup code.
    fireEvent.press(screen.getByTestId('carrier-2'));
    type('3458');
    type('4821');
    await waitFor(() => expect(standRoutes()).toEqual(['Home', 'Pickup', 'PickupSuccess']));
    expect(screen.getByText('Skal du hente mere end 1 pakke?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pickup-more-no'));
    await waitFor(() => expect(screen.getByTestId('queue-number').props.children).toBe('A3'));
    expect(addBodies().map((body) => [body.type, body.parcels])).toEqual([
      ['sendParcel', undefined],
      ['pickup', [{ parcelId: 21, pickupCode: '4821', pickupCodeVerified: 'false', scanData: '' }]],
    ]);
    expect(standWorld.emitted).toEqual([
      ['queueAdd', sendTicket],
      ['queueAdd', pickupTicket],
    ]);
    expect(standWorld.printed).toEqual([pickupTicket]);
  });

  it('drops a lookup left by the back arrow: no success screen, no ticket for nobody', async () => {
    const lookupReply = held({
      data: { results: [{ id: 31, carrierId: 1, digits: '6789', extraDigits: '6789', pickupCodeVerified: false }] },
    });
    standWorld.routes['/parcel/lookup'] = () => lookupReply.answer();
    renderStandStack({ Home: HomeScreen, Pickup: PickupScreen, PickupSuccess: PickupSuccessScreen }, [{ name: 'Home' }]);
    await waitFor(() => expect(screen.getByTestId('carrier-1')).toBeTruthy());
    fireEvent.press(screen.getByTestId('carrier-1'));
    type('6789');
    await waitFor(() => expect(standWorld.requests('/parcel/lookup')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('pickup-top-back'));
    expect(standRoutes()).toEqual(['Home']);
    await lookupReply.release();
    act(() => jest.advanceTimersByTime(20000));
    expect(standRoutes()).toEqual(['Home']);
    expect(flow().parcels).toEqual([]);
    expect(standWorld.requests('/queue/add')).toEqual([]);
    expect(standWorld.printed).toEqual([]);
  });
});
