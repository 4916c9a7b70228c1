import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { simulatedSpeech } from '../platform/speech/simulatedSpeech';
import { simulatedToast } from '../platform/toast/simulatedToast';
import { carrierReturnParcelsKey, type ReturnParcel } from '../core/useCarrier';
import { testQueryClient } from '../staff/kit/testing/renderInRoot';
import { CarrierReturnScreen } from './CarrierReturnScreen';
import { CarrierReturnScreen as TabletCarrierReturnScreen } from './CarrierReturnScreen.tablet';
import { carrier, carrierWorld, navigation, renderCarrierStack } from './testing/carrierWorld';

const mockWorld = carrierWorld();
const mockDevice = { isHandTerminal: true };

jest.mock('../core/HttpClientProvider', () => ({
  useHttpClientContext: () => ({ publicClient: mockWorld.http.client, authClient: mockWorld.http.client }),
}));
jest.mock('../core/AuthProvider', () => ({
  useAuthContext: () => ({ isLoggedIn: true, credentials: { installationId: '1' } }),
}));
jest.mock('../core/AppTypeProvider', () => {
  const actual = jest.requireActual('../core/AppTypeProvider');
  return { ...actual, useAppTypeContext: () => ({ ...actual.useAppTypeContext(), ...mockDevice }) };
});
jest.mock('../core/SettingsProvider', () => {
  const actual = jest.requireActual('../core/SettingsProvider');
  return { ...actual, useSettingsContext: () => ({ ...actual.useSettingsContext(), speakEnabled: true }) };
});
jest.mock('../devices/ScannerProvider', () => ({ useScannerContext: () => mockWorld.scanner }));
jest.mock('../staff/TopMenu', () => ({ TopMenu: () => null }));

const GLS = carrier(1, 'GLS');
const DAO = carrier(2, 'DAO');

const returned = (id: number, carrierId: number, placement: string | null): ReturnParcel => ({
  id,
  barcode: `RET${id}`,
  trackingnumber: `TRK${id}`,
  digits: String(2000 + id),
  carrier: { id: carrierId, name: carrierId === 1 ? 'GLS' : 'DAO', logoUrl: 'https://logos.test/x.png' },
  placement: placement === null ? null : { name: placement, description: '' },
});

let logged: jest.SpyInstance;
beforeEach(() => {
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  mockWorld.reset();
  mockWorld.carriers = [GLS, DAO];
  mockDevice.isHandTerminal = true;
  simulatedToast.reset();
  simulatedSpeech.reset();
});
afterEach(() => {
  jest.useRealTimers();
  logged.mockRestore();
});

const open = (params?: Record<string, unknown>, Screen = CarrierReturnScreen) =>
  renderCarrierStack({ CarrierReturn: Screen }, 'CarrierReturn', params);
// The list's own order: the recycling list may draw its rows in another order.
const rowIds = () =>
  ((screen.UNSAFE_queryByType(FlashList)?.props.data ?? []) as ReturnParcel[]).map((p) => `return-row-${p.id}`);
const toasts = () => simulatedToast.shown.map((toast) => toast.text);
const reports = () => mockWorld.requests('POST', '/carrier/parcels/return');

