/*
 * Renders the gesture row unchanged, with no simulated swiping registered.
 */
import type { SwipeableRowProps } from './index';
import { GestureSwipeableRow } from './swipeableRow';

export function SwipeableRow(props: SwipeableRowProps) {
  return <GestureSwipeableRow {...props} />;
}
