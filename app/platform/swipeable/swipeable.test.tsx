/*
 * Checks the swipeable row through `simulatedSwipeable`, which finds it by the `testID` "row" and
 * calls its handlers without a pointer. The cases cover the reported side, the swipes that must be
 * ignored, and the clean-up on unmounting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SwipeableRow, type SwipeableRowProps } from './index';
import { simulatedSwipeable } from './simulatedSwipeable';

const panel = <Text>Fjern pakke</Text>;

function Row(props: Partial<SwipeableRowProps>) {
  return (
    <SwipeableRow testID="row" {...props}>
      <Text>1234</Text>
    </SwipeableRow>
  );
}

/**
 * `void` drops the boolean, so `act` gets a callback that returns nothing.
 */
const swipe = (side: 'left' | 'right') => act(() => void simulatedSwipeable.open('row', side));

describe('SwipeableRow', () => {
  it('draws the row and reports the side that was swiped open', () => {
    const onOpen = jest.fn();
    render(<Row rightActions={panel} leftActions={<Text>Udlever</Text>} onOpen={onOpen} />);
    expect(screen.getByText('1234')).toBeOnTheScreen();
    swipe('right');
    swipe('left');
    expect(onOpen.mock.calls).toEqual([['right'], ['left']]);
  });

  it('opens no side without a panel, and nothing while disabled', () => {
    const onOpen = jest.fn();
    const { rerender } = render(<Row rightActions={panel} onOpen={onOpen} />);
    // There is no left panel, so this must not reach `onOpen`; the next swipe has a panel but
    // meets `disabled`.
    swipe('left');
    rerender(<Row rightActions={panel} onOpen={onOpen} disabled />);
    swipe('right');
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('is no longer reachable once it has left the screen', () => {
    const { unmount } = render(<Row rightActions={panel} />);
    unmount();
    // False shows that unmounting removed the row from the registry.
    expect(simulatedSwipeable.open('row', 'right')).toBe(false);
  });
});
