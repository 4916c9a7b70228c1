import crypto from 'node:crypto';

import { HttpError } from './httpError';
import type { DB } from './dbHandle';
import { type CarrierRow, IN_STOCK, PARCEL_SELECT, type ParcelRow, prepared, toParcelRecord } from './records';
import { parcelLabel } from './zpl';

/** Reading one installation's parcels and carriers; every lookup is bound to the installation. */
export function parcelStore(db: DB, installationId: number, base: string) {
  const byId = (parcelId: number) =>
    prepared(db, `${PARCEL_SELECT} WHERE p.id = ? AND p.installation_id = ?`).get(parcelId, installationId) as
      | ParcelRow
      | undefined;
  const carrier = (carrierId: number) =>
    prepared(db, 'SELECT * FROM carriers WHERE id = ? AND installation_id = ?').get(carrierId, installationId) as
      | CarrierRow
      | undefined;

  return {
    byId,
    carrier,

    /** The parcel, or a 404 when it is unknown here (also when it belongs to another installation). */
    require(parcelId: number): ParcelRow {
      const row = byId(parcelId);
      if (!row) throw new HttpError(404, 'Unknown parcel');
      return row;
    },

    inStockByNumber: (trackingnumber: string) =>
      prepared(db, `${PARCEL_SELECT} WHERE p.installation_id = ? AND p.trackingnumber = ? AND ${IN_STOCK}`).get(
        installationId,
        trackingnumber,
      ) as ParcelRow | undefined,

    requireCarrier(carrierId: number): CarrierRow {
      const row = carrier(carrierId);
      if (!row) throw new HttpError(404, 'Unknown carrier');
      return row;
    },

    record: (row: ParcelRow) => toParcelRecord(row, base),

    label: (row: ParcelRow) =>
      parcelLabel({
        trackingnumber: row.trackingnumber,
        digits: row.digits,
        carrierName: row.carrier_name,
        placementName: row.placement_name,
      }),
  };
}

const ALPHABETS: Record<string, string> = {
  numbers: '0123456789',
  letters: 'ABCDEFGHJKLMNPQRSTUVWXYZ',
  'letters-numbers': 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789',
};

/** The code a carrier hands the customer for a parcel, in the carrier's own shape. */
export function newPickupCode(carrier: CarrierRow): string | null {
  if (carrier.use_pickup_code !== 1 || carrier.pickup_code_length < 1) return null;
  const alphabet = ALPHABETS[carrier.pickup_code_type] ?? ALPHABETS.numbers;
  let code = '';
  for (let i = 0; i < carrier.pickup_code_length; i++) code += alphabet[crypto.randomInt(alphabet.length)];
  return code;
}

/** Pickup codes are compared without regard to case or surrounding blanks. */
export const sameCode = (stored: string | null, given: string) =>
  stored !== null && stored.trim().toUpperCase() === given.trim().toUpperCase();
