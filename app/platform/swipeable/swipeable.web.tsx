import { useEffect, useEffectEvent } from 'react';

import type { SwipeableRowProps, SwipeSide } from './index';
import { simulatedSwipeable } from './simulatedSwipeable';
import { GestureSwipeableRow } from './swipeableRow';

// The browser swipes with the mouse like a finger; `simulatedSwipeable` opens a row without a drag.
export function SwipeableRow(props: SwipeableRowProps) {
  const { testID, disabled, leftActions, rightActions } = props;
  const open = useEffectEvent((side: SwipeSide) => {
    if (disabled) return;
    if ((side === 'left' ? leftActions : rightActions) === undefined) return;
    props.onOpen?.(side);
  });

  useEffect(() => {
    if (!testID) return;
    const opener = (side: SwipeSide) => open(side);
    simulatedSwipeable.rows.set(testID, opener);
    return () => {
      if (simulatedSwipeable.rows.get(testID) === opener) simulatedSwipeable.rows.delete(testID);
    };
  }, [testID]);

  return <GestureSwipeableRow {...props} />;
}
