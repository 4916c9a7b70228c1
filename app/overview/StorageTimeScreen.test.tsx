import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ParcelRecord } from '../core/parcelTypes';
import { carrierListKey } from '../core/useCarrier';
import { simulatedAlert } from '../platform/alert/simulatedAlert';
import { simulatedToast } from '../platform/toast/simulatedToast';
import { testQueryClient } from '../staff/kit/testing/renderInRoot';
import { groupByDaysInStock } from './storageTimeRows';
import { StorageTimeScreen as PhoneStorageTime } from './StorageTimeScreen';
import { StorageTimeScreen as TabletStorageTime } from './StorageTimeScreen.tablet';
import { BRING, CARRIERS, DAO, deferred, GLS, parcel } from './testing/listFixtures';
import { goTo, navigation, renderOverview, routes } from './testing/overviewNavigation';

const mockParcel = { storageTimeList: jest.fn(), storageTimeReturn: jest.fn() };
jest.mock('../core/useParcel', () => ({ useParcel: () => mockParcel }));
jest.mock('../core/HttpClientProvider', () => ({ useHttpClientContext: () => ({ publicClient: {}, authClient: {} }) }));
const mockInstallation = { daoDeliveryEnabled: true };
jest.mock('../core/InstallationProvider', () => ({ useInstallationContext: () => mockInstallation }));
const mockScanner = { listeners: new Map<string, (text: string) => void>(), next: 0 };
jest.mock('../devices/ScannerProvider', () => ({
  useScannerContext: () => ({
    addBarcodeListener: (callback: (text: string) => void) => {
      const id = `l${mockScanner.next++}`;
      mockScanner.listeners.set(id, callback);
      return id;
    },
    removeBarcodeListener: (id: string) => mockScanner.listeners.delete(id),
  }),
}));
const scan = (text: string) => act(async () => mockScanner.listeners.forEach((listener) => listener(text)));

const DAY = 86_400_000;
const HOUR = 3_600_000;
const ago = (ms: number) => new Date(Date.now() - ms).toISOString();
const placed = (name: string) => ({ name, description: '' });

const STOCK: ParcelRecord[] = [
  parcel(1, { created: ago(9 * DAY + HOUR), placement: placed('10') }),
  parcel(2, { created: ago(12 * DAY), carrier: DAO, placement: placed('A1') }),
  parcel(3, { created: ago(9 * DAY + 2 * HOUR), placement: placed('2') }),
  parcel(4, { created: ago(9 * DAY + 3 * HOUR), carrier: BRING, placement: null }),
];

const loads = () => mockParcel.storageTimeList.mock.calls.map(([args]) => args);
const titles = () => screen.queryAllByText(/på lager$/).map((t) => t.props.children);
const rowIds = () => screen.queryAllByTestId(/^parcel-row-/).map((r) => Number(r.props.testID.slice(11)));
const checked = (id: number) => screen.getByTestId(`check-${id}`).props.accessibilityState.checked;
const allChecked = () => screen.getByTestId('select-all').props.accessibilityState.checked;
const pressAlertButton = (text: string) =>
  act(async () => simulatedAlert.current!.buttons.find((b) => b.text === text)!.onPress?.());

async function open(Screen: React.ComponentType, params?: object, carriers = CARRIERS) {
  const queryClient = testQueryClient();
  if (carriers) queryClient.setQueryData(carrierListKey(undefined), carriers);
  renderOverview({ StorageTime: Screen }, 'DashboardRoot', queryClient);
  await goTo('StorageTime', params);
  return queryClient;
}

beforeEach(() => {
  mockInstallation.daoDeliveryEnabled = true;
  mockScanner.listeners.clear();
  simulatedAlert.reset();
  simulatedToast.reset();
  mockParcel.storageTimeList.mockReset().mockResolvedValue(STOCK);
  mockParcel.storageTimeReturn.mockReset().mockResolvedValue({});
});

describe('grouping by days in stock', () => {
  it('titles groups by whole days, in the order of the answer, each sorted by placement with none last', () => {
    const now = new Date();
    const rows = groupByDaysInStock(
      [...STOCK, parcel(5, { created: ago(DAY + HOUR) }), parcel(6, { created: ago(HOUR) })],
      now,
    );
    expect(rows.map((r) => (r.kind === 'title' ? r.title : r.entry.id))).toEqual([
      '9 dage på lager',
      3,
      1,
      4,
      '12 dage på lager',
      2,
      '1 dag på lager',
      5,
      '0 dage på lager',
      6,
    ]);
    expect(groupByDaysInStock([])).toEqual([]);
  });
});

