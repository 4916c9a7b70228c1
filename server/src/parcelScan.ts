import { extractDigits, formatAndValidate } from '../../app/core/utils/formatAndValidate';
import type { DB } from './dbHandle';
import type { parcelStore } from './parcels';
import { prepared } from './records';

export interface ScanRequest {
  carrierId: number;
  trackingnumber: string;
  manually: boolean;
}

type Store = ReturnType<typeof parcelStore>;

// GLS short references (letters among the digits) do not identify a parcel: the label's DataMatrix must follow.
const needsDatamatrix = (family: string, trackingnumber: string) =>
  family === 'GLS' && /^[A-Z0-9]{6,8}$/i.test(trackingnumber) && /[A-Z]/i.test(trackingnumber);

/**
 * The server's verdict on one scanned or typed number, from the installation's own state:
 * the carriers' announcements decide the carrier, the chosen carrier's family decides the rest.
 */
export function judgeScan(db: DB, installationId: number, parcels: Store, request: ScanRequest) {
  const chosen = parcels.requireCarrier(request.carrierId);
  const text = request.trackingnumber;
  const announced = prepared(
    db,
    `SELECT carrier_id, trackingnumber FROM incoming_parcels
     WHERE installation_id = ? AND (barcode = ? OR trackingnumber = ?) ORDER BY id LIMIT 1`,
  ).get(installationId, text, text) as { carrier_id: number; trackingnumber: string } | undefined;
  const carrier = (announced && parcels.carrier(announced.carrier_id)) || chosen;
  const checked = announced
    ? { valid: true, trackingnumber: announced.trackingnumber, digits: extractDigits(announced.trackingnumber) }
    : formatAndValidate(text, chosen.formatter_and_validator);
  const reply = {
    valid: checked.valid && checked.digits.length === 4,
    confirm: false,
    datamatrix: false,
    carrierId: carrier.id,
    trackingnumber: checked.trackingnumber,
    digits: checked.digits,
    manually: request.manually,
  };
  if (!reply.valid) return reply;
  const existing = parcels.inStockByNumber(checked.trackingnumber);
  if (existing) return { ...reply, parcel: parcels.record(existing) };
  // A number cut out of a longer label code may be a misread: staff confirm its last digits first.
  if (!announced && !request.manually && checked.trackingnumber !== text) return { ...reply, confirm: true };
  if (needsDatamatrix(carrier.formatter_and_validator, checked.trackingnumber)) return { ...reply, datamatrix: true };
  return reply;
}
