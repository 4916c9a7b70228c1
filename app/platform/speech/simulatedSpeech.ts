import type { SpeechOptions } from './index';

/** The stand-in engine's state: what was spoken, how often it was stopped, and whether it is speaking now. */
export const simulatedSpeech = {
  spoken: [] as ({ text: string } & SpeechOptions)[],
  stops: 0,
  speaking: false,
  /** Ends the current speech, as if the engine had read it all. */
  finish() {
    this.speaking = false;
  },
  reset() {
    this.spoken = [];
    this.stops = 0;
    this.speaking = false;
  },
};
