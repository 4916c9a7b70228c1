import type { SwipeSide } from './index';

interface SimulatedRow {
  open(side: SwipeSide): void;
  drag(): void;
}

/** The rows on screen by their `testID`, so that a test or the page's console can swipe one. */
export const simulatedSwipeable = {
  rows: new Map<string, SimulatedRow>(),

  /** Opens the row as a swipe past its threshold would; false when no such row is on screen or it is disabled. */
  open(testID: string, side: SwipeSide): boolean {
    const row = this.rows.get(testID);
    if (!row) return false;
    row.open(side);
    return true;
  },

  /** Starts a drag of the row, as a finger that has moved it past the gesture's slop; false when no such row is on screen. */
  drag(testID: string): boolean {
    const row = this.rows.get(testID);
    if (!row) return false;
    row.drag();
    return true;
  },
};
