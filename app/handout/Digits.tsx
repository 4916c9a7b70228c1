import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTypeContext } from '../core/AppTypeProvider';
import { Colors, sharedStyles } from '../core/styles';

/** A parcel's last four digits on a block in the label colour: larger on the tablet. */
export function Digits({ digits, style }: { digits: string; style?: StyleProp<ViewStyle> }) {
  const large = useAppTypeContext().appType === 'warehouse';
  return (
    <View style={[styles.block, style]} testID="digits">
      <Text style={[styles.text, { fontSize: large ? 80 : 40 }]}>{digits}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: Colors.label, borderRadius: 10 },
  text: { ...sharedStyles.textMono, textAlign: 'center', marginHorizontal: 10, marginVertical: 3, color: Colors.black },
});
