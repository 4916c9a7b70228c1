import type { HapticFeedback } from './index';
import { simulatedHaptics } from './simulatedHaptics';

// A browser has no haptics to speak of; the pulse is only recorded.
export async function hapticFeedback(kind: HapticFeedback): Promise<void> {
  simulatedHaptics.pulses.push(kind);
}
