import type { Placement } from '../usePlacement';

export interface PlacementRow extends Placement {
  selected: boolean;
}

const fold = (text: string) => text.toLocaleLowerCase('da');

/**
 * The placements that pass the search, in the server's order; a row stays selected only when it was shown and
 * selected before, so a placement that the search hides loses its selection.
 */
export function placementRows(list: Placement[] | undefined, search: string, shown: PlacementRow[]): PlacementRow[] {
  const wanted = fold(search);
  const selected = new Set(shown.filter((row) => row.selected).map((row) => row.id));
  return (list ?? [])
    .filter(
      (p) =>
        wanted === '' ||
        fold(p.name).includes(wanted) ||
        (p.description !== undefined && fold(p.description).includes(wanted)),
    )
    .map((p) => ({ ...p, selected: selected.has(p.id) }));
}

/** A typed placement name: no blanks, Danish upper case. */
export const typedPlacementName = (text: string) => text.replace(/\s/g, '').toLocaleUpperCase('da');

/** "placering" for one, "placeringer" otherwise. */
export const placementNoun = (n: number) => (n === 1 ? 'placering' : 'placeringer');
