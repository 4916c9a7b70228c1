import { useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Minus from '../../assets/img/icons/minus.svg';
import Plus from '../../assets/img/icons/plus.svg';
import { sharedStyles } from '../../core/styles';
import { Sheet, type SheetHandle, type SheetOptions } from '../../platform/bottomSheet';
import { Button } from './Button';
import { CancelButton } from './CancelButton';
import { type KitIcon, useSheetSizes } from './kitSizes';

export interface CountModalProps extends SheetOptions {
  ref?: Ref<SheetHandle>;
  title: string;
  /** The count that every opening starts from. */
  value: number;
  /** The highest count; absent or 0 for none. */
  max?: number;
  buttonTitle: string;
  buttonIcon?: KitIcon;
  disabled?: boolean;
  onOKPress: (count: number) => void;
  onCancelPress: () => void;
}

/** The count after a press of minus (step 1) or a long press (step 10); never below 1. */
function decreasedCount(count: number, step: number): number {
  return Math.max(1, count - step);
}

/** The count after a press of plus (step 1) or a long press (step 10); never above a set highest count. */
function increasedCount(count: number, step: number, max: number | undefined): number {
  return max ? Math.min(max, count + step) : count + step;
}

/** A sheet that sets a whole number with a minus key, the number and a plus key. */
export function CountModal({
  title,
  value,
  max,
  buttonTitle,
  buttonIcon,
  disabled = false,
  onOKPress,
  onCancelPress,
  onClose,
  ...sheet
}: CountModalProps) {
  const { large, footerMargin, size } = useSheetSizes();
  const keySize = large ? 60 : 44;

  const [count, setCount] = useState(value);
  const [startValue, setStartValue] = useState(value);
  if (startValue !== value) {
    setStartValue(value);
    setCount(value);
  }

  const minusDisabled = count === 1;
  const plusDisabled = !!max && count >= max;

  const handleClose = () => {
    setCount(value);
    onClose?.();
  };

  return (
    <Sheet
      {...sheet}
      onClose={handleClose}
      closeOnOverlayTap
      closeOnDrag
      handleBar
      backKey="close"
      belowTopInset={false}
      dismissKeyboardOnOpen
      header={
        <Text
          style={[
            styles.title,
            { fontSize: large ? 40 : 20, marginTop: large ? 40 : 20, marginBottom: large ? 25 : 15 },
          ]}
        >
          {title}
        </Text>
      }
      footer={
        <View style={styles.footer}>
          <Button
            variant="success"
            icon={buttonIcon}
            size={size}
            disabled={disabled || count === 0}
            onPress={() => onOKPress(count)}
            style={styles.confirm}
          >
            {buttonTitle}
          </Button>
          <CancelButton
            size={size}
            disabled={disabled}
            onPress={onCancelPress}
            style={{ marginBottom: footerMargin }}
          />
        </View>
      }
    >
      <View style={[styles.counter, { marginBottom: large ? 40 : 20 }]}>
        <Pressable
          accessibilityRole="button"
          testID="count-minus"
          accessibilityState={{ disabled: minusDisabled }}
          disabled={minusDisabled}
          onPress={() => setCount((current) => decreasedCount(current, 1))}
          onLongPress={() => setCount((current) => decreasedCount(current, 10))}
          style={({ pressed }) => ({
            width: keySize,
            height: keySize,
            opacity: minusDisabled || pressed ? 0.5 : 1,
          })}
        >
          <Minus width={keySize} height={keySize} />
        </Pressable>
        <Text style={[styles.count, { fontSize: large ? 60 : 40 }]} testID="count">
          {count}
        </Text>
        <Pressable
          accessibilityRole="button"
          testID="count-plus"
          accessibilityState={{ disabled: plusDisabled }}
          disabled={plusDisabled}
          onPress={() => setCount((current) => increasedCount(current, 1, max))}
          onLongPress={() => setCount((current) => increasedCount(current, 10, max))}
          style={({ pressed }) => ({
            width: keySize,
            height: keySize,
            opacity: plusDisabled || pressed ? 0.5 : 1,
          })}
        >
          <Plus width={keySize} height={keySize} />
        </Pressable>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  title: { ...sharedStyles.textBold, textAlign: 'center' },
  counter: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15 },
  count: { ...sharedStyles.textBold, flex: 1, textAlign: 'center' },
  footer: { marginHorizontal: 15 },
  confirm: { marginBottom: 15 },
});
