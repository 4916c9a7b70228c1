import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { useSyncExternalStore } from 'react';

import type { SystemMessageInfo } from '../core/useSystem';
import { simulatedNetwork } from '../platform/network/simulatedNetwork';
import { renderInRoot } from '../staff/kit/testing/renderInRoot';
import { FRESH_SCREEN_PAUSE } from './FreshScreenGuard';
import { chooseStandGate, StandNavigator } from './StandNavigator';

let mockState = { system: undefined as SystemMessageInfo | undefined, isLoggedIn: true };
const mockListeners = new Set<() => void>();
const mockStore = {
  useState() {
    return useSyncExternalStore(
      (l) => {
        mockListeners.add(l);
        return () => mockListeners.delete(l);
      },
      () => mockState,
    );
  },
};
const setState = (change: Partial<typeof mockState>) =>
  act(() => {
    mockState = { ...mockState, ...change };
    mockListeners.forEach((l) => l());
  });

jest.mock('../staff/TasksProvider', () => ({ useTasksContext: () => ({ system: mockStore.useState().system, refetchSystem: jest.fn() }) }));
jest.mock('../core/AuthProvider', () => ({ useAuthContext: () => ({ isLoggedIn: mockStore.useState().isLoggedIn }) }));
// The screens behind the gates are tested on their own.
const mockPresses: string[] = [];
function mockStandIn(testID: string) {
  return function StandIn() {
    const { Text } = require('react-native');
    return (
      <Text testID={testID} onPress={() => mockPresses.push(testID)}>
        {testID}
      </Text>
    );
  };
}
jest.mock('./HomeScreen', () => ({ HomeScreen: mockStandIn('home') }));
jest.mock('../staff/PincodeScreen', () => ({ PincodeScreen: mockStandIn('pin') }));
jest.mock('../staff/SystemMessageScreen.tablet', () => ({ SystemMessageScreen: mockStandIn('system') }));

const blocking: SystemMessageInfo = { title: 'Lukket', message: 'Vedligehold', blocking: true } as SystemMessageInfo;

describe('chooseStandGate', () => {
  it.each([
    [{ system: blocking, isLoggedIn: false }, 'systemMessage'],
    [{ system: { ...blocking, blocking: false }, isLoggedIn: false }, 'signIn'],
    [{ system: undefined, isLoggedIn: true }, 'stand'],
  ])('%j → %s', (state, gate) => expect(chooseStandGate(state)).toBe(gate));
});

describe('StandNavigator', () => {
  beforeEach(() => {
    mockState = { system: undefined, isLoggedIn: true };
    mockPresses.length = 0;
    simulatedNetwork.reset();
  });

  const renderStand = () =>
    renderInRoot(
      <NavigationContainer>
        <StandNavigator />
      </NavigationContainer>,
    );

  it('covers the stand while the network is gone, ignores an unknown state, and uncovers it again', () => {
    simulatedNetwork.set({ isWifiEnabled: null, isInternetReachable: null });
    renderStand();
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(screen.queryByTestId('StandNoInternetScreen')).toBeNull();
    act(() => simulatedNetwork.set({ isWifiEnabled: false, isInternetReachable: true }));
    expect(screen.getByText('Wi-Fi slået fra')).toBeTruthy();
    expect(screen.getByText('Kontakt venligst en\nmedarbejder for hjælp')).toBeTruthy();
    act(() => simulatedNetwork.set({ isWifiEnabled: true, isInternetReachable: true }));
    expect(screen.queryByTestId('StandNoInternetScreen')).toBeNull();
  });

  it('shows the gates in order and opens nothing over a gate when the network goes', () => {
    setState({ isLoggedIn: false });
    renderStand();
    expect(screen.getByTestId('pin')).toBeTruthy();
    act(() => simulatedNetwork.set({ isWifiEnabled: true, isInternetReachable: false }));
    expect(screen.queryByTestId('StandNoInternetScreen')).toBeNull();
    setState({ system: blocking });
    expect(screen.getByTestId('system')).toBeTruthy();
    setState({ system: { ...blocking, blocking: false }, isLoggedIn: true });
    expect(screen.getByTestId('home')).toBeTruthy();
  });

  it('holds off presses on a customer screen that has just come up, never on a gate', () => {
    jest.useFakeTimers();
    try {
      setState({ isLoggedIn: false });
      renderStand();
      fireEvent.press(screen.getByTestId('pin'));
      expect(mockPresses).toEqual(['pin']);
      setState({ isLoggedIn: true });
      fireEvent.press(screen.getByTestId('home'));
      expect(mockPresses).toEqual(['pin']);
      act(() => jest.advanceTimersByTime(FRESH_SCREEN_PAUSE));
      fireEvent.press(screen.getByTestId('home'));
      expect(mockPresses).toEqual(['pin', 'home']);
    } finally {
      jest.useRealTimers();
    }
  });
});
