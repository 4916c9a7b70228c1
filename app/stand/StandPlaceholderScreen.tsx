import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, sharedStyles } from '../core/styles';
import { Button } from './kit/Button';
import type { StandNavigation } from './standNavigationTypes';
import { goTo } from './goTo';

/** Holds the place of a stand screen that is not there yet; its one button leads back to the home screen. */
export function StandPlaceholderScreen() {
  const navigation = useNavigation<StandNavigation>();
  const route = useRoute();
  return (
    <View testID={`stand-placeholder-${route.name}`} style={[sharedStyles.container, styles.centre]}>
      <Text style={[sharedStyles.textBold, styles.title]}>{route.name}</Text>
      <Button testID="stand-placeholder-home" title="OK" onPress={() => goTo(navigation, 'Home')} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', gap: 40 },
  title: { fontSize: 48, color: Colors.darkBlue },
});
