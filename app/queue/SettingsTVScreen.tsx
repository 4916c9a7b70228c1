import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { Pressable, View } from 'react-native';

import PlusIcon from '../assets/img/icons/plus.svg';
import { sharedStyles } from '../core/styles';
import type { SettingsStackParamList } from '../staff/navigationTypes';
import { SettingsTV } from './SettingsTV';

/** "Skærme" on the phone: coming back to it leaves the list as it was. */
export function SettingsTVScreen() {
  const navigation = useNavigation<NavigationProp<SettingsStackParamList>>();

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          testID="tv-add"
          accessibilityRole="button"
          accessibilityLabel="Tilføj skærm"
          onPress={() => navigation.navigate('SettingsAddTV')}
          style={({ pressed }) => [sharedStyles.headerButton, { opacity: pressed ? 0.5 : 1 }]}
        >
          <PlusIcon width={24} height={24} />
        </Pressable>
      ),
    });
  }, [navigation]);

  return (
    <View style={sharedStyles.container} testID="SettingsTVScreen">
      <SettingsTV onItemPress={(entry) => navigation.navigate('SettingsEditTV', { tvId: entry.id })} />
    </View>
  );
}
