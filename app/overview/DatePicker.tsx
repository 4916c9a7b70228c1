import { addDays } from 'date-fns/addDays';
import { startOfToday } from 'date-fns/startOfToday';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import ArrowLeft from '../assets/img/icons/arrow-left-darkblue.svg';
import ArrowRight from '../assets/img/icons/arrow-right-darkblue.svg';
import CalendarDarkBlue from '../assets/img/icons/calendar-darkblue.svg';
import CalendarWhite from '../assets/img/icons/calendar-white.svg';
import { Colors, sharedStyles } from '../core/styles';
import { Sheet, type SheetHandle } from '../platform/bottomSheet';
import { canStepBack, canStepForward, dayLabel } from './dayPicker';
import { MonthCalendar } from './MonthCalendar';

export interface DatePickerProps {
  /** The day shown (the start of a local day). */
  date: Date;
  minDate?: Date;
  /** The start of today when not given, taken anew at each drawing. */
  maxDate?: Date;
  onChange: (day: Date) => void;
  /** The thin frame of the dashboard's copy; the delivered list's copy stands on its dark bar without it. */
  bordered?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The phone's choice of one day within a range: calendar button, the day's label, a day back and a day forward. */
export function DatePicker({
  date,
  minDate,
  maxDate,
  onChange,
  bordered = false,
  style,
}: DatePickerProps) {
  const sheet = useRef<SheetHandle>(null);
  const upper = maxDate ?? startOfToday();
  const backEnabled = canStepBack(date, minDate);
  const forwardEnabled = canStepForward(date, upper);
  const button = 44;
  const icon = 22;
  const onDark = !bordered;
  const CalendarIcon = onDark ? CalendarWhite : CalendarDarkBlue;

  const choose = (day: Date) => {
    sheet.current?.dismiss();
    onChange(day);
  };

  const arrow = (label: string, enabled: boolean, step: number, Icon: typeof ArrowLeft, testID: string) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={() => onChange(addDays(date, step))}
      style={({ pressed }) => [
        styles.arrow,
        { width: button, height: button, borderRadius: button / 2, opacity: pressed || !enabled ? 0.5 : 1 },
      ]}
    >
      <Icon width={icon} height={icon} />
    </Pressable>
  );

  return (
    <View style={[styles.row, bordered && styles.border, style]} testID="date-picker">
      <Pressable
        testID="date-picker-calendar"
        accessibilityRole="button"
        accessibilityLabel="Vælg dag"
        onPress={() => sheet.current?.present()}
        style={({ pressed }) => [styles.calendarButton, { height: button, opacity: pressed ? 0.5 : 1 }]}
      >
        <CalendarIcon width={icon + 4} height={icon + 4} />
      </Pressable>
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[styles.label, onDark && styles.onDark]}
        testID="date-picker-label"
      >
        {dayLabel(date)}
      </Text>
      {arrow('En dag tilbage', backEnabled, -1, ArrowLeft, 'date-picker-back')}
      {arrow('En dag frem', forwardEnabled, 1, ArrowRight, 'date-picker-forward')}
      <Sheet
        ref={sheet}
        closeOnOverlayTap
        closeOnDrag
        handleBar
        backKey="close"
        belowTopInset
        testID="date-picker-sheet"
      >
        <MonthCalendar date={date} minDate={minDate} maxDate={upper} onSelect={choose} />
      </Sheet>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  border: {
    borderWidth: 1,
    borderColor: Colors.lightGray,
    borderRadius: 10,
    backgroundColor: Colors.white,
    paddingHorizontal: 8,
  },
  calendarButton: { paddingHorizontal: 6, justifyContent: 'center', alignItems: 'center' },
  label: { ...sharedStyles.textBold, flex: 1, fontSize: 18, color: Colors.darkBlue },
  onDark: { color: Colors.white },
  arrow: { backgroundColor: Colors.lightGray, alignItems: 'center', justifyContent: 'center' },
});
