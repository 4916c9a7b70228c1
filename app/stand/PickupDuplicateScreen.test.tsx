import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { LookupResult } from '../core/parcelTypes';
import { DUPLICATE_IDLE, PickupDuplicateScreen } from './PickupDuplicateScreen';
import { PickupErrorScreen } from './PickupErrorScreen';
import { flow, renderStandStack, standCarrier, standRoutes, standWorld } from './testing/standWorld';

jest.mock('../core/HttpClientProvider', () => require('./testing/standState').standMocks.http());
jest.mock('../core/AuthProvider', () => require('./testing/standState').standMocks.auth());
jest.mock('../core/InstallationProvider', () => require('./testing/standState').standMocks.installation());
jest.mock('../core/AppTypeProvider', () => require('./testing/standState').standMocks.appType());

const GLS = standCarrier(1, 'GLS');
const POSTNORD = standCarrier(3, 'PostNord', { formatterAndValidator: 'POSTNORD' });

const hit = (id: number, extraDigits: string, extra: Partial<LookupResult> = {}): LookupResult => ({
  id,
  carrierId: 1,
  digits: extraDigits.slice(-4),
  extraDigits,
  pickupCodeVerified: false,
  ...extra,
});

async function openDuplicates(duplicates: LookupResult[], options: { collected?: number[]; withError?: boolean } = {}) {
  const screens = options.withError ? { PickupError: PickupErrorScreen } : {};
  renderStandStack({ PickupDuplicate: PickupDuplicateScreen, ...screens }, [{ name: 'Home' }, { name: 'Pickup' }, { name: 'PickupDuplicate' }]);
  act(() => {
    flow().setCarrier(GLS);
    flow().setDuplicates(duplicates);
    flow().setParcels((options.collected ?? []).map((parcelId) => ({ parcelId, pickupCode: '', pickupCodeVerified: false, scanData: '' })));
  });
  await waitFor(() => expect(standWorld.requests('/carrier/list')).toHaveLength(1));
  // Lets the carrier list settle before the test goes on.
  await act(async () => undefined);
}

const type = (keys: string) => [...keys].forEach((key) => fireEvent.press(screen.getByTestId(`key-${key}`)));
const routeParams = (name: string) => JSON.parse(screen.getByTestId(`route-${name}`).props.children as string);
const typedBoxes = () => screen.queryAllByTestId(/^pickup-duplicate-input-box-/);
const shownIn = (box: ReturnType<typeof screen.getByTestId>) => within(box).queryByText(/./)?.props.children ?? '';

beforeEach(() => {
  standWorld.reset();
  standWorld.carriers = [GLS, POSTNORD];
});

