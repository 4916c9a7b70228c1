type Listener<T> = (value: T) => void;

/** The browser's stand-in for the device's media volume, drivable by tests and the developer panel. */
export const simulatedMediaVolume = {
  volume: 0.5,
  /** Undefined until the stand-in reports a silent state. */
  silent: undefined as boolean | undefined,
  /** Undefined while the platform reports no notification volume. */
  notificationVolume: 0.5 as number | undefined,
  indicatorShown: false,
  /** Every volume the application set, in order. */
  set: [] as number[],
  /** Every notification volume the application set, in order. */
  notificationSet: [] as number[],
  volumeListeners: new Set<Listener<number>>(),
  silentListeners: new Set<Listener<boolean>>(),
  /** A change as the volume keys would make it. */
  pressKeys(volume: number) {
    this.volume = Math.min(Math.max(volume, 0), 1);
    this.volumeListeners.forEach((l) => l(this.volume));
  },
  reportSilent(silent: boolean) {
    this.silent = silent;
    this.silentListeners.forEach((l) => l(silent));
  },
  reset() {
    this.volume = 0.5;
    this.silent = undefined;
    this.notificationVolume = 0.5;
    this.indicatorShown = false;
    this.set = [];
    this.notificationSet = [];
    this.volumeListeners.clear();
    this.silentListeners.clear();
  },
};
