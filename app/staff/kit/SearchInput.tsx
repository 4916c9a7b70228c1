/*
 * Wraps the platform text field in a frame that adds its own placeholder layer and clear button.
 * The text belongs to the caller, through value and the change handlers; the only state held here
 * is whether the field has the focus. That state and the value together decide if the placeholder
 * is drawn, while the value and onClearPress decide on the clear button.
 */
import { useState, type Ref } from 'react';
import {
  TextInput as PlatformTextInput,
  Pressable,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps as PlatformTextInputProps,
  type ViewStyle,
} from 'react-native';

import CircleX from '../../assets/img/icons/circle-x-darkblue.svg';
import { Colors, sharedStyles } from '../../core/styles';

/**
 * The four omitted props are declared again below because they are handled here: style, for
 * example, goes to the frame and not to the field. Other platform props pass through the spread,
 * which can replace the defaults written before it, such as returnKeyType, but not the props
 * written after it.
 */
export interface SearchInputProps extends Omit<PlatformTextInputProps, 'value' | 'placeholder' | 'style' | 'editable'> {
  /**
   * Points at the inner platform field, so focus() and blur() work on it directly.
   */
  ref?: Ref<PlatformTextInput>;
  value?: string;
  /** Drawn over the field while it is empty and without the focus. */
  placeholder?: string;
  /** Shows the clear button while the field holds text. */
  onClearPress?: () => void;
  /** "large" draws a taller, bordered field; every other size is the small one. */
  size?: string;
  editable?: boolean;
  keyboardType?: KeyboardTypeOptions;
  style?: StyleProp<ViewStyle>;
}

/**
 * Used for the button's width and for the field's left margin, so the text stays centred in the
 * frame. In a small frame 300 wide the field runs from 44 to 256, and its centre is still 150.
 */
const CLEAR_SIZE = 44;

/** The search field at the top of a list, with its text centred and a clear button at its right end. */
export function SearchInput({
  ref,
  value,
  placeholder,
  onClearPress,
  size = 'small',
  editable = true,
  keyboardType = 'number-pad',
  style,
  onFocus,
  onBlur,
  ...field
}: SearchInputProps) {
  const [focused, setFocused] = useState(false);
  const large = size === 'large';
  // Undefined is ruled out apart from '' because an uncontrolled field does not tell its text
  // here.
  const clearable = !!onClearPress && value !== undefined && value !== '';

  return (
    <View style={[styles.frame, large ? styles.large : styles.small, !editable && styles.disabled, style]}>
      <PlatformTextInput
        ref={ref}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        {...field}
        value={value}
        editable={editable}
        keyboardType={keyboardType}
        onFocus={(event) => {
          // The focus handlers are taken out of the rest props so that the state can be noted
          // first; the caller's own handler must then be called by hand or it would never hear of
          // the event.
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[styles.field, clearable && styles.besideClear]}
      />
      {!!placeholder && !focused && value === '' && (
        <View style={styles.placeholderLayer} pointerEvents="none">
          <Text style={styles.placeholder} numberOfLines={1} adjustsFontSizeToFit>
            {placeholder}
          </Text>
        </View>
      )}
      {clearable && (
        <Pressable
          testID="search-clear"
          accessibilityRole="button"
          accessibilityLabel="Ryd"
          onPress={onClearPress}
          style={({ pressed }) => [styles.clear, { opacity: pressed ? 0.5 : 1 }]}
        >
          <CircleX width={24} height={24} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 10,
  },
  small: { height: 44 },
  large: { height: 60, borderWidth: 1, borderColor: Colors.lightGray },
  disabled: { opacity: 0.5 },
  field: { ...sharedStyles.text, flex: 1, alignSelf: 'stretch', fontSize: 20, textAlign: 'center', padding: 0 },
  besideClear: { marginLeft: CLEAR_SIZE },
  placeholderLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  placeholder: { ...sharedStyles.text, fontSize: 18, color: Colors.darkGray },
  clear: { width: CLEAR_SIZE, height: CLEAR_SIZE, alignItems: 'center', justifyContent: 'center' },
});
