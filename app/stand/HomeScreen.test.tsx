/*
 * Mounts HomeScreen in a navigation stack at a fixed time and checks where its buttons lead, what
 * gaining focus resets and what its timers do. Settings, language and stand buttons are put into
 * standWorld, before or during a test, and `flow()` reads the visit's state that the screens
 * share. Each test waits in `openHome` until the buttons are there, and then moves the clock by
 * hand to the edge of a delay.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { StandButton } from '../core/useInstallation';
import type { OpeningHours } from '../core/utils/isPickupOpen';
import { HomeScreen } from './HomeScreen';
import { flow, renderStandStack, standNavigation, standRoutes, standWorld } from './testing/standWorld';

jest.mock('../core/HttpClientProvider', () => require('./testing/standState').standMocks.http());
jest.mock('../core/AuthProvider', () => require('./testing/standState').standMocks.auth());
jest.mock('../core/InstallationProvider', () => require('./testing/standState').standMocks.installation());
jest.mock('../core/AppTypeProvider', () => require('./testing/standState').standMocks.appType());
jest.mock('../devices/SerialProvider', () => require('./testing/standState').standMocks.serial());
jest.mock('../staff/TasksProvider', () => require('./testing/standState').standMocks.tasks());

// A Friday, 12:00 local time.
const NOW = new Date(2027, 0, 1, 12, 0, 0);
/**
 * Empty strings stand for a day without hours, as on the Sunday below.
 */
const day = (from: string, to: string) => ({ from, to });
/**
 * Only Friday varies, because the clock stands on a Friday. Monday to Thursday all close at 17:30,
 * and the opening hours test counts on finding that time four times.
 */
const week = (friday: { from: string; to: string }): OpeningHours => ({
  monday: day('09:00', '17:30'),
  tuesday: day('09:00', '17:30'),
  wednesday: day('09:00', '17:30'),
  thursday: day('09:00', '17:30'),
  friday,
  saturday: day('10:00', '14:00'),
  sunday: day('', ''),
});

const helpButton: StandButton = {
  id: 9,
  title: 'Hjælp',
  titleColor: '#fff',
  color: '#FF7A00',
  confirmEnabled: true,
  confirmTitle: 'Brug for hjælp?',
  queueTitle: 'Hjælp',
  useInput: false,
};

beforeEach(() => {
  // The clock is set before anything renders, so the opening hours are judged at Friday noon
  // wherever the tests run.
  jest.useFakeTimers({ now: NOW });
  standWorld.reset();
  standWorld.standButtons = [helpButton];
});
afterEach(() => jest.useRealTimers());

/**
 * Carriers and stand buttons come from separate queries, so both have to be waited for before a
 * test presses one.
 */
async function openHome() {
  renderStandStack({ Home: HomeScreen }, [{ name: 'Home' }]);
  await waitFor(() => expect(screen.getByTestId('carrier-1')).toBeTruthy());
  await waitFor(() => expect(screen.getByTestId('stand-button-9')).toBeTruthy());
}

