import type { ParcelRecord } from '../../core/parcelTypes';

/** One entry of the search's list: a section title or a parcel. */
export type SearchEntry = { kind: 'title'; title: string } | { kind: 'match'; parcel: ParcelRecord } | { kind: 'partial'; parcel: ParcelRecord };

export const PARTIAL_TITLE = 'Pakker hvor søgningen indgår i pakkenummeret';

const EXACT_SECTIONS: readonly { status: string; title: string }[] = [
  { status: 'pickup', title: 'TIL UDLEVERING' },
  { status: 'new', title: 'PÅ LAGER' },
  { status: 'delivered', title: 'UDLEVERET' },
  { status: 'returned', title: 'RETURNERET' },
];

/** Case counts: a number that differs only in its letters' case is a partial hit. */
export const isExactHit = (parcel: ParcelRecord, query: string) => parcel.digits === query || parcel.trackingnumber === query;

/** The parcels of a search reply; rows the list could not draw or open are left out. */
export function readSearchResults(data: unknown): ParcelRecord[] {
  const results = (data as { results?: unknown } | null)?.results;
  if (!Array.isArray(results)) throw new Error('search reply without results');
  return results.filter(
    (r): r is ParcelRecord =>
      typeof r === 'object' &&
      r !== null &&
      typeof (r as ParcelRecord).id === 'number' &&
      typeof (r as ParcelRecord).digits === 'string' &&
      typeof (r as ParcelRecord).trackingnumber === 'string',
  );
}

/** The reply sorted into its sections, in the reply's order within each; empty sections are left out. */
export function searchEntries(results: readonly ParcelRecord[], query: string): SearchEntry[] {
  const exact = results.filter((p) => isExactHit(p, query));
  const partial = results.filter((p) => !isExactHit(p, query));
  const entries: SearchEntry[] = [];
  for (const { status, title } of EXACT_SECTIONS) {
    const hits = exact.filter((p) => p.status === status);
    if (hits.length === 0) continue;
    entries.push({ kind: 'title', title }, ...hits.map((parcel) => ({ kind: 'match' as const, parcel })));
  }
  if (partial.length > 0) entries.push({ kind: 'title', title: PARTIAL_TITLE }, ...partial.map((parcel) => ({ kind: 'partial' as const, parcel })));
  return entries;
}

/** The parcel a reply opens by itself: the reply's only parcel, when it is an exact hit. */
export function parcelToOpen(results: readonly ParcelRecord[], query: string): ParcelRecord | undefined {
  return results.length === 1 && isExactHit(results[0], query) ? results[0] : undefined;
}

/** The tablet row's status: the first of the parcel's times that is set. */
export function statusOfRow(parcel: Pick<ParcelRecord, 'returned' | 'delivered' | 'pickup' | 'created'>): { title: string; time: string } {
  if (parcel.returned) return { title: 'Returneret', time: parcel.returned };
  if (parcel.delivered) return { title: 'Udleveret', time: parcel.delivered };
  if (parcel.pickup) return { title: 'Til udlevering', time: parcel.pickup };
  return { title: 'Modtaget', time: parcel.created };
}
