/*
 * Restarts the application through Expo's reloadAppAsync, with a fixed reason text.
 */
import { reloadAppAsync } from 'expo';

export async function reloadApp(): Promise<void> {
  await reloadAppAsync('recovery after an error');
}
