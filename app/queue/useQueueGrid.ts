import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useState } from 'react';

import { useAuthContext } from '../core/AuthProvider';
import { logFailure } from '../core/logFailure';
import { useSettingsContext } from '../core/SettingsProvider';
import { useSocketContext } from '../core/SocketProvider';
import { useSocketEmit } from '../core/useSocketEmit';
import { useParcel } from '../core/useParcel';
import { useSound } from '../core/useSound';
import { useToast } from '../core/useToast';
import { isRecord } from '../core/utils/isRecord';
import { useReceiptContext } from '../devices/ReceiptProvider';
import { useScannerContext } from '../devices/ScannerProvider';
import { useReceipt } from '../devices/useReceipt';
import { foreground, type ForegroundState } from '../platform/foreground';
import { goToRoot, goToSection, type NavigationLike } from '../staff/navigation';
import { applyQueueEvent } from './pickupListEvents';
import { isPickListCode, useQueueContext } from './QueueProvider';
import type { QueueTicket } from './queueTicket';
import { useReminderContext } from './ReminderProvider';
import { useFollowListReads } from './useFollowListReads';
import { useQueue } from './useQueue';
import { announceAddedTicket, useQueueEvents } from './useQueueEvents';
import { useQueueListQuery } from './useQueueListQuery';

const QUEUE_EVENTS = ['queueAdd', 'queueUpdate', 'queueComplete', 'queueRemove', 'highlight'] as const;

