/*
 * Puts a digit row above the Letters block and sends both to the same onKeyPress, so the caller
 * sees no difference between a digit and a letter.
 */
import { StyleSheet, View } from 'react-native';

import { LetterButton } from './LetterButton';
import { Letters } from './Letters';
import { useLetterKeyWidth } from './useLetterKeyWidth';

export interface LettersNumbersProps {
  isScanner: boolean;
  allowSpace?: boolean;
  onKeyPress: (text: string) => void;
  onDeletePress: () => void;
}

/**
 * Ten keys, as many as the top letter row, so the two rows line up.
 */
const DIGITS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'];

/** A row of digits as letter keys above the letter rows. */
export function LettersNumbers({ isScanner, allowSpace = false, onKeyPress, onDeletePress }: LettersNumbersProps) {
  // Letters measures itself as well. It fills this View without side margins, so both measurements
  // agree and digits and letters get equal widths.
  const [width, onLayout] = useLetterKeyWidth(isScanner);

  return (
    <View onLayout={onLayout}>
      <View style={[styles.row, { marginTop: isScanner ? 10 : 20 }]}>
        {DIGITS.map((digit) => (
          <LetterButton key={digit} text={digit} width={width} isScanner={isScanner} onPress={onKeyPress} />
        ))}
      </View>
      <Letters isScanner={isScanner} allowSpace={allowSpace} onKeyPress={onKeyPress} onDeletePress={onDeletePress} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
});
