/** Reads the text on the system clipboard; rejects when the platform refuses to hand it out. */
export { readClipboardText, writeClipboardText } from './clipboard';
