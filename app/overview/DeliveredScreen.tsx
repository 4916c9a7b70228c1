import type { ComponentType } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import PackageCheck from '../assets/img/icons/package-check-lightblue.svg';
import { DatePicker } from './DatePicker';
import { oneMonthBack } from './dayPicker';
import { ListTotal } from './ListTotal';
import { ParcelListScreen } from './ParcelListScreen';
import type { ListFrameProps } from './StockScreen';
import { deliveredEmptyText, useDeliveredList } from './useDeliveredList';

/** The parcels handed out on one day, page by page, optionally of one carrier. */
export function DeliveredScreen() {
  return (
    <DeliveredList
      Frame={ParcelListScreen}
      Picker={DatePicker}
      barStyle={styles.bar}
      pickerStyle={styles.picker}
      totalStyle={styles.total}
      // The phone's spinner also runs while a further page loads.
      loadingWithNextPage
    />
  );
}

interface DeliveredListProps extends Omit<ListFrameProps, 'size' | 'showPlacement'> {
  Picker: ComponentType<{
    date: Date;
    minDate?: Date;
    onChange: (day: Date) => void;
    shortDate?: boolean;
    style?: StyleProp<ViewStyle>;
  }>;
  pickerStyle: StyleProp<ViewStyle>;
  shortDate?: boolean;
  loadingWithNextPage?: boolean;
}

/** The list of one day's handed-out parcels in the frame of the phone or the tablet. */
export function DeliveredList({ Frame, Picker, barStyle, pickerStyle, totalStyle, shortDate, loadingWithNextPage }: DeliveredListProps) {
  const list = useDeliveredList();
  const { filter, setFilter, isFirstLoading, isFetching } = list;
  const busy = isFirstLoading || isFetching;
  return (
    <Frame
      testID="DeliveredScreen"
      pages={list}
      carrier={filter.carrier}
      onCarrier={(carrier) => setFilter({ ...filter, carrier })}
      busy={busy}
      control={
        <Picker
          date={filter.date}
          minDate={oneMonthBack()}
          onChange={(date) => setFilter({ ...filter, date })}
          shortDate={shortDate}
          style={pickerStyle}
        />
      }
      total={<ListTotal carrier={filter.carrier} what="udleveret" total={list.total} style={totalStyle} />}
      emptyIcon={PackageCheck}
      emptyText={deliveredEmptyText(filter.carrier)}
      isLoading={loadingWithNextPage ? busy || list.isFetchingNextPage : undefined}
      barStyle={barStyle}
    />
  );
}

const styles = StyleSheet.create({
  bar: { gap: 8 },
  picker: { paddingHorizontal: 4 },
  total: { fontSize: 16, margin: 12 },
});
