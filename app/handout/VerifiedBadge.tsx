import { StyleSheet, View } from 'react-native';

import CheckWhite from '../assets/img/icons/check-white.svg';
import { Colors } from '../core/styles';

/** The green badge beside a pickup code that the server has verified. */
export function VerifiedBadge({ size }: { size: number }) {
  return (
    <View
      testID="verified-badge"
      style={[styles.badge, { width: size, height: size, borderRadius: size / 2 }]}
      accessibilityLabel="Verificeret"
    >
      <CheckWhite width={size * 0.7} height={size * 0.7} />
    </View>
  );
}

const styles = StyleSheet.create({ badge: { backgroundColor: Colors.green, alignItems: 'center', justifyContent: 'center' } });
