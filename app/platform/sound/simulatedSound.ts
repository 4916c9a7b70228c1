import type { SoundName } from './index';

/** One player of the stand-in, as tests see it. */
export interface SimulatedPlayer {
  name: SoundName;
  volume: number;
  playing: boolean;
  released: boolean;
}

/** The stand-in's record of every player made; `failLoad` makes loading throw. */
export const simulatedSound = {
  players: [] as SimulatedPlayer[],
  /** Every start of a sound, in order, with the volume it started at. */
  started: [] as { name: SoundName; volume: number }[],
  failLoad: false,
  playing(): SimulatedPlayer[] {
    return this.players.filter((p) => p.playing);
  },
  reset() {
    this.players = [];
    this.started = [];
    this.failLoad = false;
  },
};
