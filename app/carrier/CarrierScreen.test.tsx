import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useRoute } from '@react-navigation/native';

import { CarrierScreen } from './CarrierScreen';
import { CarrierScreen as TabletCarrierScreen } from './CarrierScreen.tablet';
import { carrierWorld, navigation, renderCarrierStack } from './testing/carrierWorld';

const mockWorld = carrierWorld();
const mockSettings = { carrierScanReminderEnabled: true };

jest.mock('../core/HttpClientProvider', () => ({
  useHttpClientContext: () => ({ publicClient: mockWorld.http.client, authClient: mockWorld.http.client }),
}));
jest.mock('../core/AuthProvider', () => ({
  useAuthContext: () => ({ isLoggedIn: true, credentials: { installationId: '1' } }),
}));
jest.mock('../core/AppTypeProvider', () => {
  const actual = jest.requireActual('../core/AppTypeProvider');
  return { ...actual, useAppTypeContext: () => ({ ...actual.useAppTypeContext(), appType: 'scanner', isTypeSelected: true }) };
});
jest.mock('../core/SettingsProvider', () => {
  const actual = jest.requireActual('../core/SettingsProvider');
  return { ...actual, useSettingsContext: () => ({ ...actual.useSettingsContext(), ...mockSettings }) };
});
jest.mock('../staff/TopMenu', () => ({ TopMenu: () => null }));

const NOW = new Date(2026, 11, 17, 10, 30);

function Shown() {
  return <Text>{`skærm ${useRoute().name}`}</Text>;
}

const row = (id: number, name: string, unmarked: number) => ({ carrier: { id, name }, unmarked, marked: 0 });
const statusReads = () => mockWorld.requests('GET', '/parcel/carrier-scan/status').length;
const stackRoutes = () =>
  navigation.getRootState()?.routes.map((route) => ({ name: route.name, params: route.params }));

beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  mockWorld.reset();
  mockSettings.carrierScanReminderEnabled = true;
});
afterEach(() => jest.useRealTimers());

describe.each([
  ['phone', CarrierScreen],
  ['tablet', TabletCarrierScreen],
])('the carrier menu on the %s', (_, Screen) => {
  const open = () =>
    renderCarrierStack({ Carrier: Screen, CarrierScan: Shown, CarrierReturn: Shown }, 'Carrier');

  it('names the missing carriers in the server order and opens goods receipt on the first for today', async () => {
    mockWorld.status = [row(1, 'GLS', 0), row(3, 'DAO', 3), row(2, 'PostNord', 12)];
    open();
    const line = await screen.findByTestId('missing-line');
    expect(line).toHaveTextContent('Mangler:  DAO: 3  PostNord: 12');
    expect(screen.queryByText('GLS')).toBeNull();
    const pressed = new Date().toISOString();
    fireEvent.press(screen.getByText('Varemodtagelse'));
    expect(stackRoutes()).toEqual([
      { name: 'Carrier', params: undefined },
      { name: 'CarrierScan', params: { carrierId: 3, date: pressed } },
    ]);
  });

  it('opens goods receipt without params and shows no line when the reminder is off', async () => {
    mockSettings.carrierScanReminderEnabled = false;
    mockWorld.status = [row(3, 'DAO', 3)];
    open();
    await act(() => jest.advanceTimersByTime(10));
    expect(screen.queryByTestId('missing-line')).toBeNull();
    expect(statusReads()).toBe(0);
    fireEvent.press(screen.getByText('Varemodtagelse'));
    expect(stackRoutes()?.[1]).toEqual({ name: 'CarrierScan', params: undefined });
  });

  it('opens the return run without a carrier', async () => {
    open();
    fireEvent.press(screen.getByText('Returpakker'));
    await screen.findByText('skærm CarrierReturn');
    expect(stackRoutes()?.[1]).toEqual({ name: 'CarrierReturn', params: { carrierId: undefined } });
  });

  it('reads the status again on return only while it shows missing parcels', async () => {
    mockWorld.status = [row(3, 'DAO', 3)];
    open();
    await screen.findByTestId('missing-line');
    const before = statusReads();
    fireEvent.press(screen.getByText('Varemodtagelse'));
    mockWorld.status = [row(3, 'DAO', 0)];
    act(() => navigation.goBack());
    await waitFor(() => expect(statusReads()).toBe(before + 1));
    await waitFor(() => expect(screen.queryByTestId('missing-line')).not.toBeOnTheScreen());
    fireEvent.press(screen.getByText('Varemodtagelse'));
    act(() => navigation.goBack());
    await act(() => jest.advanceTimersByTime(10));
    expect(statusReads()).toBe(before + 1);
  });
});
