import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { renderInRoot, testQueryClient } from '../../staff/kit/testing/renderInRoot';

/** Stands for a screen that is not under test: it says its name and its params. */
function Shown({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`skærm ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const SECTIONS: Record<string, string[]> = {
  DashboardRoot: ['Dashboard'],
  CarrierRoot: ['Carrier', 'CarrierScan', 'CarrierReturn'],
  DeliveredRoot: ['Delivered'],
  StockRoot: ['Stock'],
  RegisterRoot: ['Register'],
  SearchRoot: ['Search'],
  PlaceParcelsRoot: ['PlaceParcels', 'WithoutPlacement'],
  SettingsRoot: ['Settings', 'SettingsScanner'],
};
const ROOT_SCREENS = ['StorageTime', 'OrderLabels', 'Parcel', 'SelectPlacement', 'Relocate'];

export const navigation = createNavigationContainerRef<ParamListBase>();

/**
 * The staff navigator's shape: a root stack over a drawer of section stacks. `screens` puts the screens
 * under test in place of stand-ins; `initial` names the drawer section shown first.
 */
export function renderOverview(
  screens: Record<string, ComponentType>,
  initial: keyof typeof SECTIONS,
  queryClient: QueryClient = testQueryClient(),
) {
  const Root = createNativeStackNavigator();
  const Drawer = createDrawerNavigator();
  const stacks = Object.fromEntries(
    Object.entries(SECTIONS).map(([section, names]) => {
      const Stack = createNativeStackNavigator();
      const Section = () => (
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {names.map((name) => (
            <Stack.Screen key={name} name={name} component={screens[name] ?? Shown} />
          ))}
        </Stack.Navigator>
      );
      return [section, Section];
    }),
  );
  const DrawerNavigator = () => (
    <Drawer.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
      {Object.keys(SECTIONS).map((section) => (
        <Drawer.Screen key={section} name={section} component={stacks[section]} />
      ))}
    </Drawer.Navigator>
  );
  renderInRoot(
    <NavigationContainer ref={navigation}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Drawer" component={DrawerNavigator} />
        {ROOT_SCREENS.map((name) => (
          <Root.Screen key={name} name={name} component={screens[name] ?? Shown} />
        ))}
      </Root.Navigator>
    </NavigationContainer>,
    queryClient,
  );
  return queryClient;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The routes of the root stack, and of the shown drawer section's stack, by name, with the top route's params. */
export function routes() {
  const root = navigation.getRootState() as AnyState;
  const drawer = root.routes.find((r) => r.name === 'Drawer')?.state as AnyState | undefined;
  const section = drawer ? drawer.routes[drawer.index ?? 0] : undefined;
  const stack = section?.state as AnyState | undefined;
  const top = stack ? stack.routes[stack.index ?? stack.routes.length - 1] : undefined;
  return {
    root: root.routes.map((r) => r.name),
    section: section?.name,
    stack: stack?.routes.map((r) => r.name) ?? [],
    params: top?.params,
    rootParams: root.routes[root.routes.length - 1].params,
  };
}

export const goTo = (name: string, params?: object) => act(() => navigation.navigate(name, params));
