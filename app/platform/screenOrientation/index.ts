/**
 * How the screen may turn: `landscape` either way round, `portrait` either way up,
 * `portraitUp` upright only, `unlocked` following the device.
 */
export type OrientationLock = 'landscape' | 'portrait' | 'portraitUp' | 'unlocked';

/** Locks the screen orientation; fails when the platform refuses. */
export type LockOrientation = (lock: OrientationLock) => Promise<void>;

export { lockOrientation } from './screenOrientation';
