/** Links for the browser and the tests: the page address starts the application, and `deliver` opens it again. */
export const simulatedDeepLink = {
  /** Replaces the page address as the starting link; undefined: the page address. */
  initialUrl: undefined as string | null | undefined,
  /** @internal */
  listeners: new Set<(url: string) => void>(),

  /** A link reaches the running application. */
  deliver(url: string): void {
    for (const listener of [...this.listeners]) listener(url);
  },
  reset(): void {
    this.initialUrl = undefined;
    this.listeners.clear();
  },
};

export function pageAddress(): string | null {
  return typeof window !== 'undefined' && window.location ? window.location.href : null;
}
