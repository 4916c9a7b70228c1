import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType, type ReactElement } from 'react';
import { Text } from 'react-native';

import { renderInRoot } from '../../staff/kit/testing/renderInRoot';
import { PickupProvider, usePickupContext, type PickupContextValue } from '../PickupProvider';
import type { StandStackParamList } from '../standNavigationTypes';

export { standCarrier, standMocks, standWorld } from './standState';


function RouteStandIn({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

const probe: { flow?: PickupContextValue } = {};
function FlowProbe() {
  const value = usePickupContext();
  useEffect(() => {
    probe.flow = value;
  });
  return null;
}
/** The pickup flow state as the screens see it now. */
export const flow = (): PickupContextValue => probe.flow!;

export const standNavigation = createNavigationContainerRef<StandStackParamList>();

const Stack = createNativeStackNavigator<StandStackParamList>();
const ROUTES: (keyof StandStackParamList)[] = [
  'Home',
  'Screensaver',
  'Pickup',
  'PickupDuplicate',
  'PickupScan',
  'PickupInfo',
  'PickupSuccess',
  'PickupError',
  'PickupHelp',
  'SendParcel',
  'Help',
];

/**
 * The stand stack with the given screens and stand-ins for the rest, starting with `initial` routes;
 * `screenLayout` wraps every screen as the stand navigator's own layout does.
 */
export function renderStandStack(
  screens: Partial<Record<keyof StandStackParamList, ComponentType>>,
  initial: { name: keyof StandStackParamList; params?: object }[],
  screenLayout?: (props: { children: ReactElement }) => ReactElement,
) {
  return renderInRoot(
    <PickupProvider>
      <FlowProbe />
      <NavigationContainer ref={standNavigation} initialState={{ index: initial.length - 1, routes: initial }}>
        <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
          {ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={(screens[name] ?? RouteStandIn) as ComponentType} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </PickupProvider>,
  );
}

/** The route names of the stand stack, bottom first. */
export const standRoutes = () => standNavigation.getRootState()?.routes.map((r) => r.name) ?? [];
