import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import CheckWhite from '../assets/img/icons/check-white.svg';
import { Colors, sharedStyles } from '../core/styles';

/** The "Færdig" bar closing the foot of a ticket card that a counter has taken. */
export function QueueCompleteButton({
  style,
  size = 'medium',
  disabled = false,
  onPress,
}: {
  style?: StyleProp<ViewStyle>;
  size?: string;
  disabled?: boolean;
  onPress?: () => void;
}) {
  const large = size === 'large';
  const icon = large ? 48 : 32;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.bar,
        { paddingHorizontal: large ? 15 : 10, opacity: disabled ? 0.8 : pressed ? 0.5 : 1 },
        style,
      ]}
    >
      <Text style={[styles.text, { fontSize: large ? 35 : 25 }]}>Færdig</Text>
      <CheckWhite width={icon} height={icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: Colors.green,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    paddingVertical: 8,
  },
  text: { ...sharedStyles.textBold, color: Colors.white },
});
