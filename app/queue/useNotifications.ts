import { useMemo } from 'react';

import { logFailure } from '../core/logFailure';
import { localNotifications, type NotificationChannel } from '../platform/notifications';
import { permissions } from '../platform/permissions';
import { pushService } from '../platform/push';

/** The channels of queue notifications, by the ticket type that a push message names. */
export const NOTIFICATION_CHANNELS: readonly NotificationChannel[] = [
  { id: 'pickup', name: 'Pickup Channel', sound: 'notification' },
  { id: 'sendParcel', name: 'Send Parcel Channel', sound: 'help' },
  { id: 'help', name: 'Help Channel', sound: 'help' },
];

/** Whether push notifications can reach this device. */
export async function checkPermission(): Promise<boolean> {
  try {
    const apiLevel = permissions.apiLevel();
    if ((apiLevel === 31 || apiLevel === 32) && (await localNotifications.isPostPermissionGranted())) return false;
    return await pushService.isRegistered();
  } catch (error) {
    logFailure('checkPermission', error);
    return false;
  }
}

/** Registers the device with the push service and creates the notification channels afresh. */
export async function requestPermission(): Promise<boolean> {
  try {
    await pushService.register();
    for (const { id } of NOTIFICATION_CHANNELS) await localNotifications.deleteChannel(id);
    for (const channel of NOTIFICATION_CHANNELS) await localNotifications.createChannel(channel);
    return true;
  } catch (error) {
    logFailure('requestPermission', error);
    return false;
  }
}

async function changeTopic(tag: 'subscribeToTopic' | 'unsubscribeFromTopic', topic: string): Promise<void> {
  try {
    if (!(await pushService.isRegistered())) {
      console.log(`${tag}: Not registered`);
      return;
    }
    if (tag === 'subscribeToTopic') await pushService.subscribe(topic);
    else await pushService.unsubscribe(topic);
  } catch (error) {
    logFailure(tag, error);
  }
}

/** Subscribes to the topic when the device is registered; never rejects. */
export const subscribeToTopic = (topic: string) => changeTopic('subscribeToTopic', topic);

/** Unsubscribes from the topic when the device is registered; never rejects. */
export const unsubscribeFromTopic = (topic: string) => changeTopic('unsubscribeFromTopic', topic);

export function useNotifications() {
  return useMemo(() => ({ checkPermission, requestPermission, subscribeToTopic, unsubscribeFromTopic }), []);
}
