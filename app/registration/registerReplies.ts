import type { ParcelBatchResult, ParcelScanResult } from '../core/parcelTypes';
import type { CarrierRecord } from '../core/useCarrier';
import { isRecord } from '../core/utils/isRecord';
import type { PendingParcel, PendingScan } from './registerCodes';

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/** A scan reply as the screen reads it; a body that is no record fails like a failed request. */
export function readScanReply(data: unknown): ParcelScanResult {
  if (!isRecord(data)) throw new Error('Scan reply is not a record');
  const parcel = isRecord(data.parcel) && num(data.parcel.id) !== undefined ? data.parcel : undefined;
  return {
    valid: data.valid === true,
    confirm: data.confirm === true,
    parcel: parcel && {
      id: parcel.id as number,
      digits: text(parcel.digits) ?? '',
      carrierId: num(parcel.carrierId) ?? 0,
    },
    datamatrix: data.datamatrix === true,
    carrierId: num(data.carrierId),
    trackingnumber: text(data.trackingnumber),
    digits: text(data.digits),
    manually: data.manually === true || data.manually === 'true',
  };
}

/** A batch reply as the screen reads it: success entries without a parcel id are left out. */
export function readBatchResult(data: unknown): ParcelBatchResult {
  if (!isRecord(data) || !Array.isArray(data.success) || !Array.isArray(data.failed)) {
    throw new Error('Registration reply is not a batch result');
  }
  const success = data.success.flatMap((entry: unknown) => {
    if (!isRecord(entry) || !isRecord(entry.parcel)) return [];
    const id = num(entry.parcel.id);
    if (id === undefined) return [];
    const parcel = { id, digits: text(entry.parcel.digits) ?? '', carrierId: num(entry.parcel.carrierId) ?? 0 };
    return [{ parcel, zpl: text(entry.zpl) ?? '' }];
  });
  return { success, failed: data.failed };
}

export interface ReplyContext {
  carrier?: CarrierRecord;
  carriers?: readonly CarrierRecord[];
  data: readonly PendingParcel[];
  simpleRegistration: boolean;
  /** The number as the request sent it. */
  barcode: string;
  /** A wish for the DataMatrix code goes before an already registered parcel (the tablet). */
  datamatrixFirst?: boolean;
}

export type ReplyAction =
  | { kind: 'refused'; message: string }
  | { kind: 'confirm'; pending: PendingScan }
  | { kind: 'registered'; parcelId: number; digits: string }
  | { kind: 'datamatrix'; pending: PendingScan }
  | { kind: 'incomplete' }
  | { kind: 'alreadyScanned'; digits: string }
  | { kind: 'oneAtATime' }
  | { kind: 'add'; parcel: PendingParcel };

export const wrongCarrierText = (carrier: CarrierRecord) => `Pakkenummer er ikke en ${carrier.name} pakke`;

/** What a scan reply does to the screen, read in the order of its fields. */
export function scanReplyAction(reply: ParcelScanResult, ctx: ReplyContext): ReplyAction {
  if (!reply.valid) {
    return { kind: 'refused', message: ctx.carrier ? wrongCarrierText(ctx.carrier) : 'Ugyldigt pakkernummer' };
  }
  const { trackingnumber, digits } = reply;
  const pending = () => ({ carrierId: reply.carrierId ?? ctx.carrier?.id ?? 0, trackingnumber: trackingnumber ?? '', digits: digits ?? '' });
  if (reply.confirm) return { kind: 'confirm', pending: pending() };
  if (reply.datamatrix && ctx.datamatrixFirst) return { kind: 'datamatrix', pending: pending() };
  if (reply.parcel) return { kind: 'registered', parcelId: reply.parcel.id, digits: reply.parcel.digits };
  if (reply.datamatrix) return { kind: 'datamatrix', pending: pending() };
  if (!trackingnumber || !digits) return { kind: 'incomplete' };
  if (ctx.data.some((row) => row.trackingnumber === trackingnumber)) return { kind: 'alreadyScanned', digits };
  if (ctx.simpleRegistration && ctx.data.length > 0) return { kind: 'oneAtATime' };
  const carrier = ctx.carriers?.find((c) => c.id === reply.carrierId) ?? ctx.carrier;
  if (!carrier) return { kind: 'incomplete' };
  return {
    kind: 'add',
    parcel: { carrier, trackingnumber, barcode: ctx.barcode, digits, manually: reply.manually },
  };
}

const parcels = (n: number) => (n === 1 ? 'pakke' : 'pakker');

/** The message of a registration reply, by how many parcels were registered and how many failed. */
export function batchMessage(s: number, f: number): { kind: 'success' | 'warning' | 'error'; text: string } {
  if (s > 0 && f === 0) return { kind: 'success', text: `${s} ${parcels(s)} registreret` };
  if (s > 0) return { kind: 'warning', text: `${s} ${parcels(s)} registreret men ${f} ${parcels(f)} fejlede!` };
  return { kind: 'error', text: 'Ingen pakker blev registreret' };
}

export interface AddParcelsMessage {
  parcels: { id: number; digits: string; carrier: { id: number; name: string } }[];
}

/** The "addParcels" payload: one entry per registered parcel, in the reply's order. */
export function addParcelsPayload(result: ParcelBatchResult, carriers: readonly CarrierRecord[] | undefined): AddParcelsMessage {
  return {
    parcels: result.success.map(({ parcel }) => ({
      id: parcel.id,
      digits: parcel.digits,
      carrier: { id: parcel.carrierId, name: carriers?.find((c) => c.id === parcel.carrierId)?.name ?? '?' },
    })),
  };
}

/** The labels to print: those of carriers whose label printing is on, joined in the reply's order. */
export function batchLabels(result: ParcelBatchResult, printLabel: (carrierId: number) => boolean): string {
  return result.success
    .filter(({ parcel }) => printLabel(parcel.carrierId))
    .map(({ zpl }) => zpl)
    .join('');
}

export const submitQuestion = (n: number) => `Vil du registrere ${n} ${parcels(n)} uden en placering?`;
