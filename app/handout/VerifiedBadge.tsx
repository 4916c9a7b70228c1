import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import CheckWhite from '../assets/img/icons/check-white.svg';
import { Colors } from '../core/styles';

/** The green disc with a white check that stands beside a pickup code the server has verified. */
export function VerifiedBadge({ style, size = 16 }: { style?: StyleProp<ViewStyle>; size?: number }) {
  const inner = Math.ceil(size / 2);
  return (
    <View
      testID="verified-badge"
      style={[styles.disc, { width: size, height: size, borderRadius: inner }, style]}
    >
      <CheckWhite width={inner} height={inner} />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { backgroundColor: Colors.green, alignItems: 'center', justifyContent: 'center' },
});
