import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import XCircle from '../../assets/img/icons/x-circle.svg';
import { Colors, sharedStyles } from '../../core/styles';
import { useCursorBlink } from '../useCursorBlink';

export interface InputProps {
  value: string;
  placeholder: string;
  hideCursor?: boolean;
  /** A tap anywhere on the field. */
  onClearPress: () => void;
  onLongPress: () => void;
  tablet?: boolean;
}

/** The search's query field: never typed into, only filled by the pad, a scan or the clipboard. */
export function Input({ value, placeholder, hideCursor = false, onClearPress, onLongPress, tablet = false }: InputProps) {
  const s = tablet ? large : small;
  const opacity = useCursorBlink(value, hideCursor);

  return (
    <Pressable
      onPress={onClearPress}
      onLongPress={onLongPress}
      delayLongPress={tablet ? 1000 : undefined}
      style={[styles.box, s.box]}
      testID="search-input"
      accessibilityRole="button"
    >
      <View style={styles.line}>
        <Text style={[styles.value, s.value]} numberOfLines={1} adjustsFontSizeToFit testID="search-input-value">
          {value.toUpperCase()}
        </Text>
        <Animated.View style={[styles.cursor, s.cursor, { opacity: hideCursor ? 0 : opacity }]} testID="search-input-cursor" />
      </View>
      {value === '' && (
        <View style={styles.placeholderBox} pointerEvents="none">
          <Text style={[styles.placeholder, s.placeholder]} numberOfLines={tablet ? undefined : 1} adjustsFontSizeToFit={!tablet}>
            {placeholder}
          </Text>
        </View>
      )}
      {value !== '' && (
        <View style={[styles.clear, s.clear]} pointerEvents="none" testID="search-input-clear">
          <XCircle width={tablet ? 64 : 32} height={tablet ? 64 : 32} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.lightGray, borderRadius: 5, justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginHorizontal: 40 },
  value: { ...sharedStyles.textBold, flexShrink: 1 },
  cursor: { width: 2, marginLeft: 1, backgroundColor: Colors.darkGray },
  placeholderBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  placeholder: { ...sharedStyles.text, color: Colors.lightGray, textAlign: 'center' },
  clear: { position: 'absolute', right: 8 },
});

const small = StyleSheet.create({
  box: { height: 50 },
  value: { fontSize: 22 },
  cursor: { height: 26 },
  placeholder: { fontSize: 20 },
  clear: { top: 8 },
});

const large = StyleSheet.create({
  box: { height: 100 },
  value: { fontSize: 50 },
  cursor: { height: 50, width: 3 },
  placeholder: { fontSize: 40 },
  clear: { top: 17 },
});
