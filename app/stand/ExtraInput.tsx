import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { DeleteKey, InputBox } from './Input';

export interface ExtraInputProps {
  color: string;
  length: number;
  value: string;
  /** The digits already known, shown after the typed ones and never editable. */
  digits: string;
  focus?: boolean;
  disabled?: boolean;
  hideDelete?: boolean;
  onDeletePress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const GAP = 10;

/** Boxes for the digits before the known last four, followed by those four. */
export function ExtraInput({ color, length, value, digits, focus = false, disabled = false, hideDelete, onDeletePress, style, testID }: ExtraInputProps) {
  const [rowWidth, setRowWidth] = useState<number | undefined>(undefined);
  // The boxes, the space before them and the delete key after them: smaller boxes on a narrow screen.
  const cells = length + digits.length + 2;
  const fitted = rowWidth === undefined ? Infinity : Math.floor((rowWidth - GAP * (cells - 1)) / cells);
  const width = Math.min(length > 2 ? 60 : 90, fitted);
  const deleteHidden = hideDelete || value === '';
  return (
    <View testID={testID} style={[styles.row, style]} onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}>
      {/* As wide as the delete key, so the boxes sit in the middle. */}
      <View style={{ width }} />
      {Array.from({ length }, (_, i) => (
        <InputBox
          key={`typed-${i}`}
          testID={testID ? `${testID}-box-${i}` : undefined}
          value={value[i] ?? ''}
          focused={focus && i === value.length}
          disabled={disabled}
          disabledOpacity={0.8}
          color={color}
          width={width}
        />
      ))}
      {[...digits].map((digit, i) => (
        <InputBox
          key={`known-${i}`}
          testID={testID ? `${testID}-known-${i}` : undefined}
          value={digit}
          focused={false}
          disabled
          disabledOpacity={0.8}
          color={color}
          width={width}
        />
      ))}
      <DeleteKey
        testID={testID}
        width={width}
        iconSize={Math.floor(width * 0.7)}
        disabled={disabled || value === ''}
        hidden={deleteHidden}
        onPress={onDeletePress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: GAP },
});
