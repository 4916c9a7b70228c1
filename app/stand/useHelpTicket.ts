import { useCallback, useRef, useState } from 'react';

import { logFailure } from '../core/logFailure';
import { useSettingsContext } from '../core/SettingsProvider';
import { useVisitScope } from '../core/useVisitScope';
import { useQueue } from '../queue/useQueue';
import type { QueueAddRequest } from '../queue/queueTicket';
import { useAnnounceTicket, useTicketEffects } from './useTicketEffects';

export type HelpTicketRequest = Omit<QueueAddRequest, 'stand' | 'prefix' | 'parcels'> & { prefix?: string | null };

/**
 * Draws a help or send-parcel ticket, one request at a time, and performs the ticket effects with the help
 * sound. A failure is only logged: the customer stays on the view and may try again. A ticket that arrives after
 * the customer's visit is only announced to the staff devices: nothing of it reaches the stand's screen.
 */
export function useHelpTicket(onDrawn: () => void) {
  const { deviceName } = useSettingsContext();
  const { addItem } = useQueue();
  const applyTicket = useTicketEffects();
  const announceTicket = useAnnounceTicket();
  const [pending, setPending] = useState(false);
  const pendingRef = useRef(false);
  const scope = useVisitScope();

  const request = useCallback(
    async ({ prefix, ...rest }: HelpTicketRequest) => {
      if (pendingRef.current) return;
      pendingRef.current = true;
      setPending(true);
      const claim = scope.claim();
      try {
        const reply = await addItem({ ...(prefix ? { prefix } : {}), ...rest, stand: deviceName });
        if (claim.isLate('queue.onSuccess')) return announceTicket(reply);
        applyTicket(reply, { sound: 'help', done: onDrawn });
      } catch (error) {
        logFailure('queue.onError', error);
      } finally {
        pendingRef.current = false;
        setPending(false);
      }
    },
    [addItem, deviceName, applyTicket, announceTicket, onDrawn, scope],
  );

  return { pending, request };
}
