import { useIsFocused } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

/**
 * Acts after `delay` ms unless the screen has left the front by then; the wait starts anew whenever the
 * screen gains or loses focus and whenever one of `restartOn` changes.
 */
export function useFocusedTimeout(delay: number, act: () => void, restartOn: readonly unknown[] = []): boolean {
  const isFocused = useIsFocused();
  const fire = useEffectEvent(act);
  useEffect(() => {
    const timer = setTimeout(() => {
      if (isFocused) fire();
    }, delay);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller names what restarts the wait
  }, [isFocused, delay, ...restartOn]);
  return isFocused;
}
