import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput as PlatformTextInput } from 'react-native';

import { TextInput } from './TextInput';

function Form({ initial = '' }: { initial?: string }) {
  const [value, setValue] = useState(initial);
  return <TextInput testID="field" value={value} placeholder="Max 3 tegn" onChangeText={setValue} maxLength={3} />;
}

const field = () => screen.getByTestId('field');
const hint = () => screen.queryByText('Max 3 tegn');

describe('TextInput', () => {
  it('shows its own hint while empty and without the focus', () => {
    render(<Form />);
    expect(hint()).toBeOnTheScreen();
    fireEvent(field(), 'focus');
    expect(hint()).toBeNull();
    fireEvent(field(), 'blur');
    expect(hint()).toBeOnTheScreen();
  });

  it('keeps the typed text after the focus leaves, without the hint', () => {
    render(<Form />);
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'A1');
    fireEvent(field(), 'blur');
    expect(field().props.value).toBe('A1');
    expect(hint()).toBeNull();
  });

  it('hands the hint to nobody else and passes the other inputs on, with its own defaults replaceable', () => {
    const onBlur = jest.fn();
    render(<TextInput testID="field" value="" placeholder="Navn" autoCapitalize="words" onBlur={onBlur} maxLength={20} />);
    expect(field().props).toMatchObject({ autoCapitalize: 'words', autoCorrect: false, maxLength: 20 });
    expect(field().props.placeholder).toBeUndefined();
    fireEvent(field(), 'blur');
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('turns capitalisation and correction off unless told otherwise', () => {
    render(<TextInput value="" />);
    expect(screen.UNSAFE_getByType(PlatformTextInput).props).toMatchObject({ autoCapitalize: 'none', autoCorrect: false });
  });
});
