import { simulatedClipboard } from './simulatedClipboard';

export async function readClipboardText(): Promise<string> {
  if (simulatedClipboard.failure) throw simulatedClipboard.failure;
  return simulatedClipboard.text;
}
