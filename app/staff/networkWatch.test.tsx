import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { simulatedNetwork } from '../platform/network/simulatedNetwork';
import { withNetworkWatch } from './networkWatch';

type Routes = { Home: undefined; Pickup: undefined; PickupError: undefined; NoInternet: undefined };
const navigation = createNavigationContainerRef<Routes>();
const Stack = createNativeStackNavigator<Routes>();
const StandIn = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

function renderStack() {
  render(
    <NavigationContainer ref={navigation} initialState={{ index: 1, routes: [{ name: 'Home' }, { name: 'Pickup' }] }}>
      <Stack.Navigator layout={withNetworkWatch} screenOptions={{ headerShown: false }}>
        {(['Home', 'Pickup', 'PickupError', 'NoInternet'] as const).map((name) => (
          <Stack.Screen key={name} name={name} component={StandIn} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const routes = () => navigation.getRootState()?.routes.map((route) => route.name);
const goOffline = () => act(() => simulatedNetwork.set({ isInternetReachable: false }));
const goOnline = () => act(() => simulatedNetwork.set({ isInternetReachable: true }));

/** A move made by a screen beneath the cover, as its own navigation object makes it. */
const fromScreen = (name: keyof Routes, action: ReturnType<typeof StackActions.push> | { type: string; payload?: object }) => {
  const state = navigation.getRootState()!;
  const source = state.routes.find((route) => route.name === name)!.key;
  act(() => navigation.dispatch({ ...action, source, target: state.key }));
};

describe('withNetworkWatch', () => {
  beforeEach(() => simulatedNetwork.reset());

  it('keeps the cover on top while a screen beneath pushes over it, and takes only the cover away on reconnect', () => {
    renderStack();
    goOffline();
    expect(routes()).toEqual(['Home', 'Pickup', 'NoInternet']);
    // A lookup that fails while offline pushes its error screen.
    fromScreen('Pickup', StackActions.push('PickupError'));
    expect(routes()).toEqual(['Home', 'Pickup', 'PickupError', 'NoInternet']);
    goOnline();
    expect(routes()).toEqual(['Home', 'Pickup', 'PickupError']);
  });

  it('puts the cover back when a screen beneath goes home or back while the network is still down', () => {
    renderStack();
    goOffline();
    fromScreen('Pickup', { type: 'NAVIGATE', payload: { name: 'Home', pop: true } });
    expect(routes()).toEqual(['Home', 'NoInternet']);
    fromScreen('Home', StackActions.push('Pickup'));
    fromScreen('Pickup', { type: 'GO_BACK' });
    expect(routes()).toEqual(['Home', 'NoInternet']);
    goOnline();
    expect(routes()).toEqual(['Home']);
  });
});
