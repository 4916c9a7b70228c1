import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { goToRoot, goToSection, type NavigationLike } from './navigation';
import { routeLists as routeListsOf } from './testing/routeLists';

// A small copy of the staff navigators' shape: a root stack over a drawer of section stacks.
const handled: string[] = [];

function SearchScreen({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  const scanData = (route.params as { scanData?: string } | undefined)?.scanData;
  useEffect(() => {
    if (scanData === undefined) return;
    handled.push(scanData);
    navigation.setParams({ scanData: undefined });
  }, [scanData, navigation]);
  return <Text>Search</Text>;
}

/** The navigation object of a screen deep in a section, for calls made from there. */
let sectionNavigation: NavigationLike | undefined;
function Plain({ route }: { route: { name: string } }) {
  const navigation = useNavigation();
  sectionNavigation = navigation as unknown as NavigationLike;
  return <Text>{route.name}</Text>;
}

const section = (names: string[]) => {
  const Stack = createNativeStackNavigator<ParamListBase>();
  return function SectionStack() {
    return (
      <Stack.Navigator>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={name === 'Search' ? SearchScreen : Plain} />
        ))}
      </Stack.Navigator>
    );
  };
};
const DashboardStack = section(['Dashboard']);
const SearchStack = section(['Search']);
const CarrierStack = section(['Carrier', 'CarrierScan', 'CarrierReturn']);
const SettingsStack = section(['Settings', 'SettingsLabelprinter', 'SettingsPrinters']);

const Drawer = createDrawerNavigator();
function DrawerNavigator() {
  drawerRouteNavigation = useNavigation() as unknown as NavigationLike;
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="DashboardRoot" component={DashboardStack} />
      <Drawer.Screen name="SearchRoot" component={SearchStack} />
      <Drawer.Screen name="CarrierRoot" component={CarrierStack} />
      <Drawer.Screen name="SettingsRoot" component={SettingsStack} />
    </Drawer.Navigator>
  );
}

const Root = createNativeStackNavigator();
const ref = createNavigationContainerRef<ParamListBase>();

function start(gate: 'main' | 'signIn' = 'main') {
  render(
    <NavigationContainer ref={ref}>
      <Root.Navigator>
        {gate === 'main' ? (
          <>
            <Root.Screen name="Drawer" component={DrawerNavigator} />
            <Root.Screen name="Tasks" component={Plain} />
            <Root.Screen name="Parcel" component={Plain} />
          </>
        ) : (
          <Root.Screen name="Pincode" component={Plain} />
        )}
      </Root.Navigator>
    </NavigationContainer>,
  );
}

const routeLists = () => routeListsOf(ref.getRootState());

/** The navigation object of the root stack's drawer route, as the drawer's own screens reach the root. */
let drawerRouteNavigation: NavigationLike | undefined;
const rootNavigation = () => drawerRouteNavigation!;
const go = async (call: () => unknown) => {
  await act(async () => {
    call();
  });
};

beforeEach(() => {
  handled.length = 0;
  sectionNavigation = undefined;
  drawerRouteNavigation = undefined;
});

