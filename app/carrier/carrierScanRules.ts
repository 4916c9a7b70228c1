import type { CarrierScanParcel } from '../core/useParcel';

/** A parcel of the working list, marked once its receipt is known. */
export interface ScanEntry extends CarrierScanParcel {
  marked: boolean;
}

export interface CursorState {
  unmarked: number;
  cursor: number | null;
  complete: boolean;
}

/** Where the single view stands after the list changed: on the first unmarked parcel, else on the last. */
export function cursorOf(list: readonly ScanEntry[]): CursorState {
  const unmarked = list.filter((entry) => !entry.marked).length;
  if (list.length === 0) return { unmarked, cursor: null, complete: false };
  const first = list.findIndex((entry) => !entry.marked);
  return { unmarked, cursor: first === -1 ? list.length - 1 : first, complete: first === -1 };
}

export interface PageState {
  start: number;
  pageNumber: number;
  pageCount: number;
  unmarked: number;
  complete: boolean;
}

/** The grid's page after the list changed: it starts at the first unmarked parcel, or shows the last page-full. */
export function startPageOf(list: readonly ScanEntry[], pageSize: number): PageState {
  const unmarked = list.filter((entry) => !entry.marked).length;
  const n = list.length;
  if (n === 0) return { start: 0, pageNumber: 1, pageCount: 0, unmarked, complete: false };
  const first = list.findIndex((entry) => !entry.marked);
  const start = first === -1 ? Math.max(0, n - pageSize) : first;
  return {
    start,
    pageNumber: Math.max(1, Math.ceil((start + 1) / pageSize)),
    pageCount: Math.ceil(n / pageSize),
    unmarked,
    complete: first === -1,
  };
}

const parcelWord = (count: number) => (count === 1 ? 'pakke' : 'pakker');

export const missingText = (count: number) => `${count} ${parcelWord(count)} mangler scanning`;

export const completeText = (count: number, automatic: boolean) =>
  `${count} ${parcelWord(count)} ${automatic ? 'automatisk varemodtaget' : 'markeret scannet'}`;

export const markPageText = (count: number) => `Marker ${count} ${parcelWord(count)} scannet / Næste`;

/** The error text of the shop's screens for a request that did not go through. */
export const FAILURE_TEXT = 'Der opstod en fejl!';