/** The queue grid's tiles and actions, the same on the phone and the tablet. */
export function useQueueGrid({ tablet }: { tablet: boolean }) {
  const navigation = useNavigation() as unknown as NavigationLike;
  const isFocused = useIsFocused();
  const { isLoggedIn } = useAuthContext();
  const { socket } = useSocketContext();
  // Replies arrive after an await, perhaps on a socket built since.
  const emitCurrent = useSocketEmit();
  const { deviceName, queueArrow, autoPrintPickup, queueAutoOpenFirst, pickupReminderEnabled, pickupPlaySuccessSound } =
    useSettingsContext();
  const { filter, isQueueItemVisible } = useQueueContext();
  const { isAvailable } = useReceiptContext();
  const { printParcels } = useReceipt();
  const { addBarcodeListener, removeBarcodeListener } = useScannerContext();
  const { triggerPickupReminder, clearPickupReminder } = useReminderContext();
  const { playNotificationSound, playHelpSound, playSuccessSound } = useSound();
  const { showError } = useToast();
  const { updateItem, completeItem } = useQueue();
  const { searchParcel } = useParcel();

  const query = useQueueListQuery(isFocused);
  const { data: fetched, dataUpdatedAt, errorUpdatedAt, refetch } = query;

  const [grid, setGrid] = useState<QueueTicket[]>([]);
  // Tickets whose "Færdig" runs or has succeeded: locked until their tile leaves (an ended id never returns).
  const [completing, setCompleting] = useState<ReadonlySet<number>>(new Set());
  const [appState, setAppState] = useState<ForegroundState>(() => foreground.current());

  useFollowListReads(
    { fetched, dataUpdatedAt, errorUpdatedAt },
    filter,
    (list) => setGrid(list.filter(isQueueItemVisible)),
    () => grid.length > 0 && setGrid([]),
  );

  const refresh = useCallback(() => {
    refetch().catch(() => undefined);
  }, [refetch]);

  useEffect(
    () =>
      foreground.addChangeListener((state) => {
        setAppState(state);
        if (state === 'active' && isLoggedIn && isFocused) refresh();
      }),
    [isLoggedIn, isFocused, refresh],
  );

  const openTicket = (item: QueueTicket) => goToRoot(navigation, 'QueueItem', { item });

  // --- socket events ------------------------------------------------------------------------------

  const listening = tablet ? appState === 'active' : true;
  useQueueEvents(QUEUE_EVENTS, listening, (event: (typeof QUEUE_EVENTS)[number], payload: unknown) => {
    if (event === 'highlight' && !isFocused) return;
    if (event === 'queueAdd') {
      const ticket = announceAddedTicket(payload, isQueueItemVisible, { playNotificationSound, playHelpSound });
      if (!ticket) return;
      const wasEmpty = grid.length === 0;
      setGrid((list) => applyQueueEvent(list, event, ticket) ?? list);
      if (isFocused && wasEmpty && queueAutoOpenFirst) openTicket(ticket);
      return;
    }
    setGrid((list) => applyQueueEvent(list, event, payload) ?? list);
  });

  // --- reminder -------------------------------------------------------------------------------------

  const first = grid[0]?.created;
  useEffect(() => {
    if (pickupReminderEnabled && first !== undefined) void triggerPickupReminder(new Date(first));
    else void clearPickupReminder();
  }, [grid, first, pickupReminderEnabled, triggerPickupReminder, clearPickupReminder]);

  // --- actions --------------------------------------------------------------------------------------

  const counter = String(deviceName);
  const arrow = queueArrow ?? null;

  const updateQueueItemStatus = (ticket: QueueTicket) => {
    if (ticket.status === 'inprogress') return;
    setGrid((list) => list.map((t) => (t.id === ticket.id ? { ...t, status: 'inprogress' } : t)));
    socket?.emit('queueUpdate', { ...ticket, status: 'inprogress', counter, arrow });
    updateItem({ queueId: ticket.id, status: 'inprogress', counter, arrow: arrow ?? undefined }).catch((error) =>
      logFailure('updateQueueItem.onError', error),
    );
  };

  const handleItemPress = (ticket: QueueTicket) => {
    if (ticket.status === 'inprogress') {
      openTicket(ticket);
      return;
    }
    updateQueueItemStatus(ticket);
    if (ticket.type !== 'pickup') return;
    const taken: QueueTicket = { ...ticket, status: 'inprogress' };
    if (isAvailable && autoPrintPickup === 'press') void printParcels(taken);
    else openTicket(taken);
  };

  const handleItemCompletePress = async (ticket: QueueTicket) => {
    if (completing.has(ticket.id)) return;
    setCompleting((ids) => new Set(ids).add(ticket.id));
    try {
      const { queue } = await completeItem({ queueId: ticket.id, counter, arrow: arrow ?? undefined });
      emitCurrent('queueComplete', queue);
      if (pickupPlaySuccessSound) void playSuccessSound();
    } catch (error) {
      logFailure('completeQueueItem.onError', error);
      void showError('Der opstod en fejl!');
      setCompleting((ids) => {
        const next = new Set(ids);
        next.delete(ticket.id);
        return next;
      });
      // Refused because another counter ended it meanwhile: the list tells.
      refresh();
    }
  };

  // --- scans, while in front ------------------------------------------------------------------------

  const [searching, setSearching] = useState<string | null>(null);
  const onScan = useEffectEvent(async (text: string) => {
    if (!text || isPickListCode(text) || searching === text) return;
    setSearching(text);
    try {
      const { results } = await searchParcel({ query: text });
      const known = Array.isArray(results) && results.some((hit) => isRecord(hit) && hit.trackingnumber === text);
      const params = tablet ? { scanData: text } : undefined;
      if (known) goToSection(navigation, 'SearchRoot', 'Search', params);
      else goToSection(navigation, 'RegisterRoot', 'Register', params);
    } catch (error) {
      logFailure('searchMutation.onError', error);
    } finally {
      setSearching(null);
    }
  });

  useEffect(() => {
    if (!isFocused) return;
    const id = addBarcodeListener((text) => void onScan(text), {});
    return () => removeBarcodeListener(id);
  }, [isFocused, addBarcodeListener, removeBarcodeListener]);

  return {
    grid,
    isPending: query.isPending && fetched === undefined,
    isRefetching: query.isRefetching,
    refresh,
    isFocused,
    listening,
    completing,
    onFilterChange: refresh,
    handleItemPress,
    handleItemCompletePress: (ticket: QueueTicket) => void handleItemCompletePress(ticket),
  };
}
