import { useCallback, useMemo } from 'react';

import { speechEngine } from '../platform/speech';
import { useSettingsContext } from './SettingsProvider';

const SPEECH_RATE = 1.1;
const SAMPLE_TEXT = 'Optimér din pakkeshop med Velmora!';

/** A parcel's four digits as two pairs, which the voice reads as two numbers: 1234 gives "12 34". */
export function formatDigitsSpeak(digits: string): string {
  return `${digits.slice(0, 2)} ${digits.slice(2, 4)}`;
}

/** A placement name as the voice should read it: letters and numbers apart, a lone 1 as "et". */
export function formatPlacementSpeak(name: string): string {
  const runs = name.toLocaleUpperCase('da-DK').match(/[0-9]+|[^0-9]+/g) ?? [];
  const text = `${runs.map((run) => ` ${run}`).join('')} `.toLowerCase();
  return text
    .replace('b', 'B')
    .replace(' 1 ', ' et ')
    .replace(/\s+/g, ' ')
    .trim();
}

export interface SpeechOperations {
  /** Speaks with the device's voice while speech is on; `interrupt` first stops what is being said. */
  speak(text: string, interrupt?: boolean): Promise<void>;
  speakSample(): Promise<void>;
  formatDigitsSpeak(digits: string): string;
  formatPlacementSpeak(name: string): string;
}

export function useSpeech(): SpeechOperations {
  const { speakEnabled, speakVoice } = useSettingsContext();

  const speak = useCallback(
    async (text: string, interrupt = false) => {
      if (!speakEnabled) return;
      if (interrupt && (await speechEngine.isSpeaking())) await speechEngine.stop();
      speechEngine.speak(text, { voice: speakVoice, rate: SPEECH_RATE });
    },
    [speakEnabled, speakVoice],
  );

  const speakSample = useCallback(() => speak(SAMPLE_TEXT, true), [speak]);

  return useMemo(
    () => ({ speak, speakSample, formatDigitsSpeak, formatPlacementSpeak }),
    [speak, speakSample],
  );
}
