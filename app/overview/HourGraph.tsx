import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { useAppTypeContext } from '../core/AppTypeProvider';
import { Colors, sharedStyles } from '../core/styles';

/** One column of the graph: a count of one hour. */
export interface HourlyItem {
  hour: number;
  value: number;
}

export interface HourGraphProps {
  /** Drawn in this order; never empty (callers show no graph then). */
  items: HourlyItem[];
  /** Height of a full bar. */
  barHeight?: number;
  style?: StyleProp<ViewStyle>;
}

const LABELLED_HOURS = new Set([0, 4, 8, 12, 16, 20, 23]);
/** Free space above the tallest bar. */
const TRACK_EXTRA = 10;

/** The fill of a bar: in scale, and never so thin that a count of one disappears. */
export const fillHeight = (barHeight: number, max: number, value: number) =>
  Math.max(4, Math.ceil((barHeight / max) * value));

const twoDigits = (hour: number) => String(hour).padStart(2, '0');

/** A day's counts per hour as bars; pressing a column reads out its hour and count. */
export function HourGraph({ items, barHeight = 80, style }: HourGraphProps) {
  const { isTablet } = useAppTypeContext();
  const [barWidth, setBarWidth] = useState(10);
  const [selected, setSelected] = useState<HourlyItem | undefined>(undefined);

  const max = Math.max(2, ...items.map((item) => item.value));
  const trackHeight = barHeight + TRACK_EXTRA;
  const headingSize = isTablet ? 20 : 16;
  const labelSize = isTablet ? 15 : 10;

  const onLayout = (event: LayoutChangeEvent) => setBarWidth(Math.floor(event.nativeEvent.layout.width / 30));
  const press = (item: HourlyItem) => setSelected((current) => (current?.hour === item.hour ? undefined : item));

  return (
    <View style={style} onLayout={onLayout} testID="hour-graph">
      <View style={styles.heading}>
        <Text style={[sharedStyles.text, { fontSize: headingSize }]} testID="hour-graph-title">
          {selected ? `Klokken ${twoDigits(selected.hour)}:00` : 'Antal pr. time'}
        </Text>
        <Text style={[sharedStyles.textBold, { fontSize: headingSize }]} testID="hour-graph-value">
          {selected ? String(selected.value) : ' '}
        </Text>
      </View>
      <View style={styles.columns}>
        {items.map((item) => {
          const isSelected = selected?.hour === item.hour;
          const fill = item.value > 0 ? fillHeight(barHeight, max, item.value) : 0;
          const trackColour = isSelected && item.value === 0 ? Colors.lightGray : Colors.background;
          return (
            <Pressable
              key={item.hour}
              testID={`hour-column-${item.hour}`}
              accessibilityRole="button"
              accessibilityState={{ selected: isSelected }}
              onPress={() => press(item)}
              style={({ pressed }) => [styles.column, { opacity: pressed ? 0.5 : 1 }]}
            >
              <Svg width={barWidth} height={trackHeight}>
                <Rect
                  testID={`hour-track-${item.hour}`}
                  x={0}
                  y={0}
                  width={barWidth}
                  height={trackHeight}
                  rx={barWidth / 2}
                  fill={trackColour}
                />
                {fill > 0 && (
                  <Rect
                    testID={`hour-fill-${item.hour}`}
                    x={0}
                    y={trackHeight - fill}
                    width={barWidth}
                    height={fill}
                    rx={barWidth / 2}
                    fill={isSelected ? Colors.orange : Colors.lightBlue}
                  />
                )}
              </Svg>
              <Text style={[sharedStyles.text, styles.label, { fontSize: labelSize }]} testID={`hour-label-${item.hour}`}>
                {LABELLED_HOURS.has(item.hour) ? String(item.hour) : ''}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
  columns: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center' },
  label: { marginTop: 4, color: Colors.darkGray },
});
