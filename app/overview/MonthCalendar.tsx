import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { endOfMonth } from 'date-fns/endOfMonth';
import { format } from 'date-fns/format';
import { isAfter } from 'date-fns/isAfter';
import { isBefore } from 'date-fns/isBefore';
import { isSameDay } from 'date-fns/isSameDay';
import { isSameMonth } from 'date-fns/isSameMonth';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfWeek } from 'date-fns/startOfWeek';
import { da } from 'date-fns/locale/da';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import ArrowLeft from '../assets/img/icons/arrow-left-darkblue.svg';
import ArrowRight from '../assets/img/icons/arrow-right-darkblue.svg';
import { Colors, sharedStyles } from '../core/styles';

export interface MonthCalendarProps {
  /** The marked day. */
  date: Date;
  minDate?: Date;
  maxDate: Date;
  /** Called with the start of the chosen day. */
  onSelect: (day: Date) => void;
}

const WEEKDAYS = ['ma', 'ti', 'on', 'to', 'fr', 'lø', 'sø'];

/** Weeks of the month, Monday first, each seven days long (days of the months around included). */
function weeksOf(month: Date): Date[][] {
  const weeks: Date[][] = [];
  let day = startOfWeek(startOfMonth(month), { weekStartsOn: 1 });
  const last = endOfMonth(month);
  while (!isAfter(day, last)) {
    weeks.push(Array.from({ length: 7 }, (_, i) => addDays(day, i)));
    day = addDays(day, 7);
  }
  return weeks;
}

/** A month of days to choose one from; its limits are whole calendar days. */
export function MonthCalendar({ date, minDate, maxDate, onSelect }: MonthCalendarProps) {
  const [month, setMonth] = useState(() => startOfMonth(date));
  const first = minDate && startOfDay(minDate);
  const last = startOfDay(maxDate);
  const offered = (day: Date) => (!first || !isBefore(day, first)) && !isAfter(day, last);
  const canGoBack = !first || isAfter(month, first);
  const canGoForward = isBefore(endOfMonth(month), last);
  const cell = 40;
  const size = 16;

  return (
    <View style={styles.calendar} testID="month-calendar">
      <View style={styles.monthRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Forrige måned"
          disabled={!canGoBack}
          onPress={() => setMonth((m) => addMonths(m, -1))}
          style={[styles.monthArrow, !canGoBack && styles.dim]}
        >
          <ArrowLeft width={24} height={24} />
        </Pressable>
        <Text style={[styles.monthTitle, { fontSize: size + 2 }]} testID="calendar-month">
          {format(month, 'MMMM yyyy', { locale: da })}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Næste måned"
          disabled={!canGoForward}
          onPress={() => setMonth((m) => addMonths(m, 1))}
          style={[styles.monthArrow, !canGoForward && styles.dim]}
        >
          <ArrowRight width={24} height={24} />
        </Pressable>
      </View>
      <View style={styles.week}>
        {WEEKDAYS.map((name) => (
          <Text key={name} style={[styles.weekday, { width: cell, fontSize: size - 2 }]}>
            {name}
          </Text>
        ))}
      </View>
      {weeksOf(month).map((week) => (
        <View key={week[0].toISOString()} style={styles.week}>
          {week.map((day) => {
            const inMonth = isSameMonth(day, month);
            const enabled = inMonth && offered(day);
            const marked = inMonth && isSameDay(day, date);
            return (
              <Pressable
                key={day.toISOString()}
                testID={inMonth ? `calendar-day-${format(day, 'yyyy-MM-dd')}` : undefined}
                accessibilityRole="button"
                accessibilityState={{ disabled: !enabled, selected: marked }}
                disabled={!enabled}
                onPress={() => onSelect(startOfDay(day))}
                style={[styles.day, { width: cell, height: cell, borderRadius: cell / 2 }, marked && styles.marked]}
              >
                <Text
                  style={[
                    sharedStyles.text,
                    { fontSize: size },
                    marked && styles.markedText,
                    !enabled && styles.dimText,
                    !inMonth && styles.hidden,
                  ]}
                >
                  {format(day, 'd')}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  calendar: { paddingHorizontal: 10, paddingBottom: 10 },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 10 },
  monthArrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  monthTitle: { ...sharedStyles.textBold, color: Colors.darkBlue },
  week: { flexDirection: 'row', justifyContent: 'space-around' },
  weekday: { ...sharedStyles.textSemiBold, textAlign: 'center', color: Colors.darkGray, marginBottom: 6 },
  day: { alignItems: 'center', justifyContent: 'center' },
  marked: { backgroundColor: Colors.orange },
  markedText: { ...sharedStyles.textBold, color: Colors.white },
  dim: { opacity: 0.3 },
  dimText: { color: Colors.lightGray },
  hidden: { opacity: 0 },
});
