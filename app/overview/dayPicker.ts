import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import { isToday } from 'date-fns/isToday';
import { isYesterday } from 'date-fns/isYesterday';
import { startOfToday } from 'date-fns/startOfToday';
import { da } from 'date-fns/locale/da';

/** "I dag", "I går", else e.g. "Mandag 3. juni". */
export function dayLabel(date: Date): string {
  if (isToday(date)) return 'I dag';
  if (isYesterday(date)) return 'I går';
  const day = format(date, 'd. MMMM', { locale: da }).toLocaleLowerCase('da');
  const weekday = format(date, 'EEEE', { locale: da });
  return `${weekday.charAt(0).toLocaleUpperCase('da')}${weekday.slice(1)} ${day}`;
}

/** `later` lies at least one whole day after `earlier`: the same clock time on the next calendar day or later. */
const wholeDayAfter = (later: Date, earlier: Date) => addDays(earlier, 1).getTime() <= later.getTime();

export const canStepBack = (date: Date, minDate?: Date) => minDate === undefined || wholeDayAfter(date, minDate);
export const canStepForward = (date: Date, maxDate: Date = startOfToday()) => wholeDayAfter(maxDate, date);

/** The lower bound of the staff screens' day choice: this moment, one calendar month back. */
export const oneMonthBack = (now: Date = new Date()) => addMonths(now, -1);
