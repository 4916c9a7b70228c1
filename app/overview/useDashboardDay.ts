import { useFocusEffect } from '@react-navigation/native';
import { format } from 'date-fns/format';
import { startOfToday } from 'date-fns/startOfToday';
import { useCallback, useRef, useState } from 'react';

import { logFailure } from '../core/logFailure';
import { useToast } from '../core/useToast';
import { useDashboard, type DashboardStats } from './useDashboard';

/**
 * The dashboard's day and its figures. Every gain of focus starts again at today; every day set is read
 * anew. Only the answer to the latest read is taken, so the cards end with the figures of the day shown.
 */
export function useDashboardDay() {
  const { dashboardStats } = useDashboard();
  const { showError } = useToast();
  const [date, setDateState] = useState<Date>(() => startOfToday());
  const [held, setHeld] = useState<{ day: string; stats: DashboardStats } | undefined>(undefined);
  const [pending, setPending] = useState(false);
  const [failed, setFailed] = useState(false);
  const latest = useRef(0);

  const setDate = useCallback(
    (next: Date) => {
      const request = ++latest.current;
      const day = format(next, 'yyyy-MM-dd');
      setDateState(next);
      setPending(true);
      dashboardStats({ date: day }).then(
        (stats) => {
          if (request !== latest.current) return;
          setHeld({ day, stats });
          setFailed(false);
          setPending(false);
        },
        (error: unknown) => {
          if (request !== latest.current) return;
          logFailure('dashboardStats', error);
          setFailed(true);
          setPending(false);
          void showError('Der opstod en fejl');
        },
      );
    },
    [dashboardStats, showError],
  );

  // A new value also for the same day, so that each return reads today's figures afresh.
  useFocusEffect(useCallback(() => setDate(startOfToday()), [setDate]));

  // After a failed read, figures of another day are not shown under this day's label.
  const shownDay = format(date, 'yyyy-MM-dd');
  const stats = failed && held?.day !== shownDay ? undefined : held?.stats;
  return { date, setDate, stats, pending, failed };
}
