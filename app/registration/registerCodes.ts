import type { CarrierRecord, IncomingParcel } from '../core/useCarrier';
import { formatAndValidate } from '../core/utils/formatAndValidate';
import { formatThirdPartyPlacementName, isValidThirdPartyPlacementName } from '../core/utils/placementNames';
import type { Placement } from './usePlacement';

/** The source of a code: the scanner holder, or the camera's symbology. */
export const HARDWARE_SCANNER = 'hardware_scanner';

/** A parcel waiting on a register screen until its batch is registered. */
export interface PendingParcel {
  carrier: CarrierRecord;
  /** The server's form of the number. */
  trackingnumber: string;
  /** The text of the scan request that produced the row. */
  barcode: string;
  datamatrix?: string;
  digits: string;
  manually: boolean;
}

/** A server reply held while staff confirm digits or scan the label's DataMatrix. */
export interface PendingScan {
  carrierId: number;
  trackingnumber: string;
  digits: string;
}

/** Incoming parcels by barcode: every carrier a barcode is announced under. Built once per list. */
export type IncomingIndex = ReadonlyMap<string, ReadonlySet<number>>;

export function buildIncomingIndex(results: readonly IncomingParcel[]): IncomingIndex {
  const index = new Map<string, Set<number>>();
  for (const { barcode, carrierId } of results) {
    const carriers = index.get(barcode);
    if (carriers) carriers.add(carrierId);
    else index.set(barcode, new Set([carrierId]));
  }
  return index;
}

export type DeviceCommand = 'blackMarksOn' | 'blackMarksOff' | 'openAndroidSettings' | 'none';

export const DEVICE_COMMANDS: Readonly<Record<string, DeviceCommand>> = {
  'VL$useBlackMarks=1': 'blackMarksOn',
  'VL$useBlackMarks=0': 'blackMarksOff',
  'VL$openAndroidSettings': 'openAndroidSettings',
};

/** What one scanned code leads to, named after the step of the order that settles it. */
export type CodeAction =
  | { step: 2 | 3; kind: 'dropped' }
  | { step: 7; kind: 'queueTicket' }
  | { step: 8; kind: 'command'; command: DeviceCommand }
  | { step: 9; kind: 'pair'; room: string }
  | { step: 10; kind: 'datamatrix'; parcel: PendingParcel }
  | { step: 10; kind: 'datamatrixRefused' }
  | { step: 11; kind: 'ownCode' }
  | { step: 11; kind: 'alreadyScanned'; digits: string }
  | { step: 12; kind: 'carrier'; carrier: CarrierRecord }
  | { step: 12; kind: 'unknownCarrier' }
  | { step: 13; kind: 'placement'; placement: Placement }
  | { step: 14; kind: 'unknownPlacement' }
  | { step: 15; kind: 'offerPlacement'; barcode: string; name: string }
  | { step: 16; kind: 'noCarrier' }
  | { step: 17 | 18; kind: 'wrongCarrier'; carrier: CarrierRecord }
  | { step: 19; kind: 'scan'; carrierId: number; trackingnumber: string };

export interface CodeContext {
  /** A registration or placement creation is under way. */
  busy: boolean;
  pendingConfirm?: PendingScan;
  pendingDatamatrix?: PendingScan;
  carrier?: CarrierRecord;
  placement?: Placement;
  data: readonly PendingParcel[];
  carriers?: readonly CarrierRecord[];
  placements?: readonly Placement[];
  /** Absent until the incoming parcels have been loaded. */
  incoming?: IncomingIndex;
  thirdpartyPlacementsEnabled: boolean;
  /** The chosen carrier's card and the set placement's label are handled again, not ignored (the tablet). */
  ownCodesPass?: boolean;
}

