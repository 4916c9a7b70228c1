export interface PlacementSortable {
  placement?: { name: string } | null;
}

/**
 * Orders parcels by placement name, numerically and ignoring case and
 * accents (A2 before A10); parcels without a placement go last.
 */
export function sortByPlacement(a: PlacementSortable, b: PlacementSortable): number {
  if (!a.placement) return b.placement ? 1 : 0;
  if (!b.placement) return -1;
  return a.placement.name.localeCompare(b.placement.name, undefined, {
    numeric: true,
    sensitivity: 'base',
  });
}
