import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { simulatedToast } from '../platform/toast/simulatedToast';
import { CarrierScanGridScreen } from './CarrierScanGridScreen';
import { CarrierScanScreen as TabletCarrierScanScreen } from './CarrierScanScreen.tablet';
import { carrier, carrierWorld, parcel, renderCarrierStack } from './testing/carrierWorld';

const mockWorld = carrierWorld();

jest.mock('../core/HttpClientProvider', () => ({
  useHttpClientContext: () => ({ publicClient: mockWorld.http.client, authClient: mockWorld.http.client }),
}));
jest.mock('../core/AuthProvider', () => ({
  useAuthContext: () => ({ isLoggedIn: true, credentials: { installationId: '1' } }),
}));
jest.mock('../devices/ScannerProvider', () => ({ useScannerContext: () => mockWorld.scanner }));
jest.mock('../staff/TopMenu', () => ({ TopMenu: () => null }));

const NOW = new Date(2026, 11, 17, 10, 30);
const TODAY = '2026-12-17';
const many = (count: number, marked = 0) =>
  Array.from({ length: count }, (_, i) => parcel(i + 1, { carrierReceived: i < marked ? NOW.toISOString() : null }));

let logged: jest.SpyInstance;
beforeEach(() => {
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  mockWorld.reset();
  simulatedToast.reset();
});
afterEach(() => {
  jest.useRealTimers();
  logged.mockRestore();
});

const open = () => renderCarrierStack({ CarrierScan: CarrierScanGridScreen }, 'CarrierScan');
const tileIds = () => screen.queryAllByTestId(/^grid-tile-/).map((tile) => Number(tile.props.testID.slice(10)));
const blanks = () => screen.queryAllByTestId('grid-blank-tile').length;
const unlock = () => act(() => jest.advanceTimersByTime(300));
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('the goods-receipt grid', () => {
  it('marks 20 parcels a page at a time and then shows them all complete', async () => {
    mockWorld.carriers = [carrier(1, 'GLS')];
    mockWorld.lists.set(`1:${TODAY}`, many(20));
    open();
    await screen.findByText('Side 1 af 3');
    expect(tileIds()).toEqual(range(1, 8));
    await unlock();
    fireEvent.press(screen.getByText('Marker 8 pakker scannet / Næste'));
    await screen.findByText('Side 2 af 3');
    expect(tileIds()).toEqual(range(9, 16));
    expect(mockWorld.requests('POST', '/parcel/carrier-scan/mark/multiple')[0].body).toEqual({
      parcels: range(1, 8).map((parcelId) => ({ parcelId })),
    });
    await unlock();
    fireEvent.press(screen.getByText('Marker 8 pakker scannet / Næste'));
    await screen.findByText('Side 3 af 3');
    expect(tileIds()).toEqual(range(17, 20));
    expect(blanks()).toBe(4);
    await unlock();
    fireEvent.press(screen.getByText('Marker 4 pakker scannet / Næste'));
    await screen.findByText('20 pakker markeret scannet');
    fireEvent.press(screen.getByText('Vis pakker'));
    expect(screen.getByText('Side 1 af 3')).toBeTruthy();
    expect(tileIds()).toEqual(range(1, 8));
    expect(screen.getByTestId('previous-page').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('next-page').props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('starts at the first unmarked parcel and holds the next arrow until the page is marked', async () => {
    mockWorld.carriers = [carrier(1, 'GLS')];
    mockWorld.lists.set(`1:${TODAY}`, many(10, 5));
    open();
    await screen.findByText('Side 1 af 2');
    expect(tileIds()).toEqual(range(6, 10));
    expect(blanks()).toBe(3);
    expect(screen.getByTestId('next-page').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('takes a page off again when its mark failed, with the error toast', async () => {
    mockWorld.carriers = [carrier(1, 'GLS')];
    mockWorld.lists.set(`1:${TODAY}`, many(3));
    open();
    await screen.findByText('Side 1 af 1');
    mockWorld.failMarks = true;
    await unlock();
    fireEvent.press(screen.getByText('Marker 3 pakker scannet / Næste'));
    await waitFor(() => expect(simulatedToast.shown.map((t) => t.text)).toEqual(['Der opstod en fejl!']));
    expect(screen.getByText('3 pakker mangler scanning')).toBeTruthy();
    expect(screen.queryByTestId('grid-marked-1')).toBeNull();
  });

  it('gives the fake placement a tile of its own, hidden behind its tap text after page 1', async () => {
    mockWorld.carriers = [carrier(1, 'GLS', { carrierScanFakePlacement: 'FAKE-1' })];
    mockWorld.lists.set(`1:${TODAY}`, many(9));
    open();
    await screen.findByText('FIKTIV PLACERING (FAKE-1)');
    expect(tileIds()).toEqual(range(1, 7));
    expect(screen.getByTestId('qr-FAKE-1')).toBeTruthy();
    await unlock();
    fireEvent.press(screen.getByText('Marker 7 pakker scannet / Næste'));
    await screen.findByText('Side 2 af 2');
    expect(screen.getByText('Tryk for at vise QR-kode')).toBeTruthy();
    expect(screen.getByText('Marker 2 pakker scannet / Næste')).toBeTruthy();
  });
});

describe("the tablet's single view", () => {
  it('takes the first carrier, shows the parcel facts and steps through the carriers with the carrier box', async () => {
    mockWorld.carriers = [carrier(1, 'GLS'), carrier(2, 'DAO')];
    mockWorld.lists.set(`1:${TODAY}`, [parcel(1, { status: 'pickup' })]);
    renderCarrierStack({ CarrierScan: TabletCarrierScanScreen }, 'CarrierScan');
    await screen.findByText('Pakke 1 af 1');
    expect(screen.getByTestId('parcel-status')).toHaveTextContent('Til udlevering');
    // The lone code has the barcode beneath it on the tablet.
    expect(screen.getByText('BAR1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('carrier-box'));
    await screen.findByText('Ingen pakker til scanning');
    expect(screen.getByTestId('parcel-status')).toHaveTextContent('-');
    expect(mockWorld.requests('GET', '/parcel/carrier-scan/list').at(-1)?.url).toContain('carrierId=2');
  });
});
