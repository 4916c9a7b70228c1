/*
 * Speaks through the browser's speech synthesis where it exists and records every call in
 * `simulatedSpeech` either way. Without synthesis the record alone stands in for the engine, so
 * `speaking` stays true until `finish()` or `stop()` clears it.
 */
import type { SpeechEngine } from './index';
import { simulatedSpeech } from './simulatedSpeech';

function synthesis(): SpeechSynthesis | undefined {
  return typeof speechSynthesis === 'undefined' ? undefined : speechSynthesis;
}

// The Android voice ids are unknown to browsers: the matching voice if there is one, else any Danish voice.
function browserVoice(s: SpeechSynthesis, voice: string): SpeechSynthesisVoice | undefined {
  const voices = s.getVoices();
  // An exact match on URI or name wins; otherwise "da-dk-x-sfp-local" falls to the first voice
  // whose language starts with "da", such as "da-DK".
  return (
    voices.find((v) => v.voiceURI === voice || v.name === voice) ??
    voices.find((v) => v.lang.toLowerCase().startsWith('da'))
  );
}

export const speechEngine: SpeechEngine = {
  speak(text, { voice, rate }) {
    simulatedSpeech.spoken.push({ text, voice, rate });
    simulatedSpeech.speaking = true;
    const s = synthesis();
    if (!s) return;
    const utterance = new SpeechSynthesisUtterance(text);
    const chosen = browserVoice(s, voice);
    if (chosen) {
      utterance.voice = chosen;
      utterance.lang = chosen.lang;
    }
    utterance.rate = rate;
    utterance.onend = () => simulatedSpeech.finish();
    s.speak(utterance);
  },
  async stop() {
    simulatedSpeech.stops += 1;
    simulatedSpeech.speaking = false;
    synthesis()?.cancel();
  },
  async isSpeaking() {
    const s = synthesis();
    return s ? s.speaking : simulatedSpeech.speaking;
  },
};
