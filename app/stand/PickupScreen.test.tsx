import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PickupScreen } from './PickupScreen';
import { flow, renderStandStack, standCarrier, standRoutes, standWorld } from './testing/standWorld';

jest.mock('../core/HttpClientProvider', () => require('./testing/standState').standMocks.http());
jest.mock('../core/AuthProvider', () => require('./testing/standState').standMocks.auth());
jest.mock('../core/InstallationProvider', () => require('./testing/standState').standMocks.installation());
jest.mock('../core/AppTypeProvider', () => require('./testing/standState').standMocks.appType());

const GLS = standCarrier(1, 'GLS');
const DAO = standCarrier(2, 'DAO', { usePickupCode: true, pickupCodeLength: 4, pickupCodeType: 'letters-numbers' });
const POSTNORD = standCarrier(3, 'PostNord', {
  usePickupCode: true,
  pickupCodeOnly: true,
  pickupCodeLength: 6,
  pickupCodeName: 'Pick-up kode',
  pickupCodeType: 'numbers',
  formatterAndValidator: 'POSTNORD',
});

const hit = (id: number, extra: object = {}) => ({ id, carrierId: 1, digits: '6457', extraDigits: '336457', pickupCodeVerified: false, ...extra });

function lookupAnswers(...answers: ({ results: object[] } | 'fail')[]) {
  standWorld.routes['/parcel/lookup'] = () => {
    const next = answers.length > 1 ? answers.shift()! : answers[0];
    return next === 'fail' ? { status: 500, data: { message: 'x' } } : { data: next };
  };
}

async function openPickup(carrier = GLS) {
  renderStandStack({ Pickup: PickupScreen }, [{ name: 'Home' }, { name: 'Pickup' }]);
  act(() => flow().setCarrier(carrier));
  await waitFor(() => expect(screen.getByTestId('StandPickupScreen')).toBeTruthy());
}

const type = (keys: string) => [...keys].forEach((key) => fireEvent.press(screen.getByTestId(`key-${key}`)));
const lookups = () => standWorld.requests('/parcel/lookup').map((r) => r.body);
const errorParams = () => JSON.parse(screen.getByTestId('route-PickupError').props.children as string);

beforeEach(() => standWorld.reset());

