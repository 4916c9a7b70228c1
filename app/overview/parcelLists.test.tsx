import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { addDays } from 'date-fns/addDays';
import { startOfToday } from 'date-fns/startOfToday';

import type { ParcelsDeliveredArgs, ParcelListArgs } from '../core/useParcel';
import { carrierListKey } from '../core/useCarrier';
import { simulatedToast } from '../platform/toast/simulatedToast';
import { testQueryClient } from '../staff/kit/testing/renderInRoot';
import { DeliveredScreen as PhoneDelivered } from './DeliveredScreen';
import { DeliveredScreen as TabletDelivered } from './DeliveredScreen.tablet';
import { latestEvent } from './ParcelListItem.tablet';
import { StockScreen as PhoneStock } from './StockScreen';
import { StockScreen as TabletStock } from './StockScreen.tablet';
import { BRING, CARRIERS, GLS, pageOf } from './testing/listFixtures';
import { goTo, navigation, renderOverview, routes } from './testing/overviewNavigation';
import { nextPage } from './useParcelPages';

const mockParcel = { parcelList: jest.fn(), parcelsDelivered: jest.fn() };
jest.mock('../core/useParcel', () => ({ useParcel: () => mockParcel }));
const mockPlacements = [
  { id: 10, name: '4B', barcode: 'p10', active: true },
  { id: 11, name: 'A2', barcode: 'p11', active: true },
];
jest.mock('../registration/usePlacement', () => ({ usePlacement: () => ({ placementListQuery: { data: mockPlacements } }) }));
jest.mock('../core/HttpClientProvider', () => ({ useHttpClientContext: () => ({ publicClient: {}, authClient: {} }) }));
jest.mock('../staff/TopMenu', () => ({ TopMenu: () => null }));

const stockCalls = () => mockParcel.parcelList.mock.calls.map(([args]: [ParcelListArgs]) => args);
const deliveredCalls = () => mockParcel.parcelsDelivered.mock.calls.map(([args]: [ParcelsDeliveredArgs]) => args);
const rowIds = () => screen.queryAllByTestId(/^parcel-row-/).map((row) => Number(row.props.testID.slice(11)));
const total = () => screen.queryByTestId('list-total');
/** Opens the carrier sheet and picks a row of it. */
async function chooseCarrier(name: string) {
  fireEvent.press(screen.getByText('Transportør'));
  const sheet = await screen.findByText('Vælg transportør');
  expect(sheet).toBeTruthy();
  await act(async () => fireEvent.press(screen.getAllByText(name).at(-1)!));
}
const scrollToEnd = () => act(async () => screen.UNSAFE_getByType(FlashList).props.onEndReached());

function open(initial: 'StockRoot' | 'DeliveredRoot', screens: Record<string, React.ComponentType>) {
  const queryClient = testQueryClient();
  queryClient.setQueryData(carrierListKey(undefined), CARRIERS);
  renderOverview(screens, initial, queryClient);
  return queryClient;
}

beforeEach(() => {
  simulatedToast.reset();
  mockParcel.parcelList.mockReset().mockImplementation(async ({ page }: ParcelListArgs) => pageOf(page!, 41, 100));
  mockParcel.parcelsDelivered
    .mockReset()
    .mockImplementation(async ({ page }: ParcelsDeliveredArgs) => pageOf(page!, 45, 500, { status: 'delivered' }));
});

describe('page rule', () => {
  it.each([
    [1, 40, 2],
    [2, 40, undefined],
    [2, 41, 3],
    [3, 41, undefined],
    [1, 20, undefined],
    [1, 0, undefined],
  ])('after page %i of %i parcels the next is %s', (page, count, next) => expect(nextPage(page, count)).toBe(next));
});

