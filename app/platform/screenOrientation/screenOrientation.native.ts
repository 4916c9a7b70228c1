/*
 * Maps the app's lock names to Expo's and applies them.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationLock } from './index';

/**
 * Unlocking is a separate library call, so 'unlocked' has no entry; the Record type demands one
 * for every other lock.
 */
const locks: Record<Exclude<OrientationLock, 'unlocked'>, ScreenOrientation.OrientationLock> = {
  landscape: ScreenOrientation.OrientationLock.LANDSCAPE,
  portrait: ScreenOrientation.OrientationLock.PORTRAIT,
  portraitUp: ScreenOrientation.OrientationLock.PORTRAIT_UP,
};

export async function lockOrientation(lock: OrientationLock): Promise<void> {
  if (lock === 'unlocked') await ScreenOrientation.unlockAsync();
  else await ScreenOrientation.lockAsync(locks[lock]);
}
