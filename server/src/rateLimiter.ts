/** Counts failed attempts per key in a sliding window; a key over the limit is refused until its window passes. */
export function createRateLimiter(limit: number, windowMs: number, now: () => number = Date.now) {
  const failures = new Map<string, number[]>();

  function recent(key: string): number[] {
    const t = now();
    const list = (failures.get(key) ?? []).filter((at) => t - at < windowMs);
    if (list.length) failures.set(key, list);
    else failures.delete(key);
    return list;
  }

  return {
    isBlocked: (key: string) => recent(key).length >= limit,
    fail: (key: string) => failures.set(key, [...recent(key), now()]),
    reset: (key: string) => failures.delete(key),
  };
}
