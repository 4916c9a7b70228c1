/*
 * Keeps the device's queue filter, offers it through context and reacts to queue events and
 * scanned codes. The plain functions decide how filter lists are parsed, merged and applied; the
 * provider feeds them from storage, the installation's stand buttons and stand announcements. The
 * filter is the state they share, and load must have finished before changes to it are saved. A
 * queueAdd event passes through readQueueTicket and isTicketAdmitted before it prints, while a
 * scanned pick-list code takes a queued ticket or completes one that is no longer queued.
 */
import { createContext, useCallback, useContext, useEffect, useEffectEvent, useMemo, useState, type ReactNode } from 'react';

import { useAppTypeContext } from '../core/AppTypeProvider';
import { useAuthContext } from '../core/AuthProvider';
import { FILTER_STORAGE_KEY } from '../core/constants';
import { logFailure } from '../core/logFailure';
import { useSettingsContext } from '../core/SettingsProvider';
import { useSocketContext } from '../core/SocketProvider';
import { useSocketEmit } from '../core/useSocketEmit';
import { useInstallation } from '../core/useInstallation';
import { isRecord } from '../core/utils/isRecord';
import { useSpeech } from '../core/useSpeech';
import { useToast } from '../core/useToast';
import { useReceiptContext } from '../devices/ReceiptProvider';
import { useScannerContext } from '../devices/ScannerProvider';
import { PICK_LIST_CODE_PREFIX } from '../devices/receiptLayouts';
import { useReceipt } from '../devices/useReceipt';
import { keyValueStore } from '../platform/keyValueStore';
import { queueEventCounts } from './endedTickets';
import { readQueueTicket, type QueueTicket } from './queueTicket';
import { useQueue } from './useQueue';

export type QueueFilterType = 'pickup' | 'sendParcel' | 'stand' | 'button';

/** One entry of the device's queue filter. */
export interface QueueFilterEntry {
  /** "pickup", "sendParcel", "stand-<device name>" or "button-<stand button id>". */
  id: string;
  type: QueueFilterType;
  name: string;
  selected: boolean;
  /** "button" entries only. */
  standButtonId?: number;
}


/**
 * Built anew on each call, so no two holders share the arrays or entries.
 */
export const defaultQueueFilter = (): QueueFilterEntry[] => [
  { id: 'pickup', type: 'pickup', name: 'Hente pakker', selected: true },
  { id: 'sendParcel', type: 'sendParcel', name: 'Sende pakke', selected: true },
];

/**
 * Typed as plain strings because includes on a QueueFilterType array would not accept the
 * unchecked entry.type.
 */
const FILTER_TYPES: readonly string[] = ['pickup', 'sendParcel', 'stand', 'button'];

/** The stored list, or undefined when it is not one; entries that are not entries are left out. */
export function parseStoredFilter(raw: string): QueueFilterEntry[] | undefined {
  // Throws on text that is not JSON; load catches this and keeps the filter held in memory.
  const json: unknown = JSON.parse(raw);
  // An empty array is still a list: it is returned as such, and mergeStoredFilter then adds the
  // held entries to it.
  if (!Array.isArray(json)) return undefined;
  return json.filter(
    (entry): entry is QueueFilterEntry =>
      isRecord(entry) &&
      typeof entry.id === 'string' &&
      typeof entry.name === 'string' &&
      typeof entry.selected === 'boolean' &&
      typeof entry.type === 'string' &&
      FILTER_TYPES.includes(entry.type),
  );
}

/** The stored list, completed with the entries held in memory that it lacks (selected). */
export function mergeStoredFilter(stored: QueueFilterEntry[], held: QueueFilterEntry[]): QueueFilterEntry[] {
  // The stored entry wins when both lists have an id. Stored [pickup off] with held [pickup on,
  // sendParcel on] gives [pickup off, sendParcel on].
  const ids = new Set(stored.map((entry) => entry.id));
  return [...stored, ...held.filter((entry) => !ids.has(entry.id)).map((entry) => ({ ...entry, selected: true }))];
}

