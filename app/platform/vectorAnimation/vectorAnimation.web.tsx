import lottie from 'lottie-web';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { ANIMATIONS } from './animations';
import type { VectorAnimationProps } from './index';

// The same animation files, played by the browser's player into the box's element.
export function VectorAnimation({ animation, size, loop = false, style }: VectorAnimationProps) {
  const box = useRef<View>(null);
  useEffect(() => {
    const container: unknown = box.current;
    // Under the test renderer the box is no page element: nothing to draw into.
    if (typeof HTMLElement === 'undefined' || !(container instanceof HTMLElement)) return;
    const player = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop,
      autoplay: true,
      animationData: ANIMATIONS[animation],
    });
    return () => player.destroy();
  }, [animation, loop]);
  return <View ref={box} testID={`animation-${animation}`} style={[{ width: size, height: size }, style]} />;
}
