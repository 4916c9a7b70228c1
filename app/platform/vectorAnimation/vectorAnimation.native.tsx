import LottieView from 'lottie-react-native';

import { ANIMATIONS } from './animations';
import type { VectorAnimationProps } from './index';

export function VectorAnimation({ animation, size, loop = false, style }: VectorAnimationProps) {
  return (
    <LottieView
      testID={`animation-${animation}`}
      source={ANIMATIONS[animation]}
      autoPlay
      loop={loop}
      style={[{ width: size, height: size }, style]}
    />
  );
}
