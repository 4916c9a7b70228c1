import { Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';

import { Colors, sharedStyles } from '../../core/styles';

export interface LetterButtonProps {
  /** The key's text, typed on a press; the space key's is a space and shows blank. */
  text: string;
  width: number;
  isScanner: boolean;
  onPress: (text: string) => void;
  testID?: string;
}

/** A key of the letter rows; always pressable. */
export function LetterButton({ text, width, isScanner, onPress, testID }: LetterButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
      onPress={() => onPress(text)}
      style={({ pressed }) => letterKeyStyle(width, isScanner, pressed)}
    >
      <Text style={[styles.text, { fontSize: isScanner ? 20 : 40 }]} numberOfLines={1} adjustsFontSizeToFit>
        {text}
      </Text>
    </Pressable>
  );
}

/** The look of every key of the letter rows, the delete key included. */
export function letterKeyStyle(width: number, isScanner: boolean, pressed: boolean): ViewStyle {
  return {
    width,
    height: isScanner ? 44 : 80,
    borderRadius: isScanner ? 6 : 10,
    marginHorizontal: 2,
    backgroundColor: pressed ? Colors.lightGray : Colors.background,
    justifyContent: 'center',
    alignItems: 'center',
  };
}

const styles = StyleSheet.create({
  text: { ...sharedStyles.textBold },
});
