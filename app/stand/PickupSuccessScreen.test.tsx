import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PickupSuccessScreen } from './PickupSuccessScreen';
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

const NOW = new Date('2027-01-01T12:00:00Z');
const nowSeconds = NOW.getTime() / 1000;
const ticket = { id: 41, prefix: 'P', number: 12, created: NOW.toISOString(), type: 'pickup', status: 'queued', parcels: [] };
const entry = (parcelId: number) => ({ parcelId, pickupCode: '', pickupCodeVerified: false, scanData: '' });

let failuresLeft = 0;
let holdReply: Promise<void> | undefined;
beforeEach(() => {
  holdReply = undefined;
  jest.useFakeTimers({ now: NOW });
  standWorld.reset();
  failuresLeft = 0;
  standWorld.set({
    installation: { queueNumberEnabled: true, standPlaySounds: true, bellMuteEnabled: true, queueNumberPrefix: 'A', pickupTimeout: null },
  });
  standWorld.routes['/queue/add'] = async () => {
    await holdReply;
    if (failuresLeft > 0) {
      failuresLeft -= 1;
      return { status: 500, data: { message: 'x' } };
    }
    return { data: { queue: ticket, serial: { data: '07', raw: true } } };
  };
});
afterEach(() => jest.useRealTimers());

/** Home, Pickup and the success screen over them, with `parcels` collected. */
function openSuccess(parcels = [entry(11)], setup: () => void = () => undefined) {
  renderStandStack({ PickupSuccess: () => <Gate setup={() => { flow().setParcels(parcels); setup(); }} /> }, [
    { name: 'Home' },
    { name: 'Pickup' },
  ]);
  act(() => standNavigation.navigate('PickupSuccess'));
  act(() => jest.advanceTimersByTime(0));
}

// Sets the flow state before the screen is first shown, as the pickup screen does before it navigates.
function Gate({ setup }: { setup: () => void }) {
  const [ready, setReady] = require('react').useState(false);
  require('react').useEffect(() => {
    setup();
    setReady(true);
  }, []);
  return ready ? <PickupSuccessScreen /> : null;
}

const adds = () => standWorld.requests('/queue/add');
const flush = async () => {
  await act(async () => {
    await Promise.resolve();
    jest.advanceTimersByTime(0);
  });
};