describe('PickupDuplicateScreen', () => {
  const twins = [hit(21, '781234', { pickupCode: 'K1' }), hit(22, '321234', { pickupCode: 'K2', pickupCodeVerified: true })];

  it('asks for the two digits before the known four and collects the parcel they pick', async () => {
    await openDuplicates(twins);
    expect(screen.getByText('Indtast 2 tal mere')).toBeTruthy();
    expect(typedBoxes()).toHaveLength(2);
    expect(screen.getAllByTestId(/^pickup-duplicate-input-known-/).map(shownIn)).toEqual(['1', '2', '3', '4']);
    expect(screen.getByTestId('pickup-duplicate-example-tail').props.children).toBe('157712');
    type('3');
    expect(standRoutes()).toEqual(['Home', 'Pickup', 'PickupDuplicate']);
    type('2');
    expect(standRoutes()).toEqual(['Home', 'Pickup', 'PickupDuplicate', 'PickupSuccess']);
    // The parcel's own code goes with it; a scan does not.
    expect(flow().parcels).toEqual([{ parcelId: 22, pickupCode: 'K2', pickupCodeVerified: true }]);
  });

  it.each([
    [false, false],
    [true, true],
  ])('sends digits that match no parcel to the error with all six shown (help on: %s)', async (helpEnabled, showHelp) => {
    standWorld.set({ installation: { helpEnabled } });
    await openDuplicates(twins);
    type('99');
    expect(standRoutes()).toEqual(['Home', 'Pickup', 'PickupDuplicate', 'PickupError']);
    expect(routeParams('PickupError')).toEqual({
      title: 'Dit pakkenr.\neksisterer ikke.',
      description: 'Tjek de sidste tal i dit pakkenummer og at du har valgt den rigtige transportør.',
      showDigits: '991234',
      showInfo: true,
      showHelp,
    });
    expect(flow().parcels).toEqual([]);
  });

  it('starts empty again when the error screen returns to it', async () => {
    jest.useFakeTimers();
    try {
      await openDuplicates(twins, { withError: true });
      type('99');
      expect(standRoutes()).toContain('PickupError');
      act(() => jest.advanceTimersByTime(5000));
      expect(standRoutes()).toEqual(['Home', 'Pickup', 'PickupDuplicate']);
      expect(typedBoxes().map(shownIn)).toEqual(['', '']);
      type('7');
      type('8');
      expect(standRoutes()).toEqual(['Home', 'Pickup', 'PickupDuplicate', 'PickupSuccess']);
      expect(flow().parcels.map((p) => p.parcelId)).toEqual([21]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('asks for four digits with smaller boxes when the tails are eight long, and highlights eight in the example', async () => {
    await openDuplicates([hit(31, '55661234'), hit(32, '77881234')]);
    expect(screen.getByText('Indtast 4 tal mere')).toBeTruthy();
    expect(typedBoxes()).toHaveLength(4);
    expect(typedBoxes()[0]).toHaveStyle({ width: 60 });
    expect(screen.getByTestId('pickup-duplicate-example-tail').props.children).toBe('94157712');
    type('7788');
    expect(flow().parcels.map((p) => p.parcelId)).toEqual([32]);
  });

  it('switches the flow to the carrier of a parcel of another carrier', async () => {
    await openDuplicates([hit(41, '111234'), hit(42, '221234', { carrierId: 3 })]);
    type('22');
    await waitFor(() => expect(flow().carrierId).toBe(3));
    expect(flow().name).toBe('PostNord');
    expect(standRoutes()).toContain('PickupSuccess');
  });

  it('keeps the carrier when the parcel\'s carrier is not in the list, and still collects it', async () => {
    await openDuplicates([hit(41, '111234'), hit(43, '331234', { carrierId: 9 })]);
    await waitFor(() => expect(standWorld.requests('/carrier/list')).toHaveLength(1));
    type('33');
    expect(flow().carrierId).toBe(1);
    expect(flow().parcels.map((p) => p.parcelId)).toEqual([43]);
  });

  it('takes the queue number of a parcel already on a ticket instead of collecting it', async () => {
    await openDuplicates([hit(51, '111234', { queueNumber: 8, queueNumberPrefix: 'B' }), hit(52, '221234')]);
    type('11');
    expect([flow().queueNumberPrefix, flow().queueNumber, flow().parcels]).toEqual(['B', 8, []]);
    expect(standRoutes()).toContain('PickupSuccess');
  });

  it('adds a parcel already collected only once and still goes on', async () => {
    await openDuplicates(twins, { collected: [21] });
    type('78');
    expect(flow().parcels.map((p) => p.parcelId)).toEqual([21]);
    expect(standRoutes()).toContain('PickupSuccess');
  });

  it('deletes the last typed digit', async () => {
    await openDuplicates([hit(31, '55661234'), hit(32, '77881234')]);
    type('79');
    fireEvent.press(screen.getByTestId('pickup-duplicate-input-delete'));
    expect(typedBoxes().map(shownIn)).toEqual(['7', '', '', '']);
    type('788');
    expect(flow().parcels.map((p) => p.parcelId)).toEqual([32]);
  });

  it('goes back to the pickup screen after 60 s without a key, counted from the last key', async () => {
    jest.useFakeTimers();
    try {
      await openDuplicates([hit(31, '55661234'), hit(32, '77881234')]);
      act(() => jest.advanceTimersByTime(DUPLICATE_IDLE - 1000));
      type('5');
      act(() => jest.advanceTimersByTime(DUPLICATE_IDLE - 1));
      expect(standRoutes()).toEqual(['Home', 'Pickup', 'PickupDuplicate']);
      act(() => jest.advanceTimersByTime(1));
      expect(standRoutes()).toEqual(['Home', 'Pickup']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('speaks English', async () => {
    standWorld.set({ language: 'en' });
    await openDuplicates(twins);
    expect(screen.getByText('Enter 2 more digits')).toBeTruthy();
    expect(screen.getByText('We found multiple parcels with the same number or a different carrier.')).toBeTruthy();
  });
});
