import { act, fireEvent, screen } from '@testing-library/react-native';

import { PickupErrorScreen, PICKUP_ERROR_TIMEOUT } from './PickupErrorScreen';
import { PickupInfoScreen, PICKUP_INFO_TIMEOUT } from './PickupInfoScreen';
import type { PickupErrorParams } from './standNavigationTypes';
import { flow, renderStandStack, standCarrier, standNavigation, standRoutes, standWorld } from './testing/standWorld';

jest.mock('../core/HttpClientProvider', () => require('./testing/standState').standMocks.http());
jest.mock('../core/AuthProvider', () => require('./testing/standState').standMocks.auth());
jest.mock('../core/InstallationProvider', () => require('./testing/standState').standMocks.installation());
jest.mock('../core/AppTypeProvider', () => require('./testing/standState').standMocks.appType());

const entry = { parcelId: 5, pickupCode: '', pickupCodeVerified: false, scanData: '' };

function openError(params: PickupErrorParams, carrier = standCarrier(1, 'GLS'), collected = 0) {
  renderStandStack({ PickupError: PickupErrorScreen, PickupInfo: PickupInfoScreen }, [
    { name: 'Home' },
    { name: 'Pickup' },
    { name: 'PickupError', params },
  ]);
  act(() => {
    flow().setCarrier(carrier);
    flow().setParcels(Array.from({ length: collected }, (_, i) => ({ ...entry, parcelId: i + 1 })));
  });
}

const boxes = () => screen.queryAllByTestId(/^pickup-error-digits-box-/);

/** The whole text of an element, nested texts included. */
function textOf(testID: string): string {
  const flatten = (node: unknown): string => {
    if (typeof node === 'string') return node;
    if (Array.isArray(node)) return node.map(flatten).join('');
    const children = (node as { props?: { children?: unknown } } | null)?.props?.children;
    return children === undefined ? '' : flatten(children);
  };
  return flatten(screen.getByTestId(testID).props.children);
}

beforeEach(() => {
  jest.useFakeTimers();
  standWorld.reset();
});
afterEach(() => jest.useRealTimers());

describe('PickupErrorScreen', () => {
  it.each([
    ['a refused code, shown in its boxes, with the explanation', { showDigits: 'AB12', showInfo: true }, 0, 'info', 4],
    ['no parcel from the third failure on, with help', { showDigits: '0000', showInfo: true, showHelp: true }, 0, 'help', 4],
    ['help asked for while parcels are collected: the explanation instead', { showDigits: '0000', showInfo: true, showHelp: true }, 1, 'info', 4],
    ['a failed request with help', { showHelp: true }, 0, 'help', 0],
    ['a failed request without help: only "Prøv igen"', {}, 0, 'none', 0],
    ['an eight-character code', { showDigits: 'K7P2QX12', showInfo: true }, 0, 'info', 8],
  ] as const)('%s', (_, extra, collected, offer, boxCount) => {
    openError({ title: 'Forkert hentekode', description: 'Tjek at din hentekode er indtastet korrekt', ...extra }, undefined, collected);
    expect(screen.getByText('Forkert hentekode')).toBeTruthy();
    expect(screen.getByText('Tjek at din hentekode er indtastet korrekt')).toBeTruthy();
    expect(boxes()).toHaveLength(boxCount);
    expect(screen.queryByTestId('pickup-error-help') !== null).toBe(offer === 'help');
    expect(screen.queryByTestId('pickup-error-info') !== null).toBe(offer === 'info');
    expect(screen.getByText('Prøv igen')).toBeTruthy();
  });

  it('shows what was typed, in capitals, and lets nothing be deleted', () => {
    openError({ title: 't', description: 'd', showDigits: 'ab12' });
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByText('B')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pickup-error-digits-delete'));
    expect(screen.getByText('2')).toBeTruthy();
  });

  it('goes back to the screen that failed after 5 s, and not while another screen covers it', () => {
    openError({ title: 't', description: 'd' });
    act(() => standNavigation.navigate('PickupSuccess'));
    act(() => jest.advanceTimersByTime(PICKUP_ERROR_TIMEOUT + 1000));
    expect(standRoutes()).toEqual(['Home', 'Pickup', 'PickupError', 'PickupSuccess']);
    // Back in front, the wait starts again from the beginning.
    act(() => standNavigation.goBack());
    act(() => jest.advanceTimersByTime(PICKUP_ERROR_TIMEOUT - 1));
    expect(standRoutes()).toEqual(['Home', 'Pickup', 'PickupError']);
    act(() => jest.advanceTimersByTime(1));
    expect(standRoutes()).toEqual(['Home', 'Pickup']);
  });

  it('"Prøv igen" goes back at once', () => {
    openError({ title: 't', description: 'd' });
    fireEvent.press(screen.getByTestId('pickup-error-retry'));
    expect(standRoutes()).toEqual(['Home', 'Pickup']);
  });

  it('is replaced by the help screen', () => {
    openError({ title: 't', description: 'd', showHelp: true });
    fireEvent.press(screen.getByText('Få hjælp'));
    expect(standRoutes()).toEqual(['Home', 'Pickup', 'PickupHelp']);
  });

  it('is replaced by the explanation, which goes back to the screen that failed by itself after 30 s', () => {
    openError({ title: 't', description: 'd', showInfo: true });
    fireEvent.press(screen.getByText('Hvor finder jeg mit pakkenr.?'));
    expect(standRoutes()).toEqual(['Home', 'Pickup', 'PickupInfo']);
    act(() => jest.advanceTimersByTime(PICKUP_INFO_TIMEOUT - 1));
    expect(standRoutes()).toEqual(['Home', 'Pickup', 'PickupInfo']);
    act(() => jest.advanceTimersByTime(1));
    expect(standRoutes()).toEqual(['Home', 'Pickup']);
  });
});