describe('PickupSuccessScreen', () => {
  it('draws the ticket at once without the question, then announces, shows, sounds, prints and rings it', async () => {
    standWorld.set({ installation: { multiParcelsEnabled: false } });
    openSuccess([entry(11), entry(12)]);
    await waitFor(() => expect(screen.getByTestId('queue-number')).toBeTruthy());
    expect(screen.getByTestId('queue-number').props.children).toBe('P12');
    expect(adds().map((r) => r.body)).toEqual([
      {
        prefix: 'A',
        type: 'pickup',
        stand: 'STANDER 1',
        parcels: [
          { parcelId: 11, pickupCode: '', pickupCodeVerified: 'false', scanData: '' },
          { parcelId: 12, pickupCode: '', pickupCodeVerified: 'false', scanData: '' },
        ],
      },
    ]);
    expect(standWorld.emitted).toEqual([['queueAdd', ticket]]);
    expect([standWorld.sounds, standWorld.printed, standWorld.serial]).toEqual([['notification'], [ticket], [['07', true]]]);

    standWorld.set({ language: 'en' });
    act(() => jest.advanceTimersByTime(3000));
    expect(standRoutes()).toEqual(['Home']);
    expect(standWorld.state.language).toBe('da');
  });

  it.each([
    ['a print pause and a bell mute in the future', { printQueueNumberPaused: nowSeconds + 60, bellMuted: nowSeconds + 60 }, 0],
    ['a print pause and a bell mute that have ended', { printQueueNumberPaused: nowSeconds - 1, bellMuted: nowSeconds - 1 }, 1],
    ['no bell in the shop', { bellMuteEnabled: false, printQueueNumberPaused: nowSeconds + 60 }, 0],
  ])('with %s prints and rings accordingly', async (_name, installation, expected) => {
    standWorld.set({ installation: { multiParcelsEnabled: false, ...installation } });
    openSuccess();
    await waitFor(() => expect(screen.getByTestId('queue-number')).toBeTruthy());
    expect(standWorld.serial).toHaveLength(expected);
    if (installation.printQueueNumberPaused > nowSeconds) {
      expect(standWorld.printed).toEqual([]);
      expect(screen.getByTestId('queue-number-description')).toBeTruthy();
    } else {
      expect(standWorld.printed).toHaveLength(1);
    }
  });

  it('shows a number already held without a request', () => {
    openSuccess([], () => {
      flow().setQueueNumberPrefix('B');
      flow().setQueueNumber(4);
    });
    expect(screen.getByTestId('queue-number').props.children).toBe('B4');
    expect(adds()).toEqual([]);
  });

  it('asks about more parcels and draws one ticket for two quick "Nej"', async () => {
    openSuccess([entry(11), entry(12)]);
    expect(screen.getByText('Skal du hente mere end 2 pakker?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pickup-more-no'));
    fireEvent.press(screen.getByTestId('pickup-more-no'));
    await flush();
    expect(adds()).toHaveLength(1);
  });

  it.each([
    [null, 10000],
    [15, 15000],
    [0, 0],
  ])('with pickupTimeout %p answers "Nej" after %i ms', async (pickupTimeout, delay) => {
    standWorld.set({ installation: { pickupTimeout } });
    openSuccess();
    expect(screen.getByText('Skal du hente mere end 1 pakke?')).toBeTruthy();
    if (delay > 0) {
      act(() => jest.advanceTimersByTime(delay - 1));
      expect(adds()).toHaveLength(0);
    }
    act(() => jest.advanceTimersByTime(1));
    await flush();
    expect(adds()).toHaveLength(1);
  });

  it('"Ja" goes straight back to the pickup with the one carrier there is', async () => {
    standWorld.carriers = [standCarrier(5, 'UPS')];
    openSuccess();
    await waitFor(() => expect(standWorld.requests('/carrier/list')).toHaveLength(1));
    await flush();
    await flush();
    fireEvent.press(screen.getByTestId('pickup-more-yes'));
    expect(standRoutes()).toEqual(['Home', 'Pickup']);
    expect(flow().carrierId).toBe(5);
  });

  it('ends the carrier choice after 10 s with the ticket for the parcels so far', async () => {
    openSuccess();
    await flush();
    fireEvent.press(screen.getByTestId('pickup-more-yes'));
    expect(screen.getByText('Vælg transportør')).toBeTruthy();
    expect(screen.getByTestId('pickup-carrier-2')).toBeTruthy();
    act(() => jest.advanceTimersByTime(9999));
    expect(adds()).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    await flush();
    expect(adds()).toHaveLength(1);
    expect(screen.getByTestId('queue-number')).toBeTruthy();
  });

  it('after a failed request in "loading" shows the error and, back from it, returns to Danish and home', async () => {
    standWorld.set({ installation: { multiParcelsEnabled: false, helpEnabled: true }, language: 'en' });
    failuresLeft = 1;
    openSuccess();
    await waitFor(() => expect(standRoutes()).toEqual(['Home', 'Pickup', 'PickupSuccess', 'PickupError']));
    expect(JSON.parse(screen.getByTestId('route-PickupError').props.children)).toEqual({
      title: 'An error occurred',
      description: 'Contact a staff\nmember for assistance',
      showHelp: true,
    });
    expect(standWorld.emitted).toEqual([]);
    act(() => standNavigation.goBack());
    expect(standRoutes()).toEqual(['Home']);
    expect(standWorld.state.language).toBe('da');
  });

  it('in "more" gives the automatic answer again after a failure', async () => {
    failuresLeft = 1;
    openSuccess();
    act(() => jest.advanceTimersByTime(10000));
    await waitFor(() => expect(standRoutes()).toContain('PickupError'));
    act(() => standNavigation.goBack());
    act(() => jest.advanceTimersByTime(10000));
    await flush();
    expect(adds()).toHaveLength(2);
    expect(screen.getByTestId('queue-number')).toBeTruthy();
  });

  it('leads the customer home after three failed requests in the carrier choice', async () => {
    failuresLeft = 5;
    openSuccess();
    await flush();
    fireEvent.press(screen.getByTestId('pickup-more-yes'));
    for (const attempt of [1, 2, 3]) {
      act(() => jest.advanceTimersByTime(10000));
      await waitFor(() => expect(standRoutes()).toContain('PickupError'));
      act(() => standNavigation.goBack());
      expect(adds()).toHaveLength(attempt);
    }
    expect(standRoutes()).toEqual(['Home']);
  });

  it('takes no further carrier while the ticket is being drawn, so the ticket holds every collected parcel', async () => {
    let release = () => undefined as void;
    holdReply = new Promise((resolve) => (release = resolve));
    openSuccess();
    await flush();
    fireEvent.press(screen.getByTestId('pickup-more-yes'));
    fireEvent.press(screen.getByTestId('pickup-carriers-cancel'));
    fireEvent.press(screen.getByTestId('pickup-carrier-2'));
    expect(standRoutes()).toEqual(['Home', 'Pickup', 'PickupSuccess']);
    expect(flow().carrierId).toBe(0);
    await act(async () => release());
    await waitFor(() => expect(screen.getByTestId('queue-number')).toBeTruthy());
    expect(adds().map((r) => (r.body as { parcels: { parcelId: number }[] }).parcels.map((p) => p.parcelId))).toEqual([[11]]);
  });

  it.each([
    ['a ticket', 0],
    ['a failure', 1],
  ])('lets %s that lands after the customer went home show, print and ring nothing on the stand', async (_name, failures) => {
    let release = () => undefined as void;
    holdReply = new Promise((resolve) => (release = resolve));
    failuresLeft = failures;
    openSuccess();
    fireEvent.press(screen.getByTestId('pickup-more-no'));
    act(() => standNavigation.dispatch({ type: 'NAVIGATE', payload: { name: 'Home', pop: true } }));
    await act(async () => release());
    await flush();
    expect(standRoutes()).toEqual(['Home']);
    // Staff are told of a ticket; the stand shows, prints and rings nothing of either.
    const told = failures ? [] : [['queueAdd', ticket]];
    expect([standWorld.emitted, standWorld.printed, standWorld.sounds, standWorld.serial]).toEqual([told, [], [], []]);
    expect([flow().queueNumberPrefix, flow().queueNumber]).toEqual([null, null]);
  });
});
