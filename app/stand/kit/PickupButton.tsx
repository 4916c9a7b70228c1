import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Colors, sharedStyles } from '../../core/styles';
import { CountdownRing } from './CountdownRing';
import { darkenColor } from './darkenColor';
import { useRingRun } from './useRingRun';

/** Its height with a one-line title. */
export const PICKUP_BUTTON_HEIGHT = 110;

export interface PickupButtonProps {
  color: string;
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  icon?: ComponentType<{ width?: number; height?: number }>;
  progressDelay?: number;
  /** The longest run of the ring in milliseconds. */
  progressDuration?: number;
  isFocused?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The stand's coloured button. */
export function PickupButton({
  color,
  title,
  titleStyle,
  icon: Icon,
  progressDelay,
  progressDuration = 5000,
  isFocused = true,
  disabled,
  onPress,
  style,
  testID,
}: PickupButtonProps) {
  const runLength = useRingRun(progressDelay, isFocused, progressDuration);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: pressed ? darkenColor(color) : color, opacity: disabled ? 0.5 : 1 },
        style,
      ]}
    >
      <View style={styles.row}>
        <Text style={[sharedStyles.textBold, styles.title, titleStyle]}>{title}</Text>
        {Icon && (
          <View style={styles.icon}>
            <Icon width={48} height={48} />
          </View>
        )}
      </View>
      {runLength > 0 && (
        <CountdownRing
          testID={testID ? `${testID}-ring` : 'pickup-button-ring'}
          runLength={runLength}
          size={44}
          strokeWidth={5}
          trackColor={darkenColor(color)}
          fillColor={Colors.white}
          style={styles.ring}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: PICKUP_BUTTON_HEIGHT, borderRadius: 30, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 60 },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 40, color: Colors.white, textAlign: 'center' },
  icon: { marginLeft: 20 },
  ring: { position: 'absolute', top: 12, right: 12 },
});