describe('HomeScreen', () => {
  it('shows a button per carrier and stand button, the send button only when both flags are on, and leads on', async () => {
    await openHome();
    expect(screen.queryByTestId('send-button')).toBeNull();
    standWorld.set({ installation: { sendButtonEnabled: true, sendButtonTitle: 'Send en pakke' } });
    expect(screen.getByText('Send en pakke')).toBeTruthy();
    // In English the translated title replaces the installation's own, which is used for Danish.
    standWorld.set({ language: 'en' });
    expect(screen.getByText('Send parcel')).toBeTruthy();

    // A carrier button shows only a logo: a screen reader names the carrier.
    expect(['GLS', 'DAO'].map((name) => screen.getByRole('button', { name }).props.testID)).toEqual(['carrier-1', 'carrier-2']);
    fireEvent.press(screen.getByRole('button', { name: 'DAO' }));
    expect(standRoutes()).toEqual(['Home', 'Pickup']);
    expect(flow().carrierId).toBe(2);
    act(() => standNavigation.goBack());
    fireEvent.press(screen.getByTestId('stand-button-9'));
    expect(standNavigation.getCurrentRoute()).toMatchObject({
      name: 'Help',
      params: expect.objectContaining({ standButtonId: 9, color: '#FF7A00', confirmTitle: 'Brug for hjælp?' }),
    });
  });

  it('empties the visit each time it gains focus but keeps the carrier, and enables the bell', async () => {
    await openHome();
    expect(standWorld.serialListeners).toHaveLength(1);
    fireEvent.press(screen.getByTestId('carrier-1'));
    // Losing focus to the pickup screen must take the listener away, or each return to Home would
    // add one more.
    expect(standWorld.serialListeners).toHaveLength(0);
    // Fills the visit as a pickup would, so that the return to Home has something to empty.
    act(() => {
      flow().setParcels([{ parcelId: 4, pickupCode: '', pickupCodeVerified: false, scanData: '' }]);
      flow().setQueueNumber(3);
    });
    act(() => standNavigation.goBack());
    expect([flow().parcels, flow().queueNumber, flow().carrierId]).toEqual([[], null, 1]);
    // One entry for each time the screen gained focus: on opening and on coming back.
    expect(standWorld.serialEnabled).toEqual([true, true]);
    expect(standWorld.serialListeners).toHaveLength(1);
  });

  it('covers the carriers outside the opening hours at the first check, 10 s after it gains focus', async () => {
    // These hours ended one minute before the test's clock, yet the buttons start uncovered
    // because the first check comes with the first tick.
    standWorld.set({ installation: { pickupOpeningHours: week(day('08:00', '11:59')) } });
    await openHome();
    expect(screen.queryByTestId('carrier-1-closed')).toBeNull();
    act(() => jest.advanceTimersByTime(10000));
    expect(screen.getByTestId('carrier-1-closed')).toBeTruthy();
    expect(screen.queryByTestId('stand-button-9-closed')).toBeNull();

    fireEvent.press(screen.getByTestId('carrier-1'));
    // A closed carrier opens the sheet with the hours instead of leading to the pickup.
    expect(standRoutes()).toEqual(['Home']);
    expect(screen.getByText('Pakkeshop har lukket')).toBeTruthy();
    // Sunday alone has no hours, so the word for closed appears once. 17:30 belongs to Monday to
    // Thursday and 11:59 to Friday.
    expect(screen.getAllByText('Lukket')).toHaveLength(1);
    expect(screen.getAllByText('17:30')).toHaveLength(4);
    expect(screen.getByText('11:59')).toBeTruthy();
    fireEvent.press(screen.getByTestId('opening-hours-ok'));
    act(() => jest.advanceTimersByTime(1000));

    // Stand buttons stay in use while the shop is closed.
    fireEvent.press(screen.getByTestId('stand-button-9'));
    expect(standRoutes()).toEqual(['Home', 'Help']);
  });

  // At 12:00 sharp, hours that end at 12:00 already count as closed. A missing opening time closes
  // the whole day, even when a closing time is given.
  it.each([
    ['inside the hours', day('11:00', '13:00'), false],
    ['on the closing minute', day('09:00', '12:00'), true],
    ['a day without hours', day('', '13:00'), true],
  ])('counts the shop %s as closed: %p', async (_name, friday, closed) => {
    standWorld.set({ installation: { pickupOpeningHours: week(friday) } });
    await openHome();
    act(() => jest.advanceTimersByTime(10000));
    expect(!!screen.queryByTestId('carrier-1-closed')).toBe(closed);
  });

  it('returns to Danish 10 s after English was chosen, and shows the screensaver after 120 s when the shop wants it', async () => {
    standWorld.set({ installation: { screensaverEnabled: true } });
    await openHome();
    fireEvent.press(screen.getByTestId('language-en'));
    expect(standWorld.state.language).toBe('en');
    act(() => jest.advanceTimersByTime(9999));
    expect(standWorld.state.language).toBe('en');
    act(() => jest.advanceTimersByTime(1));
    expect(standWorld.state.language).toBe('da');
    // The 10,000 ms spent on the language and these 110,000 make up the 120,000 of the
    // screensaver, so choosing a language did not restart that wait.
    act(() => jest.advanceTimersByTime(110000));
    expect(standRoutes()).toEqual(['Home', 'Screensaver']);
  });
});
