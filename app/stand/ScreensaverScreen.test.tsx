import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { OpeningHours } from '../core/utils/isPickupOpen';
import { HomeScreen } from './HomeScreen';
import { ScreensaverScreen } from './ScreensaverScreen';
import { flow, renderStandStack, standCarrier, standRoutes, standWorld } from './testing/standWorld';

jest.mock('../core/HttpClientProvider', () => require('./testing/standState').standMocks.http());
jest.mock('../core/AuthProvider', () => require('./testing/standState').standMocks.auth());
jest.mock('../core/InstallationProvider', () => require('./testing/standState').standMocks.installation());
jest.mock('../core/AppTypeProvider', () => require('./testing/standState').standMocks.appType());
jest.mock('../core/SettingsProvider', () => require('./testing/standState').standMocks.settings());
jest.mock('../core/SocketProvider', () => require('./testing/standState').standMocks.socket());
jest.mock('../devices/SerialProvider', () => require('./testing/standState').standMocks.serial());
jest.mock('../staff/TasksProvider', () => require('./testing/standState').standMocks.tasks());

const closedDay = { from: '', to: '' };
const alwaysClosed: OpeningHours = {
  monday: closedDay,
  tuesday: closedDay,
  wednesday: closedDay,
  thursday: closedDay,
  friday: closedDay,
  saturday: closedDay,
  sunday: closedDay,
};

beforeEach(() => {
  jest.useFakeTimers();
  standWorld.reset();
  standWorld.set({ installation: { screensaverEnabled: true, screensaverText: 'Tryk for at hente din pakke' } });
});
afterEach(() => jest.useRealTimers());

async function carriersLoaded() {
  await waitFor(() => expect(standWorld.requests('/carrier/list')).toHaveLength(1));
  // The reply reaches the screens through the cache's batched notifications.
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      await Promise.resolve();
      jest.advanceTimersByTime(0);
    });
  }
}

describe('ScreensaverScreen', () => {
  it('starts 120 s after the home screen gains focus and ends with a tap, after which the wait begins again', async () => {
    renderStandStack({ Home: HomeScreen, Screensaver: ScreensaverScreen }, [{ name: 'Home' }]);
    await carriersLoaded();
    act(() => flow().setQueueNumber(4));
    act(() => jest.advanceTimersByTime(119999));
    expect(standRoutes()).toEqual(['Home']);
    act(() => jest.advanceTimersByTime(1));
    expect(standRoutes()).toEqual(['Home', 'Screensaver']);
    expect(screen.getByText('Tryk for at hente din pakke')).toBeTruthy();
    expect(screen.getByTestId('animation-screensaver')).toBeTruthy();

    // It has no timer of its own.
    act(() => jest.advanceTimersByTime(600000));
    expect(standRoutes()).toEqual(['Home', 'Screensaver']);

    fireEvent.press(screen.getByTestId('StandScreensaverScreen'));
    expect(standRoutes()).toEqual(['Home']);
    expect(flow().queueNumber).toBeNull();
    act(() => jest.advanceTimersByTime(120000));
    expect(standRoutes()).toEqual(['Home', 'Screensaver']);
  });

  it('does not start when the shop has it switched off', async () => {
    standWorld.set({ installation: { screensaverEnabled: false } });
    renderStandStack({ Home: HomeScreen, Screensaver: ScreensaverScreen }, [{ name: 'Home' }]);
    await carriersLoaded();
    act(() => jest.advanceTimersByTime(240000));
    expect(standRoutes()).toEqual(['Home']);
  });

  it.each([
    ['two carriers', () => undefined, ['Home']],
    ['a carrier list not loaded', () => (standWorld.routes['/carrier/list'] = () => new Promise(() => undefined)), ['Home']],
    ['one carrier while open', () => (standWorld.carriers = [standCarrier(5, 'UPS')]), ['Home', 'Screensaver', 'Pickup']],
    [
      'one carrier outside the opening hours',
      () => {
        standWorld.carriers = [standCarrier(5, 'UPS')];
        standWorld.set({ installation: { pickupOpeningHours: alwaysClosed } });
      },
      ['Home', 'Screensaver'],
    ],
  ])('a tap with %s leads to the right screen', async (_name, setup, routes) => {
    setup();
    renderStandStack({ Screensaver: ScreensaverScreen }, [{ name: 'Home' }, { name: 'Screensaver' }]);
    await carriersLoaded();
    fireEvent.press(screen.getByTestId('StandScreensaverScreen'));
    expect(standRoutes()).toEqual(routes);
    if (routes.includes('Pickup')) expect(flow().carrierId).toBe(5);
  });

  it('shows only the animation without a text of the shop', () => {
    standWorld.set({ installation: { screensaverText: '' } });
    renderStandStack({ Screensaver: ScreensaverScreen }, [{ name: 'Home' }, { name: 'Screensaver' }]);
    expect(screen.getByTestId('animation-screensaver')).toBeTruthy();
    expect(screen.queryByTestId('screensaver-text')).toBeNull();
  });
});
