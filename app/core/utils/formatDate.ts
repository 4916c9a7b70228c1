import { format, isToday, isYesterday } from 'date-fns';
import { da } from 'date-fns/locale';

/** Day label for lists: "I dag", "I går" or the date in Danish, lower case. */
export function formatDate(date: Date | number, pattern: string = 'd. MMMM'): string {
  if (isToday(date)) return 'I dag';
  if (isYesterday(date)) return 'I går';
  return format(date, pattern, { locale: da }).toLowerCase();
}
