import * as Haptics from 'expo-haptics';

import type { HapticFeedback } from './index';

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
