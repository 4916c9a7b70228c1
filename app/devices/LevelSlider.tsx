import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { Colors } from '../core/styles';

export interface LevelSliderProps {
  min: number;
  max: number;
  /** The level shown; the slider follows it, not the finger. */
  value: number;
  /** Called with every whole level that the finger reaches while dragging. */
  onValueChange: (value: number) => void;
  /** The track right of the thumb, left of it, and the thumb; the kit's orange and light grey unless given. */
  colors?: { track: string; filled: string; thumb: string };
  testID?: string;
}

const THUMB = 24;

/** A horizontal slider over whole levels, drawn and dragged with the platform's own touch handling. */
export function LevelSlider({ min, max, value, onValueChange, colors, testID }: LevelSliderProps) {
  const [width, setWidth] = useState(0);
  // Where the track starts on the page, taken when the finger lands, so that moves off the track still count.
  const trackLeft = useRef(0);
  const lastLevel = useRef<number | undefined>(undefined);

  const levelAt = (x: number) => {
    const usable = Math.max(width - THUMB, 1);
    const fraction = Math.min(Math.max((x - THUMB / 2) / usable, 0), 1);
    return Math.round(min + fraction * (max - min));
  };

  const report = (level: number) => {
    if (level === lastLevel.current) return;
    lastLevel.current = level;
    onValueChange(level);
  };

  const grant = (event: GestureResponderEvent) => {
    const { pageX, locationX } = event.nativeEvent;
    trackLeft.current = pageX - locationX;
    lastLevel.current = value;
    report(levelAt(locationX));
  };

  const move = (event: GestureResponderEvent) => report(levelAt(event.nativeEvent.pageX - trackLeft.current));

  const step = (change: number) => {
    const level = Math.min(Math.max(value + change, min), max);
    if (level !== value) onValueChange(level);
  };

  const fraction = max > min ? (Math.min(Math.max(value, min), max) - min) / (max - min) : 0;
  const thumbLeft = fraction * Math.max(width - THUMB, 0);

  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityValue={{ min, max, now: value }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => step(event.nativeEvent.actionName === 'increment' ? 1 : -1)}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={grant}
      onResponderMove={move}
      style={styles.area}
    >
      {/* The parts take no touches: every event is the track's, with positions measured on it. */}
      <View
        pointerEvents="none"
        style={[styles.track, { left: THUMB / 2, right: THUMB / 2 }, colors && { backgroundColor: colors.track }]}
      />
      <View
        pointerEvents="none"
        style={[
          styles.track,
          styles.filled,
          { left: THUMB / 2, width: thumbLeft },
          colors && { backgroundColor: colors.filled },
        ]}
      />
      <View
        pointerEvents="none"
        style={[styles.thumb, { left: thumbLeft }, colors && { backgroundColor: colors.thumb }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 40, justifyContent: 'center' },
  track: { position: 'absolute', height: 4, borderRadius: 2, backgroundColor: Colors.lightGray },
  filled: { backgroundColor: Colors.orange },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: Colors.orange,
  },
});
