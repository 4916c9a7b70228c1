import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { simulatedToast } from '../platform/toast/simulatedToast';
import { CarrierScanScreen } from './CarrierScanScreen';
import { carrierScanListKey } from './useCarrierScanList';
import { carrier, carrierWorld, navigation, parcel, renderCarrierStack } from './testing/carrierWorld';

const mockWorld = carrierWorld();
const mockInstallation = { postnordCarrierScanUseCode128: false };

jest.mock('../core/HttpClientProvider', () => ({
  useHttpClientContext: () => ({ publicClient: mockWorld.http.client, authClient: mockWorld.http.client }),
}));
jest.mock('../core/AuthProvider', () => ({
  useAuthContext: () => ({ isLoggedIn: true, credentials: { installationId: '1' } }),
}));
jest.mock('../devices/ScannerProvider', () => ({ useScannerContext: () => mockWorld.scanner }));
jest.mock('../core/InstallationProvider', () => ({ useInstallationContext: () => mockInstallation }));

// Thursday 17 December 2026, mid-morning.
const NOW = new Date(2026, 11, 17, 10, 30);
const TODAY = '2026-12-17';
const YESTERDAY = '2026-12-16';

const GLS = carrier(1, 'GLS');
const DAO = carrier(2, 'DAO');

let logged: jest.SpyInstance;
beforeEach(() => {
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  mockWorld.reset();
  mockInstallation.postnordCarrierScanUseCode128 = false;
  simulatedToast.reset();
});
afterEach(() => {
  jest.useRealTimers();
  logged.mockRestore();
});

const open = (params?: Record<string, unknown>) => renderCarrierStack({ CarrierScan: CarrierScanScreen }, 'CarrierScan', params);
const markButton = () => screen.getByTestId('carrier-scan-mark-button');
const unlock = () => act(() => jest.advanceTimersByTime(300));
const shownPosition = () => screen.getByText(/^Pakke \d+ af \d+$/).props.children;
const toasts = () => simulatedToast.shown.map((toast) => toast.text);

describe('choosing what goods receipt shows', () => {
  it('takes the only carrier and today without params, and no carrier when there are several', async () => {
    mockWorld.carriers = [GLS];
    mockWorld.lists.set(`1:${TODAY}`, [parcel(1)]);
    open();
    await screen.findByText('Pakke 1 af 1');
    expect(screen.getByText('GLS')).toBeTruthy();
    expect(screen.getByText('I dag')).toBeTruthy();
    expect(mockWorld.requests('GET', '/parcel/carrier-scan/list')[0].url).toBe(
      `/parcel/carrier-scan/list?carrierId=1&delivered=false&date=${TODAY}`,
    );
  });

  it('shows the carrier prompt when the list holds several carriers', async () => {
    mockWorld.carriers = [GLS, DAO];
    open();
    await screen.findByText('Vælg først transportør');
    expect(screen.getByText('Transportør')).toBeTruthy();
    expect(mockWorld.requests('GET', '/parcel/carrier-scan/list')).toHaveLength(0);
  });

  it('opens on the carrier and day of the route, then clears the params', async () => {
    mockWorld.carriers = [GLS, DAO];
    mockWorld.lists.set(`2:${YESTERDAY}`, [parcel(5)]);
    open({ carrierId: 2, date: new Date(2026, 11, 16, 15, 0).toISOString() });
    await screen.findByText('Pakke 1 af 1');
    expect(screen.getByText('DAO')).toBeTruthy();
    expect(screen.getByText('I går')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.params).toEqual({ carrierId: undefined, date: undefined });
  });
});

