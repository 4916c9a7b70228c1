import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { simulatedCamera } from '../platform/camera/simulatedCamera';
import { PickupErrorScreen } from './PickupErrorScreen';
import { PICKUP_SCAN_TIMEOUT, PickupScanScreen } from './PickupScanScreen';
import { PickupScreen } from './PickupScreen';
import { standQrReads } from './qrReadBuffer';
import { flow, renderStandStack, standCarrier, standRoutes, standWorld } from './testing/standWorld';

jest.mock('../core/HttpClientProvider', () => require('./testing/standState').standMocks.http());
jest.mock('../core/AuthProvider', () => require('./testing/standState').standMocks.auth());
jest.mock('../core/InstallationProvider', () => require('./testing/standState').standMocks.installation());
jest.mock('../core/AppTypeProvider', () => require('./testing/standState').standMocks.appType());
jest.mock('../core/useSound', () => require('./testing/standState').standMocks.sound());

const GLS = standCarrier(1, 'GLS', { scanEnabled: true });
const POSTNORD = standCarrier(3, 'PostNord', {
  formatterAndValidator: 'POSTNORD',
  usePickupCode: true,
  pickupCodeOnly: true,
  pickupCodeLength: 6,
  pickupCodeType: 'numbers',
  scanEnabled: true,
});
const DAO = standCarrier(2, 'DAO', { usePickupCode: true, pickupCodeLength: 4, pickupCodeType: 'numbers' });
const BRING = standCarrier(4, 'Bring', { formatterAndValidator: 'BRING', usePickupCode: true, pickupCodeLength: 6, pickupCodeType: 'letters-numbers' });

type Reply = { status?: number; data?: unknown };
function scanAnswers(answer: Reply | ((data: string) => Reply)) {
  standWorld.routes['/parcel/pickupscan'] = (request) =>
    typeof answer === 'function' ? answer((request.body as { data: string }).data) : answer;
}

async function openScan(options: { realPickup?: boolean; carrier?: typeof GLS } = {}) {
  renderStandStack(
    { PickupScan: PickupScanScreen, PickupError: PickupErrorScreen, ...(options.realPickup ? { Pickup: PickupScreen } : {}) },
    [{ name: 'Home' }, { name: 'Pickup' }, { name: 'PickupScan' }],
  );
  act(() => flow().setCarrier(options.carrier ?? GLS));
  await waitFor(() => expect(standWorld.requests('/carrier/list')).toHaveLength(1));
  await waitFor(() => expect(simulatedCamera.shown).toBe(true));
}

const show = (text: string, reads = 3) => act(() => simulatedCamera.hold('qr', text, reads));
const sentTexts = () => standWorld.requests('/parcel/pickupscan').map((r) => r.body);
const routeParams = (name: string) => JSON.parse(screen.getByTestId(`route-${name}`).props.children as string);

beforeEach(() => {
  standWorld.reset();
  standWorld.carriers = [GLS, DAO, POSTNORD, BRING];
  simulatedCamera.reset();
  standQrReads.clear();
});

