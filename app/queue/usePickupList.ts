import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { useAuthContext } from '../core/AuthProvider';
import { logFailure } from '../core/logFailure';
import { useSettingsContext } from '../core/SettingsProvider';
import { useSocketContext } from '../core/SocketProvider';
import { useSocketEmit } from '../core/useSocketEmit';
import { useParcel } from '../core/useParcel';
import { useSound } from '../core/useSound';
import { useSpeech } from '../core/useSpeech';
import { useToast } from '../core/useToast';
import { useReceiptContext } from '../devices/ReceiptProvider';
import { useScannerContext } from '../devices/ScannerProvider';
import { useReceipt } from '../devices/useReceipt';
import { foreground, type ForegroundState } from '../platform/foreground';
import { goToRoot, goToSection, type NavigationLike } from '../staff/navigation';
import { isPickListCode, useQueueContext } from './QueueProvider';
import { applyQueueEvent, completionAsks } from './pickupListEvents';
import type { QueueParcel, QueueTicket } from './queueTicket';
import { useReminderContext } from './ReminderProvider';
import { useQueue } from './useQueue';
import { announceAddedTicket, useQueueEvents } from './useQueueEvents';
import { useQueueListQuery } from './useQueueListQuery';

export const OWN_LABEL_PREFIX = 'VL:';

const QUEUE_EVENTS = ['queueAdd', 'queueUpdate', 'queueComplete', 'queueRemove', 'highlight'] as const;

/**
 * The live pickup list's state and actions, the same on the phone and the tablet. The tablet takes tickets
 * without its arrow and speaks the own-label warning.
 */
