import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The side of the row whose action panel was uncovered: `left` by a swipe to the right, `right` by one to the left. */
export type SwipeSide = 'left' | 'right';

export interface SwipeableRowHandle {
  /** Springs the row back over its panels. */
  close(): void;
  /** Puts the row back over its panels at once: a list that reuses the row for another record. */
  reset(): void;
}

export interface SwipeableRowProps {
  ref?: Ref<SwipeableRowHandle>;
  children: ReactNode;
  /** The panel behind the row's left edge, uncovered by a swipe to the right. */
  leftActions?: ReactNode;
  /** The panel behind the row's right edge, uncovered by a swipe to the left. */
  rightActions?: ReactNode;
  /** How far the row must be pulled before it opens when let go; a shorter pull springs back. */
  leftThreshold?: number;
  rightThreshold?: number;
  /** The row may be pulled beyond its panel; off by default. */
  overshootLeft?: boolean;
  overshootRight?: boolean;
  /** The row has been let go past the threshold and is open on `side`. */
  onOpen?: (side: SwipeSide) => void;
  /** The row has begun to follow a drag: from here on the touch is the swipe's, not a press of what lies under it. */
  onDragStart?: () => void;
  /** Swiping is off. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A list row that can be swiped aside to uncover an action panel on either side. In the browser and in tests
 * `simulatedSwipeable` drags or opens a row by its `testID` as if it had been swiped.
 */
export { SwipeableRow } from './swipeable';
