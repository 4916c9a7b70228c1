import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../../core/styles';

/** The thin line between two settings rows. */
export function SettingsSeparator({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.line, style]} />;
}

const styles = StyleSheet.create({
  line: { height: 1, backgroundColor: Colors.lightGray, marginHorizontal: 10, marginTop: 10 },
});
