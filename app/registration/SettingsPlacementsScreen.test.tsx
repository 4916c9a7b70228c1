import { PortalHost, PortalProvider } from '@gorhom/portal';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { recordingClient, type RecordedRequest } from '../core/testing/recordingClient';
import type { Placement } from './usePlacement';
import { AlertHost } from '../platform/alert';
import { simulatedAlert } from '../platform/alert/simulatedAlert';
import { ROOT_PORTAL_HOST } from '../platform/bottomSheet';
import { simulatedToast } from '../platform/toast/simulatedToast';
import { testQueryClient } from '../staff/kit/testing/renderInRoot';
import { SettingsAdminPlacementsScreen } from './SettingsAdminPlacementsScreen';
import { SettingsEditPlacementScreen } from './SettingsEditPlacementScreen';
import { SettingsEditPlacementScreen as SettingsEditPlacementTabletScreen } from './SettingsEditPlacementScreen.tablet';
import { SettingsPlacementsScreen } from './SettingsPlacementsScreen';
import { SettingsPlacementsScreen as SettingsPlacementsTabletScreen } from './SettingsPlacementsScreen.tablet';

const placements: Placement[] = [{ id: 5, name: 'C1', description: 'Reol C', barcode: 'VL#1-5', active: true }];

const mockWorld = {
  http: recordingClient(),
  printer: null as object | null,
  handTerminal: false,
};
jest.mock('../core/HttpClientProvider', () => ({ useHttpClientContext: () => ({ authClient: mockWorld.http.client }) }));
jest.mock('../core/AuthProvider', () => ({
  useAuthContext: () => ({ isLoggedIn: true, isAdminMode: true, setAdminMode: () => undefined, credentials: { installationId: 'inst-1' } }),
}));
jest.mock('../core/SettingsProvider', () => ({ useSettingsContext: () => ({ usePeeler: false }) }));
jest.mock('../core/AppTypeProvider', () => ({
  useAppTypeContext: () => ({ appType: 'scanner', isHandTerminal: mockWorld.handTerminal }),
}));
jest.mock('../devices/PrinterProvider', () => ({
  usePrinterContext: () => ({ selectedPrinter: mockWorld.printer, print: async () => undefined }),
}));

function server(request: RecordedRequest) {
  if (request.url === '/placement/list') return { data: { results: placements } };
  if (request.url.startsWith('/placement/info')) return { data: { placement: placements[0], zpl: '^XA^XZ' } };
  return { data: {} };
}

const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
const Stack = createNativeStackNavigator();
const routeNames = () => navigation.getRootState()?.routes.map((r) => r.name);
const ScanStandIn = () => <Text>scan</Text>;

function renderSettings(pages: Record<string, ComponentType>, first: string) {
  simulatedAlert.reset();
  simulatedToast.reset();
  return render(
    <QueryClientProvider client={testQueryClient()}>
      <NavigationContainer ref={navigation}>
        <PortalProvider shouldAddRootHost={false}>
          <Stack.Navigator initialRouteName={first}>
            {Object.entries(pages).map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
          </Stack.Navigator>
          <AlertHost />
          <PortalHost name={ROOT_PORTAL_HOST} />
        </PortalProvider>
      </NavigationContainer>
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  mockWorld.http = recordingClient(server);
  mockWorld.printer = null;
  mockWorld.handTerminal = false;
});

describe('the phone placement pages', () => {
  it.each([
    [false, false, ['placements-add']],
    [true, false, ['placements-print', 'placements-add']],
    [false, true, ['placements-scan', 'placements-add']],
  ])('with a printer %s on a hand terminal %s shows %j', async (printer, handTerminal, buttons) => {
    mockWorld.printer = printer ? { id: 'p1' } : null;
    mockWorld.handTerminal = handTerminal;
    renderSettings({ SettingsPlacements: SettingsPlacementsScreen }, 'SettingsPlacements');
    await screen.findByText('C1');
    expect(screen.queryAllByTestId(/^placements-(print|scan|add)$/).map((b) => b.props.testID)).toEqual(buttons);
  });

  it('opens a tapped row for editing and returns to the list after an update', async () => {
    renderSettings(
      { SettingsPlacements: SettingsPlacementsScreen, SettingsEditPlacement: SettingsEditPlacementScreen, SettingsPlacementScan: ScanStandIn },
      'SettingsPlacements',
    );
    fireEvent.press(await screen.findByTestId('placements-open-5'));
    await waitFor(() => expect(routeNames()).toEqual(['SettingsPlacements', 'SettingsEditPlacement']));
    expect(navigation.getRootState()?.routes[1].params).toEqual({ placementId: 5 });
    fireEvent.press(await screen.findByTestId('edit-placement-update'));
    await waitFor(() => expect(routeNames()).toEqual(['SettingsPlacements']));
  });

  it('goes to the scan page from the hand terminal button', async () => {
    mockWorld.handTerminal = true;
    renderSettings({ SettingsPlacements: SettingsPlacementsScreen, SettingsPlacementScan: ScanStandIn }, 'SettingsPlacements');
    fireEvent.press(await screen.findByTestId('placements-scan'));
    await waitFor(() => expect(routeNames()).toEqual(['SettingsPlacements', 'SettingsPlacementScan']));
  });

  it('prints from the admin page without a selected printer, and its rows open nothing', async () => {
    renderSettings({ SettingsAdminPlacements: SettingsAdminPlacementsScreen }, 'SettingsAdminPlacements');
    await screen.findByText('C1');
    fireEvent.press(screen.getByTestId('placements-open-5'));
    expect(routeNames()).toEqual(['SettingsAdminPlacements']);
    fireEvent.press(screen.getByTestId('placements-print'));
    await act(async () => undefined);
    expect(simulatedAlert.current?.message).toBe('Du skal minimum vælge én placering');
  });
});

describe('the tablet placement pages', () => {
  it('shows the printer button while a printer is selected, and the edit page goes back after an update', async () => {
    mockWorld.printer = { id: 'p1' };
    renderSettings(
      { SettingsPlacements: SettingsPlacementsTabletScreen, SettingsEditPlacement: SettingsEditPlacementTabletScreen },
      'SettingsPlacements',
    );
    await screen.findByText('C1');
    expect(screen.getByTestId('placements-print')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('placements-open-5'));
    await waitFor(() => expect(routeNames()).toEqual(['SettingsPlacements', 'SettingsEditPlacement']));
    fireEvent.press(await screen.findByTestId('edit-placement-update'));
    await waitFor(() => expect(routeNames()).toEqual(['SettingsPlacements']));
  });
});
