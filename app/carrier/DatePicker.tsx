import { addDays } from 'date-fns/addDays';
import { differenceInDays } from 'date-fns/differenceInDays';
import { format } from 'date-fns/format';
import { startOfToday } from 'date-fns/startOfToday';
import { da } from 'date-fns/locale/da';
import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import ArrowLeftDarkBlue from '../assets/img/icons/arrow-left-darkblue.svg';
import ArrowRightDarkBlue from '../assets/img/icons/arrow-right-darkblue.svg';
import CalendarDarkBlue from '../assets/img/icons/calendar-darkblue.svg';
import { Colors, sharedStyles } from '../core/styles';
import { formatDate } from '../core/utils/formatDate';
import type { SheetHandle } from '../platform/bottomSheet';
import { DaySheet } from './DaySheet';

/** "I dag", "I går", else the Danish day and month, with the weekday unless `shortDate`. */
export function dayText(date: Date, shortDate: boolean): string {
  const text = formatDate(date);
  if (shortDate || text === 'I dag' || text === 'I går') return text;
  const weekday = format(date, 'EEEE', { locale: da });
  return `${weekday.charAt(0).toUpperCase()}${weekday.slice(1)} ${text}`;
}

export interface DatePickerProps {
  date: Date;
  minDate?: Date;
  /** The start of today unless given. */
  maxDate?: Date;
  shortDate?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Called with the new day; the caller holds the day. */
  onChange: (day: Date) => void;
  testID?: string;
}

/** One day within a range: its text, a calendar sheet and a step back or forward. */
export function DatePicker({
  date,
  minDate,
  maxDate = startOfToday(),
  shortDate = false,
  disabled = false,
  style,
  onChange,
  testID = 'date-picker',
}: DatePickerProps) {
  const sheet = useRef<SheetHandle>(null);
  // Whole days in local time, so a day's step keeps its time of day across a change of summer time.
  const canGoBack = !disabled && (minDate === undefined || differenceInDays(date, minDate) >= 1);
  const canGoForward = !disabled && differenceInDays(maxDate, date) >= 1;

  return (
    <View testID={testID} style={[styles.frame, style]}>
      <Pressable
        testID={`${testID}-calendar`}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => sheet.current?.present()}
        style={({ pressed }) => [styles.calendar, { opacity: pressed ? 0.5 : 1 }]}
      >
        <CalendarDarkBlue width={32} height={32} />
      </Pressable>
      <Text testID={`${testID}-text`} numberOfLines={1} style={styles.text}>
        {dayText(date, shortDate)}
      </Text>
      <StepButton testID={`${testID}-back`} enabled={canGoBack} onPress={() => onChange(addDays(date, -1))}>
        <ArrowLeftDarkBlue width={24} height={24} />
      </StepButton>
      <StepButton testID={`${testID}-forward`} enabled={canGoForward} onPress={() => onChange(addDays(date, 1))}>
        <ArrowRightDarkBlue width={24} height={24} />
      </StepButton>
      <DaySheet
        ref={sheet}
        date={date}
        minDate={minDate}
        maxDate={maxDate}
        onSelect={(day) => {
          sheet.current?.dismiss();
          onChange(day);
        }}
      />
    </View>
  );
}

function StepButton({
  enabled,
  onPress,
  children,
  testID,
}: {
  enabled: boolean;
  onPress: () => void;
  children: ReactNode;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={({ pressed }) => [styles.step, { opacity: pressed || !enabled ? 0.5 : 1 }]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.lightGray,
    borderRadius: 8,
    padding: 8,
  },
  calendar: { padding: 6 },
  text: { ...sharedStyles.textBold, fontSize: 20, flex: 1, marginHorizontal: 10 },
  step: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.lightGray,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
});
