import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import type { StandButton } from '../core/useInstallation';
import { simulatedAlert } from '../platform/alert/simulatedAlert';
import { standVersionText } from './AdminModal';
import { HomeScreen } from './HomeScreen';
import { renderStandStack, standNavigation, standRoutes, standWorld } from './testing/standWorld';

jest.mock('../core/HttpClientProvider', () => require('./testing/standState').standMocks.http());
jest.mock('../core/AuthProvider', () => require('./testing/standState').standMocks.auth());
jest.mock('../core/InstallationProvider', () => require('./testing/standState').standMocks.installation());
jest.mock('../core/AppTypeProvider', () => require('./testing/standState').standMocks.appType());
jest.mock('../core/SettingsProvider', () => require('./testing/standState').standMocks.settings());
jest.mock('../core/SocketProvider', () => require('./testing/standState').standMocks.socket());
jest.mock('../core/DeviceProvider', () => require('./testing/standState').standMocks.device());
jest.mock('../devices/SerialProvider', () => require('./testing/standState').standMocks.serial());
jest.mock('../staff/TasksProvider', () => require('./testing/standState').standMocks.tasks());

const standButton: StandButton = { id: 9, title: 'Hjælp', titleColor: '#fff', color: '#FF7A00', confirmEnabled: true, queueTitle: 'Hjælp', useInput: false };

beforeEach(() => {
  jest.useFakeTimers();
  standWorld.reset();
  standWorld.standButtons = [standButton];
  standWorld.set({ installation: { sendButtonEnabled: true } });
});
afterEach(() => jest.useRealTimers());

async function openHome() {
  renderStandStack({ Home: HomeScreen }, [{ name: 'Home' }]);
  await waitFor(() => expect(screen.getByTestId('stand-button-9')).toBeTruthy());
}

const user = () => userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });
const sheetOpen = () => screen.queryByTestId('admin-sheet') !== null;

async function openSheet() {
  await user().longPress(screen.getByTestId('language-logo'), { duration: 3000 });
  expect(sheetOpen()).toBe(true);
}

