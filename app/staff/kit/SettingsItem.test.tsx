import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Switch as PlatformSwitch, Text } from 'react-native';

import { Colors } from '../../core/styles';
import { SettingsItem } from './SettingsItem';
import { SettingsSection } from './SettingsSection';
import { Switch } from './Switch';

/** Holds a finger on the element, as the platform's touch system reports it. */
function pressIn(element: ReturnType<typeof screen.getByTestId>) {
  const touch = { pageX: 0, pageY: 0, locationX: 0, locationY: 0, identifier: 0, target: 0, timestamp: Date.now() };
  act(() => {
    fireEvent(element, 'responderGrant', {
      persist() {},
      currentTarget: { measure: () => undefined },
      nativeEvent: { ...touch, touches: [touch], changedTouches: [touch] },
    });
  });
}

const rowOpacity = () => StyleSheet.flatten(screen.getByTestId('row').props.style).opacity;

describe('SettingsItem', () => {
  it.each([
    // onPress given, disabled, pressed: opacity, calls onPress
    [true, false, false, 1, true],
    [true, false, true, 0.5, true],
    [true, true, false, 0.5, false],
    [true, true, true, 0.5, false],
    [false, false, false, 1, false],
    [false, false, true, 1, false],
  ])('with onPress %s, disabled %s, pressed %s: drawn at %s, pressable %s', (withPress, disabled, pressed, opacity, calls) => {
    const onPress = jest.fn();
    render(
      <SettingsItem testID="row" title="Oplæsning" text="Læs kønumre op" disabled={disabled} onPress={withPress ? onPress : undefined}>
        <Switch value onValueChange={jest.fn()} />
      </SettingsItem>,
    );
    if (pressed) pressIn(screen.getByTestId('row'));
    expect(rowOpacity()).toBe(opacity);
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(calls ? 1 : 0);
  });

  it('shows the title over the explanation, and the control at the right end', () => {
    render(
      <SettingsSection title="Lyd">
        <SettingsItem title="Oplæsning" text="Læs kønumre op">
          <Text>kontrol</Text>
        </SettingsItem>
      </SettingsSection>,
    );
    const texts = screen.getAllByText(/./).map((node) => node.props.children);
    expect(texts).toEqual(['Lyd', 'Oplæsning', 'Læs kønumre op', 'kontrol']);
  });
});

describe('Switch', () => {
  it.each([
    // value, disabled: thumb colour
    [true, false, Colors.orange],
    [true, true, undefined],
    [false, false, undefined],
    [false, true, undefined],
  ])('on %s, disabled %s: thumb %s, grey track in both positions', (value, disabled, thumb) => {
    render(<Switch value={value} disabled={disabled} thumbColor="#123456" trackColor={{ true: '#00f', false: '#0f0' }} />);
    const platform = screen.UNSAFE_getByType(PlatformSwitch);
    expect(platform.props.thumbColor).toBe(thumb);
    expect(platform.props.trackColor).toEqual({ false: Colors.lightGray, true: Colors.lightGray });
  });

  it('hands a change to the caller', () => {
    const onValueChange = jest.fn();
    render(<Switch value={false} onValueChange={onValueChange} />);
    fireEvent(screen.UNSAFE_getByType(PlatformSwitch), 'valueChange', true);
    expect(onValueChange).toHaveBeenCalledWith(true);
  });
});
