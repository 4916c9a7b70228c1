import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { recordingClient } from '../core/testing/recordingClient';
import { simulatedAlert } from '../platform/alert/simulatedAlert';
import { simulatedToast } from '../platform/toast/simulatedToast';
import { renderInRoot, testQueryClient } from '../staff/kit/testing/renderInRoot';
import { AdminActions, mayDeleteAllParcels, STAND_DEVICE_NAME } from './AdminActions';

const mockHttp = { recorder: recordingClient(), status: 200 };
const mockAuth = {
  isAdminMode: true,
  setAdminMode: jest.fn<void, [boolean]>(),
  credentials: { accountId: '1', installationId: '1' } as { accountId: string; installationId: string } | null,
};
const mockAppType = { isTablet: false, changeType: jest.fn(async (_type: string) => undefined) };
const mockSettings = { changeDeviceName: jest.fn(async (_name: string) => undefined) };

jest.mock('../core/HttpClientProvider', () => ({
  useHttpClientContext: () => ({ publicClient: mockHttp.recorder.client, authClient: mockHttp.recorder.client }),
}));
jest.mock('../core/AuthProvider', () => ({ useAuthContext: () => mockAuth }));
jest.mock('../core/AppTypeProvider', () => ({ useAppTypeContext: () => mockAppType }));
jest.mock('../core/SettingsProvider', () => ({ useSettingsContext: () => mockSettings }));

const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef();
const routeNames = () => navigation.getRootState()?.routes.map((r) => r.name);

function Page({ route }: { route: { name: string } }) {
  return <Text testID={route.name}>{route.name}</Text>;
}

function Admin() {
  const [isAdminMode, setAdminMode] = useState(mockAuth.isAdminMode);
  mockAuth.isAdminMode = isAdminMode;
  mockAuth.setAdminMode.mockImplementation(setAdminMode);
  return <AdminActions />;
}

function renderAdmin(queryClient = testQueryClient()) {
  const result = renderInRoot(
    <NavigationContainer ref={navigation} initialState={{ index: 1, routes: [{ name: 'Settings' }, { name: 'SettingsAdmin' }] }}>
      <Stack.Navigator>
        <Stack.Screen name="Settings" component={Page} />
        <Stack.Screen name="SettingsAdmin" component={Admin} />
        {['SettingsAdminSwitch', 'SettingsAdminPlacements', 'SettingsAdminPlacementWizard'].map((name) => (
          <Stack.Screen key={name} name={name} component={Page} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    queryClient,
  );
  return { ...result, queryClient };
}

const toasts = () => simulatedToast.shown.map(({ kind, text }) => `${kind}: ${text}`);
const pressAlert = async (text: string) => {
  fireEvent.press(within(screen.getByTestId('alert')).getByRole('button', { name: text }));
  await act(async () => undefined);
};

beforeEach(() => {
  mockHttp.recorder.requests.length = 0;
  mockHttp.recorder.answerWith(() => ({ status: mockHttp.status, data: { success: true } }));
  mockHttp.status = 200;
  mockAuth.isAdminMode = true;
  mockAuth.credentials = { accountId: '1', installationId: '1' };
  mockAppType.isTablet = false;
  mockAppType.changeType.mockClear();
  mockSettings.changeDeviceName.mockClear();
  simulatedToast.reset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('AdminActions rows', () => {
  it('shows the phone rows, and on the tablet the stand row and the short wizard title', () => {
    renderAdmin();
    expect(screen.queryByText('Skift til kundedel')).toBeNull();
    expect(screen.getByText('Opret placeringer automatisk')).toBeTruthy();
    screen.unmount();
    mockAppType.isTablet = true;
    renderAdmin();
    expect(screen.getByText('Skift til kundedel')).toBeTruthy();
    expect(screen.getByText('Opret placeringer')).toBeTruthy();
  });

  it.each([
    ['Skift installation', 'SettingsAdminSwitch'],
    ['Opret placeringer automatisk', 'SettingsAdminPlacementWizard'],
    ['Udskriv placeringer', 'SettingsAdminPlacements'],
  ])('"%s" opens %s over the admin page', (title, page) => {
    renderAdmin();
    fireEvent.press(screen.getByText(title));
    expect(routeNames()).toEqual(['Settings', 'SettingsAdmin', page]);
  });

  it.each([
    ['development', '7', true],
    ['production', '1', true],
    ['production', '7', false],
    ['production', undefined, false],
    ['test', '1', false],
  ] as const)('in a %s build, account %s may delete all parcels: %s', (env, accountId, expected) => {
    expect(mayDeleteAllParcels(env, accountId, '1')).toBe(expected);
  });
});

describe('AdminActions confirmed actions', () => {
  it.each([
    ['Første import', 'Bekræft første import', 'Fjern', 'POST', '/admin/parcel/carrier-scan/first-import', 'Alle pakker fjernet'],
    ['Slet alle pakker', 'Bekræft sletning', 'Slet', 'DELETE', '/admin/parcel/delete-all', 'Alle pakker slettet'],
  ])('"%s" asks first, then sends one request and marks the cached lists out of date', async (row, title, ok, method, url, done) => {
    const { queryClient } = renderAdmin();
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    fireEvent.press(screen.getByText(row));
    expect(simulatedAlert.current?.title).toBe(title);
    expect(simulatedAlert.current?.options.cancelable).not.toBe(true);
    await pressAlert('Luk');
    expect(mockHttp.recorder.requests).toEqual([]);

    fireEvent.press(screen.getByText(row));
    await pressAlert(ok);
    expect(mockHttp.recorder.requests.map((r) => `${r.method} ${r.url}`)).toEqual([`${method} ${url}`]);
    expect(toasts()).toEqual([`success: ${done}`]);
    expect(invalidate).toHaveBeenCalledWith();
  });

  it.each([
    ['Første import', 'Fjern', 'Det var ikke muligt at fjerne pakker'],
    ['Slet alle pakker', 'Slet', 'Det var ikke muligt at slette alle pakker'],
  ])('a failed "%s" shows its error and stays', async (row, ok, failed) => {
    mockHttp.status = 500;
    const { queryClient } = renderAdmin();
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    fireEvent.press(screen.getByText(row));
    await pressAlert(ok);
    expect(toasts()).toEqual([`error: ${failed}`]);
    expect(invalidate).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['Settings', 'SettingsAdmin']);
  });

  it('turns the tablet into a stand named "STANDER 1" after "OK", keeping admin mode', async () => {
    mockAppType.isTablet = true;
    renderAdmin();
    fireEvent.press(screen.getByText('Skift til kundedel'));
    await pressAlert('Annuller');
    expect(mockAppType.changeType).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Skift til kundedel'));
    await pressAlert('OK');
    expect(mockSettings.changeDeviceName).toHaveBeenCalledWith(STAND_DEVICE_NAME);
    expect(mockAppType.changeType).toHaveBeenCalledWith('stand');
    expect(mockAuth.setAdminMode).not.toHaveBeenCalled();
  });
});

describe('AdminActions and admin mode', () => {
  it('"Deaktiver Admin mode" ends admin mode and returns to "Settings"', () => {
    renderAdmin();
    fireEvent.press(screen.getByText('Deaktiver Admin mode'));
    expect(mockAuth.setAdminMode).toHaveBeenCalledWith(false);
    expect(toasts()).toEqual(['success: Admin mode deaktiveret!']);
    expect(routeNames()).toEqual(['Settings']);
  });

  it('leaves at once when opened while admin mode is off', () => {
    mockAuth.isAdminMode = false;
    renderAdmin();
    expect(routeNames()).toEqual(['Settings']);
  });
});
