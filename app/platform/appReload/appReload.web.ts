/*
 * Counts the request first, then reloads the page where a location exists.
 */
import { simulatedAppReload } from './simulatedAppReload';

export async function reloadApp(): Promise<void> {
  simulatedAppReload.reloads += 1;
  // Absent under Jest.
  globalThis.location?.reload();
}
