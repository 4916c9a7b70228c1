import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { startOfToday } from 'date-fns/startOfToday';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { recordingClient, type RecordedRequest } from '../core/testing/recordingClient';
import { carrierReturnParcelsKey, type ReturnParcel } from '../core/useCarrier';
import { simulatedToast } from '../platform/toast/simulatedToast';
import { testQueryClient } from '../staff/kit/testing/renderInRoot';
import { DashboardScreen as PhoneDashboard } from './DashboardScreen';
import { DashboardScreen as TabletDashboard } from './DashboardScreen.tablet';
import { goTo, navigation, renderOverview, routes } from './testing/overviewNavigation';
import type { DashboardCarrier, DashboardStats } from './useDashboard';

const mockHttp = { recorder: recordingClient() };
jest.mock('../core/HttpClientProvider', () => ({
  useHttpClientContext: () => ({ publicClient: mockHttp.recorder.client, authClient: mockHttp.recorder.client }),
}));
jest.mock('../staff/TopMenu', () => ({ TopMenu: () => null }));

const dayText = (daysAgo: number) => format(addDays(startOfToday(), -daysAgo), 'yyyy-MM-dd');

const carrier = (id: number, name: string, n: number): DashboardCarrier => ({
  id,
  name,
  incoming: n,
  registered: n + 1,
  delivered: n + 2,
  stock: n + 3,
  storagetime: n + 4,
  toreturn: n + 5,
});

/** The figures of a day; `n` sets the counts apart so that each day reads differently. */
const statsOf = (n: number): DashboardStats => ({
  total: { incoming: 10 * n, registered: 10 * n + 1, delivered: 10 * n + 2, stock: 10 * n + 3, storagetime: 10 * n + 4, toreturn: 10 * n + 5 },
  carriers: [carrier(1, 'GLS', n), carrier(2, 'DAO', n), carrier(4, 'DAO Express', n)],
  hourly: Array.from({ length: 24 }, (_, hour) => ({ hour, registered: hour === 9 ? 7 : 0, delivered: hour === 14 ? 3 : 0 })),
});

const returnParcel = (id: number, carrierId: number): ReturnParcel => ({
  id,
  barcode: `b${id}`,
  trackingnumber: `t${id}`,
  digits: '0000',
  carrier: { id: carrierId, name: '', logoUrl: '' },
  placement: null,
});
// Three DAO parcels and two GLS parcels called back.
const RETURNS = [returnParcel(1, 2), returnParcel(2, 2), returnParcel(3, 2), returnParcel(4, 1), returnParcel(5, 1)];

const statsRequests = () => mockHttp.recorder.requests.filter((r) => r.url.startsWith('/dashboard/stats'));
const requestedDays = () => statsRequests().map((r) => r.url.replace('/dashboard/stats?date=', ''));

/** Answers each day with its own figures: today 1, yesterday 2, and so on; `failing` days answer 500. */
function answerDays(failing: string[] = []) {
  mockHttp.recorder.answerWith((request: RecordedRequest) => {
    const day = request.url.replace('/dashboard/stats?date=', '');
    if (failing.includes(day)) return { status: 500 };
    for (let back = 0; back < 40; back++) if (day === dayText(back)) return { data: statsOf(back + 1) };
    return { status: 404 };
  });
}

async function openDashboard(Screen: ComponentType, returns: ReturnParcel[] | null = RETURNS) {
  const queryClient = testQueryClient();
  if (returns) queryClient.setQueryData(carrierReturnParcelsKey(undefined), returns);
  renderOverview({ Dashboard: Screen }, 'DashboardRoot', queryClient);
  await screen.findByTestId('card-registered-figure');
}

const figure = (kind: string) => screen.getByTestId(`card-${kind}-figure`);
const figures = () =>
  ['incoming', 'return', 'registered', 'delivered', 'stock', 'storage-time'].map(
    (kind) => screen.queryByTestId(`card-${kind}-figure`)?.props.children,
  );
const sheet = () => within(screen.getByTestId('details-modal'));
const sheetRows = () =>
  sheet()
    .queryAllByTestId(/^details-row-/)
    .map((row) => within(row).getAllByText(/.+/).map((t) => t.props.children).join(' '));
const back = () => act(() => navigation.goBack());
const pressBack = () => fireEvent.press(screen.getByTestId('date-picker-back'));

