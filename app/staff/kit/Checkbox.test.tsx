import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Checkbox } from './Checkbox';

/** Holds a finger on the element, as the platform's touch system reports it. */
function pressIn(element: ReturnType<typeof screen.getByRole>) {
  const touch = { pageX: 0, pageY: 0, locationX: 0, locationY: 0, identifier: 0, target: 0, timestamp: Date.now() };
  act(() => {
    fireEvent(element, 'responderGrant', {
      persist() {},
      currentTarget: { measure: () => undefined },
      nativeEvent: { ...touch, touches: [touch], changedTouches: [touch] },
    });
  });
}

const markOpacity = () => StyleSheet.flatten(screen.getByTestId('checkbox-mark').props.style).opacity;

describe('Checkbox', () => {
  it.each([
    // checked, disabled, pressed, mark opacity, title opacity
    [true, false, false, 1, 1],
    [false, false, false, 0, 1],
    [true, true, false, 0.2, 0.5],
    [false, true, false, 0, 0.5],
    [false, false, true, 0.5, 1],
    [true, false, true, 0.5, 1],
  ])('checked %s, disabled %s, pressed %s: mark at %s, title at %s', (checked, disabled, pressed, mark, title) => {
    render(<Checkbox title="Kønummer skærm" checked={checked} disabled={disabled} onPress={jest.fn()} />);
    if (pressed) pressIn(screen.getByRole('checkbox'));
    expect(markOpacity()).toBe(mark);
    expect(StyleSheet.flatten(screen.getByText('Kønummer skærm').props.style).opacity).toBe(title);
  });

  it('calls onPress and leaves checked to the caller; not while disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Checkbox title="Print" checked={false} onPress={onPress} />);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(markOpacity()).toBe(0);
    rerender(<Checkbox title="Print" checked={false} disabled onPress={onPress} />);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['medium', 32, 6, 10, 16],
    ['large', 40, 10, 15, 20],
  ] as const)('of size %s has a box %i wide with radius %i, %i of space and a title at %i', (size, box, radius, space, font) => {
    render(<Checkbox title="Print" checked size={size} onPress={jest.fn()} />);
    const boxStyle = StyleSheet.flatten(screen.getByTestId('checkbox-box').props.style);
    expect(boxStyle).toMatchObject({ width: box, height: box, borderRadius: radius, marginRight: space });
    expect(StyleSheet.flatten(screen.getByText('Print').props.style).fontSize).toBe(font);
  });
});
