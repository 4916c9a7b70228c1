import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Colors, sharedStyles } from '../core/styles';
import type { KitIcon } from '../staff/kit/kitSizes';

/** The empty state of a list: a spinner while it loads, else an icon over the text. */
export function ListEmpty({
  loading,
  icon: Icon,
  text,
  large = false,
}: {
  loading: boolean;
  icon: KitIcon;
  text: string;
  large?: boolean;
}) {
  if (loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={Colors.lightBlue} testID="list-loading" />
      </View>
    );
  }
  return (
    <View style={styles.centre}>
      <Icon width={large ? 96 : 64} height={large ? 96 : 64} />
      <Text style={[sharedStyles.text, styles.text, { fontSize: large ? 26 : 18 }]} testID="list-empty-text">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30, gap: 15 },
  text: { textAlign: 'center', color: Colors.darkGray },
});
