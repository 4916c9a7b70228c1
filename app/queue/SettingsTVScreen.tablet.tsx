import { useIsFocused, useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import PlusIcon from '../assets/img/icons/plus.svg';
import { Settings } from '../staff/kit/Settings';
import type { WarehouseSettingsStackParamList } from '../staff/warehouseNavigationTypes';
import { SettingsTV } from './SettingsTV';

/** "Skærme" in the tablet's settings frame: coming back to a list with entries searches again. */
export function SettingsTVScreen() {
  const navigation = useNavigation<NavigationProp<WarehouseSettingsStackParamList>>();
  const isFocused = useIsFocused();
  return (
    <View style={styles.fill} testID="SettingsTVScreen">
      <Settings
        selected="tv"
        title="Skærme"
        action={
          <Pressable
            testID="tv-add"
            accessibilityRole="button"
            accessibilityLabel="Tilføj skærm"
            onPress={() => navigation.navigate('SettingsAddTV')}
            style={({ pressed }) => [styles.add, { opacity: pressed ? 0.5 : 1 }]}
          >
            <PlusIcon width={32} height={32} />
          </Pressable>
        }
      >
        <SettingsTV
          isFocused={isFocused}
          onItemPress={(entry) => navigation.navigate('SettingsEditTV', { tvId: entry.id })}
        />
      </Settings>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  add: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