describe('PickupScreen', () => {
  it('looks a code-less carrier up at the fourth digit, collects the hit and goes on to the success screen', async () => {
    lookupAnswers({ results: [hit(11)] });
    await openPickup();
    expect(screen.queryByTestId('pickup-code')).toBeNull();
    type('64578');
    await waitFor(() => expect(standRoutes()).toEqual(['Home', 'Pickup', 'PickupSuccess']));
    expect(lookups()).toEqual([{ carrierId: 1, digits: '6457', pickupCode: '' }]);
    expect(flow().parcels).toEqual([{ parcelId: 11, pickupCode: '', pickupCodeVerified: false, scanData: '' }]);
  });

  it('moves to the code after four digits and looks up only once the code is complete', async () => {
    lookupAnswers({ results: [hit(12, { carrierId: 2, pickupCodeVerified: true })] });
    await openPickup(DAO);
    type('1234');
    expect(screen.getByTestId('keyboard-letters-numbers')).toBeTruthy();
    type('AB1');
    expect(lookups()).toEqual([]);
    type('C');
    await waitFor(() => expect(standRoutes()).toContain('PickupSuccess'));
    expect(lookups()).toEqual([{ carrierId: 2, digits: '1234', pickupCode: 'AB1C' }]);
    expect(flow().parcels[0]).toMatchObject({ parcelId: 12, pickupCode: 'AB1C', pickupCodeVerified: true });
  });

  it('takes the queue number of a hit that is already on a ticket instead of collecting it', async () => {
    lookupAnswers({ results: [hit(13, { queueNumber: 7, queueNumberPrefix: 'A' })] });
    await openPickup();
    type('6457');
    await waitFor(() => expect(standRoutes()).toContain('PickupSuccess'));
    expect([flow().queueNumberPrefix, flow().queueNumber, flow().parcels]).toEqual(['A', 7, []]);
  });

  it('hands several hits to the duplicate choice with the typed code', async () => {
    lookupAnswers({ results: [hit(14), hit(15, { pickupCode: 'ZZZZ' })] });
    await openPickup(DAO);
    type('6457QQQQ');
    await waitFor(() => expect(standRoutes()).toEqual(['Home', 'Pickup', 'PickupDuplicate']));
    expect(flow().duplicates.map((d) => [d.id, d.pickupCode])).toEqual([
      [14, 'QQQQ'],
      [15, 'ZZZZ'],
    ]);
  });

  it('shows the not-found error with the typed digits, and offers help from the third failure on', async () => {
    standWorld.set({ installation: { helpEnabled: true } });
    lookupAnswers({ results: [] });
    await openPickup();
    for (const attempt of [1, 2, 3]) {
      type('0000');
      await waitFor(() => expect(screen.getByTestId('route-PickupError')).toBeTruthy());
      expect(errorParams()).toEqual({
        title: 'Dit pakkenr.\neksisterer ikke.',
        description: 'Tjek de sidste tal i dit pakkenummer og at du har valgt den rigtige transportør.',
        showDigits: '0000',
        showInfo: true,
        showHelp: attempt === 3,
      });
      act(() => standNavigationBack());
    }
  });

  it('refuses unverified hits under the DAO rule and a failed request shows the general error', async () => {
    standWorld.set({ installation: { daoDeliveryEnabled: true } });
    lookupAnswers({ results: [hit(16, { carrierId: 2 }), hit(17, { carrierId: 2 })] }, 'fail');
    await openPickup(DAO);
    type('1234WXYZ');
    await waitFor(() => expect(errorParams().title).toBe('Forkert hentekode'));
    expect(errorParams().showDigits).toBe('WXYZ');
    act(() => standNavigationBack());
    type('1234WXYZ');
    await waitFor(() => expect(errorParams().title).toBe('Der opstod en fejl'));
    expect(errorParams()).toEqual({ title: 'Der opstod en fejl', description: 'Kontakt en medarbejder\nfor at få hjælp.', showHelp: false });
  });

  it('starts a code-only carrier on the code, switches to the digits and caps what is typed', async () => {
    lookupAnswers({ results: [hit(18, { carrierId: 3 })] });
    await openPickup(POSTNORD);
    expect(screen.queryByTestId('pickup-digits')).toBeNull();
    expect(screen.getByText('Jeg har ikke en pick-up kode')).toBeTruthy();
    type('12');
    fireEvent.press(screen.getByTestId('pickup-mode'));
    expect(screen.getByTestId('pickup-digits')).toBeTruthy();
    expect(screen.queryByTestId('pickup-code')).toBeNull();
    type('98765');
    await waitFor(() => expect(standRoutes()).toContain('PickupSuccess'));
    expect(lookups()).toEqual([{ carrierId: 3, digits: '9876', pickupCode: '' }]);
  });

  it('shows its keys again 500 ms after leaving, also when the customer is back sooner for another parcel', async () => {
    lookupAnswers({ results: [hit(11)] });
    await openPickup();
    jest.useFakeTimers();
    try {
      type('6457');
      await waitFor(() => expect(standRoutes()).toContain('PickupSuccess'));
      act(() => standNavigationBack());
      expect(screen.queryByTestId('key-1')).toBeNull();
      act(() => jest.advanceTimersByTime(500));
      expect(screen.getByTestId('key-1')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('goes home after 30 s untouched and after 60 s with something typed', async () => {
    jest.useFakeTimers();
    try {
      await openPickup();
      act(() => jest.advanceTimersByTime(29999));
      expect(standRoutes()).toEqual(['Home', 'Pickup']);
      type('1');
      act(() => jest.advanceTimersByTime(59999));
      expect(standRoutes()).toEqual(['Home', 'Pickup']);
      act(() => jest.advanceTimersByTime(1));
      expect(standRoutes()).toEqual(['Home']);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['both the shop and the carrier scan', true, true, true],
    ['only the shop scans', true, false, false],
    ['only the carrier scans', false, true, false],
  ])('scan button and title icon when %s; the title always opens the explanation', async (_case, shop, own, scan) => {
    standWorld.set({ installation: { standScanEnabled: shop } });
    await openPickup(standCarrier(1, 'GLS', { scanEnabled: own }));
    expect(!!screen.queryByTestId('pickup-scan')).toBe(scan);
    expect(!!screen.queryByTestId('pickup-digits-help')).toBe(scan);
    expect(!!screen.queryByTestId('pickup-info')).toBe(!scan);
    fireEvent.press(screen.getByTestId('pickup-digits-title'));
    expect(standRoutes()).toEqual(['Home', 'Pickup', 'PickupInfo']);
  });
});

function standNavigationBack() {
  const { standNavigation } = require('./testing/standWorld');
  standNavigation.goBack();
}
