import type { HapticFeedback } from './index';

/** Every pulse asked of the stand-in, in order. */
export const simulatedHaptics = {
  pulses: [] as HapticFeedback[],
  reset() {
    this.pulses = [];
  },
};
