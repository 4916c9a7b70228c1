/** The device's media volume, from 0 to 1. */
export interface MediaVolume {
  getVolume(): Promise<number>;
  /** Sets the media volume; the system's own indicator shows when it is allowed. */
  setVolume(volume: number): Promise<void>;
  /** Allows or hides the system's own volume indicator when the application changes the volume. */
  showSystemIndicator(shown: boolean): Promise<void>;
  /** Every change of the media volume, from the application, the volume keys or anything else; returns the removal. */
  addVolumeListener(listener: (volume: number) => void): () => void;
  /** Every report of the silent state; a platform without reports never calls. Returns the removal. */
  addSilentListener(listener: (silent: boolean) => void): () => void;
}

export { mediaVolume } from './mediaVolume';
