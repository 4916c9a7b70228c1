import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../core/styles';
import type { KitIcon } from '../staff/kit/kitSizes';

export interface ArrowButtonProps {
  icon: KitIcon;
  disabled?: boolean;
  onPress: () => void;
  /** The tablet's larger button. */
  large?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function ArrowButton({ icon: Icon, disabled = false, onPress, large = false, style, testID }: ArrowButtonProps) {
  const size = large ? 56 : 40;
  const iconSize = large ? 24 : 16;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { width: size, height: size, borderRadius: size / 2, opacity: pressed || disabled ? 0.5 : 1 },
        style,
      ]}
    >
      <Icon width={iconSize} height={iconSize} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: Colors.lightGray, alignItems: 'center', justifyContent: 'center' },
});
