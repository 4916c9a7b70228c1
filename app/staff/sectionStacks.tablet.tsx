import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { CarrierReturnScreen } from '../carrier/CarrierReturnScreen.tablet';
import { CarrierScanGridScreen } from '../carrier/CarrierScanGridScreen';
import { CarrierScanScreen } from '../carrier/CarrierScanScreen.tablet';
import { CarrierScreen } from '../carrier/CarrierScreen.tablet';
import { useSettingsContext } from '../core/SettingsProvider';
import { SettingsLabelprinterAdvancedScreen } from '../devices/SettingsLabelprinterAdvancedScreen.tablet';
import { SettingsLabelprinterScreen } from '../devices/SettingsLabelprinterScreen.tablet';
import { SettingsPrintersScreen } from '../devices/SettingsPrintersScreen.tablet';
import { SettingsScannerScreen } from '../devices/SettingsScannerScreen.tablet';
import { SettingsScannerSetupScreen } from '../devices/SettingsScannerSetupScreen.tablet';
import { SearchScreen } from '../handout/SearchScreen.tablet';
import { DashboardScreen } from '../overview/DashboardScreen.tablet';
import { DeliveredScreen } from '../overview/DeliveredScreen.tablet';
import { LabelsAddScreen } from '../overview/LabelsAddScreen.tablet';
import { LabelsEditScreen } from '../overview/LabelsEditScreen.tablet';
import { LabelsScreen } from '../overview/LabelsScreen.tablet';
import { StockScreen } from '../overview/StockScreen.tablet';
import { PickupScreen } from '../queue/PickupScreen.tablet';
import { QueueNextScreen } from '../queue/QueueNextScreen.tablet';
import { QueueScreen } from '../queue/QueueScreen.tablet';
import { SettingsAddTVScreen } from '../queue/SettingsAddTVScreen.tablet';
import { SettingsEditTVScreen } from '../queue/SettingsEditTVScreen.tablet';
import { SettingsQueueScreen } from '../queue/SettingsQueueScreen.tablet';
import { SettingsTVScreen } from '../queue/SettingsTVScreen.tablet';
import { PlaceParcelsScreen } from '../registration/PlaceParcelsScreen.tablet';
import { RegisterScreen } from '../registration/RegisterScreen.tablet';
import { SettingsAdminPlacementsScreen } from '../registration/SettingsAdminPlacementsScreen.tablet';
import { SettingsAdminPlacementWizardScreen } from '../registration/SettingsAdminPlacementWizardScreen.tablet';
import { SettingsEditPlacementScreen } from '../registration/SettingsEditPlacementScreen.tablet';
import { SettingsPlacementsScreen } from '../registration/SettingsPlacementsScreen.tablet';
import { SettingsAdminScreen } from '../settings/SettingsAdminScreen.tablet';
import { SettingsAdminSwitchScreen } from '../settings/SettingsAdminSwitchScreen.tablet';
import { SettingsScreen } from '../settings/SettingsScreen.tablet';
import type {
  CarrierStackParamList,
  DashboardStackParamList,
  DeliveredStackParamList,
  LabelsStackParamList,
  PickupStackParamList,
  QueueNextStackParamList,
  SearchStackParamList,
  StockStackParamList,
} from './navigationTypes';
import type {
  WarehousePlaceParcelsStackParamList,
  WarehouseRegisterStackParamList,
  WarehouseSettingsStackParamList,
} from './warehouseNavigationTypes';

// The tablet's screens draw their own bars, and change in place.
const screenOptions: NativeStackNavigationOptions = { headerShown: false, animation: 'none' };
/** The two label pages are the only ones with the navigator's ordinary header. */
const withHeader = (title: string): NativeStackNavigationOptions => ({ headerShown: true, title, animation: 'default' });

const Dashboard = createNativeStackNavigator<DashboardStackParamList>();
export function DashboardStackNavigator() {
  return (
    <Dashboard.Navigator screenOptions={screenOptions}>
      <Dashboard.Screen name="Dashboard" component={DashboardScreen} />
    </Dashboard.Navigator>
  );
}

const Pickup = createNativeStackNavigator<PickupStackParamList>();
export function PickupStackNavigator() {
  const { pickupShowQueue } = useSettingsContext();
  return (
    <Pickup.Navigator screenOptions={screenOptions}>
      <Pickup.Screen name="Pickup" component={pickupShowQueue ? QueueScreen : PickupScreen} />
    </Pickup.Navigator>
  );
}

