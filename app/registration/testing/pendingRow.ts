import type { CarrierRecord } from '../../core/useCarrier';
import type { PendingParcel } from '../registerCodes';

export const gls = { id: 1, name: 'GLS' } as CarrierRecord;

/** A waiting row of a GLS number, as a scan adds it. */
export const pendingRow = (trackingnumber: string, extra: Partial<PendingParcel> = {}): PendingParcel => ({
  carrier: gls,
  trackingnumber,
  barcode: trackingnumber,
  digits: trackingnumber.slice(-4),
  manually: false,
  ...extra,
});
