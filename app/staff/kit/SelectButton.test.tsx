/*
 * Checks what a press on the select button sets off, how it looks while disabled, which icon it
 * shows and how each size is drawn. Presses go through the rendered button, and the simulated
 * haptics record the impacts that the tests compare.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet, View } from 'react-native';

import { Colors } from '../../core/styles';
import { simulatedHaptics } from '../../platform/haptics/simulatedHaptics';
import { SelectButton, type SelectButtonProps } from './SelectButton';

function TestIcon() {
  return <View testID="own-icon" />;
}

const field = () => screen.getByRole('button');

describe('SelectButton', () => {
  // The recorded impacts are shared by all tests here, so a leftover one would break the exact
  // lists compared below.
  beforeEach(() => simulatedHaptics.reset());

  it.each([
    // given handlers, the one called
    [{ onPress: true }, 'onPress'],
    [{ onClearPress: true }, 'onClearPress'],
    [{ onPress: true, onClearPress: true }, 'onClearPress'],
    [{}, null],
  ] as const)('with %j a press dismisses the keyboard, calls %s and gives a medium impact', (given, called) => {
    // The spy still calls the real dismiss and is restored at the end of the test, so calls do not
    // add up over the four cases.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const onPress = jest.fn();
    const onClearPress = jest.fn();
    // Only the presence of a key in the case counts; a handler that is not named is passed as
    // undefined. With both given, the clear handler alone must be called, and with none the press
    // still gives its impact.
    const props: Partial<SelectButtonProps> = {
      onPress: 'onPress' in given ? onPress : undefined,
      onClearPress: 'onClearPress' in given ? onClearPress : undefined,
    };
    render(<SelectButton title="Transportør" {...props} />);
    fireEvent.press(field());
    expect(dismiss).toHaveBeenCalled();
    expect(onPress).toHaveBeenCalledTimes(called === 'onPress' ? 1 : 0);
    expect(onClearPress).toHaveBeenCalledTimes(called === 'onClearPress' ? 1 : 0);
    expect(simulatedHaptics.impacts).toEqual(['medium']);
    dismiss.mockRestore();
  });

  it('does not react while disabled and draws title and icon at 0.5', () => {
    const onPress = jest.fn();
    render(<SelectButton title="Placering" disabled onPress={onPress} />);
    fireEvent.press(field());
    expect(onPress).not.toHaveBeenCalled();
    expect(simulatedHaptics.impacts).toEqual([]);
    // The fade sits on the title and the icon box, not on the button itself, so each is read
    // separately.
    expect(StyleSheet.flatten(screen.getByText('Placering').props.style).opacity).toBe(0.5);
    expect(StyleSheet.flatten(screen.getByTestId('select-icon').props.style).opacity).toBe(0.5);
  });

  it('shows a given icon in place of its own', () => {
    // A clear handler alone would bring the cross; it is passed here to show that a given icon
    // goes before it.
    render(<SelectButton title="Placering" icon={TestIcon} onClearPress={jest.fn()} />);
    expect(screen.getByTestId('own-icon')).toBeOnTheScreen();
  });

  it.each([
    ['small', 44, 17, undefined],
    ['medium', 60, 20, undefined],
    ['large', 60, 20, 1],
  ] as const)('of size %s is %i high, writes at %i and has border %s', (size, height, fontSize, borderWidth) => {
    render(<SelectButton title="7 dage" size={size} style={{ marginHorizontal: 15 }} />);
    expect(StyleSheet.flatten(field().props.style)).toMatchObject({ height, marginHorizontal: 15, backgroundColor: Colors.white });
    // Small and medium expect undefined because the border style is added for large only.
    expect(StyleSheet.flatten(field().props.style).borderWidth).toBe(borderWidth);
    expect(StyleSheet.flatten(screen.getByText('7 dage').props.style)).toMatchObject({ fontSize, color: Colors.darkBlue });
  });
});