describe('stock list', () => {
  it('pages through 41 parcels as the list is scrolled to its end, and asks for no fourth page', async () => {
    open('StockRoot', { Stock: PhoneStock });
    await waitFor(() => expect(total()).toHaveTextContent('Antal pakker på lager: 41'));
    // The list asks for the next page each time it reports its end, until the page rule gives none.
    for (let i = 0; i < 5; i++) await scrollToEnd();
    await waitFor(() => expect(stockCalls()).toHaveLength(3));
    await scrollToEnd();
    expect(stockCalls().map((a) => a.page)).toEqual([1, 2, 3]);
    expect(stockCalls()[0]).toEqual({ page: 1, perPage: 20, carrierId: undefined, placementId: undefined });
  });

  it('narrows to a carrier from the sheet, and from the dashboard to all placements of a carrier', async () => {
    open('StockRoot', { Stock: PhoneStock });
    await waitFor(() => expect(total()).toBeTruthy());
    await chooseCarrier('Bring');
    await waitFor(() => expect(stockCalls().find((a) => a.carrierId === BRING.id)).toMatchObject({ page: 1 }));
    await waitFor(() => expect(total()).toHaveTextContent('Antal Bring pakker på lager: 41'));

    // The placement picker's answer keeps the carrier.
    await goTo('Drawer', { screen: 'StockRoot', params: { screen: 'Stock', params: { carrierId: BRING.id, newPlacementId: 10 } } });
    await waitFor(() => expect(stockCalls().find((a) => a.placementId === 10)).toMatchObject({ carrierId: BRING.id, page: 1 }));
    await waitFor(() => expect(total()).toHaveTextContent('Antal Bring pakker på 4B: 41'));

    // From the dashboard: the carrier on all placements.
    await goTo('Drawer', { screen: 'StockRoot', params: { screen: 'Stock', params: { carrierId: GLS.id } } });
    await waitFor(() => expect(stockCalls().find((a) => a.carrierId === GLS.id)).toEqual({ page: 1, perPage: 20, carrierId: GLS.id, placementId: undefined }));
    expect(screen.getByText('Placering')).toBeTruthy();
    expect(routes().params).toMatchObject({ carrierId: undefined });
  });

  it('clears a set placement without opening the picker; without one it opens the picker with the filter', async () => {
    open('StockRoot', { Stock: PhoneStock });
    await goTo('Drawer', { screen: 'StockRoot', params: { screen: 'Stock', params: { newPlacementId: 11 } } });
    await waitFor(() => expect(total()).toHaveTextContent('Antal pakker på A2: 41'));
    await act(async () => fireEvent.press(screen.getAllByText('A2')[0]));
    await waitFor(() => expect(stockCalls().at(-1)).toMatchObject({ placementId: undefined }));
    expect(routes().root).toEqual(['Drawer']);
    // The filter buttons rest while the list loads.
    await waitFor(() => expect(total()).toHaveTextContent('Antal pakker på lager: 41'));
    await act(async () => fireEvent.press(screen.getByText('Placering')));
    expect(routes()).toMatchObject({
      root: ['Drawer', 'SelectPlacement'],
      rootParams: { callback: { screen: 'Stock', params: { newPlacementId: undefined } } },
    });
    // Choosing the same placement again counts as a change.
    await act(async () => navigation.goBack());
    await goTo('Drawer', { screen: 'StockRoot', params: { screen: 'Stock', params: { newPlacementId: 11 } } });
    await waitFor(() => expect(total()).toHaveTextContent('Antal pakker på A2: 41'));
  });

  it('shows the empty text of its filter, and the error toast when the first read fails', async () => {
    mockParcel.parcelList.mockImplementation(async () => pageOf(1, 0));
    open('StockRoot', { Stock: PhoneStock });
    expect(await screen.findByText('Ingen pakker på lager')).toBeTruthy();
    expect(total()).toBeNull();
    expect(simulatedToast.shown).toEqual([]);

    mockParcel.parcelList.mockRejectedValue(new Error('down'));
    await chooseCarrier('GLS');
    expect(await screen.findByText('Ingen GLS pakker på lager')).toBeTruthy();
    await waitFor(() => expect(simulatedToast.shown.map((t) => t.text)).toEqual(['Der opstod en fejl']));
  });

  it('opens a parcel over the drawer and reads the list again on the way back', async () => {
    open('StockRoot', { Stock: PhoneStock });
    await waitFor(() => expect(rowIds().length).toBeGreaterThan(0));
    await act(async () => fireEvent.press(screen.getByTestId(`parcel-row-${rowIds()[0]}`)));
    expect(routes()).toMatchObject({ root: ['Drawer', 'Parcel'], rootParams: { parcelId: 100, digits: '0100' } });
    const before = stockCalls().length;
    await act(async () => navigation.goBack());
    await waitFor(() => expect(stockCalls().length).toBeGreaterThan(before));
  });
});

