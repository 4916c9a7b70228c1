import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AxiosError, create, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { RefreshControl } from 'react-native';

import { navigation, renderOverview, routes } from '../overview/testing/overviewNavigation';
import { simulatedToast } from '../platform/toast/simulatedToast';
import { WithoutPlacementScreen } from './WithoutPlacementScreen';

type Row = { id: number; digits: string; trackingnumber: string; carrier: { logoUrl: string } };

/** A server whose answers are held until the test lets them go, so that a read can be caught while it runs. */
const mockServer = {
  urls: [] as string[],
  stock: [] as Row[],
  fail: false,
  held: false,
  waiting: [] as (() => void)[],
  client: create({ baseURL: 'https://api.test/api' }),
};
mockServer.client.defaults.adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
  mockServer.urls.push(config.url ?? '');
  if (mockServer.held) await new Promise<void>((go) => mockServer.waiting.push(go));
  const response = { data: { total: mockServer.stock.length, results: mockServer.stock }, status: 200, statusText: 'OK', headers: {}, config };
  if (mockServer.fail) throw new AxiosError('Request failed with status code 503', undefined, config, {}, { ...response, status: 503 });
  return response;
};

jest.mock('../core/HttpClientProvider', () => ({
  useHttpClientContext: () => ({ publicClient: mockServer.client, authClient: mockServer.client }),
}));

const row = (id: number): Row => ({ id, digits: String(4000 + id), trackingnumber: `TN${id}`, carrier: { logoUrl: 'https://logo.test/gls.svg' } });
const rows = () => screen.queryAllByTestId(/^unplaced-/).map((r) => r.props.testID as string);
const release = async () => {
  await act(async () => {
    mockServer.waiting.splice(0).forEach((go) => go());
  });
};

async function open() {
  renderOverview({ WithoutPlacement: WithoutPlacementScreen }, 'PlaceParcelsRoot');
  await act(async () => navigation.navigate('Drawer', { screen: 'PlaceParcelsRoot', params: { screen: 'WithoutPlacement' } }));
  await screen.findByTestId('WithoutPlacementScreen');
}

beforeEach(() => {
  mockServer.urls = [];
  mockServer.stock = [row(3), row(2), row(1)];
  mockServer.fail = false;
  mockServer.held = false;
  mockServer.waiting = [];
  simulatedToast.reset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('parcels without placement', () => {
  it('lists the newest hundred unplaced parcels and reads again on every return from placing one', async () => {
    await open();
    await waitFor(() => expect(rows()).toEqual(['unplaced-3', 'unplaced-2', 'unplaced-1']));
    expect(mockServer.urls).toEqual(['/parcel/list?page=1&perPage=100&order=created&sort=desc&status=new&withoutPlacement=true']);
    expect(screen.getByText('TN2')).toBeTruthy();

    fireEvent.press(screen.getByTestId('unplaced-2'));
    await waitFor(() => expect(routes().root).toEqual(['Drawer', 'Relocate']));
    expect(routes().rootParams).toEqual({ parcelId: 2, digits: '4002' });

    // Placed meanwhile: gone when the list is read on return.
    mockServer.stock = [row(3), row(1)];
    await act(async () => navigation.goBack());
    await waitFor(() => expect(rows()).toEqual(['unplaced-3', 'unplaced-1']));
    expect(mockServer.urls).toHaveLength(2);
  });

  it('keeps the rows from before, without a message, when a read fails', async () => {
    await open();
    await waitFor(() => expect(rows()).toHaveLength(3));
    mockServer.fail = true;
    fireEvent.press(screen.getByTestId('unplaced-1'));
    await act(async () => navigation.goBack());
    await waitFor(() => expect(mockServer.urls).toHaveLength(2));
    await act(async () => undefined);
    expect(rows()).toEqual(['unplaced-3', 'unplaced-2', 'unplaced-1']);
    expect(simulatedToast.shown).toEqual([]);
  });

  it('starts no second read when pulled while one runs, and ends the indicator with the running one', async () => {
    mockServer.held = true;
    await open();
    expect(screen.getByTestId('unplaced-loading')).toBeTruthy();
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(mockServer.urls).toHaveLength(1);
    await release();
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(mockServer.urls).toHaveLength(1);

    // Pulled while idle, it reads again.
    mockServer.held = false;
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await waitFor(() => expect(mockServer.urls).toHaveLength(2));
  });

  it('says that every parcel is placed when none is without placement', async () => {
    mockServer.stock = [];
    await open();
    expect(await screen.findByText('Alle pakker er placeret')).toBeTruthy();
    expect(screen.queryByTestId('unplaced-loading')).toBeNull();
  });
});
