import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { CarrierReturnScreen } from '../carrier/CarrierReturnScreen';
import { CarrierScanScreen } from '../carrier/CarrierScanScreen';
import { CarrierScreen } from '../carrier/CarrierScreen';
import { useSettingsContext } from '../core/SettingsProvider';
import { Colors } from '../core/styles';
import { SettingsLabelprinterAdvancedScreen } from '../devices/SettingsLabelprinterAdvancedScreen';
import { SettingsLabelprinterScreen } from '../devices/SettingsLabelprinterScreen';
import { SettingsPrintersScreen } from '../devices/SettingsPrintersScreen';
import { SettingsScannerScreen } from '../devices/SettingsScannerScreen';
import { SettingsScannerSetupScreen } from '../devices/SettingsScannerSetupScreen';
import { OfflineModeScreen } from '../handout/OfflineModeScreen';
import { PickupSearchScreen } from '../handout/PickupSearchScreen';
import { SearchScreen } from '../handout/SearchScreen';
import { DashboardScreen } from '../overview/DashboardScreen';
import { DeliveredScreen } from '../overview/DeliveredScreen';
import { LabelsAddScreen } from '../overview/LabelsAddScreen';
import { LabelsEditScreen } from '../overview/LabelsEditScreen';
import { LabelsScreen } from '../overview/LabelsScreen';
import { StockScreen } from '../overview/StockScreen';
import { PickupScreen } from '../queue/PickupScreen';
import { QueueNextScreen } from '../queue/QueueNextScreen';
import { QueueScreen } from '../queue/QueueScreen';
import { SettingsAddTVScreen } from '../queue/SettingsAddTVScreen';
import { SettingsEditTVScreen } from '../queue/SettingsEditTVScreen';
import { SettingsNotificationsScreen } from '../queue/SettingsNotificationsScreen';
import { SettingsQueueScreen } from '../queue/SettingsQueueScreen';
import { SettingsTVScreen } from '../queue/SettingsTVScreen';
import { PlaceParcelsScreen } from '../registration/PlaceParcelsScreen';
import { RegisterScreen } from '../registration/RegisterScreen';
import { SettingsAdminPlacementsScreen } from '../registration/SettingsAdminPlacementsScreen';
import { SettingsAdminPlacementWizardScreen } from '../registration/SettingsAdminPlacementWizardScreen';
import { SettingsEditPlacementScreen } from '../registration/SettingsEditPlacementScreen';
import { SettingsPlacementScanScreen } from '../registration/SettingsPlacementScanScreen';
import { SettingsPlacementsScreen } from '../registration/SettingsPlacementsScreen';
import { WithoutPlacementScreen } from '../registration/WithoutPlacementScreen';
import { SettingsAdminScreen } from '../settings/SettingsAdminScreen';
import { SettingsAdminSwitchScreen } from '../settings/SettingsAdminSwitchScreen';
import { SettingsInformationScreen } from '../settings/SettingsInformationScreen';
import { SettingsScreen } from '../settings/SettingsScreen';
import { DrawerMenuButton } from './DrawerMenuButton';
import { headerEdgeOptions } from './headerChrome';
import { HeaderLeft } from './HeaderLeft';
import { headerTitleStyle } from './headerTitleStyle';
import { HeaderCloseButton } from './kit/HeaderCloseButton';
import { goToSection } from './navigation';
import type {
  CarrierStackParamList,
  DashboardStackParamList,
  DeliveredStackParamList,
  LabelsStackParamList,
  OfflineStackParamList,
  PickupStackParamList,
  PlaceParcelsStackParamList,
  QueueNextStackParamList,
  RegisterStackParamList,
  SearchStackParamList,
  SettingsStackParamList,
  StockStackParamList,
} from './navigationTypes';

const headerLeft = () => <HeaderLeft />;
const headerRight = () => <DrawerMenuButton />;

