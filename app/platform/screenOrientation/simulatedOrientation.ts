import type { OrientationLock } from './index';

/** The lock the page would have; a test sets `failLocks` to make the platform refuse. */
export const simulatedOrientation: { lock: OrientationLock | null; failLocks: boolean; reset(): void } = {
  lock: null,
  failLocks: false,
  reset() {
    this.lock = null;
    this.failLocks = false;
  },
};
