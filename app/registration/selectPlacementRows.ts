import type { Placement } from './usePlacement';

const fold = (text: string) => text.toLocaleLowerCase('da');

/** The active placements whose name or description holds the search text, in the server's order. */
export function selectPlacementRows(list: Placement[] | undefined, search: string): Placement[] {
  const wanted = fold(search);
  return (list ?? []).filter(
    (p) =>
      p.active &&
      (wanted === '' ||
        fold(p.name).includes(wanted) ||
        (p.description !== undefined && fold(p.description).includes(wanted))),
  );
}