/** The header of a section's own screens: logo at the left, bell and menu at the right. */
export const sectionHeader = (title: string): NativeStackNavigationOptions => ({
  title,
  headerTitleStyle,
  ...headerEdgeOptions,
  headerLeft,
  headerRight,
  headerBackVisible: false,
});

/** A screen further down a section: the ordinary back control, nothing at the right. */
const subScreenHeader = (title: string): NativeStackNavigationOptions => ({ title, headerTitleStyle, ...headerEdgeOptions });

/** The settings pages below the hub: a sub-screen header in the settings' dark blue. */
const settingsPageHeader = (title: string): NativeStackNavigationOptions => ({
  ...subScreenHeader(title),
  headerTintColor: Colors.darkBlue,
});

const Dashboard = createNativeStackNavigator<DashboardStackParamList>();
export function DashboardStackNavigator() {
  return (
    <Dashboard.Navigator>
      <Dashboard.Screen name="Dashboard" component={DashboardScreen} options={sectionHeader('Dashboard')} />
    </Dashboard.Navigator>
  );
}

const Pickup = createNativeStackNavigator<PickupStackParamList>();
export function PickupStackNavigator() {
  const { pickupShowQueue, pickupShowSearch } = useSettingsContext();
  const screen = pickupShowQueue ? QueueScreen : pickupShowSearch ? PickupSearchScreen : PickupScreen;
  return (
    <Pickup.Navigator>
      <Pickup.Screen name="Pickup" component={screen} options={sectionHeader('Udlevering')} />
    </Pickup.Navigator>
  );
}

const Register = createNativeStackNavigator<RegisterStackParamList>();
export function RegisterStackNavigator() {
  return (
    <Register.Navigator>
      <Register.Screen name="Register" component={RegisterScreen} options={sectionHeader('Modtag pakker')} />
    </Register.Navigator>
  );
}

const Search = createNativeStackNavigator<SearchStackParamList>();
export function SearchStackNavigator() {
  return (
    <Search.Navigator>
      <Search.Screen name="Search" component={SearchScreen} options={sectionHeader('Søg pakke')} />
    </Search.Navigator>
  );
}

const Stock = createNativeStackNavigator<StockStackParamList>();
export function StockStackNavigator() {
  return (
    <Stock.Navigator>
      <Stock.Screen name="Stock" component={StockScreen} options={sectionHeader('Pakker på lager')} />
    </Stock.Navigator>
  );
}

const Delivered = createNativeStackNavigator<DeliveredStackParamList>();
export function DeliveredStackNavigator() {
  return (
    <Delivered.Navigator>
      <Delivered.Screen name="Delivered" component={DeliveredScreen} options={sectionHeader('Pakker udleveret')} />
    </Delivered.Navigator>
  );
}

const PlaceParcels = createNativeStackNavigator<PlaceParcelsStackParamList>();
export function PlaceParcelsStackNavigator() {
  return (
    <PlaceParcels.Navigator>
      <PlaceParcels.Screen name="PlaceParcels" component={PlaceParcelsScreen} options={sectionHeader('Flyt pakker')} />
      <PlaceParcels.Screen
        name="WithoutPlacement"
        component={WithoutPlacementScreen}
        options={subScreenHeader('Pakker uden placering')}
      />
    </PlaceParcels.Navigator>
  );
}

const Carrier = createNativeStackNavigator<CarrierStackParamList>();
export function CarrierStackNavigator() {
  return (
    <Carrier.Navigator>
      <Carrier.Screen name="Carrier" component={CarrierScreen} options={sectionHeader('Transportør')} />
      <Carrier.Screen name="CarrierScan" component={CarrierScanScreen} options={sectionHeader('Varemodtagelse')} />
      <Carrier.Screen name="CarrierReturn" component={CarrierReturnScreen} options={sectionHeader('Returpakker')} />
    </Carrier.Navigator>
  );
}

const QueueNext = createNativeStackNavigator<QueueNextStackParamList>();
export function QueueNextStackNavigator() {
  return (
    <QueueNext.Navigator>
      <QueueNext.Screen name="QueueNext" component={QueueNextScreen} options={sectionHeader('Køsystem')} />
    </QueueNext.Navigator>
  );
}

