/*
 * Checks that speech follows the user's settings and that texts are reshaped for the voice. The
 * hook reads a mutable settings object, and the simulated engine records what was spoken and how
 * often it was stopped. Both are put back before each test, so a test changes only the setting or
 * engine state it is about.
 */
import { act, renderHook } from '@testing-library/react-native';

import { simulatedSpeech } from '../platform/speech/simulatedSpeech';
import { formatDigitsSpeak, formatPlacementSpeak, useSpeech } from './useSpeech';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to this variable.
 */
const mockSettings = { speakEnabled: true, speakVoice: 'da-dk-x-nmm-local' };
jest.mock('./SettingsProvider', () => ({ useSettingsContext: () => mockSettings }));

beforeEach(() => {
  simulatedSpeech.reset();
  // Changed in place, because the mocked context hands out this same object.
  Object.assign(mockSettings, { speakEnabled: true, speakVoice: 'da-dk-x-nmm-local' });
});

describe('speak', () => {
  it('speaks with the chosen voice at rate 1.1', async () => {
    const { result } = renderHook(() => useSpeech());
    await act(() => result.current.speak('Hylde a et'));
    expect(simulatedSpeech.spoken).toEqual([{ text: 'Hylde a et', voice: 'da-dk-x-nmm-local', rate: 1.1 }]);
  });

  it('neither speaks nor stops current speech while speech is off', async () => {
    // With speech running and an interrupt requested, a stop would be due if speech were on; zero
    // stops therefore shows that the setting is checked first.
    simulatedSpeech.speaking = true;
    mockSettings.speakEnabled = false;
    const { result } = renderHook(() => useSpeech());
    await act(() => result.current.speak('Tekst', true));
    expect(simulatedSpeech.spoken).toEqual([]);
    expect(simulatedSpeech.stops).toBe(0);
  });

  // A stop needs both the request and running speech. The text is spoken in each case.
  it.each`
    interrupt | speaking | stops
    ${true}   | ${true}  | ${1}
    ${true}   | ${false} | ${0}
    ${false}  | ${true}  | ${0}
  `('with interrupt $interrupt while speaking is $speaking stops $stops time(s) before speaking', async ({ interrupt, speaking, stops }) => {
    simulatedSpeech.speaking = speaking;
    const { result } = renderHook(() => useSpeech());
    await act(() => result.current.speak('Næste', interrupt));
    expect(simulatedSpeech.stops).toBe(stops);
    expect(simulatedSpeech.spoken.map((s) => s.text)).toEqual(['Næste']);
  });

  it('speakSample interrupts with the sample sentence', async () => {
    simulatedSpeech.speaking = true;
    const { result } = renderHook(() => useSpeech());
    await act(() => result.current.speakSample());
    expect(simulatedSpeech.stops).toBe(1);
    expect(simulatedSpeech.spoken.map((s) => s.text)).toEqual(['Optimér din pakkeshop med Velmora!']);
  });
});

describe('formatDigitsSpeak', () => {
  // Only the first four characters count: "123456" loses its "56", and "12" keeps the separating
  // space because the second pair is empty.
  it.each`
    digits      | spoken
    ${'1234'}   | ${'12 34'}
    ${'12'}     | ${'12 '}
    ${'123456'} | ${'12 34'}
  `('$digits gives "$spoken"', ({ digits, spoken }) => {
    expect(formatDigitsSpeak(digits)).toBe(spoken);
  });
});

describe('formatPlacementSpeak', () => {
  // Only a number that is exactly 1 becomes "et": "A21" keeps 21 as one run. Both replacements
  // touch the first match only, so "1A1" goes from " 1 a 1 " to "et a 1". Lower-casing comes
  // before the "b" replacement, which is why "AB1" ends as "aB et" and "b1" as "B et".
  it.each`
    name     | spoken
    ${'A1'}  | ${'a et'}
    ${'B12'} | ${'B 12'}
    ${'12C'} | ${'12 c'}
    ${'GU1'} | ${'gu et'}
    ${'A21'} | ${'a 21'}
    ${'AB1'} | ${'aB et'}
    ${'1A1'} | ${'et a 1'}
    ${'ST'}  | ${'st'}
    ${'b1'}  | ${'B et'}
    ${'æ10'} | ${'æ 10'}
  `('$name gives "$spoken"', ({ name, spoken }) => {
    expect(formatPlacementSpeak(name)).toBe(spoken);
  });
});
