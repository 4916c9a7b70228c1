/** Counts attempts per key in a sliding window; a key at the limit is refused until its window passes. */
export function createRateLimiter(limit: number, windowMs: number, now: () => number = Date.now) {
  const attempts = new Map<string, number[]>();

  function recent(key: string): number[] {
    const t = now();
    const list = (attempts.get(key) ?? []).filter((at) => t - at < windowMs);
    if (list.length) attempts.set(key, list);
    else attempts.delete(key);
    return list;
  }

  return {
    isBlocked: (key: string) => recent(key).length >= limit,
    /** Counts one attempt. Nothing takes a count back: a success between failures must not reopen the window. */
    count: (key: string) => attempts.set(key, [...recent(key), now()]),
  };
}