describe('goToSection', () => {
  it('returns to the drawer under a root screen instead of stacking a second drawer', async () => {
    start();
    await go(() => goToRoot(rootNavigation(), 'Tasks'));
    await go(() => goToSection(sectionNavigation!, 'CarrierRoot', 'CarrierReturn', { carrierId: undefined }));
    expect(routeLists()).toEqual({
      root: ['Drawer'],
      front: 'CarrierRoot',
      sections: { DashboardRoot: ['Dashboard'], CarrierRoot: ['Carrier', 'CarrierReturn'] },
    });
    // The section's first screen stays below, so the carrier menu is returned to, not pushed over the returns.
    await go(() => goToSection(sectionNavigation!, 'CarrierRoot', 'Carrier'));
    expect(routeLists().sections.CarrierRoot).toEqual(['Carrier']);
  });

  it('returns to a screen lower in the section instead of pushing it over the screens above', async () => {
    start();
    await go(() => goToSection(rootNavigation(), 'CarrierRoot', 'Carrier'));
    await go(() => goToSection(rootNavigation(), 'CarrierRoot', 'CarrierScan', { carrierId: 2 }));
    await go(() => goToSection(rootNavigation(), 'CarrierRoot', 'CarrierReturn'));
    expect(routeLists().sections.CarrierRoot).toEqual(['Carrier', 'CarrierScan', 'CarrierReturn']);

    await go(() => goToSection(sectionNavigation!, 'CarrierRoot', 'Carrier'));
    expect(routeLists().sections.CarrierRoot).toEqual(['Carrier']);
  });

  it('keeps one page per route however often the same pages are chosen', async () => {
    start();
    await go(() => goToSection(rootNavigation(), 'SettingsRoot', 'Settings'));
    const pages = ['Settings', 'SettingsLabelprinter', 'Settings', 'SettingsPrinters', 'SettingsLabelprinter'] as const;
    for (const page of pages) await go(() => goToSection(sectionNavigation!, 'SettingsRoot', page));
    expect(routeLists().sections.SettingsRoot).toEqual(['Settings', 'SettingsPrinters', 'SettingsLabelprinter']);
  });

  it('replaces the params of the screen it returns to', async () => {
    start();
    await go(() => goToSection(rootNavigation(), 'CarrierRoot', 'CarrierScan', { carrierId: 2, date: 'a' }));
    await go(() => goToSection(rootNavigation(), 'CarrierRoot', 'CarrierScan', { carrierId: 5 }));
    const drawer = ref.getRootState()?.routes[0].state as NavigationState;
    const carrier = drawer.routes.find((route) => route.name === 'CarrierRoot')?.state as NavigationState;
    expect(carrier.routes.map((route) => route.params)).toEqual([undefined, { carrierId: 5 }]);
  });

  it('hands a scanned text to the screen once, and a later visit of the section does not hand it again', async () => {
    start();
    await go(() => goToSection(rootNavigation(), 'SearchRoot', 'Search', { scanData: '123' }));
    await go(() => goToSection(rootNavigation(), 'DashboardRoot'));
    await go(() => goToSection(rootNavigation(), 'SearchRoot'));
    await go(() => goToSection(rootNavigation(), 'DashboardRoot'));
    await go(() => goToSection(rootNavigation(), 'SearchRoot', 'Search', { scanData: '456' }));
    expect(handled).toEqual(['123', '456']);
    expect(routeLists().front).toBe('SearchRoot');
  });

  it('keeps the stack of a section reached without a screen', async () => {
    start();
    await go(() => goToSection(rootNavigation(), 'CarrierRoot', 'CarrierScan'));
    await go(() => goToSection(rootNavigation(), 'DashboardRoot'));
    await go(() => goToSection(rootNavigation(), 'CarrierRoot'));
    expect(routeLists()).toMatchObject({ front: 'CarrierRoot', sections: { CarrierRoot: ['Carrier', 'CarrierScan'] } });
  });

  it('does nothing for a section the drawer does not offer now', async () => {
    start();
    await go(() => goToSection(rootNavigation(), 'CarrierRoot', 'Carrier'));
    const before = routeLists();
    let result = true;
    await go(() => (result = goToSection(rootNavigation(), 'PickupRoot', 'Pickup')));
    expect(result).toBe(false);
    expect(routeLists()).toEqual(before);
  });

  it('does nothing behind a gate', async () => {
    start('signIn');
    const results: boolean[] = [];
    await go(() => results.push(goToSection(sectionNavigation!, 'SearchRoot', 'Search'), goToRoot(sectionNavigation!, 'Tasks')));
    expect(results).toEqual([false, false]);
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['Pincode']);
  });
});

describe('goToRoot', () => {
  it('pushes a root screen once, and returns to it from a screen above it', async () => {
    start();
    await go(() => goToRoot(rootNavigation(), 'Tasks'));
    await go(() => goToRoot(rootNavigation(), 'Parcel', { parcelId: 1 }));
    expect(routeLists().root).toEqual(['Drawer', 'Tasks', 'Parcel']);
    await go(() => goToRoot(sectionNavigation!, 'Tasks'));
    expect(routeLists().root).toEqual(['Drawer', 'Tasks']);
    await go(() => goToRoot(rootNavigation(), 'Tasks'));
    expect(routeLists().root).toEqual(['Drawer', 'Tasks']);
  });
});