const Labels = createNativeStackNavigator<LabelsStackParamList>();
export function LabelsStackNavigator() {
  return (
    <Labels.Navigator>
      <Labels.Screen name="Labels" component={LabelsScreen} options={sectionHeader('Mærker')} />
      <Labels.Screen name="LabelsAdd" component={LabelsAddScreen} options={subScreenHeader('Nyt mærke')} />
      <Labels.Screen name="LabelsEdit" component={LabelsEditScreen} options={subScreenHeader('Rediger mærke')} />
    </Labels.Navigator>
  );
}

const Offline = createNativeStackNavigator<OfflineStackParamList>();
export function OfflineStackNavigator() {
  return (
    <Offline.Navigator>
      <Offline.Screen name="Offline" component={OfflineModeScreen} options={sectionHeader('Udlevering')} />
    </Offline.Navigator>
  );
}

/** Leaves the settings for the queue when call-next mode is on, else for parcel registration. */
function SettingsCloseButton() {
  const navigation = useNavigation();
  const { queueNextEnabled } = useSettingsContext();
  const close = () =>
    queueNextEnabled ? goToSection(navigation, 'QueueNextRoot', 'QueueNext') : goToSection(navigation, 'RegisterRoot', 'Register');
  return <HeaderCloseButton onPress={close} />;
}

const settingsRoutes: [name: Exclude<keyof SettingsStackParamList, 'Settings'>, title: string, screen: ComponentType][] = [
  ['SettingsLabelprinter', 'Labelprinter', SettingsLabelprinterScreen],
  ['SettingsLabelprinterAdvanced', 'Avancerede indstillinger', SettingsLabelprinterAdvancedScreen],
  ['SettingsPrinters', 'Tilknyt en labelprinter', SettingsPrintersScreen],
  ['SettingsScanner', 'Trådløs scanner', SettingsScannerScreen],
  ['SettingsScannerSetup', 'Scanner opsætning', SettingsScannerSetupScreen],
  ['SettingsPlacements', 'Placeringer', SettingsPlacementsScreen],
  ['SettingsEditPlacement', 'Rediger placering', SettingsEditPlacementScreen],
  ['SettingsPlacementScan', 'Scan/opret placeringer', SettingsPlacementScanScreen],
  ['SettingsNotifications', 'Notifikationer', SettingsNotificationsScreen],
  ['SettingsTV', 'Skærme', SettingsTVScreen],
  ['SettingsAddTV', 'Tilføj skærm', SettingsAddTVScreen],
  ['SettingsEditTV', 'Rediger skærm', SettingsEditTVScreen],
  ['SettingsQueue', 'Køsystem', SettingsQueueScreen],
  ['SettingsInformation', 'Generelt', SettingsInformationScreen],
  ['SettingsAdmin', 'Administration', SettingsAdminScreen],
  ['SettingsAdminSwitch', 'Skift installation', SettingsAdminSwitchScreen],
  ['SettingsAdminPlacements', 'Udskriv placeringer', SettingsAdminPlacementsScreen],
  ['SettingsAdminPlacementWizard', 'Opret placeringer automatisk', SettingsAdminPlacementWizardScreen],
];

const settingsHeader: NativeStackNavigationOptions = {
  title: 'Indstillinger',
  headerTitleStyle,
  ...headerEdgeOptions,
  headerLeft,
  headerRight: () => <SettingsCloseButton />,
  headerBackVisible: false,
};

const Settings = createNativeStackNavigator<SettingsStackParamList>();
export function SettingsStackNavigator() {
  return (
    <Settings.Navigator>
      <Settings.Screen name="Settings" component={SettingsScreen} options={settingsHeader} />
      {settingsRoutes.map(([name, title, screen]) => (
        <Settings.Screen key={name} name={name} component={screen} options={settingsPageHeader(title)} />
      ))}
    </Settings.Navigator>
  );
}