describe('PickupScanScreen', () => {
  it('reads with the front camera and asks for it once', async () => {
    await openScan();
    expect(simulatedCamera.facings).toEqual(['front']);
    expect(simulatedCamera.requests).toBe(1);
    expect(screen.getByText('Vis din QR-kode fra GLS til standeren.')).toBeTruthy();
  });

  it.each([
    ['GLS, digits only', { carrierId: 1, digits: '6457' }, 'GLS', { digits: '6457' }],
    ['PostNord, code and digits', { carrierId: 3, digits: '7894', pickupCode: '482913' }, 'PostNord', { digits: '7894', pickupCode: '482913' }],
    ['DAO, digits and code', { carrierId: 2, digits: '3458', pickupCode: '4821' }, 'DAO', { digits: '3458', pickupCode: '4821' }],
    ['Bring, code only', { carrierId: 4, pickupCode: 'K7P2QX' }, 'Bring', { pickupCode: 'K7P2QX' }],
  ])('takes the reply for %s back to the pickup screen under that carrier', async (_, reply, carrierName, params) => {
    scanAnswers({ data: reply });
    await openScan();
    show('APP-CODE-1');
    await waitFor(() => expect(standRoutes()).toEqual(['Home', 'Pickup']));
    expect(sentTexts()).toEqual([{ data: 'APP-CODE-1' }]);
    expect(standWorld.sounds).toEqual(['scan']);
    expect(flow().name).toBe(carrierName);
    expect(routeParams('Pickup')).toEqual({ ...params, scanData: 'APP-CODE-1' });
  });

  it('accepts a code only after three equal reads in a row', async () => {
    scanAnswers({ data: { carrierId: 1, digits: '6457' } });
    await openScan();
    show('A', 2);
    show('B', 1);
    show('A', 2);
    expect(sentTexts()).toEqual([]);
    show('A', 1);
    await waitFor(() => expect(sentTexts()).toEqual([{ data: 'A' }]));
  });

  it('sends a code of the application\'s own labels without its "VL:", and passes it on so', async () => {
    scanAnswers({ data: { carrierId: 1, digits: '6457' } });
    await openScan();
    show('VL:340433836457');
    await waitFor(() => expect(standRoutes()).toEqual(['Home', 'Pickup']));
    expect(sentTexts()).toEqual([{ data: '340433836457' }]);
    expect(routeParams('Pickup').scanData).toBe('340433836457');
  });

  it('sends one text per visit however often it is read', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    standWorld.routes['/parcel/pickupscan'] = () => new Promise<Reply>((resolve) => (answer = resolve));
    await openScan();
    show('A', 9);
    show('B', 3);
    await waitFor(() => expect(sentTexts()).toHaveLength(1));
    await act(async () => answer({ data: { carrierId: 1, digits: '6457' } }));
    expect(sentTexts()).toEqual([{ data: 'A' }]);
  });

  it.each([
    ['a carrier outside the list', { data: { carrierId: 99, digits: '6457' } }, 'Ugyldig QR kode', 'Den scannet kode indeholder ikke et pakkenummer.'],
    ['neither digits nor code', { data: { carrierId: 1, digits: '', pickupCode: '' } }, 'Ugyldig QR kode', 'Den scannet kode indeholder ikke et pakkenummer.'],
    ['an empty answer', { data: {} }, 'Ugyldig QR kode', 'Den scannet kode indeholder ikke et pakkenummer.'],
    ['a failed request', { status: 500, data: { message: 'x' } }, 'Der opstod en fejl', 'Kontakt en medarbejder\nfor at få hjælp.'],
  ] as [string, Reply, string, string][])('shows the error for %s, offering help as the shop allows', async (_, reply, title, description) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    standWorld.set({ installation: { helpEnabled: true } });
    scanAnswers(reply);
    await openScan();
    show('X');
    await waitFor(() => expect(standRoutes()).toEqual(['Home', 'Pickup', 'PickupScan', 'PickupError']));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(description)).toBeTruthy();
    expect(screen.getByText('Få hjælp')).toBeTruthy();
    expect(flow().name).toBe('GLS');
    if (reply.status === 500) expect(errors).toHaveBeenCalledWith('pickupScan.onError', expect.any(String));
    errors.mockRestore();
  });

  it('after the error, takes the same code again only after three new reads', async () => {
    jest.useFakeTimers();
    try {
      scanAnswers((data) => (data === 'X' ? { data: {} } : { data: { carrierId: 1, digits: '6457' } }));
      await openScan();
      show('X');
      await waitFor(() => expect(standRoutes()).toContain('PickupError'));
      // The camera is let go while the error covers the screen.
      expect(simulatedCamera.shown).toBe(false);
      act(() => jest.advanceTimersByTime(5000));
      expect(standRoutes()).toEqual(['Home', 'Pickup', 'PickupScan']);
      await waitFor(() => expect(simulatedCamera.shown).toBe(true));
      show('X', 2);
      expect(sentTexts()).toHaveLength(1);
      show('X', 1);
      await waitFor(() => expect(sentTexts()).toHaveLength(2));
    } finally {
      jest.useRealTimers();
    }
  });

  it('says when the camera is refused and goes back after 30 s', async () => {
    jest.useFakeTimers();
    try {
      simulatedCamera.permission = false;
      renderStandStack({ PickupScan: PickupScanScreen }, [{ name: 'Home' }, { name: 'Pickup' }, { name: 'PickupScan' }]);
      // The permission's answer, without letting the fake clock run.
      await act(async () => undefined);
      expect(screen.getByText('Ingen adgang til kamera!')).toBeTruthy();
      expect(simulatedCamera.shown).toBe(false);
      act(() => jest.advanceTimersByTime(PICKUP_SCAN_TIMEOUT - 1));
      expect(standRoutes()).toEqual(['Home', 'Pickup', 'PickupScan']);
      act(() => jest.advanceTimersByTime(1));
      expect(standRoutes()).toEqual(['Home', 'Pickup']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('fills in a code-only carrier\'s code and the pickup screen looks it up at once', async () => {
    scanAnswers({ data: { carrierId: 3, pickupCode: '482913' } });
    standWorld.routes['/parcel/lookup'] = () => ({ data: { results: [] } });
    await openScan({ realPickup: true });
    show('PN-APP');
    await waitFor(() => expect(standWorld.requests('/parcel/lookup')).toHaveLength(1));
    expect(standWorld.requests('/parcel/lookup')[0].body).toEqual({ carrierId: 3, digits: '', pickupCode: '482913' });
  });

  it('fills in only the code for a carrier that needs digits too, which then waits for them', async () => {
    scanAnswers({ data: { carrierId: 4, pickupCode: 'K7P2QX' } });
    await openScan({ realPickup: true });
    show('BRING-APP');
    await waitFor(() => expect(screen.getByTestId('StandPickupScreen')).toBeTruthy());
    await waitFor(() => expect(flow().name).toBe('Bring'));
    expect(screen.getByText('K')).toBeTruthy();
    expect(standWorld.requests('/parcel/lookup')).toEqual([]);
  });

  it.each([
    ['an answer', { data: { carrierId: 2, digits: '3458', pickupCode: '4821' } }],
    ['a failure', { status: 500, data: { message: 'x' } }],
  ])('lets %s that lands after the back arrow change no carrier and open nothing', async (_name, reply) => {
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    standWorld.routes['/parcel/pickupscan'] = async () => (await gate, reply);
    await openScan();
    show('APP-CODE-1');
    await waitFor(() => expect(sentTexts()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('pickup-top-back'));
    expect(standRoutes()).toEqual(['Home', 'Pickup']);
    await act(async () => release());
    expect(standRoutes()).toEqual(['Home', 'Pickup']);
    expect(flow().name).toBe('GLS');
    expect(routeParams('Pickup')).toEqual({});
  });
});
