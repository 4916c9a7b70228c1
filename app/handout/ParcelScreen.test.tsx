import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { simulatedClipboard } from '../platform/clipboard/simulatedClipboard';
import { testAppType } from '../staff/kit/testing/testAppType';
import { rootRoute, rootRouteNames } from '../staff/testing/staffRootStack';
import { ParcelScreen } from './ParcelScreen';
import { ParcelScreen as ParcelTabletScreen } from './ParcelScreen.tablet';
import { formatParcelTime } from './ParcelInfo';
import { openParcel, parcelRecord, parcelWorld, rootNavigation, toastTexts } from './testing/parcelWorld';

jest.mock('../core/HttpClientProvider', () => require('./testing/parcelWorld').parcelWorldMocks().http());
jest.mock('../core/AuthProvider', () => require('./testing/parcelWorld').parcelWorldMocks().auth());
jest.mock('../core/InstallationProvider', () => require('./testing/parcelWorld').parcelWorldMocks().installation());
jest.mock('../core/SocketProvider', () => require('./testing/parcelWorld').parcelWorldMocks().socket());
jest.mock('../devices/ScannerProvider', () => require('./testing/parcelWorld').parcelWorldMocks().scanner());
jest.mock('../devices/PrinterProvider', () => require('./testing/parcelWorld').parcelWorldMocks().printer());
jest.mock('../core/AppTypeProvider', () => require('../staff/kit/testing/testAppType').appTypeModuleForTests());

const boxText = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.*/)
    .map((node) => node.props.children)
    .filter((child) => typeof child === 'string');

beforeEach(() => {
  testAppType.current = 'scanner';
  simulatedClipboard.reset();
});

