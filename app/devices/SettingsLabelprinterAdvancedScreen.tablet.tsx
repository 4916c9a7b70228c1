import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';

import { sharedStyles } from '../core/styles';
import { Settings } from '../staff/kit/Settings';
import { SettingsLabelprinterAdvanced } from './SettingsLabelprinterAdvanced';

export function SettingsLabelprinterAdvancedScreen() {
  const navigation = useNavigation();
  return (
    <View testID="SettingsLabelprinterAdvancedScreen" style={sharedStyles.container}>
      <Settings selected="printers" title="Avancerede indstillinger" onBackPress={() => navigation.goBack()}>
        <SettingsLabelprinterAdvanced />
      </Settings>
    </View>
  );
}
