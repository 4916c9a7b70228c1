import { useState } from 'react';

import { hapticImpact } from '../platform/haptics';

export const DIGITS_LENGTH = 4;

/**
 * The typed digits of a hand-out screen's pad: at most four, a light pulse per digit, a medium one per delete.
 * `onComplete` runs when the digits become four, `onEmpty` when the last one is deleted.
 */
export function useDigitEntry({ onComplete, onEmpty }: { onComplete(digits: string): void; onEmpty?(): void }) {
  const [digits, setDigits] = useState('');
  const pressKey = (digit: string) => {
    void hapticImpact('light');
    const next = (digits + digit).slice(0, DIGITS_LENGTH);
    if (next === digits) return;
    setDigits(next);
    if (next.length === DIGITS_LENGTH) onComplete(next);
  };
  const pressDelete = () => {
    void hapticImpact('medium');
    const next = digits.slice(0, -1);
    setDigits(next);
    if (next === '') onEmpty?.();
  };
  return { digits, setDigits, pressKey, pressDelete };
}
