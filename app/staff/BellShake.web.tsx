import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { BELL_EDGE_RAD, BELL_PAUSE_MS, BELL_SWINGS } from './bellSwings';

// The browser has no native driver: a script-driven swing would draw the page again on every frame of the main
// thread, which on a slow device holds up the screen's own work. A CSS animation runs on the compositor.
const cycleMs = BELL_SWINGS.reduce((sum, [, ms]) => sum + ms, 0) + BELL_PAUSE_MS;

function keyframes(): Record<string, { transform: string }> {
  const frames: Record<string, { transform: string }> = { '0%': { transform: 'rotate(0rad)' } };
  let at = 0;
  for (const [toValue, ms] of BELL_SWINGS) {
    at += ms;
    frames[`${((at / cycleMs) * 100).toFixed(3)}%`] = { transform: `rotate(${toValue * BELL_EDGE_RAD}rad)` };
  }
  frames['100%'] = { transform: 'rotate(0rad)' };
  return frames;
}

const styles = StyleSheet.create({
  // React Native Web's own keyframe styles, which React Native's types do not name.
  shaking: {
    animationKeyframes: [keyframes()],
    animationDuration: `${cycleMs}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});

/** Shakes its content as a ringing bell while `animating`: 1600 ms a cycle. */
export function BellShake({ animating, children }: { animating: boolean; children: ReactNode }) {
  return <View style={animating ? styles.shaking : undefined}>{children}</View>;
}