describe('the code rule', () => {
  it.each`
    name                                | carrierExtra                                       | postnord | datamatrix | shown
    ${'QR by default'}                  | ${{}}                                              | ${false} | ${''}      | ${'qr-BAR1'}
    ${'Code 128 for a Code 128 carrier'} | ${{ useCode128: true }}                            | ${false} | ${''}      | ${'code128-BAR1'}
    ${'PostNord with the shop setting'} | ${{ formatterAndValidator: 'POSTNORD' }}           | ${true}  | ${''}      | ${'code128-BAR1'}
    ${'PostNord without it'}            | ${{ formatterAndValidator: 'POSTNORD' }}           | ${false} | ${''}      | ${'qr-BAR1'}
    ${'DataMatrix before Code 128'}     | ${{ formatterAndValidator: 'POSTNORD' }}           | ${true}  | ${'DM-1'}  | ${'datamatrix-DM-1'}
    ${'DataMatrix before QR'}           | ${{}}                                              | ${false} | ${'DM-1'}  | ${'datamatrix-DM-1'}
  `('$name', async ({ carrierExtra, postnord, datamatrix, shown }) => {
    mockInstallation.postnordCarrierScanUseCode128 = postnord;
    mockWorld.carriers = [carrier(1, 'X', carrierExtra)];
    mockWorld.lists.set(`1:${TODAY}`, [parcel(1, { datamatrix })]);
    open();
    expect(await screen.findByTestId(shown)).toBeTruthy();
    expect(screen.getByText('TRK1')).toBeTruthy();
  });

  it('draws Code 128 two points a module, shrunk to the width of the window less 80 when longer', async () => {
    mockWorld.carriers = [carrier(1, 'UPS', { useCode128: true })];
    const long = 'X'.repeat(40);
    mockWorld.lists.set(`1:${TODAY}`, [parcel(1, { barcode: 'AB12' }), parcel(2, { barcode: long })]);
    mockWorld.lists.set(`1:${TODAY}`, [parcel(1, { barcode: 'AB12', carrierReceived: NOW.toISOString() }), parcel(2, { barcode: long })]);
    open();
    // Set B: start, four characters, check and stop, 10 quiet modules each side: 11 * 6 + 13 + 20 = 99 modules.
    const longCode = await screen.findByTestId(`code128-${long}`);
    expect(longCode.props.style).toMatchObject({ width: 750 - 80, height: 100 });
    fireEvent.press(screen.getByTestId('previous-parcel'));
    expect(screen.getByTestId('code128-AB12').props.style).toMatchObject({ width: 99 * 2, height: 100 });
  });

  it('gives each parcel its own DataMatrix as the cursor moves', async () => {
    mockWorld.carriers = [GLS];
    mockWorld.lists.set(`1:${TODAY}`, [parcel(1, { datamatrix: 'DM-ONE' }), parcel(2, { datamatrix: 'DM-TWO' })]);
    open();
    await screen.findByTestId('datamatrix-DM-ONE');
    await unlock();
    fireEvent.press(markButton());
    await screen.findByTestId('datamatrix-DM-TWO');
    expect(screen.queryByTestId('datamatrix-DM-ONE')).toBeNull();
  });

  it('shows a fake placement first, and hides it behind its tap text after the first parcel', async () => {
    mockWorld.carriers = [carrier(1, 'GLS', { carrierScanShowPlacement: true, carrierScanFakePlacement: 'FAKE-9' })];
    mockWorld.lists.set(`1:${TODAY}`, [parcel(1), parcel(2, { placement: null })]);
    open();
    await screen.findByText('Fiktiv placering');
    expect(screen.getByTestId('qr-FAKE-9')).toBeTruthy();
    expect(screen.getByText('A1')).toBeTruthy();
    await unlock();
    fireEvent.press(markButton());
    await screen.findByText('Tryk for at vise QR-kode');
    expect(screen.queryByTestId('qr-FAKE-9')).toBeNull();
    expect(screen.getByText('Ikke placeret')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reveal-placement'));
    expect(screen.getByTestId('qr-FAKE-9')).toBeTruthy();
  });
});

describe('marking', () => {
  const three = () => [parcel(1), parcel(2), parcel(3)];

  it('marks the parcel on show and goes on to the next, whose button is locked for 300 ms', async () => {
    mockWorld.carriers = [GLS];
    mockWorld.lists.set(`1:${TODAY}`, three());
    open();
    await screen.findByText('3 pakker mangler scanning');
    expect(screen.getByText('Ikke markeret scannet')).toBeTruthy();
    await unlock();
    fireEvent.press(markButton());
    await screen.findByText('Pakke 2 af 3');
    expect(screen.getByText('2 pakker mangler scanning')).toBeTruthy();
    expect(mockWorld.requests('POST', '/parcel/carrier-scan/mark/multiple')[0].body).toEqual({ parcels: [{ parcelId: 1 }] });
    expect(markButton().props.accessibilityState).toMatchObject({ disabled: true });
    await act(() => jest.advanceTimersByTime(299));
    expect(markButton().props.accessibilityState).toMatchObject({ disabled: true });
    await act(() => jest.advanceTimersByTime(1));
    expect(markButton().props.accessibilityState).toMatchObject({ disabled: false });
    // Back on the marked parcel: its time, and the way to take the mark off.
    fireEvent.press(screen.getByTestId('previous-parcel'));
    expect(screen.getByText('Markeret scannet klokken 10:30')).toBeTruthy();
    fireEvent.press(screen.getByText('Fjern markering'));
    await waitFor(() => expect(mockWorld.requests('POST', '/parcel/carrier-scan/unmark/multiple')).toHaveLength(1));
    expect(shownPosition()).toBe('Pakke 1 af 3');
  });

  it('cannot skip forward past an unmarked parcel, and unmarking returns to the first unmarked one', async () => {
    mockWorld.carriers = [GLS];
    mockWorld.lists.set(`1:${TODAY}`, [parcel(1), parcel(2, { carrierReceived: NOW.toISOString() }), parcel(3)]);
    open();
    await screen.findByText('Pakke 1 af 3');
    expect(screen.getByTestId('next-parcel').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('previous-parcel').props.accessibilityState).toMatchObject({ disabled: true });
    await unlock();
    fireEvent.press(markButton());
    await screen.findByText('Pakke 3 af 3');
    fireEvent.press(screen.getByTestId('previous-parcel'));
    fireEvent.press(screen.getByText('Fjern markering'));
    expect(shownPosition()).toBe('Pakke 2 af 3');
  });

  it('opens the complete view after the last parcel, and "Vis pakker" goes back to the last one', async () => {
    mockWorld.carriers = [GLS];
    mockWorld.lists.set(`1:${TODAY}`, [parcel(1)]);
    open();
    await screen.findByText('1 pakke mangler scanning');
    await unlock();
    fireEvent.press(markButton());
    await screen.findByText('1 pakke markeret scannet');
    expect(screen.getByTestId('animation-check')).toBeTruthy();
    fireEvent.press(screen.getByText('Vis pakker'));
    expect(screen.getByText('Fjern markering')).toBeTruthy();
    expect(screen.getByText('0 pakker mangler scanning')).toBeTruthy();
    expect(screen.getByTestId('next-parcel').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('shows a failed mark as not done, with the error toast, and reads the list again once the marks have settled', async () => {
    mockWorld.carriers = [GLS];
    mockWorld.lists.set(`1:${TODAY}`, three());
    open();
    await screen.findByText('Pakke 1 af 3');
    mockWorld.failMarks = true;
    mockWorld.holdMarks = true;
    await unlock();
    fireEvent.press(markButton());
    // Shown as marked while the request is out.
    await screen.findByText('Pakke 2 af 3');
    const reads = mockWorld.requests('GET', '/parcel/carrier-scan/list').length;
    await act(async () => mockWorld.held.splice(0).forEach((release) => release()));
    await screen.findByText('Pakke 1 af 3');
    expect(screen.getByText('Ikke markeret scannet')).toBeTruthy();
    expect(screen.getByText('3 pakker mangler scanning')).toBeTruthy();
    expect(toasts()).toContain('Der opstod en fejl!');
    expect(logged).toHaveBeenCalledWith('markMutation.onError', expect.any(String));
    await waitFor(() => expect(mockWorld.requests('GET', '/parcel/carrier-scan/list')).toHaveLength(reads + 1));
  });

  it('keeps the mark of a parcel whose unmark failed', async () => {
    mockWorld.carriers = [GLS];
    mockWorld.lists.set(`1:${TODAY}`, [parcel(1, { carrierReceived: NOW.toISOString() })]);
    open();
    fireEvent.press(await screen.findByText('Vis pakker'));
    mockWorld.failMarks = true;
    fireEvent.press(screen.getByText('Fjern markering'));
    await waitFor(() => expect(toasts()).toContain('Der opstod en fejl!'));
    expect(logged).toHaveBeenCalledWith('unmarkMutation.onError', expect.any(String));
    expect(screen.getByText('1 pakke markeret scannet')).toBeTruthy();
  });

  it('has no mark button for a carrier received automatically', async () => {
    mockWorld.carriers = [carrier(6, 'DHL', { carrierScanDisabled: true })];
    mockWorld.lists.set(`6:${TODAY}`, [parcel(1)]);
    open();
    await screen.findByText('DHL varemodtages automatisk');
    expect(screen.getByText('Ikke varemodtaget')).toBeTruthy();
    expect(screen.queryByTestId('carrier-scan-mark-button')).toBeNull();
  });
});

describe('the day and the failed reads', () => {
  it('keeps the previous day on show, unmarkable, while the new day loads', async () => {
    mockWorld.carriers = [GLS];
    mockWorld.lists.set(`1:${TODAY}`, [parcel(1)]);
    mockWorld.lists.set(`1:${YESTERDAY}`, [parcel(7), parcel(8)]);
    open();
    await screen.findByText('Pakke 1 af 1');
    mockWorld.holdLists = true;
    fireEvent.press(screen.getByText('I dag'));
    // The calendar's day of yesterday.
    fireEvent.press(await screen.findByText('16'));
    expect(screen.getByText('I går')).toBeTruthy();
    await unlock();
    // Today's parcel stays on show, without a spinner, and cannot be marked as yesterday's.
    expect(screen.getByText('Pakke 1 af 1')).toBeTruthy();
    expect(screen.queryByTestId('carrier-scan-loading')).toBeNull();
    expect(markButton().props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => mockWorld.held.splice(0).forEach((release) => release()));
    await screen.findByText('Pakke 1 af 2');
    expect(mockWorld.requests('GET', '/parcel/carrier-scan/list').at(-1)?.url).toContain(`date=${YESTERDAY}`);
  });

  it('shows that the day could not be read instead of another day, with the error toast', async () => {
    mockWorld.carriers = [GLS];
    mockWorld.lists.set(`1:${TODAY}`, [parcel(1)]);
    mockWorld.lists.set(`1:${YESTERDAY}`, 'fail');
    open();
    await screen.findByText('Pakke 1 af 1');
    fireEvent.press(screen.getByText('I dag'));
    fireEvent.press(await screen.findByText('16'));
    await screen.findByText('Pakkerne kunne ikke hentes');
    expect(screen.queryByText('Pakke 1 af 1')).toBeNull();
    expect(toasts()).toContain('Der opstod en fejl!');
  });
});

describe('the cached lists', () => {
  it("keeps each day under the carrier's key, so dropping the carrier's lists reads the day on show again", async () => {
    mockWorld.carriers = [GLS];
    mockWorld.lists.set(`1:${TODAY}`, [parcel(1)]);
    const { queryClient } = open();
    await screen.findByText('Pakke 1 af 1');
    const keys = queryClient.getQueryCache().findAll({ queryKey: carrierScanListKey(1) }).map((q) => q.queryKey);
    expect(keys).toEqual([['parcel_carrier_scan_list', { carrierId: 1, date: TODAY, installationId: '1' }]]);
    mockWorld.lists.set(`1:${TODAY}`, [parcel(1), parcel(2)]);
    await act(() => queryClient.invalidateQueries({ queryKey: carrierScanListKey(1) }));
    await screen.findByText('Pakke 1 af 2');
  });
});

describe('scans', () => {
  it('switches carrier on another card, ignores its own card and other codes, and refuses an unknown card', async () => {
    mockWorld.carriers = [GLS, DAO];
    mockWorld.lists.set(`2:${TODAY}`, [parcel(9)]);
    open({ carrierId: 1, date: NOW.toISOString() });
    await screen.findByText('Ingen pakker til scanning');
    const reads = () => mockWorld.requests('GET', '/carrier/list').length;
    mockWorld.scan('VL&1');
    mockWorld.scan('VL?12');
    mockWorld.scan('00370726201234567894');
    expect(screen.getByText('GLS')).toBeTruthy();
    mockWorld.scan('VL&2');
    await screen.findByText('Pakke 1 af 1');
    expect(screen.getByText('DAO')).toBeTruthy();
    const before = reads();
    mockWorld.scan('VL&99');
    await waitFor(() => expect(reads()).toBe(before + 1));
    expect(toasts()).toEqual(['Ugyldig transportør']);
  });
});
