/*
 * Turns a message into a toast, a haptic pulse and, for three of the four kinds, a sound. Each
 * operation calls `present`, which looks up the kind's colours and pulse and shows the toast; the
 * operation then plays the sound unless told not to. The toast comes first, so it does not wait
 * for the audio. The object is memoised on the three sound functions, which `useSound` keeps
 * stable.
 */
import { useMemo } from 'react';

import { hapticFeedback, type HapticFeedback } from '../platform/haptics';
import { showToast, type ToastKind, type ToastOptions } from '../platform/toast';
import { Colors } from './styles';
import { useSound } from './useSound';

export type { ToastOptions } from '../platform/toast';

export interface ToastOperations {
  showInfo(text: string, options?: ToastOptions): Promise<void>;
  showSuccess(text: string, sound?: boolean, options?: ToastOptions): Promise<void>;
  showWarning(text: string, sound?: boolean, options?: ToastOptions): Promise<void>;
  showError(text: string, sound?: boolean, options?: ToastOptions): Promise<void>;
}

/**
 * Typed as a record over `ToastKind`, so a new kind does not compile until it has an entry here.
 */
const looks: Record<ToastKind, { backgroundColor: string; textColor: string; haptic: HapticFeedback }> = {
  info: { backgroundColor: Colors.darkGray, textColor: Colors.white, haptic: 'success' },
  success: { backgroundColor: Colors.green, textColor: Colors.white, haptic: 'success' },
  warning: { backgroundColor: Colors.yellow, textColor: Colors.black, haptic: 'warning' },
  error: { backgroundColor: Colors.orange, textColor: Colors.black, haptic: 'error' },
};

function present(kind: ToastKind, text: string, options: ToastOptions | undefined) {
  const { backgroundColor, textColor, haptic } = looks[kind];
  // The options are spread last so that the caller's values win, such as `position: 'bottom'` over
  // "top". A key given explicitly as `undefined` also replaces the default.
  showToast({ kind, text, position: 'top', backgroundColor, textColor, ...options });
  // Not awaited: the toast and the sound do not wait for the pulse.
  void hapticFeedback(haptic);
}

/** Toasts with a haptic pulse and, unless the caller turns it off, the kind's sound. */
export function useToast(): ToastOperations {
  const { playSuccessSound, playWarningSound, playErrorSound } = useSound();

  return useMemo(
    () => ({
      showInfo: async (text: string, options?: ToastOptions) => present('info', text, options),
      showSuccess: async (text: string, sound = true, options?: ToastOptions) => {
        present('success', text, options);
        if (sound) await playSuccessSound();
      },
      showWarning: async (text: string, sound = true, options?: ToastOptions) => {
        present('warning', text, options);
        if (sound) await playWarningSound();
      },
      showError: async (text: string, sound = true, options?: ToastOptions) => {
        present('error', text, options);
        if (sound) await playErrorSound();
      },
    }),
    [playSuccessSound, playWarningSound, playErrorSound],
  );
}
