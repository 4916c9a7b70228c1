import { useCallback, useImperativeHandle, useLayoutEffect, useMemo, useRef } from 'react';
import ReanimatedSwipeable, {
  SwipeDirection,
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import type { SwipeableRowProps } from './index';

/** The row on the gesture library, which runs on Android and in the browser alike. */
export function GestureSwipeableRow({
  ref,
  children,
  leftActions,
  rightActions,
  leftThreshold,
  rightThreshold,
  overshootLeft = false,
  overshootRight = false,
  onOpen,
  disabled = false,
  style,
  testID,
}: SwipeableRowProps) {
  const inner = useRef<SwipeableMethods>(null);
  useImperativeHandle(ref, () => ({ close: () => inner.current?.close(), reset: () => inner.current?.reset() }), []);

  // The library builds its gestures anew whenever its callbacks change: these stay the same while the row is
  // drawn again, as a list that reuses it for another record does.
  const onOpenNow = useRef(onOpen);
  useLayoutEffect(() => {
    onOpenNow.current = onOpen;
  });
  // The library names the direction the row moved: to the right uncovers the left panel.
  const onSwipeableOpen = useCallback(
    (direction: SwipeDirection) => onOpenNow.current?.(direction === SwipeDirection.RIGHT ? 'left' : 'right'),
    [],
  );
  const renderLeftActions = useMemo(() => (leftActions === undefined ? undefined : () => leftActions), [leftActions]);
  const renderRightActions = useMemo(() => (rightActions === undefined ? undefined : () => rightActions), [rightActions]);

  return (
    <ReanimatedSwipeable
      ref={inner}
      testID={testID}
      enabled={!disabled}
      containerStyle={style}
      leftThreshold={leftThreshold}
      rightThreshold={rightThreshold}
      overshootLeft={overshootLeft}
      overshootRight={overshootRight}
      renderLeftActions={renderLeftActions}
      renderRightActions={renderRightActions}
      onSwipeableOpen={onSwipeableOpen}
    >
      {children}
    </ReanimatedSwipeable>
  );
}
