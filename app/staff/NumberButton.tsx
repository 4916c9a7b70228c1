import { memo } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Colors, sharedStyles } from '../core/styles';

export interface NumberButtonProps {
  /** Diameter. */
  size: number;
  label: string;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  onPress?: () => void;
}

/** One round key of the pin pad; drawn again only when its own props change, not with every typed digit. */
export const NumberButton = memo(function NumberButton({
  size,
  label,
  labelStyle,
  style,
  disabled = false,
  onPress,
}: NumberButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label || undefined}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.key,
        { width: size, height: size, borderRadius: size / 2 },
        disabled ? styles.keyDisabled : pressed ? styles.keyPressed : null,
        style,
      ]}
    >
      {({ pressed }) => (
        <Text
          style={[
            sharedStyles.textSemiBold,
            styles.label,
            labelStyle,
            disabled ? styles.labelDisabled : pressed ? styles.labelPressed : null,
          ]}
        >
          {label}
        </Text>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  key: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.lightGray,
  },
  keyPressed: { backgroundColor: Colors.darkBlue },
  keyDisabled: { backgroundColor: '#ffffff80' },
  label: { fontSize: 28, color: Colors.darkBlue },
  labelPressed: { color: Colors.white },
  labelDisabled: { color: '#00000033', opacity: 0.5 },
});
