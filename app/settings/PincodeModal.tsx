import { useEffect, useRef, useState, type Ref } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { useAppTypeContext } from '../core/AppTypeProvider';
import { Colors, sharedStyles } from '../core/styles';
import { Sheet, type SheetHandle, type SheetOptions } from '../platform/bottomSheet';
import { useFooterMargin } from '../staff/kit/kitSizes';
import { PinDots, PinKeys, shakeThenClear } from '../staff/PinPad';

export interface PincodeModalProps extends SheetOptions {
  ref?: Ref<SheetHandle>;
  title: string;
  length: number;
  disabled?: boolean;
  /** Each change to a text that is not empty shakes the dots and clears the digits. */
  error?: string;
  onComplete: (code: string) => void;
}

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
  // The pad keeps a narrow column on a tablet's wide sheet.
  const large = useAppTypeContext().isTablet;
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
    return shakeThenClear(shake, () => setCode(''));
  }, [error, shake]);

  const dotSize = large ? 36 : 30;
  const keySize = large ? 100 : 70;

  return (
    <View style={styles.pad}>
      <Text style={[sharedStyles.textBold, styles.title]}>{title}</Text>
      <PinDots
        testID="pincode-modal-dots"
        aria-valuemin={0}
        aria-valuemax={length}
        aria-valuenow={code.length}
        length={length}
        filled={code.length}
        size={dotSize}
        shake={shake}
      />
      <PinKeys
        size={keySize}
        disabled={disabled}
        empty={code.length === 0}
        onDigit={(digit) => setCode((typed) => (typed.length < length ? typed + digit : typed))}
        onDelete={() => setCode((typed) => typed.slice(0, -1))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { alignItems: 'center', paddingTop: 10 },
  title: { fontSize: 20, color: Colors.darkBlue, textAlign: 'center', marginBottom: 20 },
});
