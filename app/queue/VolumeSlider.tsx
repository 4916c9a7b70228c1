import { useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors, sharedStyles } from '../core/styles';

export const VOLUME_STEP = 0.25;
const THUMB = 28;

export interface VolumeSliderProps {
  style?: StyleProp<ViewStyle>;
  /** 0..1 */
  value: number;
  onChange: (value: number) => void;
}

const toStep = (fraction: number) => Math.min(1, Math.max(0, Math.round(fraction / VOLUME_STEP) * VOLUME_STEP));

/** The TV's next-number volume: a slider from 0 to 1 in quarter steps that reports every change while it moves. */
export function VolumeSlider({ style, value, onChange }: VolumeSliderProps) {
  const [width, setWidth] = useState(0);

  const follow = (event: GestureResponderEvent) => {
    if (width <= 0) return;
    const next = toStep((event.nativeEvent.locationX - THUMB / 2) / (width - THUMB));
    if (next !== value) onChange(next);
  };

  const step = (event: AccessibilityActionEvent) => {
    const delta = event.nativeEvent.actionName === 'increment' ? VOLUME_STEP : -VOLUME_STEP;
    const next = toStep(value + delta);
    if (next !== value) onChange(next);
  };

  const percent = Math.floor(value * 100);
  const left = Math.max(0, width - THUMB) * Math.min(1, Math.max(0, value));
  return (
    <View style={[styles.box, style]} testID="volume-slider">
      <View style={styles.head}>
        <Text style={styles.title}>Næste lydstyrke</Text>
        <Text style={styles.value} testID="volume-slider-value">{`${percent}%`}</Text>
      </View>
      <View
        testID="volume-slider-track"
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel="Næste lydstyrke"
        accessibilityValue={{ min: 0, max: 100, now: percent }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={step}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
        style={styles.track}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={follow}
        onResponderMove={follow}
      >
        {/* The touch position is read on the track itself, not on what lies over it. */}
        <View pointerEvents="none" style={styles.rail} />
        <View pointerEvents="none" style={[styles.filled, { width: left }]} />
        <View pointerEvents="none" style={[styles.thumb, { left }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: Colors.white,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Colors.lightGray,
    padding: 10,
    marginBottom: 20,
  },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { ...sharedStyles.textBold, fontSize: 16 },
  value: { ...sharedStyles.text, fontSize: 16 },
  track: { height: 40, marginTop: 10, justifyContent: 'center' },
  rail: { position: 'absolute', left: THUMB / 2, right: THUMB / 2, height: 4, borderRadius: 2, backgroundColor: Colors.lightGray },
  filled: { position: 'absolute', left: THUMB / 2, height: 4, borderRadius: 2, backgroundColor: Colors.orange },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: Colors.orange,
    top: 6,
  },
});
