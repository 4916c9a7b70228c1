import { toSVG } from 'bwip-js/generic';

export type DatamatrixGenerator = typeof toSVG;

/** The barcode generator that draws DataMatrix symbols; on the device it is part of the app itself. */
export function useDatamatrixGenerator(): DatamatrixGenerator | null {
  return toSVG;
}