describe('phone StorageTimeScreen', () => {
  it('loads for the carrier of its param, sets the filter to it and clears the param', async () => {
    await open(PhoneStorageTime, { carrierId: GLS.id });
    await waitFor(() => expect(loads()).toEqual([{ days: 8, carrierId: GLS.id }]));
    expect(screen.getByText('GLS')).toBeTruthy();
    expect(routes().rootParams).toEqual({ carrierId: undefined });
    expect(titles()).toEqual(['9 dage på lager', '12 dage på lager']);
    expect(rowIds()).toEqual([3, 1, 4, 2]);
    expect(screen.getByText('Ikke placeret')).toBeTruthy();
  });

  it('starts no load until the carrier list has arrived, showing the empty text', async () => {
    const queryClient = await open(PhoneStorageTime, undefined, null as never);
    expect(loads()).toEqual([]);
    expect(screen.getByText('Ingen pakker\nhar ligget mere end 8 dage')).toBeTruthy();
    await act(async () => queryClient.setQueryData(carrierListKey(undefined), CARRIERS));
    await waitFor(() => expect(loads()).toEqual([{ days: 8, carrierId: undefined }]));
  });

  it('keeps DAO parcels out of the selection with "Vigtig info", whose "Vis" opens the carrier returns', async () => {
    await open(PhoneStorageTime);
    await waitFor(() => expect(rowIds()).toHaveLength(4));
    fireEvent.press(screen.getByTestId('check-2'));
    expect(simulatedAlert.current).toMatchObject({
      title: 'Vigtig info',
      message: 'DAO pakker skal returneres via Transportør/Returpakker',
      options: { cancelable: false },
    });
    expect(checked(2)).toBe(false);
    fireEvent.press(screen.getByTestId('select-all'));
    expect([1, 2, 3, 4].map(checked)).toEqual([true, false, true, true]);
    expect(allChecked()).toBe(true);
    await pressAlertButton('Vis');
    expect(routes()).toMatchObject({ section: 'CarrierRoot', params: { carrierId: DAO.id } });
  });

  it('turns select-all on when every selectable entry is chosen one by one, and off again', async () => {
    await open(PhoneStorageTime);
    await waitFor(() => expect(rowIds()).toHaveLength(4));
    for (const id of [1, 3, 4]) fireEvent.press(screen.getByTestId(`check-${id}`));
    expect(allChecked()).toBe(true);
    expect(screen.getByText('Marker 3 pakker returneret')).toBeTruthy();
    fireEvent.press(screen.getByTestId('check-3'));
    expect(allChecked()).toBe(false);
    fireEvent.press(screen.getByTestId('check-3'));
    fireEvent.press(screen.getByTestId('select-all'));
    expect([1, 3, 4].map(checked)).toEqual([false, false, false]);
    expect(screen.queryByText(/^Marker/)).toBeNull();
  });

  it('selects nothing by select-all in a list of DAO parcels only', async () => {
    mockParcel.storageTimeList.mockResolvedValue([STOCK[1]]);
    await open(PhoneStorageTime);
    await waitFor(() => expect(rowIds()).toEqual([2]));
    fireEvent.press(screen.getByTestId('select-all'));
    expect(checked(2)).toBe(false);
    expect(allChecked()).toBe(false);
  });

  it('marks the selection returned after "Ja" and loads again without it', async () => {
    await open(PhoneStorageTime);
    await waitFor(() => expect(rowIds()).toHaveLength(4));
    fireEvent.press(screen.getByTestId('check-1'));
    fireEvent.press(screen.getByTestId('check-4'));
    fireEvent.press(screen.getByText('Marker 2 pakker returneret'));
    expect(simulatedAlert.current).toMatchObject({ title: 'Bekræft', message: 'Vil du markere 2 pakker som returneret?' });
    expect(simulatedAlert.current!.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Annuller', 'cancel'],
      ['Ja', undefined],
    ]);
    mockParcel.storageTimeList.mockResolvedValue([STOCK[1], STOCK[2]]);
    await pressAlertButton('Ja');
    expect(mockParcel.storageTimeReturn).toHaveBeenCalledWith({ parcels: [{ parcelId: 1 }, { parcelId: 4 }] });
    await waitFor(() => expect(rowIds()).toEqual([3, 2]));
    expect(loads()).toHaveLength(2);
    expect(screen.queryByText(/^Marker/)).toBeNull();
  });

  it('keeps the selection after a failed return, with the error toast', async () => {
    mockParcel.storageTimeReturn.mockRejectedValue(new Error('down'));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await open(PhoneStorageTime);
    await waitFor(() => expect(rowIds()).toHaveLength(4));
    fireEvent.press(screen.getByTestId('check-1'));
    fireEvent.press(screen.getByText('Marker 1 pakke returneret'));
    expect(simulatedAlert.current?.message).toBe('Vil du markere 1 pakke som returneret?');
    await pressAlertButton('Ja');
    await waitFor(() => expect(simulatedToast.shown.map((t) => t.text)).toEqual(['Kunne ikke markere pakker som returneret']));
    expect(checked(1)).toBe(true);
    expect(loads()).toHaveLength(1);
  });

  it('comes back from a parcel opened in the list with its selection and without a request', async () => {
    await open(PhoneStorageTime);
    await waitFor(() => expect(rowIds()).toHaveLength(4));
    fireEvent.press(screen.getByTestId('check-3'));
    await act(async () => fireEvent.press(screen.getByTestId('parcel-row-1')));
    expect(routes()).toMatchObject({ root: ['Drawer', 'StorageTime', 'Parcel'], rootParams: { parcelId: 1, digits: '0001' } });
    await act(async () => navigation.goBack());
    expect(checked(3)).toBe(true);
    expect(loads()).toHaveLength(1);
  });

  it('loads again for a new number of days, and shows the error toast when the first load fails', async () => {
    mockParcel.storageTimeList.mockRejectedValueOnce(new Error('down'));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await open(PhoneStorageTime);
    await waitFor(() => expect(simulatedToast.shown.map((t) => t.text)).toEqual(['Der opstod en fejl']));
    expect(screen.getByText('Ingen pakker\nhar ligget mere end 8 dage')).toBeTruthy();
    fireEvent.press(screen.getByText('8 dage'));
    expect(screen.getByText('Vælg liggetid')).toBeTruthy();
    expect(screen.getByText('31 dage')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('12 dage')));
    await waitFor(() => expect(loads().at(-1)).toEqual({ days: 12, carrierId: undefined }));
  });
});

