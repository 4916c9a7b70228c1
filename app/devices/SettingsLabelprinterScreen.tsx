import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { sharedStyles } from '../core/styles';
import type { SettingsStackParamList } from '../staff/navigationTypes';
import { SettingsLabelprinter } from './SettingsLabelprinter';

export function SettingsLabelprinterScreen() {
  const navigation = useNavigation<NavigationProp<SettingsStackParamList>>();
  return (
    <SafeAreaView testID="SettingsLabelprinterScreen" edges={['bottom', 'left', 'right']} style={sharedStyles.container}>
      <SettingsLabelprinter
        addPrinterPress={() => navigation.navigate('SettingsPrinters')}
        advancedPress={() => navigation.navigate('SettingsLabelprinterAdvanced')}
      />
    </SafeAreaView>
  );
}
