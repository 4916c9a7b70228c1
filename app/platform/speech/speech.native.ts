/*
 * Passes each speech call straight to expo-speech, handing over just the voice and rate.
 */
import * as Speech from 'expo-speech';

import type { SpeechEngine } from './index';

export const speechEngine: SpeechEngine = {
  speak: (text, { voice, rate }) => Speech.speak(text, { voice, rate }),
  stop: () => Speech.stop(),
  isSpeaking: () => Speech.isSpeakingAsync(),
};
