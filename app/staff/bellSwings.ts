/** Five swings between the edges with a half swing at each end (edge, ms to reach it), then a still second. */
export const BELL_SWINGS: readonly [toValue: number, duration: number][] = [
  [1, 50],
  [-1, 100],
  [1, 100],
  [-1, 100],
  [1, 100],
  [-1, 100],
  [0, 50],
];
export const BELL_PAUSE_MS = 1000;
/** The angle of an edge, in radians. */
export const BELL_EDGE_RAD = 0.2;
