import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Input } from './Input';
import { NumberPad } from './NumberPad';

const cursorOpacity = () => StyleSheet.flatten(screen.getByTestId('digit-input-cursor').props.style).opacity;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('digit field', () => {
  it('shows the placeholder without the clear icon while empty, and the clear icon with a value', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Input value="" placeholder="Sidste 4 tal i pakkenummer" onPress={onPress} />);
    expect(screen.getByText('Sidste 4 tal i pakkenummer')).toBeTruthy();
    expect(screen.queryByTestId('digit-input-clear')).toBeNull();
    rerender(<Input value="1234" placeholder="Sidste 4 tal i pakkenummer" onPress={onPress} />);
    expect(screen.queryByText('Sidste 4 tal i pakkenummer')).toBeNull();
    expect(screen.getByTestId('digit-input-clear')).toBeTruthy();
    fireEvent.press(screen.getByTestId('digit-input'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('blinks the cursor: invisible for half a second, then fading in; hidden it stays invisible', () => {
    const { rerender } = render(<Input value="12" onPress={() => undefined} />);
    act(() => jest.advanceTimersByTime(400));
    expect(cursorOpacity()).toBe(0);
    act(() => jest.advanceTimersByTime(350));
    expect(cursorOpacity()).toBeGreaterThan(0.3);
    rerender(<Input value="12" hideCursor onPress={() => undefined} />);
    act(() => jest.advanceTimersByTime(900));
    expect(cursorOpacity()).toBe(0);
    rerender(<Input value="12" onPress={() => undefined} />);
    act(() => jest.advanceTimersByTime(100));
    expect(cursorOpacity()).toBe(0);
  });
});

describe('number pad', () => {
  it('types digits, ignores the disabled delete key, and has the close key only when asked for', () => {
    const onKeyPress = jest.fn();
    const onDeletePress = jest.fn();
    const { rerender } = render(<NumberPad onKeyPress={onKeyPress} onDeletePress={onDeletePress} disableDelete />);
    for (const digit of '1234567890') fireEvent.press(screen.getByText(digit));
    expect(onKeyPress.mock.calls.map(([d]) => d).join('')).toBe('1234567890');
    fireEvent.press(screen.getByTestId('number-pad-delete'));
    expect(onDeletePress).not.toHaveBeenCalled();
    expect(screen.queryByTestId('number-pad-close')).toBeNull();

    const onClosePress = jest.fn();
    rerender(<NumberPad onKeyPress={onKeyPress} onDeletePress={onDeletePress} onClosePress={onClosePress} />);
    fireEvent.press(screen.getByTestId('number-pad-delete'));
    fireEvent.press(screen.getByTestId('number-pad-close'));
    expect(onDeletePress).toHaveBeenCalledTimes(1);
    expect(onClosePress).toHaveBeenCalledTimes(1);
  });
});
