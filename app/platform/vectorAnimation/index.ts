import type { StyleProp, ViewStyle } from 'react-native';

import type { ANIMATIONS } from './animations';

export type AnimationName = keyof typeof ANIMATIONS;

export interface VectorAnimationProps {
  animation: AnimationName;
  /** Width and height of the square it is drawn in. */
  size: number;
  /** Plays again from the start when done; false plays it once and holds the last frame. */
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Plays one of the application's vector animations as soon as it is shown. */
export { VectorAnimation } from './vectorAnimation';
export { ANIMATIONS } from './animations';
