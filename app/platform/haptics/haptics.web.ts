import type { HapticFeedback, HapticImpact } from './index';
import { simulatedHaptics } from './simulatedHaptics';

// A browser has no haptics to speak of; the pulse is only recorded.
export async function hapticFeedback(kind: HapticFeedback): Promise<void> {
  simulatedHaptics.pulses.push(kind);
}

export async function hapticImpact(strength: HapticImpact): Promise<void> {
  simulatedHaptics.impacts.push(strength);
}
