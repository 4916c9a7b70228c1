import type { toSVG as draw } from 'bwip-js/generic';

import { onDemand } from '../core/onDemand';

export type DatamatrixGenerator = typeof draw;

// The generator is the largest library of the app and only the carrier's screens draw with it.
const generator = onDemand('datamatrix generator', () => import('bwip-js/generic').then(({ toSVG }) => toSVG));

/** The barcode generator that draws DataMatrix symbols; null until the browser has fetched it. */
export function useDatamatrixGenerator(): DatamatrixGenerator | null {
  return generator.useModule() ?? null;
}
