/** A page that is shown now, as tests see it. */
export interface ShownWebPage {
  uri: string;
  focusRequests: number;
  /** Hands a message to the view as if a page of `origin` had posted it; `fromPage` false as if another window had. */
  post(data: unknown, from?: { origin?: string; fromPage?: boolean }): void;
}

/** The record of the browser's and the tests' web views: every load and every page shown now. */
export const simulatedWebView = {
  loads: [] as string[],
  pages: new Set<ShownWebPage>(),
  /** The one page shown; fails when there is none or more than one. */
  page(): ShownWebPage {
    const shown = [...this.pages];
    if (shown.length !== 1) throw new Error(`${shown.length} web pages are shown`);
    return shown[0]!;
  },
  reset(): void {
    this.loads = [];
    this.pages.clear();
  },
};
