import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import XCircle from '../assets/img/icons/x-circle.svg';
import { Colors, sharedStyles } from '../core/styles';
import { useCursorBlink } from './useCursorBlink';

export interface InputProps {
  style?: StyleProp<ViewStyle>;
  value: string;
  placeholder?: string;
  isLoading?: boolean;
  hideCursor?: boolean;
  onPress: () => void;
  testID?: string;
}

/** The read-only digit field of the hand-out screens; the screen keeps the digits. */
export function Input({ style, value, placeholder, isLoading = false, hideCursor = false, onPress, testID = 'digit-input' }: InputProps) {
  const opacity = useCursorBlink(value, hideCursor);

  return (
    <Pressable onPress={onPress} style={[styles.box, style]} testID={testID} accessibilityRole="button">
      <View style={styles.line}>
        <Text style={styles.value} numberOfLines={1} adjustsFontSizeToFit testID={`${testID}-value`}>
          {value.toUpperCase()}
        </Text>
        <Animated.View style={[styles.cursor, { opacity }]} testID={`${testID}-cursor`} />
      </View>
      {value === '' && !!placeholder && (
        <View style={styles.placeholderBox} pointerEvents="none">
          <Text style={styles.placeholder} numberOfLines={1} adjustsFontSizeToFit>
            {placeholder}
          </Text>
        </View>
      )}
      <ActivityIndicator style={styles.spinner} size="small" color={Colors.darkGray} animating={isLoading} hidesWhenStopped />
      {value !== '' && (
        <View style={styles.clear} pointerEvents="none" testID={`${testID}-clear`}>
          <XCircle width={32} height={32} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 50,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.lightGray,
    borderRadius: 5,
    justifyContent: 'center',
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginHorizontal: 40 },
  value: { ...sharedStyles.textBold, fontSize: 22, flexShrink: 1 },
  cursor: { width: 2, height: 26, marginLeft: 1, backgroundColor: Colors.darkGray },
  placeholderBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  placeholder: { ...sharedStyles.text, fontSize: 20, color: Colors.lightGray },
  spinner: { position: 'absolute', top: 14, left: 15 },
  clear: { position: 'absolute', top: 8, right: 8 },
});
