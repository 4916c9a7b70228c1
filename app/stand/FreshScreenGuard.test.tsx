import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { StandButton } from '../core/useInstallation';
import { FRESH_SCREEN_PAUSE, freshScreenLayout } from './FreshScreenGuard';
import { HelpScreen } from './HelpScreen';
import { HomeScreen } from './HomeScreen';
import { PickupErrorScreen } from './PickupErrorScreen';
import { PickupHelpScreen } from './PickupHelpScreen';
import { PickupScreen } from './PickupScreen';
import { PickupSuccessScreen } from './PickupSuccessScreen';
import { SendParcelScreen } from './SendParcelScreen';
import type { StandStackParamList } from './standNavigationTypes';
import { flow, renderStandStack, standRoutes, standWorld } from './testing/standWorld';

jest.mock('../core/HttpClientProvider', () => require('./testing/standState').standMocks.http());
jest.mock('../core/AuthProvider', () => require('./testing/standState').standMocks.auth());
jest.mock('../core/InstallationProvider', () => require('./testing/standState').standMocks.installation());
jest.mock('../core/AppTypeProvider', () => require('./testing/standState').standMocks.appType());
jest.mock('../core/SettingsProvider', () => require('./testing/standState').standMocks.settings());
jest.mock('../core/SocketProvider', () => require('./testing/standState').standMocks.socket());
jest.mock('../devices/ReceiptProvider', () => require('./testing/standState').standMocks.receipt());
jest.mock('../devices/useReceipt', () => require('./testing/standState').standMocks.useReceipt());
jest.mock('../devices/SerialProvider', () => require('./testing/standState').standMocks.serial());
jest.mock('../core/useSound', () => require('./testing/standState').standMocks.sound());
jest.mock('../staff/TasksProvider', () => require('./testing/standState').standMocks.tasks());

const returns: StandButton = {
  id: 9,
  title: 'Returnering',
  titleColor: '#fff',
  color: '#6C3BAA',
  confirmEnabled: true,
  confirmTitle: 'Skal du returnere en pakke?',
  queueTitle: 'Returnering',
  useInput: false,
};

const SCREENS = {
  Home: HomeScreen,
  Pickup: PickupScreen,
  PickupError: PickupErrorScreen,
  PickupHelp: PickupHelpScreen,
  PickupSuccess: PickupSuccessScreen,
  SendParcel: SendParcelScreen,
  Help: HelpScreen,
};

beforeEach(() => {
  jest.useFakeTimers();
  standWorld.reset();
  standWorld.standButtons = [returns];
  standWorld.set({ installation: { sendButtonEnabled: true, helpEnabled: true } });
  standWorld.routes['/queue/add'] = () => ({
    data: { queue: { id: 5, prefix: null, number: 4, created: '2027-01-01T12:00:00.000Z', type: 'help', status: 'queued' } },
  });
});
afterEach(() => jest.useRealTimers());

// Replies of the stand-in server are promises; the pause is a timer, which this leaves alone.
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

/** What a press can have done: where the stand is, the tickets it drew and the digits it typed. */
function effects() {
  const boxes = screen.queryAllByTestId(/^pickup-digits-box-/);
  return {
    routes: standRoutes(),
    tickets: standWorld.requests('/queue/add').length,
    typed: boxes.map((box) => within(box).queryByText(/./)?.props.children ?? '').join(''),
  };
}

async function open(routes: { name: keyof StandStackParamList; params?: object }[]) {
  renderStandStack(SCREENS, routes, freshScreenLayout);
  await waitFor(() => expect(standWorld.requests('/carrier/list')).toHaveLength(1));
  await settle();
  await wait(FRESH_SCREEN_PAUSE);
}

const errorWithHelp = {
  name: 'PickupError' as const,
  params: { title: 'Der opstod en fejl', description: 'Kontakt en medarbejder', showHelp: true },
};

describe('a press on a screen that has just come up', () => {
  it.each([
    {
      road: '"Send pakke", then a carrier of the choice',
      reach: () => open([{ name: 'Home' }]),
      first: 'send-button',
      second: 'send-carrier-2',
      acted: { tickets: 1 },
    },
    {
      road: 'a stand button, then "Ja" of its question',
      reach: () => open([{ name: 'Home' }]),
      first: 'stand-button-9',
      second: 'help-yes',
      acted: { tickets: 1 },
    },
    {
      road: '"Få hjælp", then "Ja" of the help question',
      reach: () => open([{ name: 'Home' }, errorWithHelp]),
      first: 'pickup-error-help',
      second: 'pickup-help-yes',
      acted: { tickets: 1 },
    },
    {
      road: '"Tak" of a done view, then a stand button at home',
      reach: async () => {
        await open([{ name: 'Home' }, { name: 'PickupHelp' }]);
        await press('pickup-help-yes');
        await wait(FRESH_SCREEN_PAUSE);
      },
      first: 'pickup-help-thanks',
      second: 'stand-button-9',
      acted: { routes: ['Home', 'Help'] },
    },
    {
      road: 'a carrier at home, then a key of the pickup screen',
      reach: () => open([{ name: 'Home' }]),
      first: 'carrier-1',
      second: 'key-5',
      acted: { typed: '5' },
    },
    {
      road: '"Prøv igen", then a key of the pickup screen below',
      reach: async () => {
        await open([{ name: 'Home' }, { name: 'Pickup' }, errorWithHelp]);
        act(() => flow().setCarrier(standWorld.carriers[0]));
      },
      first: 'pickup-error-retry',
      second: 'key-0',
      acted: { typed: '0' },
    },
    {
      road: '"Ja" of the help question, then "Tak" of the done view that takes its place',
      reach: () => open([{ name: 'Home' }, { name: 'PickupHelp' }]),
      first: 'pickup-help-yes',
      second: 'pickup-help-thanks',
      acted: { routes: ['Home'] },
    },
    {
      road: '"Ja" to more parcels, then a carrier of the choice that takes its place',
      reach: () => open([{ name: 'Home' }, { name: 'Pickup' }, { name: 'PickupSuccess' }]),
      first: 'pickup-more-yes',
      second: 'pickup-carrier-2',
      acted: { routes: ['Home', 'Pickup'] },
    },
  ])('does nothing there as the second tap of a double tap: $road', async ({ reach, first, second, acted }) => {
    await reach();
    await press(first);
    const before = effects();
    // Second taps 120 ms and 300 ms after the first.
    let elapsed = 0;
    for (const gap of [120, 300]) {
      await wait(gap - elapsed);
      elapsed = gap;
      await press(second);
      expect(effects()).toEqual(before);
    }
    // A moment later the customer's own press acts as ever.
    await wait(FRESH_SCREEN_PAUSE);
    await press(second);
    expect(effects()).toMatchObject(acted);
  });
});
