/*
 * Lays out the letter keys in three centred rows, with optional extra and space keys and a delete
 * key in the third. All keys take their width from one measurement of the surrounding block, so a
 * change of width reaches every row together. Presses go to the caller, and nothing typed is kept
 * here.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import DeleteBlack from '../../assets/img/icons/delete-black.svg';
import { LetterButton, letterKeyStyle } from './LetterButton';
import { useLetterKeyWidth } from './useLetterKeyWidth';

export interface LettersProps {
  isScanner: boolean;
  allowSpace?: boolean;
  /** Text of the key at the start of the third row; no such key when empty. */
  extraButton?: string;
  onKeyPress: (text: string) => void;
  onDeletePress: () => void;
  /**
   * When this is left out, the extra key types its own text through onKeyPress.
   */
  onExtraButtonPress?: () => void;
}

const FIRST = ['Q', 'W', 'E', 'R', 'T', 'Y', 'U', 'I', 'O', 'P'];
const SECOND = ['A', 'S', 'D', 'F', 'G', 'H', 'J', 'K', 'L'];
const THIRD = ['Z', 'X', 'C', 'V', 'B', 'N', 'M'];

/** The three letter rows. */
export function Letters({
  isScanner,
  allowSpace = false,
  extraButton = '',
  onKeyPress,
  onDeletePress,
  onExtraButtonPress,
}: LettersProps) {
  // The width starts at a default for the device and is replaced once onLayout has reported the
  // block's real width.
  const [width, onLayout] = useLetterKeyWidth(isScanner);
  const rowStyle = [styles.row, { marginTop: isScanner ? 10 : 20 }];
  const letter = (text: string) => (
    <LetterButton key={text} text={text} width={width} isScanner={isScanner} onPress={onKeyPress} />
  );
  // Leaves room around the icon inside the delete key: a scanner key 30 wide gets an icon of 20.
  const iconSize = width - (isScanner ? 10 : 20);

  return (
    <View style={{ marginBottom: isScanner ? 20 : 40 }} onLayout={onLayout} testID="letters">
      <View style={rowStyle}>{FIRST.map(letter)}</View>
      <View style={rowStyle}>{SECOND.map(letter)}</View>
      <View style={rowStyle}>
        {extraButton !== '' && (
          <LetterButton
            text={extraButton}
            width={width + 10}
            isScanner={isScanner}
            onPress={() => (onExtraButtonPress ? onExtraButtonPress() : onKeyPress(extraButton))}
          />
        )}
        {THIRD.map(letter)}
        {allowSpace && (
          <LetterButton text=" " width={width} isScanner={isScanner} onPress={onKeyPress} testID="key-space" />
        )}
        <Pressable
          accessibilityRole="button"
          testID="key-delete"
          onPress={onDeletePress}
          style={({ pressed }) => letterKeyStyle(width, isScanner, pressed)}
        >
          <DeleteBlack width={iconSize} height={iconSize} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
});
