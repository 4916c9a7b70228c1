import { PortalHost, PortalProvider } from '@gorhom/portal';
import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
  type Route,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { AlertHost } from '../../platform/alert';
import { simulatedAlert } from '../../platform/alert/simulatedAlert';
import { ROOT_PORTAL_HOST } from '../../platform/bottomSheet';
import { ToastHost } from '../../platform/toast';
import { simulatedToast } from '../../platform/toast/simulatedToast';
import { testQueryClient } from '../kit/testing/renderInRoot';

// Screens of any route type.
type Screens = Record<string, ComponentType<any>>;

/** A section screen that only says its name and its parameters, so a test can see what reached it. */
function sectionStandIn(name: string): ComponentType<object> {
  return function Section({ route }: { route?: { params?: unknown } }) {
    return <Text testID={`section-${name}`}>{`${name} ${JSON.stringify(route?.params ?? {})}`}</Text>;
  };
}

// Each side-menu item holds a stack of one screen, as the staff navigators do.
const SECTIONS: Record<string, string> = {
  RegisterRoot: 'Register',
  PlaceParcelsRoot: 'PlaceParcels',
  StockRoot: 'Stock',
  SearchRoot: 'Search',
  CarrierRoot: 'CarrierReturn',
  PickupRoot: 'Pickup',
};

const Root = createNativeStackNavigator();
const Drawer = createDrawerNavigator();
const Section = createNativeStackNavigator();

const sectionStacks = Object.fromEntries(
  Object.entries(SECTIONS).map(([item, screenName]) => {
    const StandIn = sectionStandIn(screenName);
    return [
      item,
      function SectionStack() {
        return (
          <Section.Navigator screenOptions={{ headerShown: false }}>
            <Section.Screen name={screenName} component={StandIn} />
          </Section.Navigator>
        );
      },
    ];
  }),
);

function DrawerStandIn() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      {Object.entries(sectionStacks).map(([item, Stack]) => (
        <Drawer.Screen key={item} name={item} component={Stack} />
      ))}
    </Drawer.Navigator>
  );
}

export const rootNavigation = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * The root stack of a staff navigator for screen tests: `Drawer` with stand-ins of the side-menu sections,
 * and above it the given root screens, `first` (one route or several, bottom first) opened over the drawer.
 */
export function renderStaffRootStack(
  screens: Screens,
  first: { name: string; params?: object } | { name: string; params?: object }[],
  queryClient: QueryClient = testQueryClient(),
) {
  simulatedAlert.reset();
  simulatedToast.reset();
  const opened = Array.isArray(first) ? first : [first];
  const result = render(
    <ToastHost>
    <QueryClientProvider client={queryClient}>
      <NavigationContainer
        ref={rootNavigation}
        initialState={{ index: opened.length, routes: [{ name: 'Drawer' }, ...opened] }}
      >
        <PortalProvider shouldAddRootHost={false}>
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="Drawer" component={DrawerStandIn} />
            {Object.entries(screens).map(([name, component]) => (
              <Root.Screen key={name} name={name} component={component} />
            ))}
          </Root.Navigator>
          <AlertHost />
          <PortalHost name={ROOT_PORTAL_HOST} />
        </PortalProvider>
      </NavigationContainer>
    </QueryClientProvider>
    </ToastHost>,
  );
  return { ...result, queryClient };
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The route names of the root stack, bottom first. */
export const rootRouteNames = () => rootNavigation.getRootState()?.routes.map((r) => r.name) ?? [];

/** The root route of that name, with its parameters. */
export const rootRoute = (name: string) =>
  rootNavigation.getRootState()?.routes.find((r) => r.name === name) as Route<string, Record<string, unknown>> | undefined;

/** The side-menu item in front, and the route names and top parameters of its stack. */
export function drawerFront() {
  const drawer = rootNavigation.getRootState()?.routes.find((r) => r.name === 'Drawer')?.state as AnyState | undefined;
  if (!drawer) return undefined;
  const item = drawer.routes[drawer.index ?? 0];
  const stack = item.state as AnyState | undefined;
  const top = stack?.routes[stack.index ?? stack.routes.length - 1];
  return { item: item.name, routes: stack?.routes.map((r) => r.name) ?? [], params: top?.params };
}

export const sectionText = (name: string) => screen.getByTestId(`section-${name}`).props.children as string;
