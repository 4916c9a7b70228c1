import { createDrawerNavigator } from '@react-navigation/drawer';

import BadgePercent from '../assets/img/warehouse/drawer/badge-percent.svg';
import Blocks from '../assets/img/warehouse/drawer/blocks.svg';
import Boxes from '../assets/img/warehouse/drawer/boxes.svg';
import Gauge from '../assets/img/warehouse/drawer/gauge.svg';
import PackageCheck from '../assets/img/warehouse/drawer/package-check.svg';
import PackagePlus from '../assets/img/warehouse/drawer/package-plus.svg';
import PackageSearch from '../assets/img/warehouse/drawer/package-search.svg';
import SettingsIcon from '../assets/img/warehouse/drawer/settings.svg';
import Truck from '../assets/img/warehouse/drawer/truck.svg';
import UserCheck from '../assets/img/warehouse/drawer/user-check.svg';
import Users from '../assets/img/warehouse/drawer/users.svg';
import { useInstallationContext } from '../core/InstallationProvider';
import { useSettingsContext } from '../core/SettingsProvider';
import { DrawerContent } from './DrawerContent';
import { drawerItemOptions, drawerScreenOptions, sectionRoutes, type DrawerItem } from './drawerItems';
import {
  CarrierStackNavigator,
  DashboardStackNavigator,
  DeliveredStackNavigator,
  LabelsStackNavigator,
  PickupStackNavigator,
  PlaceParcelsStackNavigator,
  QueueNextStackNavigator,
  RegisterStackNavigator,
  SearchStackNavigator,
  SettingsStackNavigator,
  StockStackNavigator,
} from './sectionStacks.tablet';
import type { WarehouseDrawerParamList } from './warehouseNavigationTypes';

type DrawerRoute = keyof WarehouseDrawerParamList;

const items: Record<DrawerRoute, DrawerItem> = {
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

/** The items of the tablet's drawer in their order, and the one shown at start. */
export function warehouseDrawerItems(
  queueNextEnabled: boolean,
  priceLabelsEnabled: boolean,
): { routes: DrawerRoute[]; initial: DrawerRoute } {
  if (queueNextEnabled) return { routes: ['QueueNextRoot', 'SettingsRoot'], initial: 'QueueNextRoot' };
  return { routes: sectionRoutes(priceLabelsEnabled), initial: 'PickupRoot' };
}

const Drawer = createDrawerNavigator<WarehouseDrawerParamList>();

/** The tablet's side menu, one section stack per item; the top bar's menu button opens it. */
export function DrawerNavigator() {
  const { queueNextEnabled } = useSettingsContext();
  const { priceLabelsEnabled } = useInstallationContext();
  const { routes, initial } = warehouseDrawerItems(queueNextEnabled, priceLabelsEnabled);

  return (
    <Drawer.Navigator
      initialRouteName={initial}
      screenOptions={drawerScreenOptions}
      drawerContent={(props) => <DrawerContent {...props} />}
    >
      {routes.map((route) => (
        <Drawer.Screen key={route} name={route} component={items[route].stack} options={drawerItemOptions(route, items[route])} />
      ))}
    </Drawer.Navigator>
  );
}
