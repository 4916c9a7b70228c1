import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { recordingClient } from '../core/testing/recordingClient';
import { simulatedAlert } from '../platform/alert/simulatedAlert';
import { simulatedForeground } from '../platform/foreground/simulatedForeground';
import { simulatedToast } from '../platform/toast/simulatedToast';
import { renderInRoot, testQueryClient } from '../staff/kit/testing/renderInRoot';
import { CLEAR_AFTER_ERROR_MS } from '../staff/PinPad';
import { SettingsScreen } from './SettingsScreen';

const ADMIN_CODE = '135790';

const mockHttp = {
  recorder: recordingClient(({ body }) =>
    (body as { pincode: string }).pincode === ADMIN_CODE ? { data: { success: true } } : { status: 422, data: { message: 'Wrong admin code' } },
  ),
};
const mockAuth = { isAdminMode: false, setAdminMode: jest.fn<void, [boolean]>(), signOut: jest.fn(async () => undefined) };

jest.mock('../core/HttpClientProvider', () => ({
  useHttpClientContext: () => ({ publicClient: mockHttp.recorder.client, authClient: mockHttp.recorder.client }),
}));
jest.mock('../core/AuthProvider', () => ({ useAuthContext: () => mockAuth }));

const PAGES = [
  'SettingsLabelprinter',
  'SettingsScanner',
  'SettingsPlacements',
  'SettingsNotifications',
  'SettingsTV',
  'SettingsQueue',
  'SettingsInformation',
  'SettingsAdmin',
];

const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef();
const routeNames = () => navigation.getRootState()?.routes.map((r) => r.name);

function Page({ route }: { route: { name: string } }) {
  return <Text testID={route.name}>{route.name}</Text>;
}

