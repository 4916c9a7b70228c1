import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export const PULSE_CYCLE_MS = 3500;

export interface PulsatingDotProps {
  style?: StyleProp<ViewStyle>;
  /** Diameter of the grown disc. */
  size: number;
  color: string;
  animating: boolean;
}

/** A dot that draws the eye: a disc grows out of a small one and fades, again and again. Takes no touches. */
export function PulsatingDot({ style, size, color, animating }: PulsatingDotProps) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!animating) return;
    const loop = Animated.loop(
      // Endless: where it runs without the native driver (the browser), an interaction would hold up deferred work.
      Animated.timing(progress, {
        toValue: 1,
        duration: PULSE_CYCLE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
        isInteraction: false,
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      progress.setValue(0);
    };
  }, [animating, progress]);

  const disc = { width: size, height: size, borderRadius: size / 2, backgroundColor: color };
  const wave = {
    opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    transform: [{ scale: progress }],
  };
  const core = {
    transform: [{ scale: progress.interpolate({ inputRange: [0, 0.9, 1], outputRange: [0.3, 0.4, 0.3] }) }],
  };

  return (
    <View
      pointerEvents="none"
      testID="pulsating-dot"
      accessibilityElementsHidden
      style={[styles.box, { width: size, height: size, opacity: animating ? 1 : 0 }, style]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, disc, wave]} />
      <Animated.View style={[StyleSheet.absoluteFill, disc, core]} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { position: 'absolute' } });
