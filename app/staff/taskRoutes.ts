import type { NavigatorScreenParams } from '@react-navigation/native';

import type { DrawerParamList } from './navigationTypes';
import type { TaskItem } from './TasksProvider';

/**
 * Where the application's own task items lead within the drawer: the parcels to return of all
 * carriers, or the goods receipt of the first carrier with unmarked parcels, on today's date.
 */
export function carrierTaskRoute(item: TaskItem, now: Date = new Date()): NavigatorScreenParams<DrawerParamList> | undefined {
  if (item.type === 'return') {
    return { screen: 'CarrierRoot', params: { screen: 'CarrierReturn', params: { carrierId: undefined } } };
  }
  if (item.type === 'carrier-scan') {
    const waiting = item.carrierScan?.find((entry) => entry.unmarked > 0);
    return {
      screen: 'CarrierRoot',
      params: {
        screen: 'CarrierScan',
        params: waiting ? { carrierId: waiting.carrier.id, date: now.toISOString() } : undefined,
      },
    };
  }
  return undefined;
}
