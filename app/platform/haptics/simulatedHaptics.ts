import type { HapticFeedback, HapticImpact } from './index';

/** Every pulse asked of the stand-in, in order. */
export const simulatedHaptics = {
  pulses: [] as HapticFeedback[],
  /** Every key-press impact, in order. */
  impacts: [] as HapticImpact[],
  reset() {
    this.pulses = [];
    this.impacts = [];
  },
};