const Register = createNativeStackNavigator<WarehouseRegisterStackParamList>();
export function RegisterStackNavigator() {
  return (
    <Register.Navigator screenOptions={screenOptions}>
      <Register.Screen name="Register" component={RegisterScreen} />
    </Register.Navigator>
  );
}

const Search = createNativeStackNavigator<SearchStackParamList>();
export function SearchStackNavigator() {
  return (
    <Search.Navigator screenOptions={screenOptions}>
      <Search.Screen name="Search" component={SearchScreen} />
    </Search.Navigator>
  );
}

const Stock = createNativeStackNavigator<StockStackParamList>();
export function StockStackNavigator() {
  return (
    <Stock.Navigator screenOptions={screenOptions}>
      <Stock.Screen name="Stock" component={StockScreen} />
    </Stock.Navigator>
  );
}

const Delivered = createNativeStackNavigator<DeliveredStackParamList>();
export function DeliveredStackNavigator() {
  return (
    <Delivered.Navigator screenOptions={screenOptions}>
      <Delivered.Screen name="Delivered" component={DeliveredScreen} />
    </Delivered.Navigator>
  );
}

const PlaceParcels = createNativeStackNavigator<WarehousePlaceParcelsStackParamList>();
export function PlaceParcelsStackNavigator() {
  return (
    <PlaceParcels.Navigator screenOptions={screenOptions}>
      <PlaceParcels.Screen name="PlaceParcels" component={PlaceParcelsScreen} />
    </PlaceParcels.Navigator>
  );
}

const Carrier = createNativeStackNavigator<CarrierStackParamList>();
export function CarrierStackNavigator() {
  const { carrierScanGridEnabled } = useSettingsContext();
  return (
    <Carrier.Navigator screenOptions={screenOptions}>
      <Carrier.Screen name="Carrier" component={CarrierScreen} />
      <Carrier.Screen name="CarrierScan" component={carrierScanGridEnabled ? CarrierScanGridScreen : CarrierScanScreen} />
      <Carrier.Screen name="CarrierReturn" component={CarrierReturnScreen} />
    </Carrier.Navigator>
  );
}

const QueueNext = createNativeStackNavigator<QueueNextStackParamList>();
export function QueueNextStackNavigator() {
  return (
    <QueueNext.Navigator screenOptions={screenOptions}>
      <QueueNext.Screen name="QueueNext" component={QueueNextScreen} />
    </QueueNext.Navigator>
  );
}

const Labels = createNativeStackNavigator<LabelsStackParamList>();
export function LabelsStackNavigator() {
  return (
    <Labels.Navigator screenOptions={screenOptions}>
      <Labels.Screen name="Labels" component={LabelsScreen} />
      <Labels.Screen name="LabelsAdd" component={LabelsAddScreen} options={withHeader('Nyt mærke')} />
      <Labels.Screen name="LabelsEdit" component={LabelsEditScreen} options={withHeader('Rediger mærke')} />
    </Labels.Navigator>
  );
}

const settingsPages: [name: keyof WarehouseSettingsStackParamList, screen: ComponentType][] = [
  ['Settings', SettingsScreen],
  ['SettingsLabelprinter', SettingsLabelprinterScreen],
  ['SettingsLabelprinterAdvanced', SettingsLabelprinterAdvancedScreen],
  ['SettingsPrinters', SettingsPrintersScreen],
  ['SettingsScanner', SettingsScannerScreen],
  ['SettingsScannerSetup', SettingsScannerSetupScreen],
  ['SettingsPlacements', SettingsPlacementsScreen],
  ['SettingsEditPlacement', SettingsEditPlacementScreen],
  ['SettingsTV', SettingsTVScreen],
  ['SettingsAddTV', SettingsAddTVScreen],
  ['SettingsEditTV', SettingsEditTVScreen],
  ['SettingsQueue', SettingsQueueScreen],
  ['SettingsAdmin', SettingsAdminScreen],
  ['SettingsAdminSwitch', SettingsAdminSwitchScreen],
  ['SettingsAdminPlacements', SettingsAdminPlacementsScreen],
  ['SettingsAdminPlacementWizard', SettingsAdminPlacementWizardScreen],
];

const Settings = createNativeStackNavigator<WarehouseSettingsStackParamList>();
/** The tablet's settings pages, each drawn inside the settings frame. */
export function SettingsStackNavigator() {
  return (
    <Settings.Navigator screenOptions={screenOptions}>
      {settingsPages.map(([name, screen]) => (
        <Settings.Screen key={name} name={name} component={screen} />
      ))}
    </Settings.Navigator>
  );
}
