export interface SpeechOptions {
  /** The engine's voice id, e.g. "da-dk-x-sfp-local". */
  voice: string;
  rate: number;
}

/** The text-to-speech engine; it speaks in the background and reports nothing back. */
export interface SpeechEngine {
  speak(text: string, options: SpeechOptions): void;
  stop(): Promise<void>;
  isSpeaking(): Promise<boolean>;
}

export { speechEngine } from './speech';
