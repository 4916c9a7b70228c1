import { useImperativeHandle, useRef } from 'react';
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
  onDragStart,
  disabled = false,
  style,
  testID,
}: SwipeableRowProps) {
  const inner = useRef<SwipeableMethods>(null);
  useImperativeHandle(ref, () => ({ close: () => inner.current?.close(), reset: () => inner.current?.reset() }), []);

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
      renderLeftActions={leftActions === undefined ? undefined : () => leftActions}
      renderRightActions={rightActions === undefined ? undefined : () => rightActions}
      // The library names the direction the row moved: to the right uncovers the left panel.
      onSwipeableOpen={(direction) => onOpen?.(direction === SwipeDirection.RIGHT ? 'left' : 'right')}
      onSwipeableOpenStartDrag={onDragStart}
      onSwipeableCloseStartDrag={onDragStart}
    >
      {children}
    </ReanimatedSwipeable>
  );
}
