import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import ArrowDownBlack from '../assets/img/icons/arrow-big-down-dash-black.svg';
import ArrowDownLightGray from '../assets/img/icons/arrow-big-down-dash-lightgray.svg';
import DeleteBlack from '../assets/img/icons/delete-black.svg';
import DeleteLightGray from '../assets/img/icons/delete-lightgray.svg';
import { Colors, sharedStyles } from '../core/styles';

export interface NumberPadProps {
  style?: StyleProp<ViewStyle>;
  disableDelete?: boolean;
  onKeyPress: (digit: string) => void;
  onDeletePress: () => void;
  /** The close key stands as the third key of the bottom row only when it has an action. */
  disableClose?: boolean;
  onClosePress?: () => void;
}

const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

/** The number pad of the hand-out screens: digits, delete, and on the counter a close key. */
export function NumberPad({ style, disableDelete = false, onKeyPress, onDeletePress, disableClose = false, onClosePress }: NumberPadProps) {
  return (
    <View style={style} testID="number-pad">
      {ROWS.map((row, index) => (
        <View key={row[0]} style={[styles.row, index > 0 && styles.rowGap]}>
          {row.map((digit, column) => (
            <NumpadButton key={digit} digit={digit} onPress={onKeyPress} middle={column === 1} />
          ))}
        </View>
      ))}
      <View style={[styles.row, styles.rowGap]}>
        <IconKey
          label="Slet"
          testID="number-pad-delete"
          disabled={disableDelete}
          onPress={onDeletePress}
          enabledIcon={DeleteBlack}
          disabledIcon={DeleteLightGray}
        />
        <NumpadButton digit="0" onPress={onKeyPress} middle />
        {onClosePress ? (
          <IconKey
            label="Luk"
            testID="number-pad-close"
            disabled={disableClose}
            onPress={onClosePress}
            enabledIcon={ArrowDownBlack}
            disabledIcon={ArrowDownLightGray}
          />
        ) : (
          <View style={styles.key} />
        )}
      </View>
    </View>
  );
}

function NumpadButton({ digit, onPress, middle }: { digit: string; onPress: (digit: string) => void; middle: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={digit}
      onPress={() => onPress(digit)}
      style={({ pressed }) => [styles.key, middle && styles.middle, pressed && styles.pressed]}
    >
      <Text style={styles.digit}>{digit}</Text>
    </Pressable>
  );
}

type Icon = ComponentType<{ width?: number; height?: number }>;

function IconKey({
  label,
  testID,
  disabled,
  onPress,
  enabledIcon: Enabled,
  disabledIcon: Disabled,
}: {
  label: string;
  testID: string;
  disabled: boolean;
  onPress: () => void;
  enabledIcon: Icon;
  disabledIcon: Icon;
}) {
  const Shown = disabled ? Disabled : Enabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.key, pressed && styles.pressedIcon]}
    >
      <Shown width={32} height={32} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  rowGap: { marginTop: 10 },
  key: {
    flex: 1,
    height: 60,
    borderRadius: 5,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { marginHorizontal: 10 },
  pressed: { backgroundColor: '#D8D8D8' },
  pressedIcon: { backgroundColor: '#D8D8D8', opacity: 0.5 },
  digit: { ...sharedStyles.textSemiBold, fontSize: 24 },
});