describe('delivered list', () => {
  it('reads one local day of delivered parcels and pages through 45 of them', async () => {
    open('DeliveredRoot', { Delivered: PhoneDelivered });
    await waitFor(() => expect(total()).toHaveTextContent('Antal pakker udleveret: 45'));
    expect(deliveredCalls()[0]).toEqual({
      page: 1,
      perPage: 20,
      carrierId: undefined,
      fromDate: startOfToday(),
      toDate: addDays(startOfToday(), 1),
    });
    for (let i = 0; i < 5; i++) await scrollToEnd();
    await waitFor(() => expect(deliveredCalls()).toHaveLength(3));
    await scrollToEnd();
    expect(rowIds()).toContain(544);
    expect(deliveredCalls().map((a) => a.page)).toEqual([1, 2, 3]);
  });

  it('opens from the dashboard on a carrier and yesterday, and keeps that filter on a return', async () => {
    open('DeliveredRoot', { Delivered: PhoneDelivered });
    const yesterday = addDays(startOfToday(), -1);
    await goTo('Drawer', {
      screen: 'DeliveredRoot',
      params: { screen: 'Delivered', params: { carrierId: GLS.id, date: yesterday.toISOString() } },
    });
    await waitFor(() => expect(deliveredCalls().at(-1)).toMatchObject({ carrierId: GLS.id, fromDate: yesterday }));
    expect(screen.getByTestId('date-picker-label')).toHaveTextContent('I går');
    await waitFor(() => expect(total()).toHaveTextContent('Antal GLS pakker udleveret: 45'));
    await goTo('StockRoot');
    await goTo('DeliveredRoot');
    await waitFor(() => expect(deliveredCalls().at(-1)).toMatchObject({ carrierId: GLS.id, fromDate: yesterday }));
    expect(screen.getAllByText('GLS').length).toBeGreaterThan(0);
  });

  it('reads "Ingen GLS pakker udleveret" for an empty day of GLS', async () => {
    mockParcel.parcelsDelivered.mockImplementation(async () => pageOf(1, 0));
    open('DeliveredRoot', { Delivered: PhoneDelivered });
    expect(await screen.findByText('Ingen pakker udleveret')).toBeTruthy();
    await chooseCarrier('GLS');
    expect(await screen.findByText('Ingen GLS pakker udleveret')).toBeTruthy();
  });
});

describe('stock and delivered side by side', () => {
  it("never shows the other list's rows, while it reads again or after a failed read", async () => {
    open('StockRoot', { Stock: TabletStock, Delivered: TabletDelivered });
    await waitFor(() => expect(rowIds()).toContain(100));
    await goTo('DeliveredRoot');
    await waitFor(() => expect(rowIds()).toContain(500));
    expect(rowIds().some((id) => id < 500)).toBe(false);

    // Back on the stock list, whose read now hangs and then fails: its own rows or none, never delivered ones.
    let fail!: (e: Error) => void;
    mockParcel.parcelList.mockImplementation(() => new Promise((_res, rej) => (fail = rej)));
    await goTo('StockRoot');
    const stockScreen = within(screen.getByTestId('StockScreen'));
    const ids = () => stockScreen.queryAllByTestId(/^parcel-row-/).map((r) => Number(r.props.testID.slice(11)));
    expect(ids().some((id) => id >= 500)).toBe(false);
    await act(async () => fail(new Error('down')));
    expect(ids().some((id) => id >= 500)).toBe(false);
  });

  it('names the latest event of a parcel on the tablet rows', () => {
    const times = { created: 'c', pickup: 'p', delivered: 'd', returned: 'r' };
    expect(latestEvent({ ...times })).toEqual({ label: 'Returneret', time: 'r' });
    expect(latestEvent({ ...times, returned: null })).toEqual({ label: 'Udleveret', time: 'd' });
    expect(latestEvent({ ...times, returned: null, delivered: null })).toEqual({ label: 'Til udlevering', time: 'p' });
    expect(latestEvent({ created: 'c', pickup: null, delivered: null, returned: null })).toEqual({ label: 'Modtaget', time: 'c' });
  });
});
