import type { ParcelPage, ParcelRecord } from '../../core/parcelTypes';
import type { CarrierRecord } from '../../core/useCarrier';

export function carrier(id: number, name: string): CarrierRecord {
  return {
    id,
    name,
    logoUrl: `https://cdn.test/${name}.png`,
    monoLogoUrl: '',
    primaryColor: '',
    secondaryColor: '',
    formatterAndValidator: '',
    barcode: `VL&${id}`,
    usePickupCode: false,
    pickupCodeType: 'numbers',
    pickupCodeLength: 0,
    pickupCodeName: '',
    pickupCodeOnly: false,
    scanEnabled: true,
    useCode128: false,
    carrierScanDisabled: false,
    carrierScanShowPlacement: false,
    carrierScanFakePlacement: null,
  } as CarrierRecord;
}

export const GLS = carrier(1, 'GLS');
export const DAO = carrier(2, 'DAO');
export const BRING = carrier(3, 'Bring');
export const CARRIERS = [GLS, DAO, BRING];

export function parcel(id: number, extra: Partial<Omit<ParcelRecord, 'carrier'>> & { carrier?: CarrierRecord } = {}): ParcelRecord {
  const c = extra.carrier ?? GLS;
  return {
    id,
    created: new Date(Date.now() - 60_000).toISOString(),
    trackingnumber: `T${String(id).padStart(8, '0')}`,
    barcode: `B${id}`,
    digits: String(id).padStart(4, '0').slice(-4),
    status: 'new',
    pickup: null,
    delivered: null,
    returned: null,
    offline: false,
    carrierId: c.id,
    placementId: null,
    placement: null,
    pickupCode: null,
    pickupCodeVerified: false,
    ...extra,
    carrier: { name: c.name, logoUrl: `https://cdn.test/${c.name}.png` },
  };
}

/** Page `page` of `total` parcels with ids from `first`, 20 to a page. */
export function pageOf(page: number, total: number, first = 1, extra: Parameters<typeof parcel>[1] = {}): ParcelPage {
  const start = (page - 1) * 20;
  const count = Math.max(0, Math.min(20, total - start));
  return { total, results: Array.from({ length: count }, (_, i) => parcel(first + start + i, extra)) };
}

/** A promise settled by the test. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
