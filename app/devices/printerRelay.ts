/**
 * The socket events by which a staff tablet lends its label printer to the installation's other
 * devices, and the checks their payloads pass before the holder acts on them.
 */

import { isRecord } from '../core/utils/isRecord';
import { rewriteZpl } from './rewriteZpl';

export const PRINTER_SEARCH = 'printerSearch';
export const PRINTER_ANNOUNCE = 'printerAnnounce';
export const PRINTER_PRINT = 'printerPrint';
export const PRINTER_REMOVE = 'printerRemove';

/** A printer that another device drives itself and offers to the others. */
export interface PrinterAnnouncement {
  id: string;
  name: string;
}

/** A label for the owner of a lent printer, exactly as the sending screen passed it. */
export interface PrinterPrintRequest {
  printerId: string;
  zpl: string;
  quantity: number;
}

export interface PrinterRemoval {
  id: string;
}

const isId = (value: unknown): value is string => typeof value === 'string' && value.length > 0;

/** The announced printer; the owner's `type` is not used. A missing name is taken as empty. */
export function parsePrinterAnnounce(payload: unknown): PrinterAnnouncement | undefined {
  if (!isRecord(payload) || !isId(payload.id)) return undefined;
  const { name } = payload;
  if (name !== undefined && name !== null && typeof name !== 'string') return undefined;
  return { id: payload.id, name: name ?? '' };
}

/** The most copies another device may ask for at once, and the largest label: more would hold the shop's printer for hours. */
export const MAX_RELAYED_COPIES = 100;
export const MAX_RELAYED_LABEL_LENGTH = 256 * 1024;

/**
 * The most copies a printer makes of any one label ("^XA") of a text once the quantity is applied:
 * a label's own "^PQ" counts as well as the asked quantity (once without one).
 */
export function largestLabelCopies(zpl: string, quantity: number): number {
  return rewriteZpl(zpl, quantity, true)
    .split('^XA')
    .slice(1)
    .reduce((most, label) => {
      const own = /\^PQ\s*(\d+)/.exec(label);
      return Math.max(most, own ? Number(own[1]) : 1);
    }, 0);
}

/** A label to print; a request without quantity asks for one copy. Larger requests than the bounds are refused. */
export function parsePrinterPrint(payload: unknown): PrinterPrintRequest | undefined {
  if (!isRecord(payload) || !isId(payload.printerId) || typeof payload.zpl !== 'string') return undefined;
  if (payload.zpl.length > MAX_RELAYED_LABEL_LENGTH) return undefined;
  const quantity = payload.quantity ?? 1;
  if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1 || quantity > MAX_RELAYED_COPIES) return undefined;
  if (largestLabelCopies(payload.zpl, quantity) > MAX_RELAYED_COPIES) return undefined;
  return { printerId: payload.printerId, zpl: payload.zpl, quantity };
}

export function parsePrinterRemove(payload: unknown): PrinterRemoval | undefined {
  if (!isRecord(payload) || !isId(payload.id)) return undefined;
  return { id: payload.id };
}