describe('the shown list', () => {
  it.each([
    ['phone', CarrierReturnScreen],
    ['tablet', TabletCarrierReturnScreen],
  ])('orders by placement and filters by the route carrier on the %s', async (_, Screen) => {
    mockWorld.returns = [returned(1, 1, 'A10'), returned(2, 2, 'A2'), returned(3, 1, null), returned(4, 1, 'a3')];
    open({ carrierId: 1 }, Screen);
    await waitFor(() => expect(rowIds()).toEqual(['return-row-4', 'return-row-1', 'return-row-3']));
    expect(screen.getByText('Ikke placeret')).toBeTruthy();
  });

  it('shows every parcel for a carrier that the list lacks, and the empty texts by filter', async () => {
    mockWorld.returns = [returned(1, 1, 'A1')];
    open({ carrierId: 99 });
    await waitFor(() => expect(rowIds()).toEqual(['return-row-1']));
    // With 1 to 5 parcels a hand terminal shows the steps.
    expect(screen.getByTestId('return-steps')).toBeTruthy();
    fireEvent.press(screen.getByText('Transportør'));
    fireEvent.press(await screen.findByText('DAO'));
    await screen.findByText('Ingen DAO pakker til retur');
  });

  it.each([
    ['phone', CarrierReturnScreen],
    ['tablet', TabletCarrierReturnScreen],
  ])('reads the list afresh over the cached one each time the %s screen comes to the front', async (_, Screen) => {
    const queryClient = testQueryClient();
    // Cached an hour ago; parcel 1 has been handed out on another device since.
    queryClient.setQueryData(carrierReturnParcelsKey('1'), [returned(1, 1, 'A1'), returned(2, 1, 'B1')]);
    mockWorld.returns = [returned(2, 1, 'B1')];
    renderCarrierStack({ CarrierReturn: Screen }, 'CarrierReturn', undefined, queryClient);
    await waitFor(() => expect(rowIds()).toEqual(['return-row-2']));

    mockWorld.returns = [];
    act(() => navigation.navigate('Elsewhere'));
    act(() => navigation.goBack());
    await waitFor(() => expect(rowIds()).toEqual([]));
    expect(mockWorld.requests('GET', '/carrier/parcels/return')).toHaveLength(2);
  });

  it('tells a failed first read with the error toast beside the empty state', async () => {
    mockWorld.returnsFail = true;
    open({ carrierId: 1 });
    await screen.findByTestId('return-list-empty');
    expect(screen.getByText("Benyt GLS's terminal for at se\nhvilke pakker som skal sendes retur")).toBeTruthy();
    await waitFor(() => expect(toasts()).toEqual(['Der opstod en fejl!']));
  });
});

