import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTypeContext } from '../core/AppTypeProvider';
import { Colors, sharedStyles } from '../core/styles';
import { hapticImpact } from '../platform/haptics';
import { NumberButton } from './NumberButton';

export const PINCODE_LENGTH = 6;
/** One of the four sideways steps of the error shake. */
export const SHAKE_STEP_MS = 60;
/** From the start of the shake until the typed digits are gone. */
export const CLEAR_AFTER_ERROR_MS = 500;

const DELETE = 'Slet';
const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['', '0', DELETE],
];

export interface PincodeProps {
  style?: StyleProp<ViewStyle>;
  /** Each change to true shakes the dots and clears the digits. */
  error?: boolean;
  isLoading?: boolean;
  onComplete(code: string): void;
}

/** The six-digit pad; the typed code lives here alone. */
export function Pincode({ style, error = false, isLoading = false, onComplete }: PincodeProps) {
  const { isTablet } = useAppTypeContext();
  const [code, setCode] = useState('');
  const [shake] = useState(() => new Animated.Value(0));
  const latest = useRef({ isLoading, onComplete });

  useEffect(() => {
    latest.current = { isLoading, onComplete };
  }, [isLoading, onComplete]);

  // Only a change of the code completes: a request that ends leaves six digits without sending them again.
  useEffect(() => {
    if (code.length === PINCODE_LENGTH && !latest.current.isLoading) latest.current.onComplete(code);
  }, [code]);

  useEffect(() => {
    if (!error) return;
    const step = (toValue: number) =>
      Animated.timing(shake, { toValue, duration: SHAKE_STEP_MS, useNativeDriver: true });
    Animated.sequence([step(20), step(-20), step(20), step(0)]).start();
    const clear = setTimeout(() => setCode(''), CLEAR_AFTER_ERROR_MS);
    return () => clearTimeout(clear);
  }, [error, shake]);

  const dotSize = isTablet ? 36 : 30;
  const keySize = isTablet ? 100 : 70;

  const pressDigit = (digit: string) => {
    setCode((typed) => (typed.length < PINCODE_LENGTH ? typed + digit : typed));
    void hapticImpact('medium');
  };
  const pressDelete = () => {
    setCode((typed) => typed.slice(0, -1));
    void hapticImpact('heavy');
  };

  return (
    <View style={[styles.pad, style]}>
      <Text style={[sharedStyles.textBold, styles.title]}>Indtast aktiveringskode</Text>
      <Animated.View
        testID="pincode-dots"
        accessibilityValue={{ min: 0, max: PINCODE_LENGTH, now: code.length }}
        style={[styles.dots, { transform: [{ translateX: shake }] }]}
      >
        {Array.from({ length: PINCODE_LENGTH }, (_, i) => (
          <View
            key={i}
            style={[
              styles.dot,
              { width: dotSize, height: dotSize, borderRadius: dotSize / 2 },
              i < code.length ? styles.dotFilled : i === code.length ? styles.dotNext : null,
            ]}
          />
        ))}
      </Animated.View>
      {ROWS.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((label, k) =>
            label === DELETE ? (
              <NumberButton
                key={k}
                size={keySize}
                label={label}
                labelStyle={styles.deleteLabel}
                disabled={isLoading || code.length === 0}
                onPress={pressDelete}
              />
            ) : (
              <NumberButton
                key={k}
                size={keySize}
                label={label}
                disabled={label === '' || isLoading}
                onPress={() => pressDigit(label)}
              />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { alignItems: 'center' },
  title: { fontSize: 20, color: Colors.darkBlue, textAlign: 'center', marginBottom: 20 },
  dots: { flexDirection: 'row', gap: 12, marginBottom: 30 },
  dot: { backgroundColor: Colors.white, borderWidth: 2, borderColor: Colors.lightGray },
  dotFilled: { backgroundColor: Colors.darkBlue, borderColor: Colors.darkBlue },
  dotNext: { borderColor: Colors.darkBlue },
  row: { flexDirection: 'row', gap: 24, marginBottom: 16 },
  deleteLabel: { fontSize: 16 },
});
