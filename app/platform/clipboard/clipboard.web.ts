import { simulatedClipboard } from './simulatedClipboard';

export async function readClipboardText(): Promise<string> {
  if (simulatedClipboard.failure) throw simulatedClipboard.failure;
  return simulatedClipboard.text;
}

export async function writeClipboardText(text: string): Promise<void> {
  if (simulatedClipboard.failure) throw simulatedClipboard.failure;
  simulatedClipboard.text = text;
}
