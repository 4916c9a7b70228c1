import { memo, useCallback, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { VelList } from '../staff/kit/VelList';
import { useHasPendingRows, usePendingRows, type PendingRows } from './pendingRows';
import type { PendingParcel } from './registerCodes';
import {
  firstDrawnRow,
  REGISTER_ROW_GAP,
  REGISTER_ROW_HEIGHT,
  REGISTER_ROW_STEP,
  rowSlots,
  rowWindow,
  type RegisterRowsProps,
} from './registerRowWindow';

// Rows drawn beyond each edge of the view: about the device list's 250 px.
const EXTRA_ROWS = 5;

type RenderRow = RegisterRowsProps['renderItem'];

// Placed from the list's bottom edge: a row that comes on top leaves every other row's place as it was, so none of
// them is drawn again.
const PlacedRow = memo(function PlacedRow({ item, fromBottom, renderItem }: { item: PendingParcel; fromBottom: number; renderItem: RenderRow }) {
  return <View style={[styles.row, { top: -(fromBottom * REGISTER_ROW_STEP + REGISTER_ROW_HEIGHT) }]}>{renderItem({ item })}</View>;
});

/**
 * The register screen's scanned rows in the browser, newest first, under the screen's tiles. The general list
 * places its rows from the top, so a scan's row on top moves every row below and draws each of them again; these
 * rows all have one height, so they are placed by their distance from the oldest row instead.
 */
export function RegisterRows({ rows, renderItem, header, empty }: RegisterRowsProps) {
  if (!useHasPendingRows(rows)) return <VelList data={NO_ROWS} renderItem={renderItem} ListHeaderComponent={header} ListEmptyComponent={empty} />;
  // Drawn anew after the list was empty, so a new scan starts at the top whatever was scrolled to before.
  return <DrawnRows rows={rows} renderItem={renderItem} header={header} />;
}

const NO_ROWS: PendingParcel[] = [];

function DrawnRows({ rows, renderItem, header }: Omit<RegisterRowsProps, 'empty'>) {
  const slots = rowSlots(useWindowDimensions().height, EXTRA_ROWS);
  const seen = useRef({ scroll: 0, rowsTop: 0 });
  const [first, setFirst] = useState(0);
  const follow = useCallback(() => setFirst(firstDrawnRow(seen.current.scroll, seen.current.rowsTop, EXTRA_ROWS)), []);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      seen.current.scroll = event.nativeEvent.contentOffset.y;
      follow();
    },
    [follow],
  );
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => {
      seen.current.rowsTop = event.nativeEvent.layout.height;
      follow();
    },
    [follow],
  );

  return (
    <ScrollView testID="register-rows" style={styles.fill} onScroll={onScroll} scrollEventThrottle={16}>
      <View onLayout={onHeaderLayout}>{header}</View>
      <RowBlock rows={rows} first={first} slots={slots} renderItem={renderItem} />
    </ScrollView>
  );
}

// The part that a scan draws again: the scroll view and the header around it stay as they are.
function RowBlock({ rows, first, slots, renderItem }: { rows: PendingRows; first: number; slots: number; renderItem: RenderRow }) {
  const data = usePendingRows(rows);
  return (
    <View style={{ height: data.length * REGISTER_ROW_STEP - REGISTER_ROW_GAP }}>
      <View style={styles.bottom}>
        {rowWindow(data.length, first, slots).map(({ index, slot, fromBottom }) => (
          <PlacedRow key={slot} item={data[index]} fromBottom={fromBottom} renderItem={renderItem} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Its own layer: when a row comes on top, the rows below move as one painted picture.
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 0, willChange: 'transform' } as ViewStyle,
  row: { position: 'absolute', left: 0, right: 0, height: REGISTER_ROW_HEIGHT },
});
