import { StyleSheet, Text, View } from 'react-native';

import { Colors, sharedStyles } from './styles';

/** Stands in for a screen that is not there yet; says only its title. */
export function PlaceholderScreen({ title, testID }: { title: string; testID?: string }) {
  return (
    <View testID={testID} style={[sharedStyles.container, styles.centre]}>
      <Text style={[sharedStyles.textBold, styles.title]}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, color: Colors.darkBlue },
});
