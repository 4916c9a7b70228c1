import type { Page } from 'playwright-core';

import { RECORD_SOUNDS, type PlayedSound } from './sounds';

/** Script for a TV page: records what it hands to the browser's audio and speech, which may refuse to play. */
export const RECORD_SOUND_AND_SPEECH = `
  ${RECORD_SOUNDS}
  window.__spoken = [];
  if (!('speechSynthesis' in window)) {
    window.SpeechSynthesisUtterance = function (text) { this.text = text; };
    window.speechSynthesis = { speaking: false, getVoices: () => [], cancel() {}, speak() {} };
  }
  window.speechSynthesis.speak = (utterance) => window.__spoken.push(utterance.text);
`;

interface Recorded {
  __played: PlayedSound[];
  __spoken: string[];
}

/** What the TV page has played and spoken so far (needs RECORD_SOUND_AND_SPEECH). */
export const recorded = (tv: Page) =>
  tv.evaluate(() => {
    const { __played, __spoken } = window as unknown as Recorded;
    return { played: __played, spoken: __spoken };
  });

/** Waits until the TV page has spoken `count` texts. */
export const waitForSpoken = (tv: Page, count: number) =>
  tv.waitForFunction((n) => (window as unknown as Recorded).__spoken.length >= n, count);

/** Waits for the TV page's pairing code and gives it. */
export async function pairingCode(tv: Page) {
  const code = tv.frameLocator('iframe').locator('#pairing-code');
  await code.filter({ hasText: /^VL@/ }).waitFor({ timeout: 20000 });
  return (await code.textContent()) ?? '';
}
