import { componentOnDemand } from '../core/onDemand';
import type { DayCalendarProps } from './DayCalendar';

/** The day calendar, fetched when first shown: its library is large and only date choices use it. */
export const DayCalendarOnDemand = componentOnDemand<DayCalendarProps>('day calendar', () =>
  import('./DayCalendar').then(({ DayCalendar }) => DayCalendar),
);