describe('parcel screen', () => {
  it.each([
    ['new', {}, 'På lager', null],
    ['pickup', { status: 'pickup', pickup: '2027-01-01T11:00:00.000Z' }, 'Til udlevering', '2027-01-01T11:00:00.000Z'],
    ['delivered', { status: 'delivered', delivered: '2027-01-01T12:00:00.000Z' }, 'Udleveret', '2027-01-01T12:00:00.000Z'],
    ['returned', { status: 'returned', returned: '2027-01-01T13:00:00.000Z' }, 'Returneret', '2027-01-01T13:00:00.000Z'],
    ['unknown', { status: 'lost' }, 'Ukendt', null],
  ] as const)('shows a %s parcel with its status text and the time of that status', async (_name, change, text, time) => {
    parcelWorld.reset([parcelRecord(change as never)]);
    await openParcel(ParcelScreen);
    expect(boxText('parcel-status')).toEqual(['STATUS', text, ...(time ? [formatParcelTime(time)] : [])]);
    expect(boxText('parcel-created')).toEqual(['MODTAGET', formatParcelTime('2027-01-01T09:30:00.000Z')]);
    expect(screen.getByText('6457')).toBeOnTheScreen();
  });

  it('shows an offline delivery, and any status of an offline parcel, in orange', async () => {
    parcelWorld.reset([parcelRecord({ status: 'delivered', offline: true, delivered: '2027-01-01T12:00:00.000Z' })]);
    await openParcel(ParcelScreen);
    expect(screen.getByText('Udleveret i offline tilstand')).toHaveStyle({ color: '#FF7A00' });
  });

  it('shows the placement, or "Ikke placeret" for a parcel without one', async () => {
    parcelWorld.reset([parcelRecord(), parcelRecord({ id: 12, placementId: null, placement: null })]);
    await openParcel(ParcelScreen);
    expect(boxText('parcel-placement')).toEqual(['PLACERING', 'Reol A, hylde 1', 'A1']);
    parcelWorld.reset([parcelRecord({ id: 12, placementId: null, placement: null })]);
    await openParcel(ParcelScreen, 12);
    expect(boxText('parcel-placement')).toEqual(['PLACERING', 'Ikke placeret']);
  });

  it.each([
    ['verified', true, '#00C070', 1],
    ['not verified', false, '#FF7A00', 0],
  ])('shows a %s pickup code with its colour and badge', async (_name, verified, colour, badges) => {
    parcelWorld.reset([parcelRecord({ pickupCode: 'K7P2QX', pickupCodeVerified: verified })]);
    await openParcel(ParcelScreen);
    expect(screen.getByText('K7P2QX')).toHaveStyle({ color: colour });
    expect(within(screen.getByTestId('parcel-pickup-code')).queryAllByTestId('verified-badge')).toHaveLength(badges);
  });

  it('has no pickup-code box without a code', async () => {
    parcelWorld.reset();
    await openParcel(ParcelScreen);
    expect(screen.queryByTestId('parcel-pickup-code')).toBeNull();
  });

  it('switches the number box by a tap and copies the number shown by a long press', async () => {
    parcelWorld.reset();
    await openParcel(ParcelScreen);
    const box = screen.getByTestId('parcel-number');
    fireEvent(box, 'longPress');
    await waitFor(() => expect(simulatedClipboard.text).toBe('340433836457'));
    fireEvent.press(box);
    expect(boxText('parcel-number')).toEqual(['STREGKODE', 'BC340433836457']);
    fireEvent(box, 'longPress');
    await waitFor(() => expect(simulatedClipboard.text).toBe('BC340433836457'));
    expect(toastTexts()).toEqual(['info: Pakkenummer kopieret', 'info: Stregkode kopieret']);
  });

  it('labels and encodes a DHL parcel by its waybill and tracking number', async () => {
    parcelWorld.reset([parcelRecord({ carrierId: 5, carrier: { name: 'DHL', logoUrl: '' } })]);
    await openParcel(ParcelScreen);
    fireEvent.press(screen.getByTestId('parcel-number'));
    expect(boxText('parcel-number')).toEqual(['WAYBILL NUMMER', 'BC340433836457']);
    fireEvent(screen.getByTestId('parcel-number'), 'longPress');
    await waitFor(() => expect(toastTexts()).toEqual(['info: Waybill nummer kopieret']));
    expect(screen.getByTestId('parcel-qr')).toBeOnTheScreen();
  });

  it('draws Code 128 for a carrier that wants it, also when the carrier list comes after the parcel', async () => {
    parcelWorld.reset([parcelRecord({ carrierId: 4, carrier: { name: 'UPS', logoUrl: '' } })]);
    let releaseCarriers = () => {};
    const carriersHeld = new Promise<void>((resolve) => (releaseCarriers = resolve));
    parcelWorld.routes['/carrier/list'] = async () => {
      await carriersHeld;
      return undefined;
    };
    await openParcel(ParcelScreen);
    expect(screen.getByTestId('parcel-qr')).toBeOnTheScreen();
    releaseCarriers();
    await waitFor(() => expect(screen.getByTestId('parcel-code128')).toBeOnTheScreen());
    // Narrowed to the width limit: 200 before the column is measured.
    expect(screen.getByTestId('parcel-code128')).toHaveStyle({ width: 200, height: 100 });
  });

  it('closes under the error toast when the parcel cannot be fetched', async () => {
    parcelWorld.reset([]);
    await openParcel(ParcelScreen, 99, { waitForParcel: false });
    await waitFor(() => expect(rootRouteNames()).toEqual(['Drawer']));
    expect(toastTexts()).toEqual(['error: Kunne ikke hente pakkeinformation']);
  });

  it('shows a spinner while the parcel is fetched and nothing for a reply without a parcel', async () => {
    parcelWorld.reset();
    parcelWorld.routes['/parcel/info'] = async () => ({ data: { zpl: '' } });
    await openParcel(ParcelScreen, 11, { waitForParcel: false });
    expect(screen.getByTestId('parcel-loading')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('parcel-loading')).not.toBeOnTheScreen());
    expect(screen.queryByTestId('parcel-info')).toBeNull();
    expect(screen.queryByText('Udlever')).toBeNull();
  });
});

describe('scans on the parcel screen', () => {
  beforeEach(() => {
    parcelWorld.reset([parcelRecord(), parcelRecord({ id: 12, digits: '1111', trackingnumber: '555555551111' })]);
  });

  it('opens the first parcel of the search for a scanned code, in the same place', async () => {
    parcelWorld.routes['/parcel/search'] = () => ({
      data: { results: [parcelWorld.parcels.get(12), parcelWorld.parcels.get(11)] },
    });
    await openParcel(ParcelScreen);
    parcelWorld.scan('555555551111');
    await waitFor(() => expect(screen.getByText('1111')).toBeOnTheScreen());
    expect(parcelWorld.requests('/parcel/search').map((r) => r.body)).toEqual([{ query: '555555551111' }]);
    expect(rootRouteNames()).toEqual(['Drawer', 'Parcel']);
    expect(rootRoute('Parcel')?.params).toEqual({ parcelId: 12, digits: '1111' });
  });

  it('warns of an unknown code, leaves queue tickets to the queue, and drops a failed search quietly', async () => {
    await openParcel(ParcelScreen);
    parcelWorld.scan('NOPE');
    await waitFor(() => expect(toastTexts()).toEqual(['warning: Ukendt pakkenummer']));
    parcelWorld.scan('VL?17');
    parcelWorld.routes['/parcel/search'] = () => ({ status: 500 });
    parcelWorld.scan('555555551111');
    await waitFor(() => expect(parcelWorld.requests('/parcel/search')).toHaveLength(2));
    expect(parcelWorld.requests('/parcel/search').map((r) => r.body)).toEqual([
      { query: 'NOPE' },
      { query: '555555551111' },
    ]);
    expect(toastTexts()).toEqual(['warning: Ukendt pakkenummer']);
    expect(rootRoute('Parcel')?.params).toEqual({ parcelId: 11, digits: '6457' });
  });

  it('hears no scan once another screen covers it', async () => {
    await openParcel(ParcelScreen);
    expect(parcelWorld.scanners.size).toBe(1);
    fireEvent.press(screen.getByText('Flyt'));
    await waitFor(() => expect(rootRouteNames()).toEqual(['Drawer', 'Parcel', 'Relocate']));
    expect(parcelWorld.scanners.size).toBe(0);
  });
});

