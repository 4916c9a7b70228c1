import type { ParcelBatchResult } from '../core/parcelTypes';
import type { Placement } from './usePlacement';
import { isRecord } from '../core/utils/isRecord';

/** A parcel on the move-parcels list, as the place-scan reply gives it. */
export interface PlaceParcel {
  id: number;
  digits: string;
  trackingnumber: string;
  carrier: { logoUrl: string };
}

/** What a code scanned on the move-parcels screens stands for; a parcel wins when the reply holds both. */
export type PlaceScanOutcome = { kind: 'parcel'; parcel: PlaceParcel } | { kind: 'placement'; placement: Placement } | { kind: 'unknown' };

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The place-scan reply as the screens read it; a body that is no record fails like a failed request. */
export function readPlaceScanReply(data: unknown): PlaceScanOutcome {
  if (!isRecord(data)) throw new Error('Place-scan reply is not a record');
  const { parcel, placement } = data;
  if (isRecord(parcel) && typeof parcel.id === 'number') {
    const logoUrl = isRecord(parcel.carrier) ? text(parcel.carrier.logoUrl) : undefined;
    return {
      kind: 'parcel',
      parcel: { id: parcel.id, digits: text(parcel.digits) ?? '', trackingnumber: text(parcel.trackingnumber) ?? '', carrier: { logoUrl: logoUrl ?? '' } },
    };
  }
  if (isRecord(placement) && typeof placement.id === 'number' && typeof placement.name === 'string') {
    const description = text(placement.description);
    return {
      kind: 'placement',
      placement: {
        id: placement.id,
        name: placement.name,
        barcode: text(placement.barcode) ?? '',
        active: placement.active !== false,
        ...(description !== undefined ? { description } : {}),
      },
    };
  }
  return { kind: 'unknown' };
}

/** What a code leads to before the server is asked; `send` asks it. */
export type PlaceCodeAction = { kind: 'dropped' } | { kind: 'duplicate'; digits: string } | { kind: 'samePlacement'; name: string } | { kind: 'send' };

export function placeCodeAction(code: string, list: readonly PlaceParcel[], placement: Placement | undefined, blocked: boolean): PlaceCodeAction {
  if (blocked) return { kind: 'dropped' };
  if (code.startsWith('VL?')) return { kind: 'dropped' };
  const listed = code === '' ? undefined : list.find((p) => p.trackingnumber === code);
  if (listed) return { kind: 'duplicate', digits: listed.digits };
  if (code !== '' && placement && code === placement.barcode) return { kind: 'samePlacement', name: placement.name };
  return { kind: 'send' };
}

export const duplicateText = (code: string) => `Pakkenummer ${code} er allerede registreret`;
export const UNKNOWN_CODE_TEXT = 'Ukendt pakkenummer eller placering';
export const PRINT_FAILED_TEXT = 'Der kunne ikke udskrives en label';

const parcels = (n: number) => (n === 1 ? 'pakke' : 'pakker');

/** The message of a placing reply, by how many parcels were placed and how many were refused. */
export function placeMessage(s: number, f: number): { kind: 'success' | 'warning' | 'error'; text: string } {
  if (s > 0 && f === 0) return { kind: 'success', text: s === 1 ? '1 pakke placeret!' : `${s} pakker placeret!` };
  if (s > 0) return { kind: 'warning', text: `${s} ${parcels(s)} placeret men ${f} ${parcels(f)} fejlede!` };
  return { kind: 'error', text: 'Ingen pakker blev placeret' };
}

export const placeFailedText = (sent: number) =>
  sent > 1 ? 'Det var ikke muligt at placere pakkerne' : 'Det var ikke muligt at placere pakken';

/** The rows the server did not place: every listed row whose parcel is not among the placed ones. */
export function unplacedRows(list: readonly PlaceParcel[], result: ParcelBatchResult): PlaceParcel[] {
  const placed = new Set(result.success.map(({ parcel }) => parcel.id));
  return list.filter((p) => !placed.has(p.id));
}
