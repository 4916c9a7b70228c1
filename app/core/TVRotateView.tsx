import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { useSettingsContext } from './SettingsProvider';

/** Turns its content for a TV screen mounted in portrait. */
export function TVRotateView({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  const { tvOrientation } = useSettingsContext().settings;
  const window = useWindowDimensions();

  if (tvOrientation === 'landscape') {
    return (
      <View testID="tv-rotate" style={styles.fill}>
        {children}
      </View>
    );
  }
  const rotate = tvOrientation === 'portrait_cw' ? '-90deg' : '90deg';
  return (
    <View testID="tv-rotate" style={[styles.fill, styles.centre]}>
      <View
        testID="tv-rotate-content"
        style={[{ width: window.height, height: window.width, justifyContent: 'center' }, style, { transform: [{ rotate }] }]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
