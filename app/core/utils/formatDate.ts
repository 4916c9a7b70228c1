import { format } from 'date-fns/format';
import { isToday } from 'date-fns/isToday';
import { isYesterday } from 'date-fns/isYesterday';
import { da } from 'date-fns/locale/da';

/** Day label for lists: "I dag", "I går" or the date in Danish, lower case. */
export function formatDate(date: Date | number, pattern: string = 'd. MMMM'): string {
  if (isToday(date)) return 'I dag';
  if (isYesterday(date)) return 'I går';
  return format(date, pattern, { locale: da }).toLowerCase();
}
