import { useCallback } from 'react';

import { useInstallationContext } from '../core/InstallationProvider';
import { useSocketEmit } from '../core/useSocketEmit';
import { useSound } from '../core/useSound';
import { isRecord } from '../core/utils/isRecord';
import type { SerialCommand } from '../devices/SerialProvider';
import { useReceiptContext } from '../devices/ReceiptProvider';
import { useReceipt } from '../devices/useReceipt';
import type { QueueAddReply } from '../queue/useQueue';
import { isPauseActive } from './kit/printPause';
import { usePickupContext } from './PickupProvider';
import { useBell } from './useBell';

/** The bell command of a ticket reply, when it holds a well-formed one. */
export function readSerialCommand(value: unknown): SerialCommand | undefined {
  if (!isRecord(value) || typeof value.data !== 'string') return undefined;
  return { data: value.data, raw: value.raw === true };
}

/**
 * Tells the staff devices of a ticket the server created. A ticket whose reply came after the customer's visit
 * ended gets only this: staff see it at once, as any ticket, while the stand shows, prints and rings nothing.
 */
export function useAnnounceTicket() {
  const emit = useSocketEmit();
  return useCallback((reply: QueueAddReply) => emit('queueAdd', reply.queue), [emit]);
}

/**
 * What every ticket screen of the stand does once the server has created a ticket, in this order: tell the staff
 * devices, show the number, turn to the done view, sound, receipt, bell. Nothing of it is waited for.
 */
export function useTicketEffects() {
  const announce = useAnnounceTicket();
  const { setQueueNumberPrefix, setQueueNumber } = usePickupContext();
  const { standPlaySounds, queueNumberEnabled, printQueueNumberPaused } = useInstallationContext();
  const { isAvailable } = useReceiptContext();
  const { printQueueNumber } = useReceipt();
  const { playNotificationSound, playHelpSound } = useSound();
  const { ring } = useBell();

  return useCallback(
    (reply: QueueAddReply, { sound, done }: { sound: 'notification' | 'help'; done: () => void }) => {
      const ticket = reply.queue;
      announce(reply);
      setQueueNumberPrefix(ticket.prefix ?? null);
      setQueueNumber(ticket.number);
      done();
      if (standPlaySounds) void (sound === 'notification' ? playNotificationSound() : playHelpSound());
      if (queueNumberEnabled && isAvailable && !isPauseActive(printQueueNumberPaused)) void printQueueNumber(ticket);
      const serial = readSerialCommand(reply.serial);
      if (serial) ring(serial.data, serial.raw);
    },
    [
      announce,
      setQueueNumberPrefix,
      setQueueNumber,
      standPlaySounds,
      playNotificationSound,
      playHelpSound,
      queueNumberEnabled,
      isAvailable,
      printQueueNumberPaused,
      printQueueNumber,
      ring,
    ],
  );
}
