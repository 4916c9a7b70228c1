import type { QueueTicket } from '../queue/queueTicket';

export type ParcelStatus = 'new' | 'pickup' | 'delivered' | 'returned';

/** A parcel as the parcel requests return it. */
export interface ParcelRecord {
  id: number;
  created: string;
  trackingnumber: string;
  barcode: string;
  digits: string;
  status: ParcelStatus;
  pickup: string | null;
  delivered: string | null;
  returned: string | null;
  offline: boolean;
  carrierId: number;
  carrier: { name: string; logoUrl: string };
  placementId: number | null;
  placement: { name: string; description: string } | null;
  pickupCode: string | null;
  pickupCodeVerified: boolean;
  /** Search hits: the open queue ticket that holds the parcel. */
  queueId?: number;
}

/** Goods-receipt status of one carrier. */
export interface CarrierScanStatus {
  carrier: { id: number; name: string };
  unmarked: number;
  marked: number;
  notification: boolean;
  /** Set on the device: when the list was received. */
  lastChecked: Date;
}

/** A reply that the callers read only for success. */
export type ServerReply = Record<string, unknown>;

/** The reply of a batch registration or placing: each registered parcel with its label. */
export interface ParcelBatchResult {
  success: { parcel: { id: number; digits: string; carrierId: number }; zpl: string }[];
  failed: unknown[];
}

/** The server's verdict on one tracking number; the first field that applies decides. */
export interface ParcelScanResult {
  valid: boolean;
  confirm: boolean;
  /** Present when the number belongs to a parcel that is already registered. */
  parcel?: { id: number; digits: string; carrierId: number } | null;
  /** The label's DataMatrix code must be scanned next. */
  datamatrix: boolean;
  carrierId?: number;
  trackingnumber?: string;
  digits?: string;
  manually: boolean;
}

export interface PlaceScanResult {
  parcel?: { id: number; digits: string; trackingnumber: string; carrier: { logoUrl: string } } | null;
  placement?: { id: number; name: string; description?: string; barcode: string; active: boolean } | null;
}

export interface DeliveryResult {
  results: { parcel: { id: number }; queue?: QueueTicket | null }[];
}

export interface PickupScanResult {
  digits?: string;
  pickupCode?: string | null;
  carrierId?: number;
}

export interface OfflineSyncResult {
  success: number;
  failed: number;
}

export interface LookupResult {
  id: number;
  carrierId: number;
  digits: string;
  extraDigits: string;
  queueNumber?: number | null;
  queueNumberPrefix?: string | null;
  pickupCode?: string | null;
  pickupCodeVerified?: boolean;
}

export interface ParcelPage {
  total: number;
  results: ParcelRecord[];
}

export interface CarrierScanParcel {
  id: number;
  barcode: string;
  trackingnumber: string;
  datamatrix?: string | null;
  carrierReceived: string | null;
  digits: string;
  placement: { name: string; description: string } | null;
  status: ParcelStatus;
  created: string;
}
