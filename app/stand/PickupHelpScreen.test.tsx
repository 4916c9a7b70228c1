import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PickupHelpScreen } from './PickupHelpScreen';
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

const ticket = { id: 8, prefix: 'A', number: 5, created: '2027-01-01T12:00:00.000Z', type: 'help', status: 'queued' };

let failuresLeft = 0;
beforeEach(() => {
  jest.useFakeTimers();
  standWorld.reset();
  failuresLeft = 0;
  standWorld.set({
    installation: {
      queueNumberEnabled: true,
      standPlaySounds: true,
      multiParcelsEnabled: false,
      queueNumberPrefix: 'A',
      helpConfirmTitle: 'Har du brug for hjælp?',
      helpConfirmDescription: 'Tag et kønummer.',
      helpTitle: 'Hjælp er på vej',
      helpDescription: 'En medarbejder kommer.',
      helpQueueTitle: 'Hjælp',
      helpQueueDescription: 'Kunden har brug for hjælp',
    },
  });
  standWorld.routes['/queue/add'] = () => {
    if (failuresLeft > 0) {
      failuresLeft -= 1;
      return { status: 500, data: { message: 'x' } };
    }
    return { data: { queue: ticket } };
  };
});
afterEach(() => jest.useRealTimers());

const adds = () => standWorld.requests('/queue/add').map((r) => r.body);

/** The error screen replaced by the help screen over the pickup screen, with DAO chosen. */
function openPickupHelp() {
  renderStandStack({ PickupHelp: PickupHelpScreen, PickupSuccess: PickupSuccessScreen }, [
    { name: 'Home' },
    { name: 'Pickup' },
  ]);
  act(() => flow().setCarrier(standCarrier(2, 'DAO', { primaryColor: '#1F1F1F' })));
  act(() => standNavigation.navigate('PickupHelp'));
}

describe('PickupHelpScreen', () => {
  it("draws a help ticket with the installation's prefix, texts and the chosen carrier; a failure keeps the question", async () => {
    failuresLeft = 1;
    openPickupHelp();
    expect(screen.getByText('Har du brug for hjælp?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pickup-help-yes'));
    await waitFor(() => expect(adds()).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('pickup-help-yes').props.accessibilityState.disabled).toBe(false));
    expect(screen.getByTestId('pickup-help-confirm')).toBeTruthy();

    fireEvent.press(screen.getByTestId('pickup-help-yes'));
    await waitFor(() => expect(screen.getByTestId('pickup-help-done')).toBeTruthy());
    expect(adds()[1]).toEqual({
      prefix: 'A',
      type: 'help',
      stand: 'STANDER 1',
      title: 'Hjælp',
      description: 'Kunden har brug for hjælp',
      carrier: { carrierId: 2, carrierName: 'DAO' },
    });
    expect(screen.getByText('Hjælp er på vej')).toBeTruthy();
    expect(screen.getByTestId('queue-number').props.children).toBe('A5');
    expect([standWorld.emitted, standWorld.sounds]).toEqual([[['queueAdd', ticket]], ['help']]);
  });

  it('goes back after 15 s in the language chosen, and "Annuller" goes back too', async () => {
    standWorld.set({ language: 'en' });
    openPickupHelp();
    expect(screen.getByText('Do you need personal service?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pickup-help-yes'));
    await waitFor(() => expect(screen.getByTestId('pickup-help-done')).toBeTruthy());
    act(() => jest.advanceTimersByTime(14999));
    expect(standRoutes()).toEqual(['Home', 'Pickup', 'PickupHelp']);
    act(() => jest.advanceTimersByTime(1));
    expect(standRoutes()).toEqual(['Home', 'Pickup']);
    expect(standWorld.state.language).toBe('en');

    act(() => standNavigation.navigate('PickupHelp'));
    fireEvent.press(screen.getByTestId('pickup-help-cancel'));
    expect(standRoutes()).toEqual(['Home', 'Pickup']);
  });

  it('"Tak" sets Danish and goes home', async () => {
    standWorld.set({ language: 'en' });
    openPickupHelp();
    fireEvent.press(screen.getByTestId('pickup-help-yes'));
    await waitFor(() => expect(screen.getByTestId('pickup-help-thanks')).toBeTruthy());
    fireEvent.press(screen.getByTestId('pickup-help-thanks'));
    expect(standRoutes()).toEqual(['Home']);
    expect(standWorld.state.language).toBe('da');
  });

  it('keeps one ticket per visit: a parcel found after the help ticket shows that ticket on the success screen', async () => {
    openPickupHelp();
    fireEvent.press(screen.getByTestId('pickup-help-yes'));
    await waitFor(() => expect(screen.getByTestId('pickup-help-done')).toBeTruthy());
    act(() => jest.advanceTimersByTime(15000));
    act(() => {
      flow().setParcels([{ parcelId: 11, pickupCode: '', pickupCodeVerified: false, scanData: '' }]);
    });
    act(() => standNavigation.navigate('PickupSuccess'));
    expect(screen.getByTestId('pickup-success-complete')).toBeTruthy();
    expect(screen.getByTestId('queue-number').props.children).toBe('A5');
    await act(async () => undefined);
    expect(adds()).toHaveLength(1);
  });
});
