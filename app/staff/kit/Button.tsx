import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, sharedStyles } from '../../core/styles';
import type { KitIcon } from './kitSizes';

export type ButtonVariant = 'primary' | 'secondary' | 'success' | 'warning' | 'destructive' | 'label';
export type ButtonSize = 'small' | 'medium' | 'large' | 'xlarge';

export interface ButtonProps extends Omit<PressableProps, 'children' | 'style' | 'disabled'> {
  children?: ReactNode;
  variant?: ButtonVariant;
  size?: ButtonSize;
  icon?: KitIcon;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

const iconSizes: Record<ButtonSize, number> = { small: 24, medium: 24, large: 44, xlarge: 96 };

export function Button({
  children,
  variant = 'primary',
  size = 'medium',
  icon: Icon,
  disabled = false,
  style,
  ...pressable
}: ButtonProps) {
  const iconSize = iconSizes[size];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      {...pressable}
      disabled={disabled}
      style={({ pressed }) => [
        styles.container,
        containerVariants[variant],
        containerSizes[size],
        style,
        // Neither a variant nor a caller may change the padding or the press feedback.
        styles.padding,
        { opacity: disabled ? 0.8 : pressed ? 0.5 : 1 },
      ]}
    >
      <Text style={[styles.label, labelVariants[variant], labelSizes[size]]}>{children}</Text>
      {Icon && (
        <View style={{ width: iconSize, height: iconSize }}>
          <Icon width={iconSize} height={iconSize} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  container: { height: 50, borderRadius: 8, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  padding: { paddingHorizontal: 18, paddingLeft: 18, paddingRight: 18, paddingStart: 18, paddingEnd: 18 },
  label: { flex: 1, fontSize: 20, textAlign: 'left' },
});

const containerSizes = StyleSheet.create({
  small: { height: 30 },
  medium: { height: 50 },
  large: { height: 80 },
  xlarge: { height: 160 },
});

const labelSizes = StyleSheet.create({
  small: { fontSize: 15, textAlign: 'center' },
  medium: { fontSize: 20 },
  large: { fontSize: 30 },
  xlarge: { fontSize: 60 },
});

const containerVariants = StyleSheet.create({
  primary: { backgroundColor: Colors.darkBlue },
  secondary: { backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.lightGray },
  success: { backgroundColor: Colors.green },
  warning: { backgroundColor: Colors.yellow },
  destructive: { backgroundColor: Colors.red },
  label: { backgroundColor: Colors.label },
});

const labelVariants = StyleSheet.create({
  primary: { ...sharedStyles.textBold, color: Colors.white },
  secondary: { ...sharedStyles.text, color: Colors.darkGray },
  success: { ...sharedStyles.textBold, color: Colors.white },
  warning: { ...sharedStyles.textBold, color: Colors.black },
  destructive: { ...sharedStyles.textBold, color: Colors.white },
  label: { ...sharedStyles.textBold, color: Colors.black },
});
