/** The device's media volume and its notification volume, each from 0 to 1. */
export interface MediaVolume {
  getVolume(): Promise<number>;
  /** Sets the media volume; the system's own indicator shows when it is allowed. */
  setVolume(volume: number): Promise<void>;
  /** Allows or hides the system's own volume indicator when the application changes the volume. */
  showSystemIndicator(shown: boolean): Promise<void>;
  /** Every change of the media volume, from the application, the volume keys or anything else; returns the removal. */
  addVolumeListener(listener: (volume: number) => void): () => void;
  /** The volume of the notification stream; 0 when the platform reports none. */
  getNotificationVolume(): Promise<number>;
  /** Sets the notification stream's volume; the system's own indicator shows when it is allowed. */
  setNotificationVolume(volume: number): Promise<void>;
  /** Every report of the silent state; a platform without reports never calls. Returns the removal. */
  addSilentListener(listener: (silent: boolean) => void): () => void;
}

export { mediaVolume } from './mediaVolume';
