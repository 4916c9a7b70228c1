/*
 * Draws the gesture row and, when it has a `testID`, registers it in `simulatedSwipeable` while
 * mounted. A simulated swipe calls the row's callbacks without moving it.
 */
import { useEffect, useEffectEvent } from 'react';

import type { SwipeableRowProps, SwipeSide } from './index';
import { simulatedSwipeable } from './simulatedSwipeable';
import { GestureSwipeableRow } from './swipeableRow';

// The browser swipes with the mouse like a finger; `simulatedSwipeable` drags or opens a row without a pointer.
export function SwipeableRow(props: SwipeableRowProps) {
  const { testID, disabled, leftActions, rightActions } = props;
  // An effect event sees the latest props, so the registration need not be renewed when they
  // change.
  const open = useEffectEvent((side: SwipeSide) => {
    if (disabled) return;
    if ((side === 'left' ? leftActions : rightActions) === undefined) return;
    props.onOpen?.(side);
  });
  const drag = useEffectEvent(() => {
    if (!disabled) props.onDragStart?.();
  });

  useEffect(() => {
    if (!testID) return;
    const row = { open: (side: SwipeSide) => open(side), drag: () => drag() };
    simulatedSwipeable.rows.set(testID, row);
    return () => {
      // Another row may have taken this `testID` since; its entry must stay.
      if (simulatedSwipeable.rows.get(testID) === row) simulatedSwipeable.rows.delete(testID);
    };
  }, [testID]);

  return <GestureSwipeableRow {...props} />;
}
