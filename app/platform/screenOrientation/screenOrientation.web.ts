import type { OrientationLock } from './index';
import { simulatedOrientation } from './simulatedOrientation';

// A browser window cannot be turned; the simulator only records the lock asked for.
export async function lockOrientation(lock: OrientationLock): Promise<void> {
  if (simulatedOrientation.failLocks) throw new Error('Simulated orientation lock failure');
  simulatedOrientation.lock = lock;
}