/** Where one code goes, in the register screen's fixed order. Pure: the screen carries out the effects. */
export function sortCode(text: string, ctx: CodeContext): CodeAction {
  if (ctx.busy) return { step: 2, kind: 'dropped' };
  if (ctx.pendingConfirm) return { step: 3, kind: 'dropped' };
  if (text.startsWith('VL?')) return { step: 7, kind: 'queueTicket' };
  if (text.startsWith('VL$')) return { step: 8, kind: 'command', command: DEVICE_COMMANDS[text] ?? 'none' };
  if (text.startsWith('VL@')) return { step: 9, kind: 'pair', room: text };

  const pending = ctx.pendingDatamatrix;
  if (pending) {
    // A DataMatrix code is long and never holds the field separator of a label's other codes.
    if (text.length <= 32 || text.includes('|')) return { step: 10, kind: 'datamatrixRefused' };
    const carrier = ctx.carriers?.find((c) => c.id === pending.carrierId) ?? ctx.carrier;
    if (!carrier) return { step: 10, kind: 'datamatrixRefused' };
    return {
      step: 10,
      kind: 'datamatrix',
      parcel: {
        carrier,
        trackingnumber: pending.trackingnumber,
        barcode: pending.trackingnumber,
        datamatrix: text,
        digits: pending.digits,
        manually: false,
      },
    };
  }

  if (text !== '') {
    const own = text === ctx.carrier?.barcode || text === ctx.placement?.barcode;
    if (own && !ctx.ownCodesPass) return { step: 11, kind: 'ownCode' };
    const listed = ctx.data.find((row) => row.barcode === text);
    if (listed) return { step: 11, kind: 'alreadyScanned', digits: listed.digits };
  }

  if (text.startsWith('VL&')) {
    const carrier = ctx.carriers?.find((c) => c.barcode === text);
    return carrier ? { step: 12, kind: 'carrier', carrier } : { step: 12, kind: 'unknownCarrier' };
  }

  const placement = ctx.placements?.find((p) => p.barcode === text);
  if (placement) return { step: 13, kind: 'placement', placement };
  if (text.startsWith('VL#')) return { step: 14, kind: 'unknownPlacement' };

  if (!ctx.placement && ctx.thirdpartyPlacementsEnabled) {
    const name = formatThirdPartyPlacementName(text);
    if (isValidThirdPartyPlacementName(name) && !ctx.placements?.some((p) => p.name === name)) {
      return { step: 15, kind: 'offerPlacement', barcode: text, name };
    }
  }

  const carrier = ctx.carrier;
  if (!carrier) return { step: 16, kind: 'noCarrier' };
  if (!formatAndValidate(text, carrier.formatterAndValidator).valid) return { step: 17, kind: 'wrongCarrier', carrier };
  const announced = ctx.incoming?.get(text);
  if (announced && [...announced].some((id) => id !== carrier.id)) return { step: 18, kind: 'wrongCarrier', carrier };
  return { step: 19, kind: 'scan', carrierId: carrier.id, trackingnumber: text };
}

/** Symbologies the camera path takes outside the DataMatrix step. */
const CAMERA_TYPES = new Set(['aztec', 'qr', 'code39', 'itf14', 'code128']);

export const EMPTY_READ_HISTORY: readonly string[] = ['', '', ''];

/**
 * One camera read. A code counts after three identical reads in a row; an empty entry then
 * follows, so the next trigger needs three new reads. Yields the new history and the code, if any.
 */
export function cameraRead(
  history: readonly string[],
  read: { type: string; data: string },
  datamatrixOnly: boolean,
): { history: readonly string[]; code?: { type: string; data: string } } {
  let type = read.type.toLowerCase();
  const dot = type.lastIndexOf('.');
  if (dot > 0) type = type.slice(dot + 1);
  // During the DataMatrix step the camera itself reads nothing else.
  const wanted = datamatrixOnly || CAMERA_TYPES.has(type);
  if (!wanted) return { history };
  const next = [...history, read.data].slice(-3);
  if (next.every((entry) => entry === read.data)) {
    const data = read.data.startsWith('VL:') ? read.data.slice(3) : read.data;
    return { history: [...next, ''].slice(-3), code: { type, data } };
  }
  return { history: next };
}
