import type { NavigatorScreenParams } from '@react-navigation/native';

import type { QueueTicket } from '../queue/queueTicket';
import type { PriceLabel } from '../overview/priceLabel';

/** Where `SelectPlacement` goes with the chosen placement, `newPlacementId` added to `params`. */
export interface PlacementCallback {
  screen: string;
  params?: Record<string, unknown>;
}

export type DashboardStackParamList = { Dashboard: undefined };
export type PickupStackParamList = { Pickup: undefined };
export type RegisterStackParamList = { Register: { newPlacementId?: number } | undefined };
export type SearchStackParamList = {
  /** `scanData` is handled once as if scanned, then cleared. */
  Search: { scanData?: string } | undefined;
};
export type StockStackParamList = { Stock: { carrierId?: number; newPlacementId?: number } | undefined };
export type DeliveredStackParamList = {
  /** `date` as ISO 8601 text; today when absent. */
  Delivered: { carrierId?: number; date?: string } | undefined;
};
export type PlaceParcelsStackParamList = {
  PlaceParcels: { newPlacementId?: number } | undefined;
  WithoutPlacement: undefined;
};
export type CarrierStackParamList = {
  Carrier: undefined;
  CarrierScan: { carrierId?: number; date?: string } | undefined;
  /** Without `carrierId`: all carriers. */
  CarrierReturn: { carrierId?: number } | undefined;
};
export type QueueNextStackParamList = { QueueNext: undefined };
export type LabelsStackParamList = {
  Labels: undefined;
  LabelsAdd: undefined;
  LabelsEdit: { pricelabel: PriceLabel };
};
export type OfflineStackParamList = { Offline: undefined };
export type SettingsStackParamList = {
  Settings: undefined;
  SettingsLabelprinter: undefined;
  SettingsLabelprinterAdvanced: undefined;
  SettingsPrinters: undefined;
  SettingsScanner: undefined;
  SettingsScannerSetup: undefined;
  SettingsPlacements: undefined;
  SettingsEditPlacement: { placementId: number };
  SettingsPlacementScan: undefined;
  SettingsNotifications: undefined;
  SettingsTV: undefined;
  SettingsAddTV: undefined;
  SettingsEditTV: { tvId: string | number };
  SettingsQueue: undefined;
  SettingsInformation: undefined;
  SettingsAdmin: undefined;
  SettingsAdminSwitch: undefined;
  SettingsAdminPlacements: undefined;
  SettingsAdminPlacementWizard: undefined;
};

/** The items of the phone's drawer, each holding its section's stack. */
export type DrawerParamList = {
  OfflineRoot: NavigatorScreenParams<OfflineStackParamList> | undefined;
  QueueNextRoot: NavigatorScreenParams<QueueNextStackParamList> | undefined;
  DashboardRoot: NavigatorScreenParams<DashboardStackParamList> | undefined;
  PickupRoot: NavigatorScreenParams<PickupStackParamList> | undefined;
  RegisterRoot: NavigatorScreenParams<RegisterStackParamList> | undefined;
  SearchRoot: NavigatorScreenParams<SearchStackParamList> | undefined;
  StockRoot: NavigatorScreenParams<StockStackParamList> | undefined;
  DeliveredRoot: NavigatorScreenParams<DeliveredStackParamList> | undefined;
  PlaceParcelsRoot: NavigatorScreenParams<PlaceParcelsStackParamList> | undefined;
  CarrierRoot: NavigatorScreenParams<CarrierStackParamList> | undefined;
  LabelsRoot: NavigatorScreenParams<LabelsStackParamList> | undefined;
  SettingsRoot: NavigatorScreenParams<SettingsStackParamList> | undefined;
};

/** Every route of the phone navigator: the gates, and the root stack over the drawer. */
export type ScannerStackParamList = {
  SystemMessage: undefined;
  Switching: undefined;
  Pincode: undefined;
  OnboardingCamera: undefined;
  OnboardingBluetooth: undefined;
  Drawer: NavigatorScreenParams<DrawerParamList> | undefined;
  QueueItem: { item: QueueTicket };
  /** Callers also pass `digits`, which the screen does not read. */
  Parcel: { parcelId: number; digits?: string };
  SelectPlacement: { selectedId?: number; callback: PlacementCallback };
  Relocate: { parcelId: number; digits?: string; placementId?: number; newPlacementId?: number };
  OrderLabels: undefined;
  Tasks: undefined;
  StorageTime: { carrierId?: number } | undefined;
};