beforeEach(() => {
  mockHttp.recorder = recordingClient();
  answerDays();
  simulatedToast.reset();
});

describe('phone DashboardScreen', () => {
  it("shows today's six figures, the phone's Liggetid being the storage time", async () => {
    await openDashboard(PhoneDashboard);
    expect(requestedDays()).toEqual([dayText(0)]);
    expect(screen.getByTestId('date-picker-label')).toHaveTextContent('I dag');
    await waitFor(() => expect(figures()).toEqual(['10', '5', '11', '12', '13', '14']));
  });

  it('shows "-" on Til retur without a return list, and no figure at all when the first read fails', async () => {
    mockHttp.recorder.answerWith(() => ({ status: 500 }));
    await openDashboard(PhoneDashboard, null);
    await waitFor(() => expect(figures()).toEqual(['-', '-', '-', '-', '-', '-']));
    expect(simulatedToast.shown.map((t) => t.text)).toEqual(['Der opstod en fejl']);
  });

  it('opens a card\'s carrier rows with the DAO rule for På vej and Til retur', async () => {
    await openDashboard(PhoneDashboard);
    await waitFor(() => expect(figure('incoming')).toHaveTextContent('10'));
    fireEvent.press(screen.getByTestId('card-incoming'));
    expect(sheet().getByText('På vej')).toBeTruthy();
    expect(sheetRows()).toEqual(['GLS -', 'DAO 1', 'DAO Express -']);
    // På vej rows lead nowhere, not even DAO's.
    expect(screen.getByTestId('details-row-2').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(sheet().getByText('OK'));
    expect(screen.queryByTestId('details-modal')).toBeNull();

    fireEvent.press(screen.getByTestId('card-return'));
    expect(sheetRows()).toEqual(['GLS -', 'DAO 3', 'DAO Express -']);
    expect(screen.getByTestId('details-row-1').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('details-row-2').props.accessibilityState.disabled).toBe(false);
  });

  it.each([
    ['registered', 'Modtaget', ['GLS 2', 'DAO 2', 'DAO Express 2'], 9, '7'],
    ['delivered', 'Udleveret', ['GLS 3', 'DAO 3', 'DAO Express 3'], 14, '3'],
  ])('draws the hour graph under the %s rows, with a selectable hour', async (kind, title, rows, hour, count) => {
    await openDashboard(PhoneDashboard);
    await waitFor(() => expect(figure(kind)).not.toHaveTextContent('0'));
    fireEvent.press(screen.getByTestId(`card-${kind}`));
    expect(sheet().getByText(title)).toBeTruthy();
    expect(sheetRows()).toEqual(rows);
    fireEvent.press(sheet().getByTestId(`hour-column-${hour}`));
    expect(sheet().getByTestId('hour-graph-title')).toHaveTextContent(`Klokken ${hour}:00`.replace('Klokken 9', 'Klokken 09'));
    expect(sheet().getByTestId('hour-graph-value')).toHaveTextContent(count);
  });

  it('titles the storage-time sheet and shows no graph in sheets other than received and delivered', async () => {
    await openDashboard(PhoneDashboard);
    await waitFor(() => expect(figure('storage-time')).toHaveTextContent('14'));
    fireEvent.press(screen.getByTestId('card-storage-time'));
    expect(sheet().getByText('Liggetid - mere end 8 dage')).toBeTruthy();
    expect(sheetRows()).toEqual(['GLS 5', 'DAO 5', 'DAO Express 5']);
    expect(screen.queryByTestId('hour-graph')).toBeNull();
  });

  it.each([
    ['return', 2, 'CarrierRoot', 'CarrierReturn', () => ({ carrierId: 2 })],
    ['registered', 1, 'CarrierRoot', 'CarrierScan', () => ({ carrierId: 1, date: addDays(startOfToday(), -1).toISOString() })],
    ['delivered', 1, 'DeliveredRoot', 'Delivered', () => ({ carrierId: 1, date: addDays(startOfToday(), -1).toISOString() })],
    ['stock', 4, 'StockRoot', 'Stock', () => ({ carrierId: 4 })],
  ])('a %s row of yesterday opens its list with the carrier and the day', async (kind, carrierId, section, stack, params) => {
    await openDashboard(PhoneDashboard);
    pressBack();
    await waitFor(() => expect(figure('registered')).toHaveTextContent('21'));
    fireEvent.press(screen.getByTestId(`card-${kind}`));
    await act(async () => fireEvent.press(screen.getByTestId(`details-row-${carrierId}`)));
    expect(screen.queryByTestId('details-modal')).toBeNull();
    expect(routes()).toMatchObject({ root: ['Drawer'], section, params: params() });
    expect(routes().stack).toContain(stack);
  });

  it('a Liggetid row opens the storage-time list over the drawer; the buttons open labels and registration', async () => {
    await openDashboard(PhoneDashboard);
    await waitFor(() => expect(figure('storage-time')).toHaveTextContent('14'));
    fireEvent.press(screen.getByTestId('card-storage-time'));
    await act(async () => fireEvent.press(screen.getByTestId('details-row-2')));
    expect(routes()).toMatchObject({ root: ['Drawer', 'StorageTime'], rootParams: { carrierId: 2 } });
    await back();
    await act(async () => fireEvent.press(screen.getByText('Bestil labels')));
    expect(routes().root).toEqual(['Drawer', 'OrderLabels']);
    await back();
    await act(async () => fireEvent.press(screen.getByText('Modtag pakker')));
    expect(routes()).toMatchObject({ root: ['Drawer'], section: 'RegisterRoot', stack: ['Register'] });
  });

  it('on yesterday shows "-" for På vej and fades it; the arrows stop at today and at the month bound', async () => {
    await openDashboard(PhoneDashboard);
    expect(screen.getByTestId('date-picker-forward').props.accessibilityState.disabled).toBe(true);
    pressBack();
    expect(screen.getByTestId('date-picker-label')).toHaveTextContent('I går');
    await waitFor(() => expect(figures()).toEqual(['-', '5', '21', '22', '23', '24']));
    expect(screen.getByTestId('card-incoming').props.accessibilityState.disabled).toBe(true);
    expect(StyleSheet.flatten(screen.getByTestId('card-incoming').props.style)).toMatchObject({ opacity: 0.6 });
    expect(requestedDays()).toEqual([dayText(0), dayText(1)]);
    // Back to the day after the bound's day: the bound is this moment a month ago.
    for (let i = 0; i < 40 && !screen.getByTestId('date-picker-back').props.accessibilityState.disabled; i++) pressBack();
    const last = requestedDays().at(-1)!;
    const bound = addDays(new Date(), 0);
    bound.setMonth(bound.getMonth() - 1);
    expect(last).toBe(format(addDays(bound, 1), 'yyyy-MM-dd'));
  });

  it('chooses a day in the calendar and reads its figures', async () => {
    await openDashboard(PhoneDashboard);
    fireEvent.press(screen.getByTestId('date-picker-calendar'));
    const target = addDays(startOfToday(), -3);
    if (target.getMonth() !== startOfToday().getMonth()) fireEvent.press(screen.getByLabelText('Forrige måned'));
    fireEvent.press(screen.getByTestId(`calendar-day-${format(target, 'yyyy-MM-dd')}`));
    await waitFor(() => expect(figure('registered')).toHaveTextContent('41'));
    expect(requestedDays().at(-1)).toBe(dayText(3));
  });

  it('a failed read of a new day shows "-" and the error toast, not the previous day\'s figures, until a read succeeds', async () => {
    answerDays([dayText(1)]);
    await openDashboard(PhoneDashboard);
    await waitFor(() => expect(figure('registered')).toHaveTextContent('11'));
    pressBack();
    await waitFor(() => expect(figures()).toEqual(['-', '5', '-', '-', '-', '-']));
    expect(simulatedToast.shown.map((t) => [t.kind, t.text])).toEqual([['error', 'Der opstod en fejl']]);
    // Without figures the cards open nothing.
    fireEvent.press(screen.getByTestId('card-stock'));
    expect(screen.queryByTestId('details-modal')).toBeNull();
    pressBack();
    await waitFor(() => expect(figures()).toEqual(['-', '5', '31', '32', '33', '34']));
  });

  it('comes back to today with a new read after leaving on an earlier day', async () => {
    await openDashboard(PhoneDashboard);
    pressBack();
    await waitFor(() => expect(figure('registered')).toHaveTextContent('21'));
    await goTo('StockRoot');
    await goTo('DashboardRoot');
    await waitFor(() => expect(figure('registered')).toHaveTextContent('11'));
    expect(screen.getByTestId('date-picker-label')).toHaveTextContent('I dag');
    expect(requestedDays()).toEqual([dayText(0), dayText(1), dayText(0)]);
  });
});

describe('tablet DashboardScreen', () => {
  const rowsOf = (kind: string) =>
    screen
      .queryAllByTestId(new RegExp(`^card-${kind}-row-`))
      .map((row) => within(row).getAllByText(/.*/).map((t) => t.props.children).join(' ').trim());

  it('shows each card with its carrier rows, Liggetid counting what is to return', async () => {
    await openDashboard(TabletDashboard);
    await waitFor(() => expect(figures()).toEqual(['10', '5', '11', '12', '13', '15']));
    expect(rowsOf('incoming')).toEqual(['GLS -', 'DAO 1', 'DAO Express -']);
    expect(rowsOf('return')).toEqual(['GLS -', 'DAO 3', 'DAO Express -']);
    expect(rowsOf('storage-time')).toEqual(['GLS 6', 'DAO 6', 'DAO Express 6']);
    expect(rowsOf('stock')).toEqual(['GLS 4', 'DAO 4', 'DAO Express 4']);
  });

  it('keeps the På vej rows on yesterday, with "-" as the figure', async () => {
    await openDashboard(TabletDashboard);
    pressBack();
    await waitFor(() => expect(figure('registered')).toHaveTextContent('21'));
    expect(figure('incoming')).toHaveTextContent('-');
    expect(rowsOf('incoming')).toEqual(['GLS -', 'DAO 2', 'DAO Express -']);
  });

  it('opens the hour graph from the headers of Modtaget and Udleveret, at the tablet height', async () => {
    await openDashboard(TabletDashboard);
    await waitFor(() => expect(figure('delivered')).toHaveTextContent('12'));
    fireEvent.press(screen.getByTestId('card-delivered-header'));
    expect(sheet().getByText('Udleveret')).toBeTruthy();
    expect(sheet().getByTestId('hour-track-14').props.height).toBe(170);
    fireEvent.press(sheet().getByText('OK'));
    expect(screen.queryByTestId('details-modal')).toBeNull();
    // På vej and På lager have no header action.
    expect(screen.getByTestId('card-stock-header').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('card-incoming-header').props.accessibilityState.disabled).toBe(true);
  });

  it('leads from the headers of Til retur and Liggetid to all carriers, and from rows to one', async () => {
    await openDashboard(TabletDashboard);
    await waitFor(() => expect(figure('stock')).toHaveTextContent('13'));
    await act(async () => fireEvent.press(screen.getByTestId('card-return-header')));
    expect(routes()).toMatchObject({ section: 'CarrierRoot', params: {} });
    expect(routes().stack).toContain('CarrierReturn');
    await goTo('DashboardRoot');
    await waitFor(() => expect(figure('stock')).toHaveTextContent('13'));
    await act(async () => fireEvent.press(screen.getByTestId('card-storage-time-header')));
    expect(routes()).toMatchObject({ root: ['Drawer', 'StorageTime'], rootParams: undefined });
    await back();
    await waitFor(() => expect(figure('stock')).toHaveTextContent('13'));
    await act(async () => fireEvent.press(screen.getByTestId('card-delivered-row-4')));
    expect(routes()).toMatchObject({ section: 'DeliveredRoot', params: { carrierId: 4, date: startOfToday().toISOString() } });
    // Rows without a figure and the rows of På vej lead nowhere.
    await goTo('DashboardRoot');
    await waitFor(() => expect(figure('stock')).toHaveTextContent('13'));
    expect(screen.getByTestId('card-return-row-1').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('card-incoming-row-2').props.accessibilityState.disabled).toBe(true);
  });

  it('has no rows and no graph action after a failed read of a new day', async () => {
    answerDays([dayText(1)]);
    await openDashboard(TabletDashboard);
    await waitFor(() => expect(rowsOf('stock')).toHaveLength(3));
    pressBack();
    await waitFor(() => expect(figures()).toEqual(['-', '5', '-', '-', '-', '-']));
    expect(rowsOf('stock')).toEqual([]);
    expect(screen.getByTestId('card-registered-header').props.accessibilityState.disabled).toBe(true);
  });
});
