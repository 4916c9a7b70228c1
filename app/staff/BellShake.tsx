import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

import { BELL_EDGE_RAD, BELL_PAUSE_MS, BELL_SWINGS } from './bellSwings';

/** Shakes its content as a ringing bell while `animating`: 1600 ms a cycle. */
export function BellShake({ animating, children }: { animating: boolean; children: ReactNode }) {
  const [swing] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!animating) return;
    // Endless: as an interaction it would hold up every deferred piece of work for good, such as the queue grid's
    // later tiles. The still second is a step of its own for the same reason (a plain delay counts as an interaction).
    const step = (toValue: number, duration: number, delay = 0) =>
      Animated.timing(swing, { toValue, duration, delay, easing: Easing.linear, useNativeDriver: true, isInteraction: false });
    const swings = [...BELL_SWINGS.map(([toValue, duration]) => step(toValue, duration)), step(0, 0, BELL_PAUSE_MS)];
    const cycle = Animated.loop(Animated.sequence(swings));
    cycle.start();
    return () => {
      cycle.stop();
      swing.setValue(0);
    };
  }, [animating, swing]);

  const edge = `${BELL_EDGE_RAD}rad`;
  const rotate = swing.interpolate({ inputRange: [-1, 1], outputRange: [`-${edge}`, edge] });
  return <Animated.View style={animating ? { transform: [{ rotate }] } : undefined}>{children}</Animated.View>;
}
