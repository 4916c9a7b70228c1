import { goToSection, type NavigationLike } from './navigation';
import type { TaskItem } from './TasksProvider';

/**
 * Opens where the application's own task items lead within the drawer: the parcels to return of all
 * carriers, or the goods receipt of the first carrier with unmarked parcels, on today's date.
 * False for the other kinds of task.
 */
export function openCarrierTask(navigation: NavigationLike, item: TaskItem, now: Date = new Date()): boolean {
  if (item.type === 'return') return goToSection(navigation, 'CarrierRoot', 'CarrierReturn', { carrierId: undefined });
  if (item.type === 'carrier-scan') {
    const waiting = item.carrierScan?.find((entry) => entry.unmarked > 0);
    const params = waiting ? { carrierId: waiting.carrier.id, date: now.toISOString() } : undefined;
    return goToSection(navigation, 'CarrierRoot', 'CarrierScan', params);
  }
  return false;
}
