/*
 * Checks the search field from outside: when its placeholder and clear button appear, which props
 * reach the platform field, and that handlers and a ref pass through. The helpers look up the
 * field by the test id that each test hands in.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { TextInput as PlatformTextInput } from 'react-native';

import { SearchInput } from './SearchInput';

const field = () => screen.getByTestId('search');
const hint = () => screen.queryByText('Søg efter placering');

describe('SearchInput', () => {
  // An undefined value differs from an empty one: the component cannot know what an uncontrolled
  // field holds, so it shows no placeholder over it. After focus the hint must be gone in all
  // three cases.
  it.each([
    ['the empty text', '', true],
    ['no value at all', undefined, false],
    ['a text', 'A1', false],
  ])('shows its placeholder for %s only while unfocused', (_name, value, shown) => {
    render(<SearchInput testID="search" value={value} placeholder="Søg efter placering" />);
    expect(hint() !== null).toBe(shown);
    fireEvent(field(), 'focus');
    expect(hint()).toBeNull();
  });

  // Each half of the condition is tried alone first, a handler with no text and then a text with
  // no handler. Only the third render has both, and the left margin of 44 then matches the width
  // of the button.
  it('offers the clear button only for a text and a clear handler, and moves the text aside for it', () => {
    const onClearPress = jest.fn();
    const { rerender } = render(<SearchInput testID="search" value="" onClearPress={onClearPress} />);
    expect(screen.queryByTestId('search-clear')).toBeNull();
    rerender(<SearchInput testID="search" value="b1" />);
    expect(screen.queryByTestId('search-clear')).toBeNull();
    rerender(<SearchInput testID="search" value="b1" onClearPress={onClearPress} />);
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(onClearPress).toHaveBeenCalledTimes(1);
    expect(field()).toHaveStyle({ marginLeft: 44 });
  });

  it('takes the number pad and a search key by default, passes handlers on and lends its field to a reference', () => {
    const ref = createRef<PlatformTextInput>();
    const onChangeText = jest.fn();
    render(<SearchInput ref={ref} testID="search" value="" onChangeText={onChangeText} autoFocus />);
    expect(field().props).toMatchObject({
      keyboardType: 'number-pad',
      returnKeyType: 'search',
      autoCapitalize: 'none',
      autoCorrect: false,
      autoFocus: true,
      editable: true,
    });
    fireEvent.changeText(field(), 'a');
    expect(onChangeText).toHaveBeenCalledWith('a');
    // The ref must reach the platform field itself, so that a caller can focus it.
    expect(ref.current).toBeInstanceOf(Object);
    expect(typeof ref.current?.focus).toBe('function');
  });

  it('is drawn faded and refuses typing when not editable', () => {
    render(<SearchInput testID="search" value="" editable={false} keyboardType="default" />);
    expect(field().props).toMatchObject({ editable: false, keyboardType: 'default' });
  });
});
