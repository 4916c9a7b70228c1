/*
 * Draws a digit pad from shared keys and reports presses to its caller without keeping any typed
 * text itself. Digits go out through onKeyPress, delete through onDeletePress, and the key left of
 * 0 through its own handler or, without one, onKeyPress. The isScanner flag picks the smaller of
 * two sizes for keys, icon and bottom margin alike.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import DeleteBlack from '../../assets/img/icons/delete-black.svg';
import { NumpadButton, numpadKeyStyle } from './NumpadButton';

export interface NumpadProps {
  isScanner: boolean;
  /** Text of the key left of 0; blank and inert when empty. */
  extraButton?: string;
  onKeyPress: (text: string) => void;
  onDeletePress: () => void;
  onExtraButtonPress?: () => void;
}

const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

/** The number pad: 1 to 9, then the extra key, 0 and delete. */
export function Numpad({ isScanner, extraButton = '', onKeyPress, onDeletePress, onExtraButtonPress }: NumpadProps) {
  const iconSize = isScanner ? 32 : 64;
  // Without its own handler the extra key types its text like a digit: with extraButton "00" a
  // press hands "00" to onKeyPress. The empty default does not get this far, because NumpadButton
  // disables a key whose text is ''.
  const pressExtra = () => (onExtraButtonPress ? onExtraButtonPress() : onKeyPress(extraButton));

  return (
    <View style={{ marginBottom: isScanner ? 20 : 40 }}>
      {ROWS.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((key, index) => (
            <NumpadButton
              key={key}
              text={key}
              isScanner={isScanner}
              onPress={onKeyPress}
              style={index === 1 && styles.middle}
            />
          ))}
        </View>
      ))}
      <View style={styles.row}>
        <NumpadButton text={extraButton} isScanner={isScanner} onPress={pressExtra} />
        <NumpadButton text="0" isScanner={isScanner} onPress={onKeyPress} style={styles.middle} />
        <Pressable
          accessibilityRole="button"
          testID="key-delete"
          onPress={onDeletePress}
          style={({ pressed }) => numpadKeyStyle(isScanner, pressed)}
        >
          <DeleteBlack width={iconSize} height={iconSize} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 10 },
  middle: { marginHorizontal: 10 },
});
