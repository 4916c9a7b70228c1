import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { subDays } from 'date-fns/subDays';
import { da } from 'date-fns/locale/da';

type Day = 'today' | 'yesterday' | 'earlier';

function dayOf(created: Date, now: Date): Day {
  if (isSameDay(created, now)) return 'today';
  if (isSameDay(created, subDays(now, 1))) return 'yesterday';
  return 'earlier';
}

// Items of a whole day carry midnight: they have no time to show.
const timeOf = (created: Date) => {
  const time = format(created, 'HH:mm');
  return time === '00:00' ? '' : time;
};

/** The date of a task row: the time today, "I går", or day/month. */
export function rowDateText(created: string, now: Date = new Date()): string {
  const date = new Date(created);
  switch (dayOf(date, now)) {
    case 'today':
      return timeOf(date) || 'I dag';
    case 'yesterday':
      return 'I går';
    case 'earlier':
      return format(date, 'd/M');
  }
}

/** The date of the news sheet: "I dag 14:05", "I går 14:05" or "17. december 2026 14:05". */
export function sheetDateText(created: string, now: Date = new Date()): string {
  const date = new Date(created);
  const day = { today: 'I dag', yesterday: 'I går', earlier: format(date, 'd. MMMM yyyy', { locale: da }) }[
    dayOf(date, now)
  ];
  return `${day} ${timeOf(date)}`;
}
