import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { recordingClient } from '../core/testing/recordingClient';
import type { Placement } from './usePlacement';
import { simulatedHaptics } from '../platform/haptics/simulatedHaptics';
import {
  drawerFront,
  renderStaffRootStack,
  rootNavigation,
  rootRoute,
  rootRouteNames,
} from '../staff/testing/staffRootStack';
import { SelectPlacementScreen } from './SelectPlacementScreen';
import { SelectPlacementScreen as SelectPlacementTabletScreen } from './SelectPlacementScreen.tablet';

const placements: Placement[] = [
  { id: 1, name: 'A1', description: 'Reol A, hylde 1', barcode: 'VL#1-1', active: true },
  { id: 2, name: 'B1', description: 'Øverste hylde', barcode: 'VL#1-2', active: true },
  { id: 3, name: 'C1', description: 'Reol C', barcode: 'VL#1-3', active: false },
  { id: 4, name: 'ÆØ', barcode: 'VL#1-4', active: true },
];

const mockHttp = { auth: recordingClient({ data: { results: placements } }) };
jest.mock('../core/HttpClientProvider', () => ({ useHttpClientContext: () => ({ authClient: mockHttp.auth.client }) }));
jest.mock('../core/AuthProvider', () => ({
  useAuthContext: () => ({ isLoggedIn: true, credentials: { installationId: 'inst-1' } }),
}));

function RelocateStandIn({ route }: { route: { params?: unknown } }) {
  return <Text testID="relocate">{JSON.stringify(route.params)}</Text>;
}

const shownNames = () => screen.queryAllByTestId(/^placement-\d+$/).map((row) => row.props.testID as string);

async function openPicker(params: object, Screen = SelectPlacementScreen) {
  renderStaffRootStack({ SelectPlacement: Screen, Relocate: RelocateStandIn }, { name: 'SelectPlacement', params });
  await waitFor(() => expect(screen.getByText('A1')).toBeOnTheScreen());
}

beforeEach(() => {
  mockHttp.auth = recordingClient({ data: { results: placements } });
  simulatedHaptics.reset();
});

describe('choosing a placement', () => {
  const callback = { screen: 'Register', params: { newPlacementId: 1 } };

  it('lists only active placements and finds them by name or description, ignoring Danish case', async () => {
    await openPicker({ callback });
    expect(shownNames()).toEqual(['placement-1', 'placement-2', 'placement-4']);
    const search = screen.getByTestId('select-placement-search');
    const cases: [string, string[]][] = [
      ['b1', ['placement-2']],
      ['ØVERSTE', ['placement-2']],
      ['æø', ['placement-4']],
      ['reol', ['placement-1']],
      ['c1', []],
      ['hylde', ['placement-1', 'placement-2']],
    ];
    for (const [text, expected] of cases) {
      fireEvent.changeText(search, text);
      await waitFor(() => expect([text, shownNames()]).toEqual([text, expected]));
    }
    fireEvent.press(screen.getByTestId('search-clear'));
    await waitFor(() => expect(shownNames()).toHaveLength(3));
  });

  it('marks the caller current placement', async () => {
    await openPicker({ callback, selectedId: 2 });
    expect(screen.getByTestId('placement-2')).toHaveProp('accessibilityState', { selected: true });
    expect(screen.getAllByTestId('placement-selected')).toHaveLength(1);
  });

  it.each([
    ['Register', 'RegisterRoot', { newPlacementId: 1 }],
    ['PlaceParcels', 'PlaceParcelsRoot', { newPlacementId: 1 }],
    ['Stock', 'StockRoot', { carrierId: 5, newPlacementId: 1 }],
  ])('hands the choice back to %s through the side menu and closes', async (screenName, item, params) => {
    await openPicker({ selectedId: 1, callback: { screen: screenName, params } });
    // The placement already set still comes back, as the caller cleared its own first.
    fireEvent.press(screen.getByTestId('placement-1'));
    await waitFor(() => expect(rootRouteNames()).toEqual(['Drawer']));
    expect(drawerFront()).toEqual({ item, routes: [screenName], params: { ...params, newPlacementId: 1 } });
    expect(simulatedHaptics.impacts).toEqual(['light']);
  });

  it('hands the choice straight back to Relocate, with its parameters and the new placement', async () => {
    renderStaffRootStack(
      { Relocate: RelocateStandIn, SelectPlacement: SelectPlacementScreen },
      { name: 'Relocate', params: { parcelId: 9, digits: '1234' } },
    );
    act(() => {
      rootNavigation.navigate('SelectPlacement', {
        callback: { screen: 'Relocate', params: { parcelId: 9, digits: '1234', placementId: 1 } },
      });
    });
    await waitFor(() => expect(screen.getByText('B1')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('placement-2'));
    await waitFor(() => expect(rootRouteNames()).toEqual(['Drawer', 'Relocate']));
    expect(rootRoute('Relocate')?.params).toEqual({ parcelId: 9, digits: '1234', placementId: 1, newPlacementId: 2 });
  });

  it('only closes for an unknown caller, and the haptic impact still follows', async () => {
    await openPicker({ callback: { screen: 'Elsewhere', params: {} } });
    fireEvent.press(screen.getByTestId('placement-4'));
    await waitFor(() => expect(rootRouteNames()).toEqual(['Drawer']));
    expect(drawerFront()?.params).toBeUndefined();
    expect(simulatedHaptics.impacts).toEqual(['light']);
  });

  it('shows only the search band and the end before the list is read, and on the tablet closes by its cross', async () => {
    mockHttp.auth = recordingClient({ status: 500 });
    renderStaffRootStack(
      { SelectPlacement: SelectPlacementTabletScreen },
      { name: 'SelectPlacement', params: { callback } },
    );
    await waitFor(() => expect(mockHttp.auth.requests).toHaveLength(1));
    expect(screen.getByText('Vælg placering')).toBeOnTheScreen();
    expect(screen.getByTestId('select-placement-search')).toBeOnTheScreen();
    expect(shownNames()).toEqual([]);
    fireEvent.press(screen.getByTestId('modal-close-button'));
    await waitFor(() => expect(rootRouteNames()).toEqual(['Drawer']));
  });
});
