/**
 * The level to hand the volume library for a stream volume of 0 to 1. Under Do Not Disturb Android refuses a
 * notification volume of 0, and on a refusal of exactly 0 the library starts a settings screen in a way that
 * crashes the app. A level above 0 but below the lowest step sets the same volume, 0, where that is allowed,
 * and is only logged by the library where it is refused.
 */
export const BELOW_LOWEST_STEP = 1e-6;

export function streamLevel(volume: number): number {
  return volume <= 0 ? BELOW_LOWEST_STEP : Math.min(volume, 1);
}