describe('PickupInfoScreen', () => {
  function openInfo(carrier: ReturnType<typeof standCarrier>) {
    renderStandStack({ PickupInfo: PickupInfoScreen }, [{ name: 'Home' }, { name: 'Pickup' }, { name: 'PickupInfo' }]);
    act(() => flow().setCarrier(carrier));
  }
  it.each([
    ['GLS', 'GLS', 'Dit pakkenr. for en GLS pakke er typisk\net langt nummer på op til 12 tal, og\nfremhævet i din besked.', ['3394157712', '063073854543']],
    ['PostNord', 'POSTNORD', 'Dit pakkenr. for en POSTNORD pakke\nkan være både et langt nummer, eller\nkombination af tal og bogstaver, der er\nfremhævet i din besked.', ['CY249808080DE', '00370730257885009705']],
    ['Budbee', '', 'Dit pakkenr. for en Budbee pakke\n er typisk et langt nummer og fremhævet i din besked.', ['000571512724347426190', '00057151272382683370']],
  ])('explains the numbers of %s', (name, family, description, examples) => {
    openInfo(standCarrier(4, name, { formatterAndValidator: family }));
    expect(textOf('pickup-info-description')).toBe(description);
    expect([textOf('pickup-info-example-0'), textOf('pickup-info-example-1')]).toEqual(examples);
    expect(screen.getByText('Eksemplet viser et tilfældigt pakkenr. og fremhæver de sidste 4 tal, der skal benyttes')).toBeTruthy();
  });

  it('speaks English when the customer chose it', () => {
    standWorld.set({ language: 'en' });
    openInfo(standCarrier(3, 'UPS'));
    expect(textOf('pickup-info-description')).toBe(
      'Your parcel nr. for a UPS parcel\ncan be either a long number or a combination of numbers and letters that are highlighted in your message.',
    );
    expect(screen.getByText('Back')).toBeTruthy();
  });

  it('"Tilbage" goes back to the pickup screen', () => {
    openInfo(standCarrier(1, 'GLS'));
    fireEvent.press(screen.getByText('Tilbage'));
    expect(standRoutes()).toEqual(['Home', 'Pickup']);
  });
});
