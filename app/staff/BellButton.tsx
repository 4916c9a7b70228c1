import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import BellLightGray from '../assets/img/icons/bell-lightgray.svg';
import BellRingOrange from '../assets/img/icons/bell-ring-orange.svg';
import TriangleAlertRed from '../assets/img/icons/triangle-alert-red.svg';
import { sharedStyles } from '../core/styles';
import { useHeaderIconSize } from './headerIconSize';

export interface BellButtonProps {
  style?: StyleProp<ViewStyle>;
  /** Shakes, as the ringing bell or, with `alert`, the warning triangle. */
  animating?: boolean;
  alert?: boolean;
  onPress?: () => void;
}

// Five swings between the edges with a half swing at each end, then a still second: 1600 ms a cycle.
const SHAKE: [toValue: number, duration: number][] = [
  [1, 50],
  [-1, 100],
  [1, 100],
  [-1, 100],
  [1, 100],
  [-1, 100],
  [0, 50],
];
const PAUSE_MS = 1000;

export function BellButton({ style, animating = false, alert = false, onPress }: BellButtonProps) {
  const size = useHeaderIconSize();
  const [swing] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!animating) return;
    // Endless, and without the native driver in the browser: as an interaction it would hold up every deferred
    // piece of work for good, such as the queue grid's later tiles. The still second is a step of its own for the
    // same reason (a plain delay counts as an interaction).
    const step = (toValue: number, duration: number, delay = 0) =>
      Animated.timing(swing, { toValue, duration, delay, easing: Easing.linear, useNativeDriver: true, isInteraction: false });
    const swings = [...SHAKE.map(([toValue, duration]) => step(toValue, duration)), step(0, 0, PAUSE_MS)];
    const cycle = Animated.loop(Animated.sequence(swings));
    cycle.start();
    return () => {
      cycle.stop();
      swing.setValue(0);
    };
  }, [animating, swing]);

  const Icon = !animating ? BellLightGray : alert ? TriangleAlertRed : BellRingOrange;
  const rotate = swing.interpolate({ inputRange: [-1, 1], outputRange: ['-0.2rad', '0.2rad'] });

  return (
    <Pressable
      accessibilityRole="button"
      testID="bell-button"
      onPress={onPress}
      style={({ pressed }) => [sharedStyles.headerButton, style, { opacity: pressed ? 0.8 : 1 }]}
    >
      <Animated.View style={animating ? { transform: [{ rotate }] } : undefined}>
        <Icon testID={!animating ? 'bell-still' : alert ? 'bell-alert' : 'bell-ringing'} width={size} height={size} />
      </Animated.View>
    </Pressable>
  );
}
