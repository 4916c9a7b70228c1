import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

/**
 * The opacity of a read-only field's cursor: invisible for the first half of each second, then fading in.
 * Every change of the value or of the hiding starts the period again from an invisible cursor.
 */
export function useCursorBlink(value: string, hidden: boolean): Animated.AnimatedInterpolation<number> {
  const [blink] = useState(() => new Animated.Value(0));

  useEffect(() => {
    blink.stopAnimation();
    blink.setValue(0);
    if (hidden) return;
    // One thin bar: the JS driver costs next to nothing here.
    const loop = Animated.loop(
      // Endless: as an interaction it would hold up deferred work (a list's later rows) for good.
      Animated.timing(blink, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: false, isInteraction: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [blink, value, hidden]);

  return blink.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 0, 1] });
}
