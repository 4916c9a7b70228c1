import { useEffect, useState } from 'react';

import type { PendingParcel } from './registerCodes';

/**
 * The scanned rows of a register screen visit, newest first. Kept outside React state, so that a scan draws again
 * only what shows the rows (the list, the count), not the whole screen with its tiles, bar and sheets.
 */
export interface PendingRows {
  get(): PendingParcel[];
  set(next: PendingParcel[] | ((rows: PendingParcel[]) => PendingParcel[])): void;
  /** Told after every change, in the call that made it. */
  subscribe(listener: () => void): () => void;
}

export function createPendingRows(): PendingRows {
  let current: PendingParcel[] = [];
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    set(next) {
      const rows = typeof next === 'function' ? next(current) : next;
      if (rows === current) return;
      current = rows;
      // A listener may change the rows again (a set placement registers them): each hears of every change.
      [...listeners].forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * What a component draws of the rows, again with each change. Through component state rather than an external-store
 * hook: a store's change would be drawn as an urgent update, with every effect of the new row run before the frame
 * that shows it.
 */
function useRowsValue<T>(rows: PendingRows, read: (current: PendingParcel[]) => T): T {
  const [value, setValue] = useState(() => read(rows.get()));
  useEffect(() => {
    const update = () => setValue(read(rows.get()));
    // A change between the drawing and this subscription counts too.
    update();
    return rows.subscribe(update);
  }, [rows, read]);
  return value;
}

const all = (current: PendingParcel[]) => current;
const count = (current: PendingParcel[]) => current.length;
const any = (current: PendingParcel[]) => current.length > 0;

/** The rows, drawn again with each change. */
export function usePendingRows(rows: PendingRows): PendingParcel[] {
  return useRowsValue(rows, all);
}

/** How many rows wait, drawn again as that changes. */
export function usePendingRowCount(rows: PendingRows): number {
  return useRowsValue(rows, count);
}

/** Whether any row waits, drawn again only as that changes. */
export function useHasPendingRows(rows: PendingRows): boolean {
  return useRowsValue(rows, any);
}
