import { streamLevel } from './streamLevel';

// The library sets the stream's step as (int)(level * steps), with the level as a 32-bit float.
const step = (level: number, steps: number) => Math.trunc(Math.fround(level) * steps);

describe('the level handed to the volume library', () => {
  it('is never exactly 0, so a refusal under Do Not Disturb starts no settings screen, and still sets step 0', () => {
    for (const steps of [7, 15, 25, 100]) {
      const level = streamLevel(0);
      expect(Math.fround(level)).not.toBe(0);
      expect(step(level, steps)).toBe(0);
    }
  });

  it.each([
    [0.5, 15, 7],
    [1, 15, 15],
    [1 / 15, 15, 1],
  ])('sets %s of %s steps to step %s, as asked', (volume, steps, expected) => {
    expect(step(streamLevel(volume), steps)).toBe(expected);
  });
});
