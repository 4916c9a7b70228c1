import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { ANIMATIONS } from './animations';
import type { VectorAnimationProps } from './index';

// The player is a large library that only a few screens need: it is fetched when first shown.
const loadPlayer = () => import('lottie-web').then((module) => module.default);

// The same animation files, played by the browser's player into the box's element.
export function VectorAnimation({ animation, size, loop = false, style }: VectorAnimationProps) {
  const box = useRef<View>(null);
  useEffect(() => {
    const container: unknown = box.current;
    // Under the test renderer the box is no page element: nothing to draw into.
    if (typeof HTMLElement === 'undefined' || !(container instanceof HTMLElement)) return;
    let player: { destroy(): void } | undefined;
    let gone = false;
    loadPlayer().then(
      (lottie) => {
        if (gone) return;
        player = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop,
          autoplay: true,
          animationData: ANIMATIONS[animation],
        });
      },
      // Without the player the box stays empty, as an animation that has not started.
      () => undefined,
    );
    return () => {
      gone = true;
      player?.destroy();
    };
  }, [animation, loop]);
  return <View ref={box} testID={`animation-${animation}`} style={[{ width: size, height: size }, style]} />;
}
