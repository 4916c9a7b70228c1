import { memo, useMemo, type ComponentProps } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Colors } from '../core/styles';
import { NumberButton } from './NumberButton';

/** One of the four sideways steps of the error shake. */
export const SHAKE_STEP_MS = 60;
/** From the start of the shake until the typed digits are gone. */
export const CLEAR_AFTER_ERROR_MS = 500;

/** Shakes the dots and clears the digits a moment later; the returned function calls off the clearing. */
export function shakeThenClear(shake: Animated.Value, clear: () => void): () => void {
  const step = (toValue: number) => Animated.timing(shake, { toValue, duration: SHAKE_STEP_MS, useNativeDriver: true });
  Animated.sequence([step(20), step(-20), step(20), step(0)]).start();
  const timer = setTimeout(clear, CLEAR_AFTER_ERROR_MS);
  return () => clearTimeout(timer);
}

export interface PinDotsProps extends Omit<ComponentProps<typeof Animated.View>, 'style' | 'children'> {
  length: number;
  /** How many digits are typed. */
  filled: number;
  /** Diameter of a dot. */
  size: number;
  shake: Animated.Value;
}

/** The row of dots: filled for each typed digit, outlined for the next one. */
export function PinDots({ length, filled, size, shake, ...row }: PinDotsProps) {
  return (
    <Animated.View {...row} style={[styles.dots, { transform: [{ translateX: shake }] }]}>
      {Array.from({ length }, (_, i) => (
        <View
          key={i}
          style={[
            styles.dot,
            { width: size, height: size, borderRadius: size / 2 },
            i < filled ? styles.dotFilled : i === filled ? styles.dotNext : null,
          ]}
        />
      ))}
    </Animated.View>
  );
}

const DELETE = 'Slet';
const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['', '0', DELETE],
];

export interface PinKeysProps {
  /** Diameter of a key. */
  size: number;
  disabled: boolean;
  /** Nothing typed: the delete key is off. */
  empty: boolean;
  onDigit(digit: string): void;
  onDelete(): void;
}

/** The digit keys with a blank key and the delete key in the bottom row. */
export const PinKeys = memo(function PinKeys({ size, disabled, empty, onDigit, onDelete }: PinKeysProps) {
  // One handler per key for as long as `onDigit` stays the same, so the memoised keys are not drawn again.
  const digitPresses = useMemo(
    () => new Map(ROWS.flat().map((label) => [label, () => onDigit(label)] as const)),
    [onDigit],
  );
  return (
    <>
      {ROWS.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((label, k) =>
            label === DELETE ? (
              <NumberButton
                key={k}
                size={size}
                label={label}
                labelStyle={styles.deleteLabel}
                disabled={disabled || empty}
                onPress={onDelete}
              />
            ) : (
              <NumberButton key={k} size={size} label={label} disabled={label === '' || disabled} onPress={digitPresses.get(label)} />
            ),
          )}
        </View>
      ))}
    </>
  );
});

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', gap: 12, marginBottom: 30 },
  dot: { backgroundColor: Colors.white, borderWidth: 2, borderColor: Colors.lightGray },
  dotFilled: { backgroundColor: Colors.darkBlue, borderColor: Colors.darkBlue },
  dotNext: { borderColor: Colors.darkBlue },
  row: { flexDirection: 'row', gap: 24, marginBottom: 16 },
  deleteLabel: { fontSize: 16 },
});