describe('the scan road and the reports', () => {
  it('warns on the shop label and on a parcel outside the filter', async () => {
    mockWorld.returns = [returned(1, 1, 'A1'), returned(2, 2, 'B1')];
    open({ carrierId: 1 });
    await waitFor(() => expect(rowIds()).toHaveLength(1));
    expect([...mockWorld.listeners.values()].every((listener) => listener.raw)).toBe(true);
    mockWorld.scan('VL:1234');
    await waitFor(() => expect(toasts()).toEqual(['Du skal scanne den originale pakkelabel']));
    mockWorld.scan('RET2');
    await waitFor(() => expect(toasts()).toEqual(['Du skal scanne den originale pakkelabel', 'Ugyldig pakke']));
    // The warning is spoken as shown, never the scanned label.
    await waitFor(() =>
      expect(simulatedSpeech.spoken.map((s) => s.text)).toEqual(['Du skal scanne den originale pakkelabel', 'Ugyldig pakke']),
    );
    expect(reports()).toHaveLength(0);
  });

  it('reports a scanned parcel returned, and the list is read again', async () => {
    mockWorld.returns = [returned(1, 1, 'A1'), returned(2, 1, 'B1')];
    open();
    await waitFor(() => expect(rowIds()).toHaveLength(2));
    mockWorld.scan('RET2');
    expect(screen.queryByText('Returner pakken')).toBeNull();
    await act(() => jest.advanceTimersByTime(500));
    await screen.findByText('Returner pakken');
    mockWorld.returns = [returned(1, 1, 'A1')];
    fireEvent.press(within(screen.getByTestId('return-confirm')).getByText('Bekræft'));
    await waitFor(() => expect(rowIds()).toEqual(['return-row-1']));
    expect(reports()[0].rawBody).toBe(JSON.stringify({ carrierId: 1, parcelId: 2, barcode: 'RET2', notFound: 'false' }));
    expect(toasts()).toContain('Pakke returneret');
    expect(screen.queryByText('Returner pakken')).toBeNull();
  });

  it('reports a parcel not found from the step sheet, and keeps the sheet open when that fails', async () => {
    mockWorld.returns = [returned(3, 2, null)];
    mockWorld.failReturn = true;
    open();
    fireEvent.press(await screen.findByTestId('return-row-3'));
    await screen.findByText('Find DAO pakken på lageret');
    fireEvent.press(screen.getByText('Kan ikke finde pakken?'));
    const sheet = await screen.findByTestId('return-not-found-confirm');
    fireEvent.press(within(sheet).getByText('Bekræft'));
    await waitFor(() => expect(toasts()).toEqual(['Det var ikke muligt at returnere pakken']));
    expect(logged).toHaveBeenCalledWith('returnMutation.onError', expect.any(String));
    expect(reports()[0].body).toMatchObject({ parcelId: 3, notFound: 'true' });
    // Tried again once the server takes it.
    mockWorld.failReturn = false;
    await act(() => jest.advanceTimersByTime(10));
    fireEvent.press(within(screen.getByTestId('return-not-found-confirm')).getByText('Bekræft'));
    await waitFor(() => expect(reports()).toHaveLength(2));
    await waitFor(() => expect(toasts()).toContain('Pakke returneret'));
    expect(reports()).toHaveLength(2);
  });

  it('reads the list again when the server no longer lists the reported parcel', async () => {
    mockWorld.returns = [returned(1, 1, 'A1'), returned(2, 1, 'B1')];
    mockWorld.returnGone = true;
    open();
    await waitFor(() => expect(rowIds()).toHaveLength(2));
    mockWorld.scan('RET1');
    await act(() => jest.advanceTimersByTime(500));
    // Handed out on another device meanwhile.
    mockWorld.returns = [returned(2, 1, 'B1')];
    fireEvent.press(within(await screen.findByTestId('return-confirm')).getByText('Bekræft'));
    await waitFor(() => expect(toasts()).toEqual(['Det var ikke muligt at returnere pakken']));
    await waitFor(() => expect(rowIds()).toEqual(['return-row-2']));
  });

  it('opens only the info sheet on a row press away from a hand terminal', async () => {
    mockDevice.isHandTerminal = false;
    mockWorld.returns = [returned(3, 2, null)];
    open();
    fireEvent.press(await screen.findByTestId('return-row-3'));
    await screen.findByText('Du skal benytte Velmora terminalen til at returnere pakken');
    expect(screen.queryByText('Kan ikke finde pakken?')).toBeNull();
    expect(screen.getByTestId('return-info')).toBeTruthy();
  });

  it('registers no listener on the tablet', async () => {
    mockWorld.returns = [returned(3, 2, null)];
    open(undefined, TabletCarrierReturnScreen);
    await screen.findByTestId('return-row-3');
    expect(mockWorld.listeners.size).toBe(0);
    fireEvent.press(screen.getByTestId('return-row-3'));
    await screen.findByText('Du skal benytte Velmora terminalen til at returnere pakken');
  });

  it('keeps a second scanned parcel selected and its confirmation open when the first one’s report succeeds', async () => {
    mockWorld.returns = [returned(1, 1, 'A1'), returned(2, 1, 'B1')];
    mockWorld.holdReturns = true;
    open();
    await waitFor(() => expect(rowIds()).toHaveLength(2));
    mockWorld.scan('RET1');
    await act(() => jest.advanceTimersByTime(500));
    fireEvent.press(within(await screen.findByTestId('return-confirm')).getByText('Bekræft'));
    await waitFor(() => expect(mockWorld.held).toHaveLength(1));
    mockWorld.scan('RET2');
    await act(() => jest.advanceTimersByTime(500));
    mockWorld.returns = [returned(2, 1, 'B1')];
    await act(async () => mockWorld.held.shift()!());
    await waitFor(() => expect(rowIds()).toEqual(['return-row-2']));
    expect(toasts()).toEqual([]);
    // Still open for the second parcel: its "Bekræft" reports that one.
    mockWorld.holdReturns = false;
    fireEvent.press(within(screen.getByTestId('return-confirm')).getByText('Bekræft'));
    await waitFor(() => expect(reports()).toHaveLength(2));
    expect(reports().map((r) => (r.body as { parcelId: number }).parcelId)).toEqual([1, 2]);
    await waitFor(() => expect(toasts()).toEqual(['Pakke returneret']));
  });
});