describe('tablet StorageTimeScreen', () => {
  it('has no DAO rule: every entry can be selected', async () => {
    await open(TabletStorageTime);
    await waitFor(() => expect(rowIds()).toHaveLength(4));
    fireEvent.press(screen.getByTestId('select-all'));
    expect([1, 2, 3, 4].map(checked)).toEqual([true, true, true, true]);
    expect(simulatedAlert.shown).toEqual([]);
  });

  it('narrows to a scanned carrier card and ignores the cards and codes that are not one', async () => {
    await open(TabletStorageTime);
    await waitFor(() => expect(loads()).toHaveLength(1));
    await scan(GLS.barcode);
    await waitFor(() => expect(loads().at(-1)).toEqual({ days: 8, carrierId: GLS.id }));
    for (const text of [GLS.barcode, 'VL?17', '340433836457']) await scan(text);
    expect(loads()).toHaveLength(2);
    await scan('VL&999');
    expect(simulatedToast.shown.map((t) => t.text)).toEqual(['Ugyldig transportør']);
    expect(loads()).toHaveLength(2);
  });

  it('loads again for a card scanned while a load runs, once that load ends', async () => {
    const first = deferred<ParcelRecord[]>();
    mockParcel.storageTimeList.mockReturnValueOnce(first.promise);
    await open(TabletStorageTime);
    await waitFor(() => expect(loads()).toHaveLength(1));
    await scan(BRING.barcode);
    expect(loads()).toHaveLength(1);
    await act(async () => first.resolve(STOCK));
    await waitFor(() => expect(loads()).toEqual([{ days: 8, carrierId: undefined }, { days: 8, carrierId: BRING.id }]));
  });
});
