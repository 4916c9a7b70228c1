import type { SwipeSide } from './index';

type Opener = (side: SwipeSide) => void;

/** The rows on screen by their `testID`, so that a test or the page's console can swipe one open. */
export const simulatedSwipeable = {
  rows: new Map<string, Opener>(),

  /** Opens the row as a swipe past its threshold would; false when no such row is on screen or it is disabled. */
  open(testID: string, side: SwipeSide): boolean {
    const opener = this.rows.get(testID);
    if (!opener) return false;
    opener(side);
    return true;
  },
};
