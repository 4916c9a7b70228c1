import { useEffect, useRef, useState, type Ref } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { Colors, sharedStyles } from '../core/styles';
import { Sheet, type SheetHandle, type SheetOptions } from '../platform/bottomSheet';
import { useFooterMargin, useIsLarge } from '../staff/kit/kitSizes';
import { NumberButton } from '../staff/NumberButton';
import { CLEAR_AFTER_ERROR_MS, SHAKE_STEP_MS } from '../staff/Pincode';

export interface PincodeModalProps extends SheetOptions {
  ref?: Ref<SheetHandle>;
  title: string;
  length: number;
  disabled?: boolean;
  /** Each change to a text that is not empty shakes the dots and clears the digits. */
  error?: string;
  onComplete: (code: string) => void;
}

const DELETE = 'Slet';
const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['', '0', DELETE],
];

/** A code sheet without a cancel button: pulled down, it closes, unless it is disabled. */
export function PincodeModal({ title, length, disabled = false, error = '', onComplete, ...sheet }: PincodeModalProps) {
  const footerMargin = useFooterMargin();
  return (
    <Sheet
      {...sheet}
      closeOnOverlayTap={!disabled}
      closeOnDrag={!disabled}
      handleBar
      backKey="ignore"
      belowTopInset
    >
      {/* The pad exists only while the sheet is open, so a closed sheet forgets the typed digits. */}
      <CodePad title={title} length={length} disabled={disabled} error={error} onComplete={onComplete} />
      <View style={{ height: footerMargin }} />
    </Sheet>
  );
}

function CodePad({ title, length, disabled, error, onComplete }: Required<Omit<PincodeModalProps, keyof SheetOptions | 'ref'>>) {
  const large = useIsLarge();
  const [code, setCode] = useState('');
  const [shake] = useState(() => new Animated.Value(0));
  const latest = useRef({ onComplete, length });
  useEffect(() => {
    latest.current = { onComplete, length };
  }, [onComplete, length]);

  useEffect(() => {
    if (code.length === latest.current.length) latest.current.onComplete(code);
  }, [code]);

  // Only a change of the error counts: a sheet opened again over an old error stays still.
  const shownError = useRef(error);
  useEffect(() => {
    if (error === shownError.current) return;
    shownError.current = error;
    if (error === '') return;
    const step = (toValue: number) => Animated.timing(shake, { toValue, duration: SHAKE_STEP_MS, useNativeDriver: true });
    Animated.sequence([step(20), step(-20), step(20), step(0)]).start();
    const clear = setTimeout(() => setCode(''), CLEAR_AFTER_ERROR_MS);
    return () => clearTimeout(clear);
  }, [error, shake]);

  const dotSize = large ? 36 : 30;
  const keySize = large ? 100 : 70;

  return (
    <View style={styles.pad}>
      <Text style={[sharedStyles.textBold, styles.title, { fontSize: large ? 30 : 20 }]}>{title}</Text>
      <Animated.View
        testID="pincode-modal-dots"
        aria-valuemin={0}
        aria-valuemax={length}
        aria-valuenow={code.length}
        style={[styles.dots, { transform: [{ translateX: shake }] }]}
      >
        {Array.from({ length }, (_, i) => (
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
                disabled={disabled || code.length === 0}
                onPress={() => setCode((typed) => typed.slice(0, -1))}
              />
            ) : (
              <NumberButton
                key={k}
                size={keySize}
                label={label}
                disabled={label === '' || disabled}
                onPress={() => setCode((typed) => (typed.length < length ? typed + label : typed))}
              />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { alignItems: 'center', paddingTop: 10 },
  title: { color: Colors.darkBlue, textAlign: 'center', marginBottom: 20 },
  dots: { flexDirection: 'row', gap: 12, marginBottom: 30 },
  dot: { backgroundColor: Colors.white, borderWidth: 2, borderColor: Colors.lightGray },
  dotFilled: { backgroundColor: Colors.darkBlue, borderColor: Colors.darkBlue },
  dotNext: { borderColor: Colors.darkBlue },
  row: { flexDirection: 'row', gap: 24, marginBottom: 16 },
  deleteLabel: { fontSize: 16 },
});
