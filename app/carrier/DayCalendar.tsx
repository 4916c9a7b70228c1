import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { parseISO } from 'date-fns/parseISO';
import { startOfDay } from 'date-fns/startOfDay';
import { Calendar, LocaleConfig } from 'react-native-calendars';

import { Colors } from '../core/styles';

LocaleConfig.locales.da = {
  monthNames: [
    'Januar', 'Februar', 'Marts', 'April', 'Maj', 'Juni', 'Juli', 'August', 'September', 'Oktober', 'November', 'December',
  ],
  monthNamesShort: ['jan.', 'feb.', 'mar.', 'apr.', 'maj', 'jun.', 'jul.', 'aug.', 'sep.', 'okt.', 'nov.', 'dec.'],
  dayNames: ['søndag', 'mandag', 'tirsdag', 'onsdag', 'torsdag', 'fredag', 'lørdag'],
  dayNamesShort: ['søn', 'man', 'tir', 'ons', 'tor', 'fre', 'lør'],
  today: 'I dag',
};
LocaleConfig.defaultLocale = 'da';

const dayText = (date: Date) => format(date, 'yyyy-MM-dd');

/** The first whole day at or after `moment`: a day that begins before it is not offered. */
export function firstWholeDay(moment: Date): Date {
  const start = startOfDay(moment);
  return start.getTime() === moment.getTime() ? start : addDays(start, 1);
}

export interface DayCalendarProps {
  date: Date;
  minDate?: Date;
  maxDate: Date;
  width?: number;
  /** Called with the start (00:00) of the chosen day. */
  onSelect: (day: Date) => void;
}

/** A month calendar for choosing one day between `minDate` and `maxDate`. */
export function DayCalendar({ date, minDate, maxDate, width = 330, onSelect }: DayCalendarProps) {
  const selected = dayText(date);
  return (
    <Calendar
      testID="day-calendar"
      style={{ width }}
      current={selected}
      initialDate={selected}
      minDate={minDate ? dayText(firstWholeDay(minDate)) : undefined}
      maxDate={dayText(maxDate)}
      firstDay={1}
      enableSwipeMonths
      markedDates={{ [selected]: { selected: true, selectedColor: Colors.orange } }}
      onDayPress={(day: { dateString: string }) => {
        const chosen = startOfDay(parseISO(day.dateString));
        if (minDate && chosen < firstWholeDay(minDate)) return;
        if (chosen > maxDate && !isSameDay(chosen, maxDate)) return;
        onSelect(chosen);
      }}
      theme={{
        todayTextColor: Colors.orange,
        arrowColor: Colors.darkBlue,
        selectedDayBackgroundColor: Colors.orange,
        textDayFontFamily: 'Geist-Regular',
        textMonthFontFamily: 'Geist-Bold',
        textDayHeaderFontFamily: 'Geist-SemiBold',
      }}
    />
  );
}
