import { useEffect, useState } from 'react';

import { Colors } from '../core/styles';

export const WAITING_TIME_TICK = 1000;

export interface WaitingTimeLook {
  text: string;
  color: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The waiting time since `start` as "mm:ss" (from an hour on "! ! ! !") and its colour, which warms as the wait grows. */
export function formatWaitingTimeAndColor(start: Date | string | number, now: number = Date.now()): WaitingTimeLook {
  const startMs = start instanceof Date ? start.getTime() : typeof start === 'number' ? start : Date.parse(start);
  if (!Number.isFinite(startMs)) return { text: '! ! ! !', color: Colors.red };
  const s = Math.trunc((now - startMs) / 1000);
  const color = s < 60 ? Colors.green : s < 120 ? Colors.yellow : s < 180 ? Colors.orange : Colors.red;
  if (s >= 3600) return { text: '! ! ! !', color };
  // A start ahead of the device's clock shows no time at all.
  const shown = Math.max(0, s);
  return { text: `${two(Math.trunc(shown / 60))}:${two(shown % 60)}`, color };
}

/** The look of a waiting time, worked out anew every second by a timer of the caller's own. */
export function useWaitingTime(start: Date | string | number): WaitingTimeLook {
  const key = start instanceof Date ? start.getTime() : start;
  const [look, setLook] = useState(() => formatWaitingTimeAndColor(key));
  const [shownKey, setShownKey] = useState(key);
  if (shownKey !== key) {
    setShownKey(key);
    setLook(formatWaitingTimeAndColor(key));
  }
  useEffect(() => {
    const timer = setInterval(() => setLook(formatWaitingTimeAndColor(key)), WAITING_TIME_TICK);
    return () => clearInterval(timer);
  }, [key]);
  return look;
}
