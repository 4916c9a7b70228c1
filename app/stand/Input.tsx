import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import DeleteBlack from '../assets/img/icons/delete-black.svg';
import { Colors, sharedStyles } from '../core/styles';

const MAX_BOX = 90;

/** Width of one box once the row is measured; 90 (69 for long values) before. */
export function boxWidth(rowWidth: number | undefined, length: number, valueLength: number): number {
  if (rowWidth === undefined) return valueLength > 4 ? 69 : MAX_BOX;
  return Math.floor(Math.min(MAX_BOX, rowWidth / (length + 3)));
}

function Cursor({ height, color }: { height: number; color: string }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Hidden for the first half of each second, fading in over the second half. An endless animation that counts
    // as an interaction would hold up every deferred piece of work (a list's later rows) for good.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0, duration: 0, useNativeDriver: false, isInteraction: false }),
        Animated.timing(opacity, {
          toValue: 1,
          delay: 500,
          duration: 500,
          easing: Easing.linear,
          useNativeDriver: false,
          isInteraction: false,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return <Animated.View style={{ width: 3, height, backgroundColor: color, opacity }} />;
}

export interface InputBoxProps {
  value: string;
  focused: boolean;
  disabled?: boolean;
  /** How far a disabled box is dimmed. */
  disabledOpacity?: number;
  color: string;
  width: number;
  onPress?: () => void;
  testID?: string;
}

/** One box of a boxed input: its character, or a blinking cursor while it is the focused empty box. */
export function InputBox({ value, focused, disabled, disabledOpacity = 0.5, color, width, onPress, testID }: InputBoxProps) {
  const height = Math.floor(width * 1.1);
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      style={[
        styles.box,
        {
          width,
          height,
          borderRadius: Math.floor(width / 6),
          borderColor: focused ? color : Colors.lightGray,
          opacity: disabled ? disabledOpacity : 1,
        },
      ]}
    >
      {value !== '' ? (
        <Text style={[sharedStyles.textBold, { fontSize: Math.floor(width * 0.7) }]}>{value.toUpperCase()}</Text>
      ) : (
        focused && !disabled && <Cursor height={Math.floor(width * 0.6)} color={color} />
      )}
    </Pressable>
  );
}

export interface InputProps {
  color: string;
  formatterAndValidator?: string;
  length: number;
  value: string;
  focus?: boolean;
  disabled?: boolean;
  hideDelete?: boolean;
  onPress?: () => void;
  onDeletePress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Typed text in one box per character, with a delete key at the end. */
export function Input({ color, length, value, focus = false, disabled = false, hideDelete, onPress, onDeletePress, style, testID }: InputProps) {
  const [rowWidth, setRowWidth] = useState<number | undefined>(undefined);
  const width = boxWidth(rowWidth, length, value.length);
  return (
    <View testID={testID} style={[styles.row, style]} onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}>
      <View style={{ width }} />
      {Array.from({ length }, (_, i) => (
        <InputBox
          key={i}
          testID={testID ? `${testID}-box-${i}` : undefined}
          value={value[i] ?? ''}
          focused={focus && i === value.length}
          disabled={disabled}
          color={color}
          width={width}
          onPress={onPress}
        />
      ))}
      <DeleteKey
        testID={testID}
        width={width}
        iconSize={Math.floor(width * 0.7)}
        disabled={disabled || value === ''}
        hidden={hideDelete || value === ''}
        onPress={onDeletePress}
      />
    </View>
  );
}

export interface DeleteKeyProps {
  /** The input's test id; the key's is that with "-delete". */
  testID?: string;
  width: number;
  iconSize: number;
  disabled: boolean;
  /** A hidden key keeps its place, so the boxes do not move. */
  hidden: boolean;
  onPress?: () => void;
}

/** The delete key at the end of a row of input boxes. */
export function DeleteKey({ testID, width, iconSize, disabled, hidden, onPress }: DeleteKeyProps) {
  return (
    <Pressable
      testID={testID ? `${testID}-delete` : undefined}
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={[styles.delete, { width, opacity: hidden ? 0 : 1 }]}
    >
      <DeleteBlack width={iconSize} height={iconSize} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  box: { borderWidth: 3, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  delete: { alignItems: 'center', justifyContent: 'center' },
});
