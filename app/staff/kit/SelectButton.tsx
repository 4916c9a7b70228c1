/*
 * Draws a field-like button whose single press action depends on the handlers given: it clears
 * when onClearPress is there and otherwise calls onPress. The same test picks the default icon, so
 * the picture agrees with the action. Nothing is stored here; the caller changes title and
 * handlers as the choice changes.
 */
import { Keyboard, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import ChevronDownDarkBlue from '../../assets/img/icons/chevron-down-darkblue.svg';
import CircleXDarkBlue from '../../assets/img/icons/circle-x-darkblue.svg';
import { Colors, sharedStyles } from '../../core/styles';
import { hapticImpact } from '../../platform/haptics';
import type { KitIcon } from './kitSizes';

export interface SelectButtonProps {
  /** The current choice, or a prompt. */
  title: string;
  size?: 'small' | 'medium' | 'large';
  icon?: KitIcon;
  disabled?: boolean;
  onPress?: () => void;
  /** When given, a press clears the choice instead of opening it. */
  onClearPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A white field that shows the current choice and opens the choice. */
export function SelectButton({
  title,
  size = 'small',
  icon,
  disabled = false,
  onPress,
  onClearPress,
  style,
}: SelectButtonProps) {
  // A given icon goes first, then the cross when a press would clear, then the chevron. A caller
  // who passes both icon and onClearPress therefore gets clearing without the cross.
  const Icon = icon ?? (onClearPress ? CircleXDarkBlue : ChevronDownDarkBlue);
  const small = size === 'small';

  // The keyboard goes away before the handler runs, so whatever the handler opens does not start
  // with the keyboard up. With both handlers given, onPress is not called.
  const handlePress = () => {
    Keyboard.dismiss();
    if (onClearPress) onClearPress();
    else onPress?.();
    // Not awaited, so the press does not wait for the device; it also runs when no handler was
    // given.
    void hapticImpact('medium');
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={handlePress}
      style={[styles.container, { height: small ? 44 : 60 }, size === 'large' && styles.border, style]}
    >
      {({ pressed }) => {
        // Disabled and pressed look the same, and only title and icon fade while the white field
        // keeps its full colour.
        const opacity = disabled || pressed ? 0.5 : 1;
        return (
          <>
            <Text
              numberOfLines={1}
              adjustsFontSizeToFit
              style={[styles.title, { fontSize: small ? 17 : 20, opacity }]}
            >
              {title}
            </Text>
            <View style={[styles.icon, { opacity }]} testID="select-icon">
              <Icon width={24} height={24} />
            </View>
          </>
        );
      }}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 10,
    paddingHorizontal: 10,
  },
  border: { borderWidth: 1, borderColor: Colors.lightGray },
  title: { ...sharedStyles.textBold, color: Colors.darkBlue, flex: 1 },
  icon: { width: 24, height: 24 },
});
