import check from '../../assets/animations/check.json';
// One looping animation, marked "flameOn" over its whole length.
import screensaver from '../../assets/animations/screensaver.json';

/** The application's vector animations, by name. */
export const ANIMATIONS = { check, screensaver } as const;
