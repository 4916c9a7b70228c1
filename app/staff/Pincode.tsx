import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTypeContext } from '../core/AppTypeProvider';
import { Colors, sharedStyles } from '../core/styles';
import { hapticImpact } from '../platform/haptics';
import { PinDots, PinKeys, shakeThenClear } from './PinPad';

export const PINCODE_LENGTH = 6;

export interface PincodeProps {
  style?: StyleProp<ViewStyle>;
  /** Each change to true shakes the dots and clears the digits. */
  error?: boolean;
  isLoading?: boolean;
  onComplete(code: string): void;
}

/** The six-digit pad; the typed code lives here alone. */
export const Pincode = memo(function Pincode({ style, error = false, isLoading = false, onComplete }: PincodeProps) {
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
    return shakeThenClear(shake, () => setCode(''));
  }, [error, shake]);

  const dotSize = isTablet ? 36 : 30;
  const keySize = isTablet ? 100 : 70;

  // Stable, so the keys are not drawn again with each typed digit.
  const pressDigit = useCallback((digit: string) => {
    setCode((typed) => (typed.length < PINCODE_LENGTH ? typed + digit : typed));
    void hapticImpact('medium');
  }, []);
  const pressDelete = useCallback(() => {
    setCode((typed) => typed.slice(0, -1));
    void hapticImpact('heavy');
  }, []);

  return (
    <View style={[styles.pad, style]}>
      <Text style={[sharedStyles.textBold, styles.title]}>Indtast aktiveringskode</Text>
      <PinDots
        testID="pincode-dots"
        accessibilityValue={{ min: 0, max: PINCODE_LENGTH, now: code.length }}
        length={PINCODE_LENGTH}
        filled={code.length}
        size={dotSize}
        shake={shake}
      />
      <PinKeys size={keySize} disabled={isLoading} empty={code.length === 0} onDigit={pressDigit} onDelete={pressDelete} />
    </View>
  );
});

const styles = StyleSheet.create({
  pad: { alignItems: 'center' },
  title: { fontSize: 20, color: Colors.darkBlue, textAlign: 'center', marginBottom: 20 },
});