/** Whether the filter admits the ticket. */
export function isTicketAdmitted(filter: readonly QueueFilterEntry[], ticket: QueueTicket): boolean {
  const selected = filter.filter((entry) => entry.selected);
  const stands = selected.filter((entry) => entry.type === 'stand');
  // Stands narrow the queue only while at least one is selected. With just "stand-A" selected a
  // ticket from stand B is refused; with no stand selected, tickets from both go on to the type
  // checks.
  if (stands.length > 0 && !stands.some((entry) => entry.id === `stand-${ticket.stand}`)) return false;
  if (ticket.type === 'pickup' && !selected.some((entry) => entry.type === 'pickup')) return false;
  if (ticket.type === 'sendParcel' && !selected.some((entry) => entry.type === 'sendParcel')) return false;
  // A help ticket without a button id skips this check, so only the stand rule can refuse it. One
  // with an id needs a selected entry of exactly that button; an id the filter does not hold is
  // refused.
  if (ticket.type === 'help' && ticket.standButtonId !== undefined && ticket.standButtonId !== null) {
    const id = `button-${ticket.standButtonId}`;
    if (!selected.some((entry) => entry.type === 'button' && entry.id === id)) return false;
  }
  return true;
}

/**
 * The fields withStandButtons reads; the provider checks both at run time before it passes the
 * server's list on.
 */
interface StandButtonLike {
  id: number;
  queueTitle: string;
}

/** The filter with its "button" entries rebuilt from the installation's stand buttons. */
export function withStandButtons(filter: QueueFilterEntry[], buttons: readonly StandButtonLike[]): QueueFilterEntry[] {
  // Remembers each button's choice by id, so a renamed button keeps it and takes the new title. If
  // button 3 was off and the list now holds 3 and 4, then 3 stays off and 4 starts selected;
  // buttons gone from the list are dropped.
  const previous = new Map(filter.filter((entry) => entry.type === 'button').map((entry) => [entry.id, entry.selected]));
  return [
    ...filter.filter((entry) => entry.type !== 'button'),
    ...buttons.map((button) => {
      const id = `button-${button.id}`;
      return { id, type: 'button' as const, name: button.queueTitle, standButtonId: button.id, selected: previous.get(id) ?? true };
    }),
  ];
}

/** The ticket id of a pick-list code, or undefined for any other text. */
export function pickListTicketId(text: string): number | undefined {
  if (!text.startsWith(PICK_LIST_CODE_PREFIX)) return undefined;
  const rest = text.slice(PICK_LIST_CODE_PREFIX.length);
  // Fifteen digits at most keep the number below 2^53, where Number is still exact. After the
  // prefix, "12" gives 12 and "007" gives 7, while an empty rest, a sign or a space gives
  // undefined.
  return /^\d{1,15}$/.test(rest) ? Number(rest) : undefined;
}

/**
 * True also when the id after the prefix is unreadable, which lets onScan tell a broken pick-list
 * code from a code that is none of its business.
 */
export const isPickListCode = (text: string) => text.startsWith(PICK_LIST_CODE_PREFIX);

export interface QueueContextValue {
  isLoaded: boolean;
  filter: QueueFilterEntry[];
  load(): Promise<void>;
  /** Asks the shop's stands to announce themselves. */
  searchStands(): Promise<void>;
  selectFilterItem(entry: QueueFilterEntry): void;
  removeFilterItem(entry: QueueFilterEntry): void;
  isQueueItemVisible(ticket: QueueTicket): boolean;
}

/**
 * Without a provider above, the filter cannot be changed and isQueueItemVisible admits no ticket.
 */
const QueueContext = createContext<QueueContextValue>({
  isLoaded: false,
  filter: defaultQueueFilter(),
  load: async () => undefined,
  searchStands: async () => undefined,
  selectFilterItem: () => undefined,
  removeFilterItem: () => undefined,
  isQueueItemVisible: () => false,
});

export const useQueueContext = () => useContext(QueueContext);

/**
 * Replaces the entry with the same id, or adds it if absent, and puts it last. Selecting pickup in
 * [pickup, sendParcel] gives [sendParcel, pickup].
 */
const moveToEnd = (filter: QueueFilterEntry[], entry: QueueFilterEntry, selected: boolean) => [
  ...filter.filter((e) => e.id !== entry.id),
  { ...entry, selected },
];

