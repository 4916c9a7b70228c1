import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { View } from 'react-native';

import { PlaceholderScreen } from '../core/PlaceholderScreen';
import { sharedStyles } from '../core/styles';
import { SettingsItem } from '../staff/kit/SettingsItem';
import type { SettingsStackParamList } from '../staff/navigationTypes';
import { OfflineModeItem } from './OfflineModeItem';

export function SettingsScreen() {
  const navigation = useNavigation<NavigationProp<SettingsStackParamList>>();
  return (
    <View testID="SettingsScreen" style={sharedStyles.container}>
      {/* Until the hub's tiles are here, what there is: the label printer's page and the offline switch. */}
      <SettingsItem title="Generelt" onPress={() => navigation.navigate('SettingsInformation')} />
      <SettingsItem title="Labelprinter" onPress={() => navigation.navigate('SettingsLabelprinter')} />
      <OfflineModeItem />
      <PlaceholderScreen title="Indstillinger" />
    </View>
  );
}
