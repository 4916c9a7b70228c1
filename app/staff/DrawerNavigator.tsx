import { createDrawerNavigator, type DrawerNavigationOptions } from '@react-navigation/drawer';
import type { ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';

import BadgePercent from '../assets/img/scanner/drawer/badge-percent.svg';
import Blocks from '../assets/img/scanner/drawer/blocks.svg';
import Boxes from '../assets/img/scanner/drawer/boxes.svg';
import PackageCheck from '../assets/img/scanner/drawer/package-check.svg';
import PackagePlus from '../assets/img/scanner/drawer/package-plus.svg';
import PackageSearch from '../assets/img/scanner/drawer/package-search.svg';
import SettingsIcon from '../assets/img/scanner/drawer/settings.svg';
import Truck from '../assets/img/scanner/drawer/truck.svg';
import UserCheck from '../assets/img/scanner/drawer/user-check.svg';
import Users from '../assets/img/scanner/drawer/users.svg';
import Gauge from '../assets/img/warehouse/drawer/gauge.svg';
import { useInstallationContext } from '../core/InstallationProvider';
import { useSettingsContext } from '../core/SettingsProvider';
import { sharedStyles } from '../core/styles';
import { useOfflineContext } from '../handout/OfflineProvider';
import { DrawerContent } from './DrawerContent';
import type { DrawerParamList } from './navigationTypes';
import {
  CarrierStackNavigator,
  DashboardStackNavigator,
  DeliveredStackNavigator,
  LabelsStackNavigator,
  OfflineStackNavigator,
  PickupStackNavigator,
  PlaceParcelsStackNavigator,
  QueueNextStackNavigator,
  RegisterStackNavigator,
  SearchStackNavigator,
  SettingsStackNavigator,
  StockStackNavigator,
} from './sectionStacks';

type DrawerRoute = keyof DrawerParamList;

interface DrawerItem {
  label: string;
  icon: typeof Gauge;
  stack: ComponentType;
}

const items: Record<DrawerRoute, DrawerItem> = {
  OfflineRoot: { label: 'Udlevering', icon: UserCheck, stack: OfflineStackNavigator },
  QueueNextRoot: { label: 'Køsystem', icon: Users, stack: QueueNextStackNavigator },
  DashboardRoot: { label: 'Dashboard', icon: Gauge, stack: DashboardStackNavigator },
  PickupRoot: { label: 'Udlevering', icon: UserCheck, stack: PickupStackNavigator },
  RegisterRoot: { label: 'Modtag pakker', icon: PackagePlus, stack: RegisterStackNavigator },
  SearchRoot: { label: 'Søg pakke', icon: PackageSearch, stack: SearchStackNavigator },
  StockRoot: { label: 'Pakker på lager', icon: Boxes, stack: StockStackNavigator },
  DeliveredRoot: { label: 'Pakker udleveret', icon: PackageCheck, stack: DeliveredStackNavigator },
  PlaceParcelsRoot: { label: 'Flyt pakker', icon: Blocks, stack: PlaceParcelsStackNavigator },
  CarrierRoot: { label: 'Transportør', icon: Truck, stack: CarrierStackNavigator },
  LabelsRoot: { label: 'Mærker', icon: BadgePercent, stack: LabelsStackNavigator },
  SettingsRoot: { label: 'Indstillinger', icon: SettingsIcon, stack: SettingsStackNavigator },
};

/** The items of the drawer in their order; the first is the one shown at start. */
export function drawerItemSet(offline: boolean, queueNextEnabled: boolean, priceLabelsEnabled: boolean): DrawerRoute[] {
  if (offline) return ['OfflineRoot'];
  if (queueNextEnabled) return ['QueueNextRoot', 'SettingsRoot'];
  return [
    'DashboardRoot',
    'PickupRoot',
    'RegisterRoot',
    'SearchRoot',
    'StockRoot',
    'DeliveredRoot',
    'PlaceParcelsRoot',
    'CarrierRoot',
    ...(priceLabelsEnabled ? (['LabelsRoot'] as const) : []),
    'SettingsRoot',
  ];
}

function itemOptions(route: DrawerRoute): DrawerNavigationOptions {
  const { label, icon: Icon } = items[route];
  return {
    title: label,
    drawerIcon: ({ size, color }) => <Icon width={size} height={size} color={color} />,
    // The dashboard draws its own label, so that it never grows with the system font size.
    ...(route === 'DashboardRoot'
      ? {
          drawerLabel: ({ color, focused }: { color: string; focused: boolean }) => (
            <Text
              allowFontScaling={false}
              style={[focused ? sharedStyles.textBold : sharedStyles.text, styles.dashboardLabel, { color }]}
            >
              Dashboard
            </Text>
          ),
        }
      : { drawerLabel: label }),
  };
}

const screenOptions: DrawerNavigationOptions = {
  drawerPosition: 'right',
  drawerType: 'front',
  swipeEnabled: false,
  headerShown: false,
};

const Drawer = createDrawerNavigator<DrawerParamList>();

/** The phone's side menu, one section stack per item. */
export function DrawerNavigator() {
  const { enabled: offline } = useOfflineContext();
  const { queueNextEnabled } = useSettingsContext();
  const { priceLabelsEnabled } = useInstallationContext();
  const routes = drawerItemSet(offline, queueNextEnabled, priceLabelsEnabled);

  return (
    <Drawer.Navigator screenOptions={screenOptions} drawerContent={(props) => <DrawerContent {...props} />}>
      {routes.map((route) => (
        <Drawer.Screen key={route} name={route} component={items[route].stack} options={itemOptions(route)} />
      ))}
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({ dashboardLabel: { fontSize: 17, marginLeft: 15 } });
