import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import CheckDarkBlue from '../../assets/img/icons/check-darkblue.svg';
import { Colors, sharedStyles } from '../../core/styles';

export interface CheckboxProps {
  title: string;
  checked: boolean;
  disabled?: boolean;
  onPress: () => void;
  /** "medium" by default; any other value gives the large measures. */
  size?: 'medium' | 'large';
  style?: StyleProp<ViewStyle>;
}

function markOpacity(pressed: boolean, checked: boolean, disabled: boolean): number {
  if (pressed) return 0.5;
  if (!checked) return 0;
  return disabled ? 0.2 : 1;
}

/** A square check box with a title; the caller holds whether it is checked. */
export function Checkbox({ title, checked, disabled = false, onPress, size = 'medium', style }: CheckboxProps) {
  const medium = size === 'medium';
  const boxSize = medium ? 32 : 40;

  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, style]}
    >
      {({ pressed }) => (
        <>
          <View
            style={[
              styles.box,
              { width: boxSize, height: boxSize, borderRadius: medium ? 6 : 10, marginRight: medium ? 10 : 15 },
            ]}
            testID="checkbox-box"
          >
            <View style={{ opacity: markOpacity(pressed, checked, disabled) }} testID="checkbox-mark">
              <CheckDarkBlue width={24} height={24} />
            </View>
          </View>
          <Text style={[styles.title, { fontSize: medium ? 16 : 20, opacity: disabled ? 0.5 : 1 }]}>{title}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    backgroundColor: Colors.white,
    borderWidth: 2,
    borderColor: Colors.lightGray,
    justifyContent: 'center',
    alignItems: 'center',
  },
  title: { ...sharedStyles.text },
});
