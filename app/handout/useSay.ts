import { useCallback } from 'react';

import { useSpeech } from '../core/useSpeech';

/** Shows a message with `show` (a toast), then speaks it, or `spoken` where the ear wants other words than the eye. */
export function useSay(): (show: (text: string) => Promise<void>, text: string, spoken?: string) => Promise<void> {
  const { speak } = useSpeech();
  return useCallback(
    async (show: (text: string) => Promise<void>, text: string, spoken = text) => {
      await show(text);
      await speak(spoken);
    },
    [speak],
  );
}
