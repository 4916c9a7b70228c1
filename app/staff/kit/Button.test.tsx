import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../core/styles';
import { Button, type ButtonSize, type ButtonVariant } from './Button';

function TestIcon({ width, height }: { width?: number; height?: number }) {
  return <View testID="icon" style={{ width, height }} />;
}

const containerStyle = () => StyleSheet.flatten(screen.getByRole('button').props.style);
const labelStyle = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style);

describe('Button', () => {
  it('is a dark-blue primary button of medium size without variant and size', () => {
    render(<Button>OK</Button>);
    expect(containerStyle()).toMatchObject({ backgroundColor: Colors.darkBlue, height: 50, opacity: 1 });
    expect(labelStyle('OK')).toMatchObject({
      color: Colors.white,
      fontFamily: 'Geist-Bold',
      fontSize: 20,
      textAlign: 'left',
    });
  });

  it.each<[ButtonVariant, string, string | undefined, string]>([
    ['primary', Colors.darkBlue, undefined, Colors.white],
    ['secondary', Colors.white, Colors.lightGray, Colors.darkGray],
    ['success', Colors.green, undefined, Colors.white],
    ['warning', Colors.yellow, undefined, Colors.black],
    ['destructive', Colors.red, undefined, Colors.white],
    ['label', Colors.label, undefined, Colors.black],
  ])('draws the %s variant', (variant, background, border, labelColour) => {
    render(<Button variant={variant}>Gem</Button>);
    expect(containerStyle().backgroundColor).toBe(background);
    expect(containerStyle().borderColor).toBe(border);
    expect(labelStyle('Gem')).toMatchObject({
      color: labelColour,
      fontFamily: variant === 'secondary' ? 'Geist-Regular' : 'Geist-Bold',
    });
  });

  it.each<[ButtonSize, number, number, string, number]>([
    ['small', 30, 15, 'center', 24],
    ['medium', 50, 20, 'left', 24],
    ['large', 80, 30, 'left', 44],
    ['xlarge', 160, 60, 'left', 96],
  ])('gives size %s its height, font, alignment and icon', (size, height, fontSize, textAlign, iconSize) => {
    render(
      <Button size={size} icon={TestIcon}>
        Print
      </Button>,
    );
    expect(containerStyle().height).toBe(height);
    expect(labelStyle('Print')).toMatchObject({ fontSize, textAlign });
    expect(StyleSheet.flatten(screen.getByTestId('icon').props.style)).toEqual({ width: iconSize, height: iconSize });
  });

  it('is drawn at 0.8 and calls nothing while disabled', () => {
    const onPress = jest.fn();
    render(
      <Button disabled onPress={onPress} testOnly_pressed>
        Slet
      </Button>,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(containerStyle().opacity).toBe(0.8);
  });

  it('is drawn at 0.5 while pressed and calls the press handler', () => {
    const onPress = jest.fn();
    render(
      <Button onPress={onPress} testOnly_pressed>
        Slet
      </Button>,
    );
    expect(containerStyle().opacity).toBe(0.5);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("keeps its padding and opacity against the caller's style, which adds margins and flex", () => {
    render(<Button style={{ padding: 2, paddingHorizontal: 0, paddingLeft: 1, opacity: 0.1, margin: 7, flex: 1 }}>OK</Button>);
    expect(containerStyle()).toMatchObject({ paddingHorizontal: 18, paddingLeft: 18, opacity: 1, margin: 7, flex: 1 });
  });
});
