import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { isAxiosError } from 'axios';
import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { logFailure } from '../core/logFailure';
import { useSettingsContext } from '../core/SettingsProvider';
import { useSocketContext } from '../core/SocketProvider';
import { useSocketEmit } from '../core/useSocketEmit';
import { useParcel } from '../core/useParcel';
import { useSound } from '../core/useSound';
import { useToast } from '../core/useToast';
import { useReceiptContext } from '../devices/ReceiptProvider';
import { useReceipt } from '../devices/useReceipt';
import { goToRoot, goToSection, type NavigationLike } from '../staff/navigation';
import { completionAsks } from './pickupListEvents';
import { readHighlightMessage, readTicketFields, readTicketId, type QueueParcel, type QueueTicket } from './queueTicket';
import { useQueue } from './useQueue';

type Navigation = NavigationLike & { goBack(): void; canGoBack(): boolean };

/** The six fields of an ended ticket that the tablet passes on. */
const endedFields = ({ id, prefix, number, type, counter, arrow }: QueueTicket) => ({ id, prefix, number, type, counter, arrow });

/**
 * One ticket as the ticket screen holds it, with its actions; the same on the phone and the tablet. The held
 * ticket follows the other devices' changes; parcels change only when their "highlight" comes back.
 */
export function useQueueItem({ tablet }: { tablet: boolean }) {
  const navigation = useNavigation() as unknown as Navigation;
  const route = useRoute();
  const isFocused = useIsFocused();
  const { socket, connected } = useSocketContext();
  // Replies arrive after an await, perhaps on a socket built since.
  const emitCurrent = useSocketEmit();
  const { deviceName, queueArrow, autoPrintPickup, pickupPlaySuccessSound } = useSettingsContext();
  const { isAvailable } = useReceiptContext();
  const { printParcels } = useReceipt();
  const { playSuccessSound } = useSound();
  const { showError } = useToast();
  const { updateItem, completeItem, removeItem, getItem } = useQueue();
  const { highlightParcel } = useParcel();

  const [held, setHeld] = useState<QueueTicket>(() => (route.params as { item: QueueTicket }).item);
  const [askComplete, setAskComplete] = useState(false);
  const [askRemove, setAskRemove] = useState(false);
  // A completion or send-back running, or done while the screen is still leaving.
  const [busy, setBusy] = useState(false);

  // The held ticket as it stands when a reply arrives: a take judges and sends that one.
  const heldRef = useRef(held);
  useEffect(() => {
    heldRef.current = held;
  }, [held]);

  const counter = String(deviceName);
  const arrow = queueArrow ?? null;

  const leave = () => {
    if (!goToSection(navigation, 'PickupRoot', 'Pickup') && navigation.canGoBack()) navigation.goBack();
  };

  // --- socket events ------------------------------------------------------------------------------

  const onEvent = useEffectEvent((event: string, payload: unknown) => {
    if (event === 'highlight') {
      const message = readHighlightMessage(payload);
      if (!isFocused || !message) return;
      setHeld((t) =>
        t.parcels?.some((p) => p.id === message.parcelId)
          ? { ...t, parcels: t.parcels.map((p) => (p.id === message.parcelId ? { ...p, highlighted: message.highlighted } : p)) }
          : t,
      );
      return;
    }
    if (readTicketId(payload) !== held.id) return;
    if (event === 'queueUpdate') {
      const fields = readTicketFields(payload);
      if (fields) setHeld((t) => ({ ...t, ...fields }));
    }
    else if (event === 'queueComplete' || event === 'queueRemove') leave();
  });

  useEffect(() => {
    if (!socket) return;
    const handlers = (['queueUpdate', 'queueComplete', 'queueRemove', 'highlight'] as const).map(
      (event) => [event, (payload: unknown) => onEvent(event, payload)] as const,
    );
    handlers.forEach(([event, handler]) => socket.on(event, handler));
    return () => handlers.forEach(([event, handler]) => socket.off(event, handler));
  }, [socket, connected, held]);

  // Events missed while the socket was away: a connection that comes back reads the ticket afresh; one that
  // has ended meanwhile is gone from the server's open tickets, and the screen leaves.
  const wasConnected = useRef(connected);
  const reread = useEffectEvent((isCurrent: () => boolean) => {
    getItem({ queueId: held.id })
      .then(({ queue }) => {
        if (isCurrent()) setHeld(queue);
      })
      .catch((error) => {
        if (!isCurrent()) return;
        if (isAxiosError(error) && error.response?.status === 404) leave();
        else logFailure('getQueueItem.onError', error);
      });
  });
  useEffect(() => {
    const cameBack = connected && !wasConnected.current;
    wasConnected.current = connected;
    if (!cameBack) return;
    let current = true;
    reread(() => current);
    return () => {
      current = false;
    };
  }, [connected]);

  // --- actions --------------------------------------------------------------------------------------

  const take = () => {
    const ticket = heldRef.current;
    if (ticket.status === 'inprogress') return;
    heldRef.current = { ...ticket, status: 'inprogress' };
    setHeld((t) => ({ ...t, status: 'inprogress' }));
    socket?.emit('queueUpdate', { ...ticket, status: 'inprogress', counter, arrow });
    updateItem({ queueId: ticket.id, status: 'inprogress', counter, arrow: arrow ?? undefined }).catch((error) =>
      logFailure('updateQueueItem.onError', error),
    );
  };

  const onParcelPress = (parcel: QueueParcel) => {
    if (isAvailable && held.status === 'queued' && autoPrintPickup === 'press') void printParcels(held);
    const highlighted = !parcel.highlighted;
    const takes = highlighted && held.status === 'queued';
    socket?.emit('highlight', { parcelId: parcel.id, digits: parcel.digits, highlighted });
    highlightParcel({ parcelId: parcel.id, highlighted })
      .then(() => {
        if (takes) take();
      })
      .catch((error) => {
        if (tablet) logFailure('parcelHighlight.onError', error);
      });
  };

  const complete = async () => {
    setBusy(true);
    try {
      const { queue } = await completeItem({ queueId: held.id, counter, arrow: arrow ?? undefined });
      emitCurrent('queueComplete', tablet ? endedFields(queue) : queue);
      if (pickupPlaySuccessSound) void playSuccessSound();
      leave();
    } catch (error) {
      logFailure('completeQueueItem.onError', error);
      void showError('Der opstod en fejl!');
      setBusy(false);
    }
  };

  const remove = async () => {
    setBusy(true);
    try {
      const { queue } = await removeItem({ queueId: held.id });
      emitCurrent('queueRemove', queue);
      leave();
    } catch (error) {
      logFailure('removeQueueItem.onError', error);
      void showError('Der opstod en fejl!');
      setBusy(false);
    }
  };

  return {
    held,
    busy,
    title: `Kønummer ${held.prefix ?? ''}${held.number}`,
    showPrint: held.type === 'pickup' && isAvailable,
    parcelCount: held.parcels?.length ?? 0,
    close: () => navigation.goBack(),
    onParcelPress,
    onParcelLongPress: (parcel: QueueParcel) => goToRoot(navigation, 'Parcel', { parcelId: parcel.id, digits: parcel.digits }),
    print: () => void printParcels(held),
    onCompletePress: () => {
      if (completionAsks(held, false)) setAskComplete(true);
      else void complete();
    },
    askComplete,
    cancelComplete: () => setAskComplete(false),
    confirmComplete: () => void complete(),
    onRemovePress: () => setAskRemove(true),
    askRemove,
    cancelRemove: () => setAskRemove(false),
    confirmRemove: () => void remove(),
  };
}
