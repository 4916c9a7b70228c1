import * as Clipboard from 'expo-clipboard';

export function readClipboardText(): Promise<string> {
  return Clipboard.getStringAsync();
}

/** Puts the text on the system clipboard; rejects when the platform refuses. */
export async function writeClipboardText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}
