import { useEffect, useState } from 'react';

/** Milliseconds before the holding screen acts that the ring reaches 0. */
export const RING_LEAD = 250;

/**
 * The run length of a button's ring, 0 while hidden: it shows at max(0, delay − L − 250) ms for L = min(delay,
 * longest run), and only when the screen was in front as the wait began. Any change of delay or focus hides it.
 */
export function useRingRun(progressDelay: number | undefined, isFocused: boolean, longestRun: number): number {
  // The ring shown belongs to the delay and focus it was started for; any change hides it at once.
  const [shown, setShown] = useState<{ delay: number; focused: boolean; run: number } | null>(null);
  useEffect(() => {
    if (!progressDelay) return;
    const run = Math.min(progressDelay, longestRun);
    const start = Math.max(0, progressDelay - run - RING_LEAD);
    const timer = setTimeout(() => {
      if (isFocused) setShown({ delay: progressDelay, focused: isFocused, run });
    }, start);
    return () => clearTimeout(timer);
  }, [progressDelay, isFocused, longestRun]);
  return shown && progressDelay && shown.delay === progressDelay && shown.focused === isFocused ? shown.run : 0;
}