describe('the stand device sheet', () => {
  it.each([
    ['a carrier button', 'carrier-1', ['Home', 'Pickup']],
    ['the send button', 'send-button', ['Home', 'SendParcel']],
    ['a stand button', 'stand-button-9', ['Home', 'Help']],
    ['the logo of the language bar', 'language-logo', ['Home']],
  ])('opens after 3000 ms on %s; a shorter press does the button’s own action', async (_name, testID, shortPress) => {
    await openHome();
    await user().longPress(screen.getByTestId(testID), { duration: 2900 });
    expect(sheetOpen()).toBe(false);
    expect(standRoutes()).toEqual(shortPress);
    if (shortPress.length > 1) act(() => standNavigation.goBack());
    await user().longPress(screen.getByTestId(testID), { duration: 3000 });
    expect(sheetOpen()).toBe(true);
    expect(standRoutes()).toEqual(['Home']);
  });

  it('never opens from the flags', async () => {
    await openHome();
    await user().longPress(screen.getByTestId('language-en'), { duration: 4000 });
    expect(sheetOpen()).toBe(false);
  });

  it('shows the installation, the device and whether the socket is up, following their sources', async () => {
    await openHome();
    await openSheet();
    expect(screen.getByTestId('admin-installation').props.children).toBe('Velmora Demo');
    expect(screen.queryByTestId('admin-mdm')).toBeNull();
    expect(screen.getByTestId('admin-device-name-value').props.children).toBe('STANDER 1');
    expect(screen.getByTestId('admin-connected').props.children).toBe('Ja');
    standWorld.set({ connected: false, deviceNumber: 'M-42' });
    expect(screen.getByTestId('admin-connected').props.children).toBe('Nej');
    expect(screen.getByTestId('admin-mdm').props.children).toBe('M-42');
  });

  it.each([
    ['production', '2.4.0'],
    ['test', '2.4.0 (build 77 - test)'],
  ] as const)('writes the version of a %s build as %p', (env, text) => {
    expect(standVersionText('2.4.0', '77', env)).toBe(text);
  });

  it('renames the device: at most 20 characters in capitals, "Gem" only with a name, "Annuller" keeps the old one', async () => {
    await openHome();
    await openSheet();
    fireEvent.press(screen.getByTestId('admin-device-name'));
    expect(sheetOpen()).toBe(false);
    const nameSheet = () => within(screen.getByTestId('device-name-sheet'));
    expect(screen.getByText('Indtast enhedsnavn')).toBeTruthy();
    const value = () => nameSheet().getByTestId('input-value');
    expect(within(value()).getByText('STANDER 1')).toBeTruthy();

    const key = (text: string) => nameSheet().getByRole('button', { name: text });
    const deleteKey = nameSheet().getByTestId('key-delete');
    for (let i = 0; i < 9; i++) fireEvent.press(deleteKey);
    const save = nameSheet().getByText('Gem');
    fireEvent.press(save);
    expect(standWorld.state.deviceName).toBe('STANDER 1');

    for (const letter of 'KASSE') fireEvent.press(key(letter));
    fireEvent.press(nameSheet().getByTestId('key-space'));
    for (let i = 0; i < 20; i++) fireEvent.press(key('7'));
    expect(within(value()).getByText('KASSE 77777777777777')).toBeTruthy();
    fireEvent.press(nameSheet().getByText('Gem'));
    expect(standWorld.state.deviceName).toBe('KASSE 77777777777777');
    expect(screen.queryByTestId('device-name-sheet')).toBeNull();

    await openSheet();
    fireEvent.press(screen.getByTestId('admin-device-name'));
    fireEvent.press(nameSheet().getByRole('button', { name: '1' }));
    fireEvent.press(nameSheet().getByText('Annuller'));
    expect(standWorld.state.deviceName).toBe('KASSE 77777777777777');
  });

  it('"Ryd cache" closes the sheet and fetches the server data in use again', async () => {
    await openHome();
    const before = standWorld.requests('/carrier/list').length;
    await openSheet();
    fireEvent.press(screen.getByTestId('admin-clear-cache'));
    expect(sheetOpen()).toBe(false);
    await waitFor(() => expect(standWorld.requests('/carrier/list').length).toBe(before + 1));
    expect(standWorld.requests('/installation/standbuttons').length).toBeGreaterThan(1);
  });

  it('"Log ud" asks first with a dialog that needs a button: "Annuller" stays signed in, "Log ud" signs out', async () => {
    await openHome();
    await openSheet();
    fireEvent.press(screen.getByTestId('admin-sign-out'));
    expect(sheetOpen()).toBe(false);
    const asked = simulatedAlert.current!;
    expect(asked.title).toBe('Log ud');
    expect(asked.message).toBe('Er du sikker på at du vil logge ud?\nDet kræver en aktiveringskode for at logge på igen.');
    expect(asked.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Annuller', 'cancel'],
      ['Log ud', 'destructive'],
    ]);
    expect(asked.options.cancelable).toBe(false);
    fireEvent.press(screen.getByTestId('alert-overlay'));
    expect(simulatedAlert.current).toBe(asked);

    fireEvent.press(within(screen.getByTestId('alert')).getByText('Annuller'));
    expect([standWorld.signOuts, standRoutes(), sheetOpen()]).toEqual([0, ['Home'], false]);

    await openSheet();
    fireEvent.press(screen.getByTestId('admin-sign-out'));
    fireEvent.press(within(screen.getByTestId('alert')).getByRole('button', { name: 'Log ud' }));
    expect(standWorld.signOuts).toBe(1);
  });

  it('is closed by the screensaver when it starts', async () => {
    standWorld.set({ installation: { screensaverEnabled: true } });
    await openHome();
    act(() => jest.advanceTimersByTime(100000));
    await openSheet();
    act(() => jest.advanceTimersByTime(20000));
    expect(standRoutes()).toEqual(['Home', 'Screensaver']);
    expect(sheetOpen()).toBe(false);
  });

  it('is closed by the screensaver with the rename sheet, also when the installation was read after the home screen opened', async () => {
    standWorld.set({ installation: { screensaverEnabled: false } });
    await openHome();
    // The installation's record arrives a moment after start-up.
    act(() => jest.advanceTimersByTime(1000));
    standWorld.set({ installation: { screensaverEnabled: true } });
    await openSheet();
    fireEvent.press(screen.getByTestId('admin-device-name'));
    expect(screen.getByTestId('device-name-sheet')).toBeTruthy();
    act(() => jest.advanceTimersByTime(120000 - 3000 - 1));
    expect(standRoutes()).toEqual(['Home']);
    act(() => jest.advanceTimersByTime(1));
    expect(standRoutes()).toEqual(['Home', 'Screensaver']);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('device-name-sheet')).toBeNull();
    expect(sheetOpen()).toBe(false);
  });
});
