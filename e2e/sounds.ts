import type { Page } from 'playwright-core';

/** Script for a page before its own: records every sound it starts, and whether the browser could play it. */
export const RECORD_SOUNDS = `
  window.__played = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    const entry = { src: this.src, volume: this.volume, outcome: 'pending' };
    window.__played.push(entry);
    return play.call(this).then(
      () => { entry.outcome = 'played'; },
      (error) => { entry.outcome = error.name; },
    );
  };
`;

export interface PlayedSound {
  src: string;
  volume: number;
  /** "played", the name of the browser's error, or "pending" while it loads. */
  outcome: string;
}

/** The sounds the page has started so far (needs RECORD_SOUNDS). */
export const playedSounds = (page: Page) => page.evaluate(() => (window as unknown as { __played: PlayedSound[] }).__played);

/** Waits until the page has started `count` sounds whose address names them and each has settled; gives them all. */
export async function settledSounds(page: Page, name: string, count = 1): Promise<PlayedSound[]> {
  await page.waitForFunction(
    ({ wanted, least }) => {
      const named = (window as unknown as { __played: PlayedSound[] }).__played.filter((s) => s.src.includes(wanted));
      return named.length >= least && named.every((s) => s.outcome !== 'pending');
    },
    { wanted: name, least: count },
  );
  return (await playedSounds(page)).filter((s) => s.src.includes(name));
}
