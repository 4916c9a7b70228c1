import * as Haptics from 'expo-haptics';

import type { HapticFeedback, HapticImpact } from './index';

const impacts: Record<HapticImpact, Haptics.ImpactFeedbackStyle> = {
  light: Haptics.ImpactFeedbackStyle.Light,
  medium: Haptics.ImpactFeedbackStyle.Medium,
  heavy: Haptics.ImpactFeedbackStyle.Heavy,
};

const types: Record<HapticFeedback, Haptics.NotificationFeedbackType> = {
  success: Haptics.NotificationFeedbackType.Success,
  warning: Haptics.NotificationFeedbackType.Warning,
  error: Haptics.NotificationFeedbackType.Error,
};

export async function hapticFeedback(kind: HapticFeedback): Promise<void> {
  try {
    await Haptics.notificationAsync(types[kind]);
  } catch {
    // Devices without a vibrator simply give no pulse.
  }
}

export async function hapticImpact(strength: HapticImpact): Promise<void> {
  try {
    await Haptics.impactAsync(impacts[strength]);
  } catch {
    // Likewise no pulse without a vibrator.
  }
}
