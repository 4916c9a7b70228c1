import { createContext, useCallback, useContext, useEffect, useEffectEvent, useMemo, useRef, useState, type ReactNode } from 'react';

import { useAuthContext } from '../core/AuthProvider';
import { PICKUP_QUEUE_REMINDER_INTERVAL, QUEUE_NEXT_REMINDER_INTERVAL } from '../core/constants';
import { useSettingsContext } from '../core/SettingsProvider';
import { useSound } from '../core/useSound';
import { foreground, type ForegroundState } from '../platform/foreground';

export const REMINDER_CHECK_INTERVAL = 5000;

export interface ReminderContextValue {
  pickupReminder: boolean;
  /** Measures the pickup reminder from this moment (the oldest waiting ticket's creation). */
  triggerPickupReminder(since: Date | number): Promise<void>;
  clearPickupReminder(): Promise<void>;
  queueNextReminder: boolean;
  triggerQueueNextReminder(since: Date | number): Promise<void>;
  clearQueueNextReminder(): Promise<void>;
}

const ReminderContext = createContext<ReminderContextValue>({
  pickupReminder: false,
  triggerPickupReminder: async () => undefined,
  clearPickupReminder: async () => undefined,
  queueNextReminder: false,
  triggerQueueNextReminder: async () => undefined,
  clearQueueNextReminder: async () => undefined,
});

export const useReminderContext = () => useContext(ReminderContext);

const toMs = (since: Date | number) => (typeof since === 'number' ? since : since.getTime());

/** Reminds staff of customers who have waited long: the screens set from when, this holder measures and sounds. */
export function ReminderProvider({ children }: { children: ReactNode }) {
  const { isLoggedIn } = useAuthContext();
  const { queueNextEnabled } = useSettingsContext();
  const { playPickupReminderSound, playQueueReminderSound } = useSound();

  const pickupSince = useRef<number | null>(null);
  const queueNextSince = useRef<number | null>(null);
  const [pickupReminder, setPickupReminder] = useState(false);
  const [queueNextReminder, setQueueNextReminder] = useState(false);
  // Every set or unset of a reference starts the check timer afresh, even to the same moment.
  const [generation, setGeneration] = useState(0);
  const [appState, setAppState] = useState<ForegroundState>(() => foreground.current());

  useEffect(() => foreground.addChangeListener(setAppState), []);

  const check = useEffectEvent(() => {
    const now = Date.now();
    if (pickupSince.current !== null && now - pickupSince.current >= PICKUP_QUEUE_REMINDER_INTERVAL) {
      setPickupReminder(true);
      void playPickupReminderSound();
      pickupSince.current = now;
    }
    if (queueNextSince.current !== null && now - queueNextSince.current >= QUEUE_NEXT_REMINDER_INTERVAL) {
      setQueueNextReminder(true);
      void playQueueReminderSound();
      queueNextSince.current = now;
    }
  });

  useEffect(() => {
    const timer = setInterval(() => check(), REMINDER_CHECK_INTERVAL);
    return () => clearInterval(timer);
  }, [generation, isLoggedIn, appState]);

  const triggerPickupReminder = useCallback(async (since: Date | number) => {
    pickupSince.current = toMs(since);
    setGeneration((g) => g + 1);
  }, []);
  const clearPickupReminder = useCallback(async () => {
    pickupSince.current = null;
    setPickupReminder(false);
    setGeneration((g) => g + 1);
  }, []);
  const triggerQueueNextReminder = useCallback(async (since: Date | number) => {
    queueNextSince.current = toMs(since);
    setGeneration((g) => g + 1);
  }, []);
  const clearQueueNextReminder = useCallback(async () => {
    queueNextSince.current = null;
    setQueueNextReminder(false);
    setGeneration((g) => g + 1);
  }, []);

  // A device works either with the call-next screen or with the pickup list and grid.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- follows the settings holder, also at start
    void (queueNextEnabled ? clearPickupReminder() : clearQueueNextReminder());
  }, [queueNextEnabled, clearPickupReminder, clearQueueNextReminder]);

  const value = useMemo(
    () => ({
      pickupReminder,
      triggerPickupReminder,
      clearPickupReminder,
      queueNextReminder,
      triggerQueueNextReminder,
      clearQueueNextReminder,
    }),
    [pickupReminder, triggerPickupReminder, clearPickupReminder, queueNextReminder, triggerQueueNextReminder, clearQueueNextReminder],
  );
  return <ReminderContext.Provider value={value}>{children}</ReminderContext.Provider>;
}
