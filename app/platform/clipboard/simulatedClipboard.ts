/** The stand-in clipboard: `text` is what a paste reads; with `failure` set, reading rejects with it. */
export const simulatedClipboard = {
  text: '',
  failure: null as Error | null,
  reset(): void {
    this.text = '';
    this.failure = null;
  },
};
