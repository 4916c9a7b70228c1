import { createDrawerNavigator } from '@react-navigation/drawer';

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
import { useOfflineContext } from '../handout/OfflineProvider';
import { DrawerContent } from './DrawerContent';
import { drawerItemOptions, drawerScreenOptions, sectionRoutes, type DrawerItem } from './drawerItems';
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
  return sectionRoutes(priceLabelsEnabled);
}

const Drawer = createDrawerNavigator<DrawerParamList>();

/** The phone's side menu, one section stack per item. */
export function DrawerNavigator() {
  const { enabled: offline } = useOfflineContext();
  const { queueNextEnabled } = useSettingsContext();
  const { priceLabelsEnabled } = useInstallationContext();
  const routes = drawerItemSet(offline, queueNextEnabled, priceLabelsEnabled);

  return (
    <Drawer.Navigator screenOptions={drawerScreenOptions} drawerContent={(props) => <DrawerContent {...props} />}>
      {routes.map((route) => (
        <Drawer.Screen key={route} name={route} component={items[route].stack} options={drawerItemOptions(route, items[route])} />
      ))}
    </Drawer.Navigator>
  );
}