export function usePickupList({ tablet }: { tablet: boolean }) {
  const navigation = useNavigation() as unknown as NavigationLike;
  const isFocused = useIsFocused();
  const { isLoggedIn } = useAuthContext();
  const { socket } = useSocketContext();
  // Replies arrive after an await, perhaps on a socket built since.
  const emitCurrent = useSocketEmit();
  const { deviceName, queueArrow, autoPrintPickup, pickupReminderEnabled, pickupPlaySuccessSound } = useSettingsContext();
  const { filter, isQueueItemVisible } = useQueueContext();
  const { isAvailable } = useReceiptContext();
  const { printParcels } = useReceipt();
  const { addBarcodeListener, removeBarcodeListener } = useScannerContext();
  const { triggerPickupReminder, clearPickupReminder } = useReminderContext();
  const { playNotificationSound, playHelpSound, playSuccessSound } = useSound();
  const { showWarning, showError } = useToast();
  const { speak } = useSpeech();
  const { updateItem, completeItem, removeItem } = useQueue();
  const { highlightParcel, searchParcel } = useParcel();

  const query = useQueueListQuery(isFocused);
  const { data: fetched, dataUpdatedAt, errorUpdatedAt, refetch } = query;

  const [shown, setShown] = useState<QueueTicket[] | undefined>(undefined);
  const [busy, setBusy] = useState(0);
  const [completeCandidate, setCompleteCandidate] = useState<QueueTicket | null>(null);
  const [removeCandidate, setRemoveCandidate] = useState<QueueTicket | null>(null);
  const [qrParcel, setQrParcel] = useState<QueueParcel | null>(null);
  const [appState, setAppState] = useState<ForegroundState>(() => foreground.current());

  // Every answer replaces the shown list, also one equal to the last; a later fetch that leaves the cache
  // without tickets empties it.
  const [seen, setSeen] = useState({ dataUpdatedAt: 0, errorUpdatedAt: 0, filter });
  if (seen.dataUpdatedAt !== dataUpdatedAt || seen.errorUpdatedAt !== errorUpdatedAt || seen.filter !== filter) {
    const answered = seen.dataUpdatedAt !== dataUpdatedAt;
    setSeen({ dataUpdatedAt, errorUpdatedAt, filter });
    if (answered || seen.filter !== filter) {
      if (fetched) setShown(fetched.filter(isQueueItemVisible));
    } else if ((!fetched || fetched.length === 0) && shown && shown.length > 0) {
      setShown([]);
    }
  }

  // An open question follows its ticket as other devices change it (a parcel returned elsewhere changes the count);
  // a ticket no longer listed (being completed, or ended) keeps the version last shown.
  const latest = (candidate: QueueTicket | null) => (candidate && shown?.find((t) => t.id === candidate.id)) || candidate;
  if (latest(completeCandidate) !== completeCandidate) setCompleteCandidate(latest(completeCandidate));
  if (latest(removeCandidate) !== removeCandidate) setRemoveCandidate(latest(removeCandidate));

  // The list as it stands when a reply arrives, for actions that follow a request.
  const shownRef = useRef(shown);
  useEffect(() => {
    shownRef.current = shown;
  }, [shown]);

  const refresh = useCallback(() => {
    refetch().catch(() => undefined);
  }, [refetch]);

  useEffect(
    () =>
      foreground.addChangeListener((state) => {
        setAppState(state);
        if (state === 'active' && isLoggedIn) refresh();
      }),
    [isLoggedIn, refresh],
  );

  // --- socket events ------------------------------------------------------------------------------

  useQueueEvents(QUEUE_EVENTS, appState === 'active', (event: (typeof QUEUE_EVENTS)[number], payload: unknown) => {
    if (event === 'highlight' && !isFocused) return;
    if (event === 'queueAdd' && !announceAddedTicket(payload, isQueueItemVisible, { playNotificationSound, playHelpSound })) return;
    setShown((list) => (list ? (applyQueueEvent(list, event, payload) ?? list) : list));
  });

  // --- reminder -------------------------------------------------------------------------------------

  const first = shown?.[0]?.created;
  useEffect(() => {
    if (pickupReminderEnabled && first !== undefined) void triggerPickupReminder(new Date(first));
    else void clearPickupReminder();
  }, [shown, first, pickupReminderEnabled, triggerPickupReminder, clearPickupReminder]);

  // --- actions --------------------------------------------------------------------------------------

  const counter = String(deviceName);
  const change = (id: number, update: (ticket: QueueTicket) => QueueTicket) =>
    setShown((list) => list?.map((t) => (t.id === id ? update(t) : t)));

  const updateQueueItemStatus = (ticket: QueueTicket) => {
    const arrow = tablet ? null : (queueArrow ?? null);
    const taken: QueueTicket = { ...ticket, status: 'inprogress', counter, arrow };
    socket?.emit('queueUpdate', taken);
    change(ticket.id, (t) => ({ ...t, status: 'inprogress', counter, arrow }));
    updateItem({ queueId: ticket.id, status: 'inprogress', counter, arrow: arrow ?? undefined }).catch((error) =>
      logFailure('updateQueueItem.onError', error),
    );
  };

  const complete = async (ticket: QueueTicket) => {
    setShown((list) => list?.filter((t) => t.id !== ticket.id));
    setBusy((n) => n + 1);
    try {
      const { queue } = await completeItem({ queueId: ticket.id, counter, arrow: queueArrow ?? undefined });
      setCompleteCandidate(null);
      emitCurrent('queueComplete', queue);
      if (pickupPlaySuccessSound) void playSuccessSound();
    } catch (error) {
      logFailure('completeQueueItem.onError', error);
      void showError('Der opstod en fejl!');
      if (isFocused) refresh();
    } finally {
      setBusy((n) => n - 1);
    }
  };

  const handleQueueItemComplete = (ticket: QueueTicket) => {
    if (completionAsks(ticket, isAvailable)) setCompleteCandidate(ticket);
    else void complete(ticket);
  };

  const remove = async (ticket: QueueTicket) => {
    setShown((list) => list?.filter((t) => t.id !== ticket.id));
    setBusy((n) => n + 1);
    try {
      const { queue } = await removeItem({ queueId: ticket.id });
      setRemoveCandidate(null);
      emitCurrent('queueRemove', queue);
    } catch (error) {
      logFailure('removeQueueItem.onError', error);
      void showError('Der opstod en fejl!');
      if (isFocused) refresh();
    } finally {
      setBusy((n) => n - 1);
    }
  };

  const handleParcelPress = (ticket: QueueTicket, parcel: QueueParcel) => {
    if (isAvailable && ticket.status === 'queued' && autoPrintPickup === 'press') {
      updateQueueItemStatus(ticket);
      void printParcels(ticket);
      return;
    }
    const highlighted = !parcel.highlighted;
    const takes = highlighted && ticket.status === 'queued';
    socket?.emit('highlight', { parcelId: parcel.id, digits: parcel.digits, highlighted });
    change(ticket.id, (t) => ({
      ...t,
      status: takes ? 'inprogress' : t.status,
      parcels: t.parcels?.map((p) => (p.id === parcel.id ? { ...p, highlighted } : p)),
    }));
    highlightParcel({ parcelId: parcel.id, highlighted })
      .then(() => {
        if (!takes) return;
        // The ticket as the list holds it now, which may have changed meanwhile.
        const current = shownRef.current?.find((t) => t.parcels?.some((p) => p.id === parcel.id));
        if (current) updateQueueItemStatus(current);
      })
      .catch((error) => logFailure('parcelHighlight.onError', error));
  };

  const openParcel = (parcel: { id: number; digits: string }) =>
    goToRoot(navigation, 'Parcel', { parcelId: parcel.id, digits: parcel.digits });

  // --- scans, while in front ------------------------------------------------------------------------

  const onScan = useEffectEvent(async (text: string) => {
    if (/\s/.test(text) || isPickListCode(text)) return;
    if (text.startsWith(OWN_LABEL_PREFIX)) {
      const warning = 'Du skal scanne den originale pakkelabel';
      await showWarning(warning);
      if (tablet) await speak(warning, true);
      return;
    }
    let results: { id: number; digits: string; queueId?: number }[];
    try {
      results = (await searchParcel({ query: text })).results;
    } catch (error) {
      logFailure('searchMutation.onError', error);
      return;
    }
    if (results.length !== 1) {
      goToSection(navigation, 'SearchRoot', 'Search', { scanData: text });
      return;
    }
    const [hit] = results;
    const ticket = hit.queueId === undefined ? undefined : fetched?.find((t) => t.id === hit.queueId);
    const parcel = ticket?.parcels?.find((p) => p.id === hit.id);
    if (ticket && parcel?.pickupCode && parcel.pickupCodeVerified === true) handleQueueItemComplete(ticket);
    else openParcel(hit);
  });

  useEffect(() => {
    if (!isFocused) return;
    const id = addBarcodeListener((text) => void onScan(text), { raw: true });
    return () => removeBarcodeListener(id);
  }, [isFocused, addBarcodeListener, removeBarcodeListener]);

  return {
    shown,
    isPending: query.isPending,
    isRefetching: query.isRefetching,
    disabled: busy > 0,
    refresh,
    /** The filter changed in the toolbar's sheet: the list follows at once and is read again. */
    onFilterChange: refresh,
    isFocused,
    /** The socket handlers are on: the app is in the foreground, whichever screen is in front. */
    listening: appState === 'active',
    onItemPress: (ticket: QueueTicket) => {
      if (ticket.status === 'queued') updateQueueItemStatus(ticket);
    },
    onItemRemove: (ticket: QueueTicket) => setRemoveCandidate(ticket),
    onItemComplete: handleQueueItemComplete,
    onParcelPress: handleParcelPress,
    onParcelLongPress: (_ticket: QueueTicket, parcel: QueueParcel) => openParcel(parcel),
    onParcelQRPress: (_ticket: QueueTicket, parcel: QueueParcel) => setQrParcel(parcel),
    qrParcel,
    closeQR: () => setQrParcel(null),
    completeCandidate,
    cancelComplete: () => setCompleteCandidate(null),
    confirmComplete: () => completeCandidate && void complete(completeCandidate),
    removeCandidate,
    cancelRemove: () => setRemoveCandidate(null),
    confirmRemove: () => removeCandidate && void remove(removeCandidate),
  };
}
