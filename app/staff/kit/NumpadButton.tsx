import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, sharedStyles } from '../../core/styles';

export interface NumpadButtonProps {
  /** The key's text, typed on a press; a key without text cannot be pressed. */
  text: string;
  isScanner: boolean;
  onPress: (text: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** A key of the number pad. */
export function NumpadButton({ text, isScanner, onPress, style }: NumpadButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: text === '' }}
      disabled={text === ''}
      onPress={() => onPress(text)}
      style={({ pressed }) => [numpadKeyStyle(isScanner, pressed), style]}
    >
      <Text style={[styles.text, { fontSize: isScanner ? 25 : 50 }]} numberOfLines={1} adjustsFontSizeToFit>
        {text}
      </Text>
    </Pressable>
  );
}

/** The look of every key of the pad, the delete key included. */
export function numpadKeyStyle(isScanner: boolean, pressed: boolean): ViewStyle {
  return {
    flex: 1,
    height: isScanner ? 44 : 80,
    borderRadius: isScanner ? 6 : 10,
    backgroundColor: pressed ? Colors.lightGray : Colors.background,
    justifyContent: 'center',
    alignItems: 'center',
  };
}

const styles = StyleSheet.create({
  text: { ...sharedStyles.textBold },
});
