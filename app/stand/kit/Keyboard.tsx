import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, sharedStyles } from '../../core/styles';

const DIGIT_ROWS = ['123', '456', '789', ' 0 '];
const LETTER_ROWS = ['QWERTYUIOP', 'ASDFGHJKL', 'ZXCVBNM'];
const DIGIT_LINE = '1234567890';

export interface KeyboardProps {
  /** "numbers", "letters", or anything else for digits over letters. */
  type: string;
  onKeyPress: (key: string) => void;
  style?: StyleProp<ViewStyle>;
}

function Key({ label, onKeyPress, style }: { label: string; onKeyPress: (key: string) => void; style: StyleProp<ViewStyle> }) {
  if (label === ' ') return <View style={style} />;
  return (
    <Pressable
      testID={`key-${label}`}
      accessibilityRole="button"
      onPress={() => onKeyPress(label)}
      style={({ pressed }) => [styles.key, style, { backgroundColor: pressed ? '#D8D8D8' : Colors.white }]}
    >
      <Text style={[sharedStyles.textBold, styles.label]}>{label}</Text>
    </Pressable>
  );
}

/** The stand's on-screen keys; the holding screen keeps the text. */
export function Keyboard({ type, onKeyPress, style }: KeyboardProps) {
  // Measured in every mode: a switch from the pad to letters at the same width brings no new layout event.
  const [width, setWidth] = useState<number | undefined>(undefined);
  const measure = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  if (type === 'numbers') {
    return (
      <View testID="keyboard-numbers" style={[styles.pad, style]} onLayout={measure}>
        {DIGIT_ROWS.map((row) => (
          <View key={row} style={styles.padRow}>
            {[...row].map((label, i) => (
              <Key key={`${label}${i}`} label={label} onKeyPress={onKeyPress} style={styles.padKey} />
            ))}
          </View>
        ))}
      </View>
    );
  }

  const side = width === undefined ? 67 : Math.floor((width - 100) / 10);
  const rows = type === 'letters' ? LETTER_ROWS : [DIGIT_LINE, ...LETTER_ROWS];
  return (
    <View
      testID={type === 'letters' ? 'keyboard-letters' : 'keyboard-letters-numbers'}
      style={[styles.letters, style]}
      onLayout={measure}
    >
      {rows.map((row) => (
        <View key={row} style={styles.letterRow}>
          {[...row].map((label) => (
            <Key key={label} label={label} onKeyPress={onKeyPress} style={{ width: side, height: side }} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Where a screen runs short of room the rows give up height rather than touch what lies above them.
  pad: { gap: 16, flexShrink: 1 },
  padRow: { flexDirection: 'row', gap: 16, flexBasis: 110, flexShrink: 1, minHeight: 48 },
  padKey: { flex: 1 },
  key: { borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 44 },
  letters: { gap: 10 },
  letterRow: { flexDirection: 'row', justifyContent: 'center', gap: 10 },
});
