import { differenceInDays } from 'date-fns/differenceInDays';

import type { ParcelRecord } from '../core/parcelTypes';
import { STORAGE_TIME_DAYS } from '../core/constants';
import { sortByPlacement } from '../core/utils/sortByPlacement';

export interface StorageTimeEntry extends ParcelRecord {
  selected: boolean;
}

export type StorageTimeRow = { kind: 'title'; title: string } | { kind: 'entry'; entry: StorageTimeEntry };

/** The days sheet's choices: from the storage time up to 31 days. */
export const DAY_OPTIONS = Array.from({ length: Math.max(1, 32 - STORAGE_TIME_DAYS) }, (_, i) => ({
  name: `${STORAGE_TIME_DAYS + i} dage`,
  value: String(STORAGE_TIME_DAYS + i),
}));

/** "1 dag på lager", "9 dage på lager": whole days by the local clock since the parcel was registered. */
export function daysInStockTitle(created: string, now: Date): string {
  const days = Math.abs(differenceInDays(now, new Date(created)));
  return `${days} dag${days === 1 ? '' : 'e'} på lager`;
}

/** The rows of a load's answer: groups in the order their titles first occur, each sorted by placement. */
export function groupByDaysInStock(parcels: ParcelRecord[] | undefined, now: Date = new Date()): StorageTimeRow[] {
  if (!parcels || parcels.length === 0) return [];
  const groups = new Map<string, StorageTimeEntry[]>();
  for (const parcel of parcels) {
    const title = daysInStockTitle(parcel.created, now);
    const group = groups.get(title) ?? [];
    group.push({ ...parcel, selected: false });
    groups.set(title, group);
  }
  return [...groups].flatMap(([title, entries]) => [
    { kind: 'title' as const, title },
    ...[...entries].sort(sortByPlacement).map((entry) => ({ kind: 'entry' as const, entry })),
  ]);
}

export const entriesOf = (rows: StorageTimeRow[] | undefined) =>
  (rows ?? []).flatMap((row) => (row.kind === 'entry' ? [row.entry] : []));
