/** The stand-in clipboard: `text` is what a paste reads and a copy writes; with `failure` set, both reject with it. */
export const simulatedClipboard = {
  text: '',
  failure: null as Error | null,
  reset(): void {
    this.text = '';
    this.failure = null;
  },
};
