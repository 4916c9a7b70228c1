import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { sharedStyles } from '../core/styles';
import { Sheet, type SheetHandle } from '../platform/bottomSheet';
import { useFooterMargin } from '../staff/kit/kitSizes';
import { DayCalendarOnDemand } from './DayCalendarOnDemand';

export interface DaySheetProps {
  ref?: Ref<SheetHandle>;
  title?: string;
  date: Date;
  minDate?: Date;
  maxDate: Date;
  onSelect: (day: Date) => void;
  testID?: string;
}

/** A bottom sheet holding the calendar of one day; the caller closes it. */
export function DaySheet({ ref, title, date, minDate, maxDate, onSelect, testID = 'day-sheet' }: DaySheetProps) {
  const footerMargin = useFooterMargin();
  return (
    <Sheet
      ref={ref}
      testID={testID}
      closeOnOverlayTap
      closeOnDrag
      handleBar
      backKey="close"
      belowTopInset
      header={title ? <Text style={styles.title}>{title}</Text> : undefined}
    >
      <View style={[styles.body, { marginBottom: footerMargin }]}>
        <DayCalendarOnDemand date={date} minDate={minDate} maxDate={maxDate} onSelect={onSelect} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  title: { ...sharedStyles.textBold, fontSize: 20, textAlign: 'center', marginTop: 10 },
  body: { alignItems: 'center', paddingTop: 10 },
});
