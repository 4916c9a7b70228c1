import type { ParcelRecord } from '../core/parcelTypes';
import { isRecord } from '../core/utils/isRecord';

export const parcelInfoKey = (parcelId: number) => ['parcel_info', parcelId] as const;

/** The parcel-info reply; `parcel` is left out when the reply holds no parcel record. */
export interface ParcelInfoReply {
  parcel?: ParcelRecord;
  zpl?: string;
}

/** The reply as read at the edge: a parcel record needs its id, numbers and status to be shown. */
export function readParcelInfo(data: unknown): ParcelInfoReply {
  if (!isRecord(data)) return {};
  const { parcel, zpl } = data;
  const reply: ParcelInfoReply = typeof zpl === 'string' ? { zpl } : {};
  if (!isRecord(parcel)) return reply;
  const { id, trackingnumber, barcode, digits, status } = parcel;
  if (typeof id !== 'number' || typeof status !== 'string') return reply;
  if (typeof trackingnumber !== 'string' || typeof barcode !== 'string' || typeof digits !== 'string') return reply;
  return { ...reply, parcel: parcel as unknown as ParcelRecord };
}
