import { useState } from 'react';
import {
  TextInput as PlatformTextInput,
  StyleSheet,
  Text,
  View,
  type TextInputProps as PlatformTextInputProps,
} from 'react-native';

import { Colors, sharedStyles } from '../../core/styles';

export interface TextInputProps extends Omit<PlatformTextInputProps, 'value' | 'placeholder'> {
  value: string;
  /** Drawn by the field itself while it is empty and without the focus. */
  placeholder?: string;
}

/** The bordered single-line text field of forms. */
export function TextInput({ value, placeholder, onFocus, onBlur, style, ...field }: TextInputProps) {
  const [focused, setFocused] = useState(false);

  return (
    <View style={styles.box}>
      <PlatformTextInput
        autoCapitalize="none"
        autoCorrect={false}
        {...field}
        value={value}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[styles.field, style]}
      />
      {!!placeholder && !focused && value === '' && (
        <View style={styles.placeholderLayer} pointerEvents="none">
          <Text style={styles.placeholder} numberOfLines={1} adjustsFontSizeToFit>
            {placeholder}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 50,
    backgroundColor: Colors.white,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: Colors.lightGray,
    flexDirection: 'row',
    alignItems: 'center',
  },
  field: { ...sharedStyles.text, flex: 1, fontSize: 20, marginHorizontal: 15, padding: 0 },
  placeholderLayer: { ...StyleSheet.absoluteFill, justifyContent: 'center', marginHorizontal: 15 },
  placeholder: { ...sharedStyles.text, fontSize: 18, color: Colors.darkGray },
});
