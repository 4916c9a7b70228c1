import type { ReactElement } from 'react';

import type { PendingRows } from './pendingRows';
import type { PendingParcel } from './registerCodes';

/** A register row's height and the space under it: every row has the same, so the browser's list places rows by count. */
export const REGISTER_ROW_HEIGHT = 44;
export const REGISTER_ROW_GAP = 10;
export const REGISTER_ROW_STEP = REGISTER_ROW_HEIGHT + REGISTER_ROW_GAP;

/** One drawn row: its place in the list (newest first), the element slot it is drawn in, its distance from the bottom. */
export interface RowPlace {
  index: number;
  slot: number;
  /** In rows: the oldest row is 0. A row keeps it while newer rows come on top. */
  fromBottom: number;
}

/** How many rows are drawn for a viewport: those in view and `extra` on either side. */
export function rowSlots(viewportHeight: number, extra: number): number {
  return Math.max(1, Math.ceil(viewportHeight / REGISTER_ROW_STEP) + 1 + 2 * extra);
}

/** The first drawn row for a scroll offset of the list, whose rows start `rowsTop` below its top. */
export function firstDrawnRow(scrollOffset: number, rowsTop: number, extra: number): number {
  return Math.max(0, Math.floor((scrollOffset - rowsTop) / REGISTER_ROW_STEP) - extra);
}

/**
 * The rows to draw, in slot order: `slots` of them from `first` on (fewer only when the list is shorter), each in
 * slot `fromBottom % slots`. A row that comes on top moves no other row's slot or distance from the bottom, and takes
 * the slot of the row that leaves at the far end, so one element is drawn again, not every row in view.
 */
export function rowWindow(count: number, first: number, slots: number): RowPlace[] {
  const start = Math.max(0, Math.min(first, count - slots));
  const end = Math.min(count, start + slots);
  const places: RowPlace[] = [];
  for (let index = start; index < end; index++) {
    const fromBottom = count - 1 - index;
    places.push({ index, slot: fromBottom % slots, fromBottom });
  }
  // In slot order: the elements keep their order in the page as rows come and go, so none is moved.
  return places.sort((a, b) => a.slot - b.slot);
}

/** What the register screen gives its list of rows, on either platform. */
export interface RegisterRowsProps {
  rows: PendingRows;
  renderItem(info: { item: PendingParcel }): ReactElement;
  header: ReactElement;
  empty: ReactElement;
}
