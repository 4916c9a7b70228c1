import { useCallback } from 'react';

import { useSpeech } from '../core/useSpeech';
import { useToast } from '../core/useToast';

export type AnnounceKind = 'info' | 'success' | 'warning' | 'error';

/** Shows a toast of the kind, then speaks its text; `interrupt` first stops what is being said. */
export function useAnnounce(): (kind: AnnounceKind, text: string, interrupt?: boolean) => Promise<void> {
  const toast = useToast();
  const { speak } = useSpeech();
  return useCallback(
    async (kind: AnnounceKind, text: string, interrupt = false) => {
      if (kind === 'info') await toast.showInfo(text);
      else if (kind === 'success') await toast.showSuccess(text);
      else if (kind === 'warning') await toast.showWarning(text);
      else await toast.showError(text);
      await speak(text, interrupt);
    },
    [toast, speak],
  );
}