export function QueueProvider({ children }: { children: ReactNode }) {
  const { isLoggedIn } = useAuthContext();
  const { appType } = useAppTypeContext();
  const { deviceName, queueArrow, autoPrintPickup } = useSettingsContext();
  const { socket, connected } = useSocketContext();
  // Replies arrive after an await, perhaps on a socket built since.
  const emitCurrent = useSocketEmit();
  const { standButtonsQuery } = useInstallation();
  const { showSuccess, showError } = useToast();
  const { speak } = useSpeech();
  const { addBarcodeListener, removeBarcodeListener } = useScannerContext();
  const { isAvailable } = useReceiptContext();
  const { printParcels } = useReceipt();
  const { getItem, updateItem, completeItem } = useQueue();

  const [isLoaded, setLoaded] = useState(false);
  const [filter, setFilter] = useState<QueueFilterEntry[]>(defaultQueueFilter);

  const load = useCallback(async () => {
    try {
      const raw = await keyValueStore.getItem(FILTER_STORAGE_KEY);
      const stored = raw === null ? undefined : parseStoredFilter(raw);
      // Merges into the filter as it is after the read, so a stand or button that arrived during
      // the await is not lost.
      if (stored) setFilter((held) => mergeStoredFilter(stored, held));
    } catch (error) {
      logFailure('queue.load', error);
    }
    // Set after a failed read too; otherwise the filter would never be saved in this run.
    setLoaded(true);
  }, []);

  useEffect(() => {
    // Saving earlier would overwrite the stored list with the defaults before load has read it.
    if (!isLoaded) return;
    keyValueStore.setItem(FILTER_STORAGE_KEY, JSON.stringify(filter)).catch((error) => logFailure('queue.save', error));
  }, [isLoaded, filter]);

  // A device that is not signed in keeps only the defaults.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- follows the sign-in holder's state
    if (isLoaded && !isLoggedIn) setFilter(defaultQueueFilter());
  }, [isLoaded, isLoggedIn]);

  const standButtons = standButtonsQuery.data?.results;
  useEffect(() => {
    // While the query has no data yet, the button entries are left alone instead of being emptied.
    if (!Array.isArray(standButtons)) return;
    const buttons = (standButtons as unknown[]).filter(
      (b): b is StandButtonLike => isRecord(b) && typeof b.id === 'number' && typeof b.queueTitle === 'string',
    );
    // eslint-disable-next-line react-hooks/set-state-in-effect -- follows the cached server list
    setFilter((current) => withStandButtons(current, buttons));
  }, [standButtons]);

  const isQueueItemVisible = useCallback((ticket: QueueTicket) => isTicketAdmitted(filter, ticket), [filter]);

  const searchStands = useCallback(async () => {
    // Does nothing without a socket. The answers come back as standAnnounce events and are added
    // to the filter below.
    socket?.emit('standSearch');
  }, [socket]);

  const selectFilterItem = useCallback((entry: QueueFilterEntry) => setFilter((f) => moveToEnd(f, entry, true)), []);
  const removeFilterItem = useCallback((entry: QueueFilterEntry) => setFilter((f) => moveToEnd(f, entry, false)), []);

  // --- stand discovery and the automatic pick list --------------------------------------------

  useEffect(() => {
    if (!socket) return;
    const onStandSearch = () => {
      // Only a device running as a stand answers, under the name the others use to build its
      // filter id.
      if (appType === 'stand') socket.emit('standAnnounce', { name: deviceName });
    };
    const onStandAnnounce = (payload: unknown) => {
      if (appType !== 'scanner' && appType !== 'warehouse') return;
      if (!isRecord(payload) || typeof payload.name !== 'string' || payload.name === '') return;
      const name = payload.name;
      const id = `stand-${name}`;
      setFilter((current) =>
        current.some((entry) => entry.id === id) ? current : [{ id, type: 'stand', name, selected: true }, ...current],
      );
    };
    const onQueueAdd = (payload: unknown) => {
      // A drawing announced after the ticket's end (its sender's socket was away) prints nothing.
      if (!queueEventCounts(socket, 'queueAdd', payload)) return;
      const ticket = readQueueTicket(payload);
      if (!ticket || appType !== 'warehouse' || !isAvailable) return;
      // Prints only pickup tickets the filter admits, and only with the setting at "pickup". The
      // filter is read from this closure, which is why it is among the effect's dependencies.
      if (ticket.type !== 'pickup' || autoPrintPickup !== 'pickup' || !isTicketAdmitted(filter, ticket)) return;
      void printParcels(ticket);
    };
    // Ends are noted whatever screen is in front, so the memory of ended tickets is whole.
    const onQueueComplete = (payload: unknown) => queueEventCounts(socket, 'queueComplete', payload);
    const onQueueRemove = (payload: unknown) => queueEventCounts(socket, 'queueRemove', payload);
    socket.on('standSearch', onStandSearch);
    socket.on('standAnnounce', onStandAnnounce);
    socket.on('queueAdd', onQueueAdd);
    socket.on('queueComplete', onQueueComplete);
    socket.on('queueRemove', onQueueRemove);
    // Passes the very functions given to on, so only these listeners go and those of other holders
    // on the same socket stay.
    return () => {
      socket.off('standSearch', onStandSearch);
      socket.off('standAnnounce', onStandAnnounce);
      socket.off('queueAdd', onQueueAdd);
      socket.off('queueComplete', onQueueComplete);
      socket.off('queueRemove', onQueueRemove);
    };
  }, [socket, connected, filter, appType, isAvailable, autoPrintPickup, deviceName, printParcels]);

  // --- the pick-list code, whatever screen is in front ----------------------------------------

  const onScan = useEffectEvent(async (text: string) => {
    if (!isPickListCode(text)) return;
    const queueId = pickListTicketId(text);
    // The prefix matched but no id followed: logged, with nothing shown to the user.
    if (queueId === undefined) {
      logFailure('queueItemMutation.onError', `not a ticket id: ${text}`);
      return;
    }
    let ticket: QueueTicket;
    try {
      ticket = (await getItem({ queueId })).queue;
    } catch (error) {
      logFailure('queueItemMutation.onError', error);
      return;
    }
    const counter = String(deviceName);
    // The first scan of a queued ticket only takes it for this counter; a further scan, finding it
    // in progress, completes it. The status comes from the ticket just fetched, not from a list
    // held here.
    if (ticket.status === 'queued') {
      // The other devices are told before the server has answered. The event carries null when no
      // arrow is set, the request undefined.
      emitCurrent('queueUpdate', { ...ticket, status: 'inprogress', counter, arrow: queueArrow ?? null });
      try {
        await updateItem({ queueId: ticket.id, status: 'inprogress', counter, arrow: queueArrow ?? undefined });
      } catch (error) {
        logFailure('updateQueueItem.onError', error);
      }
      return;
    }
    try {
      // Here the order is reversed: the event goes out only after the server has accepted, and
      // carries the ticket the server returned.
      const { queue } = await completeItem({ queueId: ticket.id, counter, arrow: queueArrow ?? undefined });
      emitCurrent('queueComplete', queue);
      const message = `Nummer ${queue.number} udleveret`;
      await showSuccess(message);
      // Spoken only once showSuccess has resolved, in the same words as the toast.
      await speak(message);
    } catch (error) {
      logFailure('completeQueueItem.onError', error);
      await showError('Kunne ikke udlevere');
      await speak('Kunne ikke udlevere');
    }
  });

  useEffect(() => {
    // onScan is an effect event, so it sees the latest settings without being a dependency, and
    // the listener is not registered anew when they change.
    const id = addBarcodeListener((text) => void onScan(text));
    return () => removeBarcodeListener(id);
  }, [addBarcodeListener, removeBarcodeListener]);

  // Keeps the value's identity until one of its parts changes. A filter change also renews
  // isQueueItemVisible, so screens that depend on that function alone still follow it.
  const value = useMemo<QueueContextValue>(
    () => ({ isLoaded, filter, load, searchStands, selectFilterItem, removeFilterItem, isQueueItemVisible }),
    [isLoaded, filter, load, searchStands, selectFilterItem, removeFilterItem, isQueueItemVisible],
  );
  return <QueueContext.Provider value={value}>{children}</QueueContext.Provider>;
}
