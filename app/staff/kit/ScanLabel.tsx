import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, sharedStyles } from '../../core/styles';

export interface ScanLabelProps {
  title: string;
  style?: StyleProp<ViewStyle>;
}

/** The orange pill over a camera view or scan area that tells what to scan. */
export function ScanLabel({ title, style }: ScanLabelProps) {
  return (
    <View style={[styles.pill, style]} testID="scan-label">
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { height: 40, borderRadius: 20, backgroundColor: Colors.orange, justifyContent: 'center' },
  // The small space below centres the face's capitals in the pill.
  title: {
    ...sharedStyles.textBold,
    color: Colors.white,
    fontSize: 20,
    textAlign: 'center',
    marginHorizontal: 20,
    marginBottom: 3,
  },
});
