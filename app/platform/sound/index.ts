/** The application's own sound files, by name. */
export type SoundName =
  | 'error'
  | 'help'
  | 'notification'
  | 'scan'
  | 'success'
  | 'warning'
  | 'next'
  | 'pickup-reminder'
  | 'queue-reminder'
  | 'carrier-reminder';

/** One loaded sound file. Releasing it also stops it; a released player is not used again. */
export interface SoundPlayer {
  /** 0 to 1. */
  setVolume(volume: number): void;
  play(): void;
  stop(): void;
  release(): void;
}

/** Loads a new player for the file; throws when it cannot. */
export { createSoundPlayer } from './sound';

/** Loads every sound file ahead, so that none waits for the network when it is first played; never fails. */
export { loadSounds } from './sound';
