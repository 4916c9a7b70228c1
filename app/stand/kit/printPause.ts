/** A pause or mute is in force while its end, in Unix seconds, is set and not yet passed. */
export function isPauseActive(endsAt: number | null | undefined, now: Date = new Date()): boolean {
  return !!endsAt && endsAt >= Math.floor(now.getTime() / 1000);
}
