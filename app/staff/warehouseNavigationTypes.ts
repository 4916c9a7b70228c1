import type { NavigatorScreenParams } from '@react-navigation/native';

import type {
  CarrierStackParamList,
  DashboardStackParamList,
  DeliveredStackParamList,
  LabelsStackParamList,
  PickupStackParamList,
  PlaceParcelsStackParamList,
  QueueNextStackParamList,
  RegisterStackParamList,
  ScannerStackParamList,
  SearchStackParamList,
  SettingsStackParamList,
  StockStackParamList,
} from './navigationTypes';

/** The tablet's settings pages; the phone's placement scan, notifications and information pages are not among them. */
export type WarehouseSettingsStackParamList = Omit<
  SettingsStackParamList,
  'SettingsPlacementScan' | 'SettingsNotifications' | 'SettingsInformation'
>;
export type WarehouseSettingsRoute = keyof WarehouseSettingsStackParamList;

/** The tablet places parcels without the list of parcels lacking a placement. */
export type WarehousePlaceParcelsStackParamList = Omit<PlaceParcelsStackParamList, 'WithoutPlacement'>;

/** The tablet's registration also takes a text scanned on the queue grid, handled once as if scanned, then cleared. */
export type WarehouseRegisterStackParamList = {
  Register: (NonNullable<RegisterStackParamList['Register']> & { scanData?: string }) | undefined;
};

/** The items of the tablet's drawer; it has no offline item. */
export type WarehouseDrawerParamList = {
  QueueNextRoot: NavigatorScreenParams<QueueNextStackParamList> | undefined;
  DashboardRoot: NavigatorScreenParams<DashboardStackParamList> | undefined;
  PickupRoot: NavigatorScreenParams<PickupStackParamList> | undefined;
  RegisterRoot: NavigatorScreenParams<WarehouseRegisterStackParamList> | undefined;
  SearchRoot: NavigatorScreenParams<SearchStackParamList> | undefined;
  StockRoot: NavigatorScreenParams<StockStackParamList> | undefined;
  DeliveredRoot: NavigatorScreenParams<DeliveredStackParamList> | undefined;
  PlaceParcelsRoot: NavigatorScreenParams<WarehousePlaceParcelsStackParamList> | undefined;
  CarrierRoot: NavigatorScreenParams<CarrierStackParamList> | undefined;
  LabelsRoot: NavigatorScreenParams<LabelsStackParamList> | undefined;
  SettingsRoot: NavigatorScreenParams<WarehouseSettingsStackParamList> | undefined;
};

/** Every route of the tablet navigator: the gates, and the root stack over the drawer. */
export type WarehouseStackParamList = {
  SystemMessage: undefined;
  Switching: undefined;
  Pincode: undefined;
  OnboardingBluetooth: undefined;
  SelectAppType: undefined;
  Drawer: NavigatorScreenParams<WarehouseDrawerParamList> | undefined;
  NoInternet: undefined;
} & Pick<
  ScannerStackParamList,
  'QueueItem' | 'Parcel' | 'Relocate' | 'SelectPlacement' | 'OrderLabels' | 'Tasks' | 'StorageTime'
>;