describe('a scan whose search is answered late', () => {
  const third = parcelRecord({ id: 13, digits: '1313', trackingnumber: '555555551313' });
  /** Holds each search until the test releases it; the reply holds the parcels of that number. */
  function holdSearches() {
    const releases = new Map<string, () => void>();
    parcelWorld.routes['/parcel/search'] = async (request) => {
      const { query } = request.body as { query: string };
      await new Promise<void>((resolve) => releases.set(query, resolve));
      return { data: { results: [...parcelWorld.parcels.values()].filter((p) => p.trackingnumber === query) } };
    };
    return async (query: string) => {
      await waitFor(() => expect(releases.has(query)).toBe(true));
      await act(async () => releases.get(query)!());
      await act(async () => undefined);
    };
  }

  beforeEach(() => {
    parcelWorld.reset([parcelRecord(), parcelRecord({ id: 12, digits: '1111', trackingnumber: '555555551111' }), third]);
  });

  it.each([
    ['a found parcel, after the back action', '555555551111', () => rootNavigation.goBack(), ['Drawer']],
    ['an unknown code, after the back action', 'NOPE', () => rootNavigation.goBack(), ['Drawer']],
    ['a found parcel, once the move covers the screen', '555555551111', () => fireEvent.press(screen.getByText('Flyt')), ['Drawer', 'Parcel', 'Relocate']],
  ])('does nothing for %s', async (_name, code, leave, routes) => {
    const release = holdSearches();
    await openParcel(ParcelScreen);
    parcelWorld.scan(code);
    await waitFor(() => expect(parcelWorld.requests('/parcel/search')).toHaveLength(1));
    act(leave);
    await waitFor(() => expect(rootRouteNames()).toEqual(routes));
    await release(code);
    expect(rootRouteNames()).toEqual(routes);
    expect(rootRoute('Parcel')?.params ?? {}).not.toMatchObject({ parcelId: 12 });
    expect(toastTexts()).toEqual([]);
    expect(parcelWorld.requests('/parcel/info').map((r) => r.url)).toEqual(['/parcel/info?parcelId=11']);
  });

  it.each([
    ['the first answered first', ['555555551111', '555555551313']],
    ['the later answered first', ['555555551313', '555555551111']],
  ])('opens the parcel of the later of two quick scans, with %s', async (_name, order) => {
    const release = holdSearches();
    await openParcel(ParcelScreen);
    parcelWorld.scan('555555551111');
    parcelWorld.scan('555555551313');
    await waitFor(() => expect(parcelWorld.requests('/parcel/search')).toHaveLength(2));
    for (const code of order) await release(code);
    await waitFor(() => expect(screen.getByText('1313')).toBeOnTheScreen());
    expect(rootRouteNames()).toEqual(['Drawer', 'Parcel']);
    expect(rootRoute('Parcel')?.params).toEqual({ parcelId: 13, digits: '1313' });
    expect(parcelWorld.requests('/parcel/info').map((r) => r.url)).toEqual([
      '/parcel/info?parcelId=11',
      '/parcel/info?parcelId=13',
    ]);
  });
});

describe('parcel screen on the tablet', () => {
  it('has its own header, larger type, and closes by its cross', async () => {
    testAppType.current = 'warehouse';
    parcelWorld.reset();
    await openParcel(ParcelTabletScreen);
    expect(screen.getByText('Pakkeinfo')).toBeOnTheScreen();
    expect(screen.getByText('PLACERING')).toHaveStyle({ fontSize: 30 });
    expect(screen.getByText('A1')).toHaveStyle({ fontSize: 100 });
    fireEvent.press(screen.getByTestId('modal-close-button'));
    await waitFor(() => expect(rootRouteNames()).toEqual(['Drawer']));
  });
});