/** The hub under its pages, with admin mode held as the sign-in holder holds it. */
function Hub() {
  const [isAdminMode, setAdminMode] = useState(mockAuth.isAdminMode);
  mockAuth.isAdminMode = isAdminMode;
  mockAuth.setAdminMode.mockImplementation(setAdminMode);
  return (
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="Settings" component={SettingsScreen} />
        {PAGES.map((name) => (
          <Stack.Screen key={name} name={name} component={Page} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const tile = (title: string) => screen.getByRole('button', { name: title });
const isSheetOpen = () => screen.queryByTestId('admin-code-sheet') !== null;
const dots = () => screen.getByTestId('pincode-modal-dots').props['aria-valuenow'] as number;
const toasts = () => simulatedToast.shown.map(({ kind, text }) => `${kind}: ${text}`);

async function type(code: string) {
  for (const digit of code) fireEvent.press(screen.getByRole('button', { name: digit }));
  await act(async () => undefined);
}

function backToHub() {
  act(() => navigation.goBack());
}

beforeEach(() => {
  jest.useFakeTimers();
  mockHttp.recorder.requests.length = 0;
  mockAuth.isAdminMode = false;
  mockAuth.setAdminMode.mockReset();
  mockAuth.signOut.mockClear();
  simulatedToast.reset();
  simulatedForeground.reset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SettingsScreen tiles', () => {
  it('pushes each page over the hub, a new copy every time', () => {
    renderInRoot(<Hub />);
    const tiles: [string, string][] = [
      ['Labelprinter', 'SettingsLabelprinter'],
      ['Trådløs scanner', 'SettingsScanner'],
      ['Placeringer', 'SettingsPlacements'],
      ['Notifikationer', 'SettingsNotifications'],
      ['Skærme', 'SettingsTV'],
      ['Køsystem', 'SettingsQueue'],
      ['Generelt', 'SettingsInformation'],
    ];
    for (const [title, page] of tiles) {
      fireEvent.press(tile(title));
      expect(routeNames()).toEqual(['Settings', page]);
      backToHub();
    }
    expect(mockHttp.recorder.requests).toEqual([]);
  });
});

describe('SettingsScreen admin code', () => {
  it('turns admin mode on with an accepted code and shows the admin page above the hub', async () => {
    renderInRoot(<Hub />);
    fireEvent.press(tile('Administration'));
    expect(screen.getByText('Indtast admin kode')).toBeTruthy();
    await type(ADMIN_CODE);

    expect(mockHttp.recorder.requests).toEqual([
      expect.objectContaining({ method: 'POST', url: '/admin/auth/pincode', body: { pincode: ADMIN_CODE } }),
    ]);
    expect(mockAuth.setAdminMode).toHaveBeenCalledWith(true);
    expect(isSheetOpen()).toBe(false);
    expect(toasts()).toEqual(['success: Admin mode aktiveret!']);
    expect(routeNames()).toEqual(['Settings', 'SettingsAdmin']);

    // In admin mode the tile opens the page without the code.
    backToHub();
    fireEvent.press(tile('Administration'));
    expect(isSheetOpen()).toBe(false);
    expect(routeNames()).toEqual(['Settings', 'SettingsAdmin']);
    expect(mockHttp.recorder.requests).toHaveLength(1);
  });

  it('refuses a wrong code without ever logging it, and takes the next try', async () => {
    renderInRoot(<Hub />);
    fireEvent.press(tile('Administration'));
    await type('000000');

    expect(toasts()).toEqual(['error: Adgang nægtet!']);
    expect(isSheetOpen()).toBe(true);
    expect(routeNames()).toEqual(['Settings']);
    expect(console.error).toHaveBeenCalledWith('authPincode:onError', expect.any(String));
    expect(JSON.stringify((console.error as jest.Mock).mock.calls)).not.toContain('000000');
    act(() => jest.advanceTimersByTime(CLEAR_AFTER_ERROR_MS));
    expect(dots()).toBe(0);

    await type(ADMIN_CODE);
    expect(routeNames()).toEqual(['Settings', 'SettingsAdmin']);
    expect(mockAuth.setAdminMode).toHaveBeenLastCalledWith(true);
  });

  it('ends admin mode on the return to the foreground, with one toast, and stays quiet while it is off', async () => {
    renderInRoot(<Hub />);
    act(() => {
      simulatedForeground.set('background');
      simulatedForeground.set('active');
    });
    expect(toasts()).toEqual([]);

    fireEvent.press(tile('Administration'));
    await type(ADMIN_CODE);
    simulatedToast.reset();
    // The hub stays mounted under the admin page and answers for it.
    act(() => {
      simulatedForeground.set('background');
      simulatedForeground.set('active');
    });
    expect(mockAuth.setAdminMode).toHaveBeenLastCalledWith(false);
    expect(toasts()).toEqual(['success: Admin mode deaktiveret!']);
    expect(simulatedToast.shown[0]).not.toHaveProperty('sound', true);
  });
});

describe('SettingsScreen buttons', () => {
  it('"Ryd cache" marks every cached read out of date, without a word', async () => {
    const queryClient = testQueryClient();
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries').mockRejectedValue(new Error('offline'));
    renderInRoot(<Hub />, queryClient);
    fireEvent.press(tile('Ryd cache'));
    await act(async () => undefined);
    expect(invalidate).toHaveBeenCalledWith();
    expect(toasts()).toEqual([]);
    expect(simulatedAlert.shown).toEqual([]);
  });

  it.each([
    ['Annuller', 0],
    ['Log ud', 1],
  ])('"Log ud" asks first; %s signs out %i times', (button, times) => {
    renderInRoot(<Hub />);
    fireEvent.press(tile('Log ud'));
    const dialog = simulatedAlert.current;
    expect(dialog).toMatchObject({
      title: 'Log ud',
      message: 'Er du sikker på at du vil logge ud?\nDet kræver en aktiveringskode for at logge på igen.',
    });
    expect(dialog?.options.cancelable).not.toBe(true);
    expect(dialog?.buttons.map((b) => b.text)).toEqual(['Annuller', 'Log ud']);
    fireEvent.press(within(screen.getByTestId('alert')).getByRole('button', { name: button }));
    expect(mockAuth.signOut).toHaveBeenCalledTimes(times);
    expect(mockAuth.signOut.mock.calls[0] ?? []).toEqual([]);
  });
});
